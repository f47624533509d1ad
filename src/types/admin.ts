// The administrator's counters and the automation monitoring lists: tasks, robot logins, machines, errors.
import type { Id, PageQuery } from './envelope'

/** The counters' period: 0 today, 1 this month, 2 last month (the back office works out the dates), 9 a range. */
export type AdminQueryType = 0 | 1 | 2 | 9

export const ADMIN_QUERY_TYPES: ReadonlyArray<{ value: AdminQueryType; label: string }> = [
  { value: 0, label: '今天' },
  { value: 1, label: '本月' },
  { value: 2, label: '上月' },
  { value: 9, label: '更多' },
]

/** Registration counters: a fixed period alone, or a range of day texts (YYYY-MM-DD, both ends included). */
export type RegisterCountQuery =
  { queryType: 0 | 1 | 2 } | { queryType: 9; startDate: string; endDate: string }

/** The `data` of either registration counter. */
export interface RegisterCount {
  amount: number
}

/** Task counters: a fixed period alone, or a range of time texts ("YYYY-MM-DD 00:00:00" to "… 23:59:59"). */
export type TaskAmountQuery =
  { queryType: 0 | 1 | 2 } | { queryType: 9; createTime: string; createTime1: string }

/** The task counters of a period. */
export interface TaskAmount {
  taskQueue: number
  taskExecuting: number
  taskAmount: number
  taskSuccessTimes: number
  taskFalseTimes: number
  taskFalseWaitHandleTimes: number
}

/** A task's status as the back office sends it (a number); other values may arrive and have no label. */
export type AutomationTaskStatus = -1 | 0 | 1 | 2 | 3

/** The statuses in the order the filter offers them. */
export const AUTOMATION_TASK_STATUSES: ReadonlyArray<{ value: AutomationTaskStatus; label: string }> = [
  { value: -1, label: '失败完成' },
  { value: 0, label: '成功完成' },
  { value: 1, label: '队列中' },
  { value: 2, label: '进行中' },
  { value: 3, label: '失败待处理' },
]

/** The label of a task status; "" for a value outside the table (a text "1" counts as 1). */
export function automationTaskStatusLabel(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  const n = Number(status)
  return AUTOMATION_TASK_STATUSES.find((s) => s.value === n)?.label ?? ''
}

/** One automation task of the task centre. Values are shown as they arrive. */
export interface AutomationTaskRecord {
  name?: string
  number?: string
  startTime?: string
  endTime?: string
  spendTime?: string | number
  status?: number
  priorityLevel?: string | number
  times?: string | number
  mark?: string
  /** The company data page the card opens. */
  accountSetId?: Id
}

/**
 * The task centre's query, sent whole every time: "" means no filter. `createTime` / `createTime1` are a
 * day with "00:00:00" / "23:59:59"; `startTime` / `endTime` full time texts; `times` one digit; `mark` the
 * search text.
 */
export interface AutomationTaskQuery extends PageQuery {
  status: AutomationTaskStatus | ''
  taskName: string
  createTime: string
  createTime1: string
  startTime: string
  endTime: string
  times: string
  mark: string
}

/** One login of a machine, up to its going offline. */
export interface RpaLogRecord {
  macId?: string
  machineName?: string
  loginTime?: string
  /** Minutes online. */
  onlineTime?: string | number
  executeTimes?: string | number
  successTimes?: string | number
  falseTimes?: string | number
  offLineTime?: string
  remark?: string
}

/**
 * The robot log's query. `machineName` has no value until a machine is chosen or "重置" (then "");
 * `getMacId` is the search text; the login range is "YYYY-MM-DD 00:00:00" to "YYYY-MM-DD 23:59:59".
 */
export interface RpaLogQuery extends PageQuery {
  macId: string
  machineName?: string | null
  getMacId: string
  getLoginTime: string
  getLoginTime1: string
}

/** One automation machine, with its latest login. */
export interface MachineRecord extends RpaLogRecord {
  registerTime?: string
  /** What it works on: empty, 0 or "0" when idle. */
  businessId?: Id | null
  /** 1 (number or text) when online. */
  isOnline?: number | string
}

/**
 * The machine grid's and list's query. `macId` is absent until a machine is chosen (then "" after
 * "重置"); `getMacId`, the search text, is absent until the user types.
 */
export interface MachineQuery extends PageQuery {
  machineName: string
  macId?: string
  getMacId?: string
}

/** An entry of the machine selector: `macId` is kept, `machineName` shown. */
export interface MachineOption {
  macId: string
  machineName: string
}

/** The machine selector's request, always the same. */
export interface MachineOptionQuery extends PageQuery {
  machineName: ''
}

export const MACHINE_OPTION_QUERY: MachineOptionQuery = { size: 1000, current: 1, machineName: '' }

/** One error a machine recorded while running its work. */
export interface ErrLogRecord {
  errTime?: string
  businessAccountSetId?: Id
  companyName?: string
  businessId?: Id
  machineMacId?: string
  /** Empty for errors no machine claimed. */
  machineName?: string
  instructionNumber?: string
  instructionVersion?: string | number
  errLineId?: string | number
  status?: string | number
  fileId?: Id
  remark?: string
}

/**
 * The task error log's query. `machineName` has no value until a machine is chosen or "重置" (then "");
 * `getMacId`, the search text, is absent until the user types.
 */
export interface ErrLogQuery extends PageQuery {
  macId: string
  machineName?: string | null
  getMacId?: string
}
