// Automation instructions, the task queue the test panel adds to, and the administrator's counters and
// monitoring lists (each refused without its permission code).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { caller, ok, page, refuse, text } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import {
  INSTRUCTIONS,
  addTask,
  dayOf,
  isInstruction,
  monitorRows,
  queuedTasks,
  replaceMonitorRows,
  type MonitorListName,
} from '../data/automation.ts'
import { COLLECTION_INSTRUCTIONS } from '../data/invoices.ts'
import { allUsers } from '../data/users.ts'
import { allAccountSets } from '../data/accountSets.ts'

defineScenario('automationTasks', () => queuedTasks())

/**
 * Serves as the check on list names, as the default for emptying and as the keys of `sizes` in
 * admin.state, so a new list has to be added here too.
 */
const LISTS: MonitorListName[] = ['tasks', 'machines', 'rpaLogs', 'errLogs']

/** Puts exactly `rows` (default none) in one monitoring list: `list` "tasks", "machines", "rpaLogs" or "errLogs". */
defineScenario('admin.rows', (params) => {
  const list = params.list as MonitorListName
  // The cast above checks nothing at run time. This test stops a missing or misspelt name before
  // the store is touched.
  if (!LISTS.includes(list)) throw new Error(`unknown list ${String(params.list)}`)
  replaceMonitorRows(list, (params.rows as Array<Record<string, unknown>> | undefined) ?? [])
  return { list, count: monitorRows(list).length }
})

/** Empties the monitoring lists named in `lists` (default all four; the machine options follow "machines"). */
defineScenario('admin.empty', (params) => {
  // The default applies when `lists` is absent; an empty array is kept as it is and empties
  // nothing.
  const lists = (params.lists as MonitorListName[] | undefined) ?? LISTS
  for (const list of lists) replaceMonitorRows(list, [])
  return { lists }
})

export const NO_RIGHT = '暂无权限'
const BAD_DATE = '日期格式不正确'
const BAD_PERIOD = '查询类型不正确'

/**
 * Carries a finished refusal reply up through a throw. The permission, date and period helpers can
 * thus end a request from deep inside a query without their callers testing a return value;
 * `guarded` turns it back into the reply.
 */
class Refused extends Error {
  constructor(readonly reply: ReturnType<typeof refuse>) {
    super(reply.msg)
  }
}

/** The caller, refused unless their permission list holds one of the codes. */
function admin(req: FastifyRequest, ...codes: string[]) {
  const { user } = caller(req, { accountSet: false })
  // One matching code is enough. Called with no codes at all, `some` is false and the caller is
  // refused.
  if (!codes.some((c) => user.permissions.includes(c))) throw new Refused(refuse(NO_RIGHT))
  return user
}

/**
 * Anchored at the start but not at the end, so "2026-03-05 12:30:00" matches too and is cut to its
 * day.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** The day part of a day or time text; "" for no value; refused when it is not a date. */
function dayBound(v: unknown): string {
  const t = text(v)
  if (!t) return ''
  const m = DAY.exec(t)
  // The pattern checks digits, not the calendar: 2026-13-01 fits it, but yields an invalid Date
  // and is refused here.
  if (!m || Number.isNaN(new Date(`${m[1]}-${m[2]}-${m[3]}T00:00:00`).getTime()))
    throw new Refused(refuse(BAD_DATE))
  return `${m[1]}-${m[2]}-${m[3]}`
}

/** Whether a time text's day lies in [from, to], either bound "" for open. */
const inDays = (time: unknown, from: string, to: string) => {
  // Days are compared as text, which follows date order because they are zero-padded from year to
  // day. Both bounds are inclusive. A row without a time has the day "" and drops out as soon as
  // `from` is set.
  const day = String(time ?? '').slice(0, 10)
  return (!from || day >= from) && (!to || day <= to)
}

