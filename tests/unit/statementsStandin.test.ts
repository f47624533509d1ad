// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

// The stand-in is type-checked with the node settings, so it is loaded by path and typed as far as used.
interface Reply {
  statusCode: number
  /**
   * `data` is optional because a reply may lack the key, which a test below tells apart from a
   * present one.
   */
  json(): { code: number; msg: string; data?: unknown }
}
interface Server {
  inject(req: {
    method: string
    url: string
    payload?: unknown
    headers?: Record<string, string>
  }): Promise<Reply>
  close(): Promise<void>
}
type Row = Record<string, unknown>
interface PageOf {
  records: Row[]
  total: number
  pages: number
}

const load = <T>(file: string): Promise<T> =>
  import(/* @vite-ignore */ new URL(`../../server/${file}`, import.meta.url).pathname) as Promise<T>

let app: Server
let token = ''

beforeAll(async () => {
  const { buildServer } = await load<{ buildServer(o: { test: boolean }): Promise<Server> }>('app.ts')
  app = await buildServer({ test: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  // One app serves the whole file, so it is reset before each test to keep scenarios from carrying
  // over. The login follows and supplies that test's token.
  await app.inject({ method: 'POST', url: '/__test/reset' })
  const r = await app.inject({ method: 'POST', url: '/__test/login', payload: { accountSetId: 1001 } })
  // The login reply holds the token beside `data`, not inside it, so it does not fit Reply and is
  // cast.
  token = String((r.json() as unknown as { token: string }).token)
})

/**
 * A function, because the token changes before each test; a constant would keep the value from
 * load time.
 */
const headers = () => ({ authorization: `Bearer ${token}`, 'account-set-id': '1001' })
const get = (url: string) => app.inject({ method: 'GET', url, headers: headers() })
const scenario = (name: string, params: Record<string, unknown> = {}) =>
  app.inject({ method: 'POST', url: '/__test/scenario', payload: { name, params } })
const trial = async (body: Record<string, unknown>) =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/account/balance/getTrialBalanceV1',
      payload: body,
      headers: headers(),
    })
  ).json().data as PageOf
/**
 * Asks for a single month by default. Another month needs both ends changed: startPeriod 11 alone
 * would span November and December.
 */
const query = (over: Record<string, unknown> = {}) => ({
  startYear: 2026,
  startPeriod: 12,
  endYear: 2026,
  endPeriod: 12,
  size: 40,
  current: 1,
  ...over,
})

const STATEMENTS = {
  balanceSheet: '/api/account/statementsBalancesheet/getBalanceSheet',
  income: '/api/account/statementsIncome/getIncome',
  cashFlow: '/api/account/statementsCashflow/getCashFlow',
}

describe('the statements', () => {
  it('lists the company’s periods with their month as period', async () => {
    const list = (await get('/api/account/period/self/getPeriod')).json().data as Row[]
    expect(list[0]).toMatchObject({ year: 2025, period: 3 })
    expect(list.at(-1)).toMatchObject({ year: 2026, period: 12 })
    // March to December 2025 gives 10 periods and 2026 gives 12, so 22 in all.
    expect(list).toHaveLength(22)
  })

  it.each(Object.entries(STATEMENTS))(
    '%s: figures move with the month, [] without a period',
    async (_, path) => {
      const nov = (await get(`${path}/2026/11/0`)).json().data as Row[]
      const dec = (await get(`${path}/2026/12/0`)).json().data as Row[]
      expect(nov.length).toBeGreaterThan(5)
      expect(nov.length).toBe(dec.length)
      expect(JSON.stringify(nov)).not.toBe(JSON.stringify(dec))
      // February 2025 lies just before the first period and January 2027 just after the last; both
      // give an empty list.
      expect((await get(`${path}/2025/2/0`)).json()).toMatchObject({ code: 0, data: [] })
      expect((await get(`${path}/2027/1/0`)).json().data).toEqual([])
    },
  )

  it('balance sheet: headings numbered 0 without amounts, rows without a liabilities line', async () => {
    const rows = (await get(`${STATEMENTS.balanceSheet}/2026/12/0`)).json().data as Row[]
    const headings = rows.filter((r) => r.assetNumber === 0)
    // every() is true for an empty list, so the presence of headings is checked first.
    expect(headings.length).toBeGreaterThan(0)
    expect(headings.every((r) => r.assetTotal === null && r.assetInitial === null)).toBe(true)
    expect(rows.filter((r) => r.debitsPropsName === '').map((r) => r.assetNumber)).toEqual([18, 19])
    await scenario('balanceSheet.rows', { rows: 500 })
    const long = (await get(`${STATEMENTS.balanceSheet}/2026/12/0`)).json().data as Row[]
    expect(long).toHaveLength(500)
    expect(long.filter((r) => r.debitsPropsName === '')).toHaveLength(50)
  })

  it('a reply without data comes as often as asked, then data again', async () => {
    await scenario('statements.noData', { count: 2 })
    // Awaits in an array literal run one after another, and the count of 2 is shared by the
    // statements: income uses one, cash flow the other, and the third request gets data.
    const replies = [
      (await get(`${STATEMENTS.income}/2026/12/0`)).json(),
      (await get(`${STATEMENTS.cashFlow}/2026/12/0`)).json(),
      (await get(`${STATEMENTS.income}/2026/12/0`)).json(),
    ]
    expect(replies.map((r) => [r.code, 'data' in r])).toEqual([
      [0, false],
      [0, false],
      [0, true],
    ])
  })
})

describe('the trial balance', () => {
  // 95 splits into 40, 40 and 15 with page 4 empty, while exactly 40 already leaves page 2 empty.
  // The total stays at the full count on empty pages too.
  it.each([
    [95, [40, 40, 15, 0]],
    [40, [40, 0, 0, 0]],
    [0, [0, 0, 0, 0]],
  ])('%i accounts come 40 a page with the whole count', async (count, sizes) => {
    await scenario('trialBalance', { count })
    const pages = await Promise.all([1, 2, 3, 4].map((current) => trial(query({ current }))))
    expect(pages.map((p) => p.records.length)).toEqual(sizes)
    expect(pages.every((p) => p.total === count)).toBe(true)
    const codes = pages.flatMap((p) => p.records.map((r) => r.accountNumber))
    // An account repeated on two pages would make the set smaller than the count.
    expect(new Set(codes).size).toBe(count)
  })

  it('carries both closing sides, moves with the period and has nothing for a month without one', async () => {
    const dec = await trial(query())
    const nov = await trial(query({ startPeriod: 11, endPeriod: 11 }))
    expect(dec.total).toBeGreaterThan(0)
    expect(Object.keys(dec.records[0])).toEqual(
      expect.arrayContaining(['endDebitBalance', 'endCreditBalance', 'beginDebitBalanceFor', 'ytdDebit']),
    )
    expect(dec.records[0].debit).not.toEqual(nov.records[0].debit)
    expect(await trial(query({ startYear: 2024, endYear: 2024 }))).toMatchObject({ records: [], total: 0 })
  })

  it('answers the signed-out with 424', async () => {
    // Sent without `trial`, which adds the token headers and returns just the data, whereas this
    // test needs the HTTP status.
    const r = await app.inject({
      method: 'POST',
      url: '/api/account/balance/getTrialBalanceV1',
      payload: query(),
    })
    expect(r.statusCode).toBe(424)
  })
})
