// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type StandinServer as Server, buildStandin, standinToken } from './support/standinApp'

// The stand-in's submission history and range queries, checked against its month lists.
type Data = Record<string, unknown>
/**
 * `total` counts the rows over all pages, while `records` holds just the page asked for: 12
 * submitted months come as 10, 2 and 0 records, each read with a size of 10.
 */
interface PageOf<T> {
  records: T[]
  total: number
  pages: number
}
interface HistoryRow {
  processingId: number
  year: number
  month: number
  submitDeclarationTime: string
}

/**
 * The two named ids are the last two entries of YEAR_IDS, so both also lie inside YEAR_2026.
 */
const CURRENT = 10012612
const EARLIER = 10012611
/**
 * Twelve consecutive ids, 10012601 to 10012612, in ascending order. The range test relies on that
 * order when it passes the first and last id as start and end.
 */
const YEAR_IDS = Array.from({ length: 12 }, (_, i) => 10012601 + i)
/**
 * The range queries take their periods as one comma-joined string, not as repeated parameters.
 */
const YEAR_2026 = YEAR_IDS.join(',')

let app: Server
/**
 * Keyed by account set id and refilled before each test. `get` looks the token up here, so it
 * works just for 1001 and 1002.
 */
const tokens: Record<number, string> = {}

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

// One server serves all tests of the file, so the reset keeps a scenario of one test out of the
// next. The tokens are requested after it, against the reset state.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  for (const accountSetId of [1001, 1002]) {
    tokens[accountSetId] = await standinToken(app, { accountSetId })
  }
})

/**
 * Values go through String, so a key holding undefined would be sent as the text "undefined".
 * Leave such a key out instead.
 */
