// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  type StandinReply as Reply,
  type StandinServer as Server,
  buildStandin,
  standinToken,
} from './support/standinApp'

type Row = Record<string, unknown>
/**
 * Refusals arrive in this same shape: code is 0 on success and 1 on a refusal, with the reason in
 * msg and data null.
 */
interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}
interface PageOf<T = Row> {
  records: T[]
  total: number
  pages: number
}

const CUSTOMER = '13800138000'
const ADMIN = '13900139000'
let app: Server
/**
 * Keyed by phone number and filled again before each test.
 */
const tokens: Record<string, string> = {}

// One server serves all tests in the file, so each test depends on the reset below for its
// starting data.
beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

beforeEach(async () => {
  // The reset comes before the sign-ins, so the tokens belong to the state the test starts from.
  await app.inject({ method: 'POST', url: '/__test/reset' })
  for (const phone of [CUSTOMER, ADMIN]) {
    tokens[phone] = await standinToken(app, { phone })
  }
})

/**
 * Without the filter URLSearchParams would get the text 'undefined' as a value. Empty strings are
 * kept and travel as "status=".
 */
const qs = (q: Row) =>
  new URLSearchParams(
    Object.entries(q)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, String(v)]),
  ).toString()

/**
 * Sends as the administrator unless another phone is given. It returns the envelope without
 * looking at code, so that tests can examine refusals too.
 */
async function call<T = unknown>(path: string, q: Row = {}, phone = ADMIN): Promise<Envelope<T>> {
  // The task counters are the one endpoint here asked by POST, with q as the payload; for all
  // others q becomes the query string.
  const post = path.endsWith('getTaskAmount')
  const r: Reply = await app.inject({
    method: post ? 'POST' : 'GET',
    url: post ? `/api${path}` : `/api${path}?${qs(q)}`,
    payload: post ? q : undefined,
    headers: { authorization: `Bearer ${tokens[phone]}` },
  })
  return r.json() as unknown as Envelope<T>
}
/**
 * For calls expected to succeed: a refusal has data null, so reading total or records from it
 * would throw.
 */
const list = async (path: string, q: Row = {}, phone = ADMIN) => (await call<PageOf>(path, q, phone)).data
/**
 * Changes the server's data for the running test, until the next reset. The value returned is what
 * the scenario reports under result.
 */
const scenario = async (name: string, params: Row = {}) =>
  (await app.inject({ method: 'POST', url: '/__test/scenario', payload: { name, params } })).json()
    .result as Row

const TASKS = '/automation/automationTask/getAutomationTaskListV1'
const TASK_AMOUNT = '/automation/automationTask/getTaskAmount'
const RPA = '/automation/RpaLog/getRpaLogList'
const MACHINES = '/automation/RpaLog/getMachineOnlineList'
const OPTIONS = '/automation/RpaLog/getMachineList'
const ERRORS = '/automation/ErrLog/getErrLogList'
const USERS = '/accountCenter/user/getRegisterUser'
const ACCOUNT_SETS = '/accountCenter/accountSet/self/getRegisterAccountSet'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts. toISOString would give the UTC day, which near midnight can be
 * a different one.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Taken once at load, so all dates derived from it agree with each other.
 */
const now = new Date()
const today = day(now)
/**
 * In January the month index becomes -1, which Date turns into December of the year before.
 */
const lastMonth = (d: number) => day(new Date(now.getFullYear(), now.getMonth() - 1, d))
/**
 * On the 1st, this month consists of today alone, which changes the expected monthly count below.
 */
const firstOfMonth = now.getDate() === 1

/**
 * An empty string means no filter on that field. Tests spread this object and override only what
 * they examine.
 */
const emptyTaskQuery = {
  status: '',
  taskName: '',
  createTime: '',
  createTime1: '',
  startTime: '',
  endTime: '',
  times: '',
  mark: '',
  current: 1,
  size: 20,
}
/**
 * Both bounds are inclusive seconds, so together they cover the whole of today.
 */
const todayLogins = {
  macId: '',
  getMacId: '',
  getLoginTime: `${today} 00:00:00`,
  getLoginTime1: `${today} 23:59:59`,
}