/** The days a counter's period covers: 0 today, 1 this month, 2 last month, 9 the range sent. */
function periodDays(queryType: unknown, from: unknown, to: unknown): [string, string] {
  const now = new Date()
  // The type arrives as text from a query string but as a number from admin.state, so it is
  // brought to text before the comparisons.
  const t = text(queryType)
  if (t === '0') return [dayOf(now), dayOf(now)]
  if (t === '1') return [dayOf(new Date(now.getFullYear(), now.getMonth(), 1)), dayOf(now)]
  // Day 0 of a month is the last day of the one before, and month -1 rolls back to December. On
  // 2026-03-15 this gives 2026-02-01 to 2026-02-28; in January 2026 it gives the whole of December
  // 2025.
  if (t === '2') {
    return [
      dayOf(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
      dayOf(new Date(now.getFullYear(), now.getMonth(), 0)),
    ]
  }
  if (t === '9') {
    const range: [string, string] = [dayBound(from), dayBound(to)]
    // Unlike the list filters, where a blank bound means open, a counter's own range needs both
    // ends. A range whose start lies after its end is accepted and matches no day.
    if (!range[0] || !range[1]) throw new Refused(refuse(BAD_DATE))
    return range
  }
  throw new Refused(refuse(BAD_PERIOD))
}

/**
 * An empty search lets the row through; otherwise this is a case-sensitive substring test in which
 * a null value counts as "". `same` follows the same rule with full equality.
 */
const contains = (value: unknown, search: string) => !search || String(value ?? '').includes(search)
const same = (value: unknown, wanted: string) => !wanted || String(value ?? '') === wanted

type Query = Record<string, unknown>
type Row = Record<string, unknown>

/** Rows of a task query; every field "" or absent means no filter. */
export function filterTasks(rows: Row[], q: Query): Row[] {
  // Kept as text so that status 0 can be filtered on: "0" is truthy, whereas a number 0 would read
  // as no filter in the test below. `times` works the same way.
  const status = text(q.status)
  const times = text(q.times)
  const taskName = text(q.taskName)
  const mark = text(q.mark)
  // A malformed date throws `Refused` before a row is looked at, so this function has to run
  // inside `guarded` to give a proper reply.
  const from = dayBound(q.createTime)
  const to = dayBound(q.createTime1)
  // These two bounds are compared with the row's whole time text, not its day, so they must be
  // written in the stored format. Once a bound is set, rows lacking that time drop out.
  const startTime = text(q.startTime)
  const endTime = text(q.endTime)
  return rows.filter(
    (r) =>
      (!status || Number(r.status) === Number(status)) &&
      (!times || Number(r.times) === Number(times)) &&
      contains(r.name, taskName) &&
      contains(r.mark, mark) &&
      inDays(r.createTime, from, to) &&
      (!startTime || (!!r.startTime && String(r.startTime) >= startTime)) &&
      (!endTime || (!!r.endTime && String(r.endTime) <= endTime)),
  )
}

/** The search text finds a machine by code or by name. */
const searched = (code: unknown, name: unknown, search: string) =>
  !search || contains(code, search) || contains(name, search)

/**
 * The three filters must hold together: `macId` exactly, `machineName` as a part of the name, and
 * `getMacId` as a part of either. A `getMacId` of "A1" finds a machine coded "A1-07" and also one
 * named "Room A1".
 */
function filterMachines(rows: Row[], q: Query): Row[] {
  const macId = text(q.macId)
  const machineName = text(q.machineName)
  const search = text(q.getMacId)
  return rows.filter(
    (r) =>
      same(r.macId, macId) &&
      contains(r.machineName, machineName) &&
      searched(r.macId, r.machineName, search),
  )
}

function filterLogins(rows: Row[], q: Query): Row[] {
  const from = dayBound(q.getLoginTime)
  const to = dayBound(q.getLoginTime1)
  // Login rows carry the same `macId` and `machineName` fields as machines, so the machine filter
  // is reused and its result narrowed by login day.
  return filterMachines(rows, q).filter((r) => inDays(r.loginTime, from, to))
}

/**
 * The same three filters as for machines, kept apart because error rows hold the machine code in
 * `machineMacId`.
 */
function filterErrors(rows: Row[], q: Query): Row[] {
  const macId = text(q.macId)
  const machineName = text(q.machineName)
  const search = text(q.getMacId)
  return rows.filter(
    (r) =>
      same(r.machineMacId, macId) &&
      contains(r.machineName, machineName) &&
      searched(r.machineMacId, r.machineName, search),
  )
}

/** The task counters over the rows of the period: one status each, and all of them. */
export function taskAmount(rows: Row[]) {
  // Converted to a number first, so rows storing "1" and 1 count alike. The total below is the row
  // count, so a status outside the five raises it alone: statuses 1, 0, 0, -1 and 7 give one
  // queued, two successes, one failure and a total of 5.
  const count = (s: number) => rows.filter((r) => Number(r.status) === s).length
  return {
    taskQueue: count(1),
    taskExecuting: count(2),
    taskAmount: rows.length,
    taskSuccessTimes: count(0),
    taskFalseTimes: count(-1),
    taskFalseWaitHandleTimes: count(3),
  }
}

const registeredUsers = (from: string, to: string) =>
  allUsers().filter((u) => inDays(u.registerTime, from, to)).length
const createdAccountSets = (from: string, to: string) =>
  allAccountSets().filter((a) => inDays(a.createTime, from, to)).length
const tasksCreated = (from: string, to: string) =>
  monitorRows('tasks').filter((t) => inDays(t.createTime, from, to))

/** The counters for the three fixed periods, for the tests. */
defineScenario('admin.state', () => {
  // The periods run through the same `periodDays` and counting helpers as the endpoints, so the
  // figures agree with what those answer on the same day. The blank bounds are not read for these
  // types.
  const periods = { today: 0, thisMonth: 1, lastMonth: 2 } as const
  const out: Record<string, unknown> = {}
  for (const [name, q] of Object.entries(periods)) {
    const [from, to] = periodDays(q, '', '')
    out[name] = {
      from,
      to,
      users: registeredUsers(from, to),
      accountSets: createdAccountSets(from, to),
      tasks: taskAmount(tasksCreated(from, to)),
    }
  }
  const machines = monitorRows('machines')
  const online = machines.filter((m) => String(m.isOnline) === '1')
  // Busy is looked for among online machines, so an offline one with a business id still counts as
  // offline, and busy, idle and offline add up to the total. With five machines, three online and
  // one of those on business 12, the result is 1, 2 and 2. A `businessId` of "", 0 or "0" means
  // idle.
  const busy = online.filter((m) => {
    const b = m.businessId
    return b !== undefined && b !== null && b !== '' && Number(b) !== 0
  })
  return {
    ...out,
    machines: {
      total: machines.length,
      busy: busy.length,
      idle: online.length - busy.length,
      offline: machines.length - online.length,
    },
    sizes: Object.fromEntries(LISTS.map((list) => [list, monitorRows(list).length])),
  }
})

type Get = { Querystring: Query }

/** Runs a handler, answering a refusal it raised as the reply. */
const guarded =
  <R extends FastifyRequest>(fn: (req: R) => unknown) =>
  async (req: R) => {
    try {
      // The handler's result is returned without being awaited, so the catch sees what is thrown
      // synchronously. An async handler's rejection would slip past it; keep the wrapped handlers
      // synchronous.
      return fn(req)
    } catch (e) {
      if (e instanceof Refused) return e.reply
      // Other errors, among them whatever `caller` throws, go on to the framework unchanged.
      throw e
    }
  }

export default function routes(app: FastifyInstance): void {
  app.get('/api/automation/instruction/getInstructionListV3', async (req) => {
    caller(req, { accountSet: false })
    return ok(INSTRUCTIONS)
  })

  app.post<{
    Body: { accountSetId?: string | number; instructionNumber?: string; periodId?: number; status?: number }
  }>('/api/automation/automationTask/insertAutomationTask', async (req) => {
    const { user } = caller(req, { accountSet: false })
    const body = req.body ?? {}
    const accountSetId = Number(body.accountSetId)
    // The caller is resolved without an account set here, so the one in the body is checked
    // against the user's own list. A missing id becomes NaN, which is not in that list, and is
    // refused.
    if (!user.accountSetIds.includes(accountSetId)) return refuse('无权操作该账套')
    // The record lists' collection of the month's invoices is not among the test panel's instructions.
    const n = body.instructionNumber
    if (!isInstruction(n) && !COLLECTION_INSTRUCTIONS.includes(String(n))) return refuse('指令不存在')
    // A task sent without a status gets 1, the status `taskAmount` counts as queued, and one
    // without a period stores null.
    addTask({
      accountSetId,
      instructionNumber: String(body.instructionNumber),
      periodId: body.periodId ?? null,
      status: Number(body.status ?? 1),
    })
    return ok(null, '新增自动化任务成功')
  })

  app.get<Get>(
    '/api/accountCenter/user/getRegisterUser',
    guarded((req) => {
      admin(req, 'self_query_new_user')
      const [from, to] = periodDays(req.query.queryType, req.query.startDate, req.query.endDate)
      return ok({ amount: registeredUsers(from, to) })
    }),
  )

  app.get<Get>(
    '/api/accountCenter/accountSet/self/getRegisterAccountSet',
    guarded((req) => {
      admin(req, 'self_query_new_accountSet')
      const [from, to] = periodDays(req.query.queryType, req.query.startDate, req.query.endDate)
      return ok({ amount: createdAccountSets(from, to) })
    }),
  )

  app.post<{ Body: Query }>(
    '/api/automation/automationTask/getTaskAmount',
    guarded((req) => {
      admin(req, 'self_task_logs_view')
      const b = req.body ?? {}
      // This route reads its range from `createTime` and `createTime1` in the body, where the two
      // counters above use `startDate` and `endDate`. The bounds matter for type 9 alone.
      const [from, to] = periodDays(b.queryType, b.createTime, b.createTime1)
      return ok(taskAmount(tasksCreated(from, to)))
    }),
  )

  app.get<Get>(
    '/api/automation/automationTask/getAutomationTaskListV1',
    guarded((req) => {
      admin(req, 'self_task_logs_view')
      // One query object supplies both the filters and the paging. Filtering comes first, so pages
      // are cut from the matching rows.
      return ok(page(filterTasks(monitorRows('tasks'), req.query), req.query))
    }),
  )

  app.get<Get>(
    '/api/automation/RpaLog/getRpaLogList',
    guarded((req) => {
      admin(req, 'self_task_machineLogs_view')
      return ok(page(filterLogins(monitorRows('rpaLogs'), req.query), req.query))
    }),
  )

  app.get<Get>(
    '/api/automation/RpaLog/getMachineOnlineList',
    guarded((req) => {
      admin(req, 'self_task_machineStatus_view')
      return ok(page(filterMachines(monitorRows('machines'), req.query), req.query))
    }),
  )

  // The selector's options: every machine whose name holds `machineName`, up to `size`, not paged.
  app.get<Get>(
    '/api/automation/RpaLog/getMachineList',
    guarded((req) => {
      // Any one of the three codes will do: they are the ones that open the login, machine and
      // error lists.
      admin(req, 'self_task_machineLogs_view', 'self_task_machineStatus_view', 'self_task_taskErrLogs_view')
      const name = text(req.query.machineName)
      // A size of 0, a missing one or one that is not a number falls back to 1000; -5 is raised to
      // 1 and 5000 is lowered to 1000.
      const size = Math.max(1, Math.min(1000, Number(req.query.size) || 1000))
      return ok(
        monitorRows('machines')
          .filter((m) => contains(m.machineName, name))
          .slice(0, size)
          .map((m) => ({ macId: m.macId, machineName: m.machineName })),
      )
    }),
  )

  app.get<Get>(
    '/api/automation/ErrLog/getErrLogList',
    guarded((req) => {
      admin(req, 'self_task_taskErrLogs_view')
      return ok(page(filterErrors(monitorRows('errLogs'), req.query), req.query))
    }),
  )
}