const qs = (q: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()
/**
 * Checks the HTTP status and hands back `data` alone. A refusal reported inside a 200 body would
 * show up just as missing or odd data in the caller's expectations.
 */
async function get(path: string, q: Record<string, unknown> = {}, accountSetId = 1001) {
  const r = await app.inject({
    method: 'GET',
    url: `${path}?${qs(q)}`,
    headers: { authorization: `Bearer ${tokens[accountSetId]}`, 'account-set-id': String(accountSetId) },
  })
  expect(r.statusCode).toBe(200)
  return r.json().data as Data
}
/**
 * The reply is not checked here, so a scenario that did not take effect is noticed in the
 * expectations that follow it.
 */
const scenario = (name: string, params: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/scenario', payload: { name, params } })
const history = async (current: number, accountSetId = 1001) =>
  (await get(
    '/api/self/processing/getProcessingHistoryList',
    { size: 10, current },
    accountSetId,
  )) as unknown as PageOf<HistoryRow>
/**
 * Amounts are compared as whole cents because float sums drift: 0.1 + 0.2 gives
 * 0.30000000000000004, which rounds to 30 here. Number also lets amounts arrive as strings.
 */
const cents = (n: unknown) => Math.round(Number(n) * 100)

describe('the submission history', () => {
  it('lists the submitted months newest first, each opening as an earlier month', async () => {
    const seeded = await history(1)
    expect(seeded.records.map((r) => [r.year, r.month])).toEqual([[2026, 10]])
    await scenario('submittedMonths', { count: 12 })
    // The third page lies past the end: 12 rows at 10 a page leave 2 for the second page and an
    // empty list, not an error, for the third.
    const pages = await Promise.all([1, 2, 3].map((n) => history(n)))
    expect(pages.map((p) => p.records.length)).toEqual([10, 2, 0])
    expect(pages[0].total).toBe(12)
    const rows = pages.flatMap((p) => p.records)
    // Twelve months back from October 2026 cross the turn of the year, so the sort must go by year
    // before month. Months are not zero-padded in these strings.
    expect(rows.map((r) => `${r.year}-${r.month}`)).toEqual([
      ...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((m) => `2026-${m}`),
      '2025-12',
      '2025-11',
    ])
    // A month is submitted on the 15th of the following one. Row 0 is October 2026, so November;
    // row 10 is December 2025, so the date moves into January 2026.
    expect(rows[0].submitDeclarationTime).toMatch(/^2026-11-15 \d\d:\d\d:\d\d$/)
    expect(rows[10].submitDeclarationTime).toMatch(/^2026-01-15 /)
    // The newest and the oldest row, one from each year, must open by the id the list gave.
    for (const r of [rows[0], rows[11]]) {
      const info = await get('/api/self/processing/getProcessingInfoByProcessingIdV6', {
        processingId: r.processingId,
      })
      expect(info.title).toBe(`${r.year}年${r.month}月财务数据`)
      expect((info.processingStatusInfo as Data).processingId).toBe(r.processingId)
    }
    // The open earlier month is no submitted one and stays.
    expect(
      (await get('/api/self/processing/getProcessingInfoByProcessingIdV6', { processingId: 10011 })).title,
    ).toBe('2026年11月财务数据')
    // Another company sees only its own months.
    expect((await history(1, 1002)).records.map((r) => r.processingId)).toEqual([10022])
    // A count of 0 also removes the October row that is there after a reset.
    await scenario('submittedMonths', { count: 0 })
    expect((await history(1)).records).toEqual([])
  })
})

describe('the range queries', () => {
  // Every month of the year is read one by one and summed, to compare with the range reply.
  const months = YEAR_IDS
  // `q` is spread last, so a caller can override any default. Callers name the periods either
  // through `periodIds` or through the start and end ids; the unused ones stay empty.
  const invoiceRange = (q: Record<string, unknown>) =>
    get('/api/invoice/invoice/getInvoiceListForQuery', {
      size: 10,
      current: 1,
      startPeriodId: '',
      endPeriodId: '',
      searchText: '',
      isInvoice: '1',
      ...q,
    }) as Promise<{ invoiceList: PageOf<Data>; amountInfo: Data }>
  // Uses the totals each month reports, not its rows, and adds them as cents so that twelve
  // additions stay exact.
  async function monthTotals(direction: number, isInvoice: string) {
    let pieces = 0
    let total = 0
    for (const periodId of months) {
      const d = await get('/api/invoice/invoice/getInvoiceList', {
        invoiceDirection: direction,
        periodId,
        isInvoice,
        size: 500,
      })
      const info = d.amountInfo as Data
      pieces += Number(info.pieces)
      total += cents(info.totalPrice)
    }
    return { pieces, total }
  }
  // Costs report their amount as `totalPriceAndTax`, where the invoice lists use `totalPrice`.
  async function costTotals() {
    let pieces = 0
    let total = 0
    for (const periodId of months) {
      const info = (await get('/api/account/Cost/getCostList', { periodId, size: 500 })).amountInfo as Data
      pieces += Number(info.pieces)
      total += cents(info.totalPriceAndTax)
    }
    return { pieces, total }
  }

  it('sums the invoices of the year by kind, the received ones without invoice being the costs', async () => {
    // The default `isInvoice` of '1' narrows the list alone. `amountInfo` still covers both kinds,
    // with suffix 1 for invoiced and 0 for uninvoiced.
    const issued = await invoiceRange({ invoiceDirection: 1, periodIds: YEAR_2026 })
    const [with1, without1] = [await monthTotals(1, '1'), await monthTotals(1, '0')]
    expect(issued.invoiceList.total).toBe(with1.pieces)
    expect(issued.invoiceList.records).toHaveLength(10)
    const s = issued.amountInfo
    expect([
      s.pieces1,
      cents(s.totalPrice1),
      s.pieces0,
      cents(s.totalPrice0),
      cents(s.totalPriceAll),
    ]).toEqual([with1.pieces, with1.total, without1.pieces, without1.total, with1.total + without1.total])
    // Without a lower bound, the comparisons above would also hold if both sides were empty.
    expect(with1.pieces).toBeGreaterThan(23)

    const received = await invoiceRange({ invoiceDirection: -1, periodIds: YEAR_2026 })
    const [with2, costs] = [await monthTotals(-1, '1'), await costTotals()]
    const r = received.amountInfo
    expect([r.pieces1, cents(r.totalPrice1), r.pieces0, cents(r.totalPrice0)]).toEqual([
      with2.pieces,
      with2.total,
      costs.pieces,
      costs.total,
    ])
    // With '0' on the received side the list switches to cost rows, recognisable by their
    // `costId`.
    const costRows = await invoiceRange({ invoiceDirection: -1, periodIds: YEAR_2026, isInvoice: '0' })
    expect(costRows.invoiceList.total).toBe(costs.pieces)
    expect(costRows.invoiceList.records[0]).toHaveProperty('costId')
  })

  it('reads a range of periods, and nothing for no period, an inverted range or another company’s ids', async () => {
    // Equal start and end ids must give that one month, so both ends of the range are inclusive.
    const one = await invoiceRange({ invoiceDirection: 1, startPeriodId: EARLIER, endPeriodId: EARLIER })
    const earlier = await get('/api/invoice/invoice/getInvoiceList', {
      invoiceDirection: 1,
      periodId: EARLIER,
    })
    expect(one.amountInfo.pieces1).toBe((earlier.amountInfo as Data).pieces)
    const both = await invoiceRange({ invoiceDirection: 1, startPeriodId: 10012601, endPeriodId: CURRENT })
    expect(both.amountInfo).toEqual(
      (await invoiceRange({ invoiceDirection: 1, periodIds: YEAR_2026 })).amountInfo,
    )
    const zero = { pieces1: 0, totalPrice1: 0, pieces0: 0, totalPrice0: 0, totalPriceAll: 0 }
    // In the first case all three period fields are empty, which must mean no period and not every
    // period.
    for (const q of [
      { periodIds: '' },
      { startPeriodId: CURRENT, endPeriodId: EARLIER },
      { periodIds: '10022612' },
    ]) {
      expect((await invoiceRange({ invoiceDirection: 1, ...q })).amountInfo).toEqual(zero)
    }
    const salary = await get('/api/salary/salary/self/getSalaryAmountForQuery', { periodIds: '' })
    expect(salary).toEqual({ incomeAmount: 0 })
  })

  it('sums the salaries of the periods named', async () => {
    let expected = 0
    for (const periodId of months) {
      const p = (await get('/api/salary/salary/getSalaryList', {
        periodId,
        size: 500,
      })) as unknown as PageOf<Data>
      // Each income is converted before it is added, so the running sum is an integer.
      expected += p.records.reduce((s, r) => s + cents(r.income), 0)
    }
    const year = await get('/api/salary/salary/self/getSalaryAmountForQuery', { periodIds: YEAR_2026 })
    expect(cents(year.incomeAmount)).toBe(expected)
    expect(expected).toBeGreaterThan(0)
  })

  it('sums the bank lines of every account with isShowAll, or of one account', async () => {
    const query = {
      size: 15,
      current: 1,
      type: 'b',
      startPeriodId: '',
      endPeriodId: '',
      periodIds: YEAR_2026,
      searchText: '',
    }
    const all = await get('/api/cashier/journal/self/getJournalSimpleListForQuery', {
      ...query,
      isShowAll: 1,
      cashierAccountId: '',
    })
    let lines: Data[] = []
    // Two accounts times twelve months make 24 reads, whose lines together must match the single
    // reply above.
    for (const cashierAccountId of [61001, 61002]) {
      for (const periodId of months) {
        const d = await get('/api/cashier/journal/self/getJournalSimpleList', {
          cashierAccountId,
          periodId,
          type: 'b',
          size: 500,
        })
        lines = lines.concat((d.journalList as PageOf<Data>).records)
      }
    }
    // Direction 1 counts as income and every other line as expense, so the expense count below is
    // the remainder.
    const income = lines.filter((l) => Number(l.directionNumber) === 1)
    const info = all.amountInfo as Data
    expect((all.journalList as PageOf<Data>).total).toBe(lines.length)
    expect((all.journalList as PageOf<Data>).records).toHaveLength(15)
    // `cashierAccountAmount` is a number of accounts, not money: 2 for the whole query and 1 when
    // a single account is named.
    expect([
      info.cashierAccountAmount,
      cents(info.incomeAmount),
      cents(info.expenseAmount),
      info.incomePieces,
      info.expensePieces,
      info.transactionAmountPieces,
    ]).toEqual([
      2,
      income.reduce((s, l) => s + cents(l.incomeAmount), 0),
      lines.reduce((s, l) => s + cents(l.expenseAmount), 0),
      income.length,
      lines.length - income.length,
      lines.length,
    ])
    const single = await get('/api/cashier/journal/self/getJournalSimpleListForQuery', {
      ...query,
      cashierAccountId: 61002,
    })
    expect([
      (single.amountInfo as Data).cashierAccountAmount,
      (single.journalList as PageOf<Data>).total,
    ]).toEqual([1, 3])
  })
})