describe('admin stand-in: permission codes', () => {
  // Each entry is a path, a query it accepts, and the permission codes that open it. Any one of
  // the codes is enough; the machine options have three because three views share them.
  const endpoints: Array<[string, Row, string[]]> = [
    [USERS, { queryType: 1 }, ['self_query_new_user']],
    [ACCOUNT_SETS, { queryType: 1 }, ['self_query_new_accountSet']],
    [TASK_AMOUNT, { queryType: 0 }, ['self_task_logs_view']],
    [TASKS, emptyTaskQuery, ['self_task_logs_view']],
    [RPA, { ...todayLogins, current: 1, size: 10 }, ['self_task_machineLogs_view']],
    [MACHINES, { machineName: '', current: 1, size: 10 }, ['self_task_machineStatus_view']],
    [ERRORS, { macId: '', current: 1, size: 10 }, ['self_task_taskErrLogs_view']],
    [
      OPTIONS,
      { size: 1000, current: 1, machineName: '' },
      ['self_task_machineLogs_view', 'self_task_machineStatus_view', 'self_task_taskErrLogs_view'],
    ],
  ]

  it.each(endpoints)('%s: the administrator is answered, a customer refused', async (path, q) => {
    expect((await call(path, q)).code).toBe(0)
    // The same query with the customer's token, so that only the caller can be the cause of the
    // refusal.
    const refused = await call(path, q, CUSTOMER)
    expect(refused).toMatchObject({ code: 1, data: null })
  })

  it.each(endpoints)('%s: refused once its codes are taken away, and only then', async (path, q, codes) => {
    // Taking all but the last of several codes leaves the endpoint open.
    await scenario('permissions', { phone: ADMIN, remove: codes.slice(0, -1) })
    expect((await call(path, q)).code).toBe(0)
    await scenario('permissions', { phone: ADMIN, remove: codes })
    expect((await call(path, q)).code).toBe(1)
    // The token is the same throughout, so permissions are looked up at each request and not fixed
    // at sign-in.
    await scenario('permissions', { phone: ADMIN, add: codes })
    expect((await call(path, q)).code).toBe(0)
  })
})

describe('admin stand-in: registration counters', () => {
  // On a refusal data is null; the fallback makes the result undefined, so the comparison fails
  // plainly and no TypeError hides the cause.
  const amount = async (path: string, q: Row) => ((await call<{ amount: number }>(path, q)).data ?? {}).amount

  // The columns are the path and the counts for today, this month, last month and the first ten
  // days of last month.
  it.each([
    [USERS, 3, 9, 8, 3],
    [ACCOUNT_SETS, 2, 6, 7, 2],
  ])(
    '%s counts today, this month, last month and a range differently',
    async (path, t, month, last, early) => {
      expect(await amount(path, { queryType: 0 })).toBe(t)
      expect(await amount(path, { queryType: 1 })).toBe(firstOfMonth ? t : month)
      expect(await amount(path, { queryType: 2 })).toBe(last)
      // Last month's 1st to 10th; a range of one day counts that day.
      expect(await amount(path, { queryType: 9, startDate: lastMonth(1), endDate: lastMonth(10) })).toBe(
        early,
      )
      expect(await amount(path, { queryType: 9, startDate: today, endDate: today })).toBe(t)
      // Today is after the 1st of last month, so this range is reversed: it counts 0 and is not
      // refused.
      expect(await amount(path, { queryType: 9, startDate: today, endDate: lastMonth(1) })).toBe(0)
    },
  )

  it('counts companies created today', async () => {
    await scenario('companies.many', { phone: CUSTOMER, count: 2 })
    // Two were there from the start and two came from the scenario, which gives 4.
    expect((await call<{ amount: number }>(ACCOUNT_SETS, { queryType: 0 })).data.amount).toBe(4)
  })

  // An unknown and a missing queryType share one message. A missing end date and a day that cannot
  // exist share the other.
  it.each([
    [{ queryType: 7 }, '查询类型不正确'],
    [{}, '查询类型不正确'],
    [{ queryType: 9, startDate: today }, '日期格式不正确'],
    [{ queryType: 9, startDate: '2026-13-45', endDate: today }, '日期格式不正确'],
  ])('refuses %j', async (q, msg) => {
    expect(await call(USERS, q)).toMatchObject({ code: 1, msg })
  })
})

describe('admin stand-in: tasks', () => {
  it('holds the five statuses and an unknown one; the counters count the rows the list shows', async () => {
    const all = await list(TASKS, { ...emptyTaskQuery, size: 500 })
    expect(all.total).toBe(1500)
    const statuses = new Set<unknown>()
    // At 500 rows a page, 1500 tasks take three pages; all are read, since a rare status could sit
    // on any of them.
    for (let p = 1; p <= all.pages; p++) {
      for (const r of (await list(TASKS, { ...emptyTaskQuery, size: 500, current: p })).records)
        statuses.add(r.status)
    }
    // sort without a comparator compares as text, which puts -1 first and suits these one-digit
    // values. The 5 is the unknown status.
    expect([...statuses].sort()).toEqual([-1, 0, 1, 2, 3, 5])

    const lastDays = { createTime: `${lastMonth(1)} 00:00:00`, createTime1: `${today} 23:59:59` }
    // The counters know today as queryType 0, while the list needs the range spelled out. With
    // queryType 9 both get the same createTime bounds.
    for (const q of [{ queryType: 0 }, { queryType: 9, ...lastDays }]) {
      const range =
        q.queryType === 0 ? { createTime: `${today} 00:00:00`, createTime1: `${today} 23:59:59` } : lastDays
      const counters = (await call<Record<string, number>>(TASK_AMOUNT, q)).data
      // Reads total and not the number of records, so the page size of 20 does not limit the
      // count.
      const count = async (status: number | '') =>
        (await list(TASKS, { ...emptyTaskQuery, ...range, status })).total
      // Status 5 has no counter of its own and shows up only in taskAmount, which is counted with
      // no status filter.
      expect(counters).toEqual({
        taskQueue: await count(1),
        taskExecuting: await count(2),
        taskAmount: await count(''),
        taskSuccessTimes: await count(0),
        taskFalseTimes: await count(-1),
        taskFalseWaitHandleTimes: await count(3),
      })
      // Without this, counters and lists that were both empty would agree and prove nothing.
      expect(Object.values(counters).every((n) => n > 0)).toBe(true)
    }
    expect((await call<Record<string, number>>(TASK_AMOUNT, { queryType: 0 })).data.taskAmount).toBe(25)
  })

  it('filters by search text, count and execution times, and pages 20 at a time to `pages`', async () => {
    const marked = await list(TASKS, { ...emptyTaskQuery, mark: '溪山', size: 500 })
    // every is true for an empty array, so the check below needs at least one row to mean
    // anything.
    expect(marked.total).toBeGreaterThan(0)
    expect(marked.records.every((r) => String(r.mark).includes('溪山'))).toBe(true)

    // times goes out as text, while the rows hold it as a number.
    const three = await list(TASKS, { ...emptyTaskQuery, times: '3', status: 0 })
    expect(three.records.every((r) => r.times === 3 && r.status === 0)).toBe(true)

    const since = `${today} 00:00:00`
    const started = await list(TASKS, { ...emptyTaskQuery, startTime: since, size: 500 })
    expect(started.total).toBeGreaterThan(0)
    // Dates written as year, month, day and time with leading zeros sort as text in time order, so
    // >= on strings is enough.
    expect(started.records.every((r) => String(r.startTime) >= since)).toBe(true)

    const first = await list(TASKS, emptyTaskQuery)
    // 1500 tasks at 20 a page make 75 full pages, so page 75 still has 20 rows and page 76 has
    // none.
    expect([first.records.length, first.pages]).toEqual([20, 75])
    const last = await list(TASKS, { ...emptyTaskQuery, current: 75 })
    const beyond = await list(TASKS, { ...emptyTaskQuery, current: 76 })
    expect([last.records.length, beyond.records.length]).toEqual([20, 0])
    // Newest first.
    expect(String(first.records[0].createTime) >= String(first.records[19].createTime)).toBe(true)
  })
})

describe('admin stand-in: machines, robot logins, task errors', () => {
  it('machines: an odd count, every form of the state fields, paged by 10; the options list them all', async () => {
    const page1 = await list(MACHINES, { machineName: '', current: 1, size: 10 })
    expect([page1.total % 2, page1.pages]).toEqual([1, Math.ceil(page1.total / 10)])
    // A page of 100 has to hold every machine, because the options are compared with it below.
    const all = (await list(MACHINES, { machineName: '', current: 1, size: 100 })).records
    // Tells a missing businessId from an empty one. JSON has no undefined, so an isOnline of
    // undefined means the field was not sent.
    const forms = all.map((m) => [m.isOnline, 'businessId' in m ? m.businessId : 'missing'])
    for (const form of [
      [1, 0],
      ['1', '0'],
      [1, ''],
      [1, 'missing'],
      [0, 7],
      [undefined, 7],
    ]) {
      expect(forms).toContainEqual(form)
    }
    // Also wanted is an online machine whose businessId is text with something other than digits;
    // '' cannot match \D.
    expect(forms.some(([on, b]) => String(on) === '1' && typeof b === 'string' && /\D/.test(b))).toBe(true)

    const options = (await call<Row[]>(OPTIONS, { size: 1000, current: 1, machineName: '' })).data
    // The options come as a plain array without paging, in the same order as the machine list.
    expect(options.map((o) => o.macId)).toEqual(all.map((m) => m.macId))
    const chosen = options[6]
    const one = await list(MACHINES, {
      machineName: chosen.machineName,
      macId: chosen.macId,
      current: 1,
      size: 10,
    })
    expect(one.records.map((m) => m.macId)).toEqual([chosen.macId])
    // getMacId carries search text here, not an id.
    const searched = await list(MACHINES, { machineName: '', getMacId: '机器人0', current: 1, size: 10 })
    expect(searched.total).toBe(9)
  })

  it('robot logins: 30 a day over 40 days, filtered by login day, machine and search text', async () => {
    const day1 = await list(RPA, { ...todayLogins, current: 1, size: 10 })
    expect([day1.total, day1.pages]).toEqual([30, 3])
    expect(day1.records.every((r) => String(r.loginTime).startsWith(today))).toBe(true)

    const everything = await list(RPA, {
      macId: '',
      getMacId: '',
      getLoginTime: '',
      getLoginTime1: '',
      size: 10,
    })
    // 40 days of 30 logins each. The query leaves out current and still gets the right total.
    expect(everything.total).toBe(1200)
    const unnamed = await list(RPA, { ...todayLogins, getLoginTime: '', size: 500 })
    expect(unnamed.records.some((r) => r.machineName === '')).toBe(true)

    // 864e5 is one day in milliseconds. Six days back with today included makes seven days, hence
    // 7 × 30 = 210 logins.
    const week = { getLoginTime: `${day(new Date(now.getTime() - 6 * 864e5))} 00:00:00` }
    const weekly = await list(RPA, { ...todayLogins, ...week, size: 10 })
    expect(weekly.total).toBe(210)
    // Some logins have an empty machineName, so the first one with a name is taken.
    const machine = day1.records.find((r) => r.machineName)!
    const mine = await list(RPA, {
      ...todayLogins,
      ...week,
      macId: machine.macId,
      machineName: machine.machineName,
    })
    expect(mine.total).toBeGreaterThan(0)
    expect(mine.records.every((r) => r.macId === machine.macId)).toBe(true)
    // A start after the end finds nothing.
    const reversed = { getLoginTime: `${today} 00:00:00`, getLoginTime1: `${lastMonth(1)} 23:59:59` }
    expect((await list(RPA, { ...todayLogins, ...reversed })).total).toBe(0)
  })

  it('task errors: 1,100, some without a machine; pages past the last answer empty', async () => {
    const all = await list(ERRORS, { macId: '', current: 1, size: 10 })
    // 1100 errors at 10 a page are 110 pages, which makes 111 the first page past the end.
    expect([all.total, all.pages]).toEqual([1100, 110])
    expect(all.records.some((r) => r.machineName === '')).toBe(true)
    expect((await list(ERRORS, { macId: '', current: 111, size: 10 })).records).toEqual([])

    // An error row calls the id machineMacId, whereas the query parameter is macId.
    const chosen = all.records.find((r) => r.machineName)!
    const mine = await list(ERRORS, {
      macId: chosen.machineMacId,
      machineName: chosen.machineName,
      size: 500,
    })
    expect(mine.total).toBeGreaterThan(0)
    expect(mine.records.every((r) => r.machineMacId === chosen.machineMacId)).toBe(true)
  })

  it('scenarios empty a list or put exactly the rows given in it', async () => {
    await scenario('admin.empty', { lists: ['errLogs'] })
    expect((await list(ERRORS, { macId: '' })).records).toEqual([])
    // Only the list named in the scenario was emptied; the tasks are still complete.
    expect((await list(TASKS, emptyTaskQuery)).total).toBe(1500)

    const five = [1, 2, 3, 4, 5].map((k) => ({ macId: `M${k}`, machineName: `五号组${k}`, isOnline: 1 }))
    await scenario('admin.rows', { list: 'machines', rows: five })
    expect((await list(MACHINES, { machineName: '' })).total).toBe(5)
    expect((await call<Row[]>(OPTIONS, { machineName: '' })).data).toHaveLength(5)

    // Without a lists parameter the scenario empties all of them, and the task counters drop to 0
    // as well.
    await scenario('admin.empty')
    for (const path of [TASKS, RPA, MACHINES]) expect((await list(path, {})).records).toEqual([])
    expect((await call<Record<string, number>>(TASK_AMOUNT, { queryType: 1 })).data.taskAmount).toBe(0)
  })
})
