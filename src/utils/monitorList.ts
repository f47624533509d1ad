// Pure rules of the monitoring lists: the query a request sends, the machine filter, day ranges and the
// labelled lines of their cards.
import { todayText } from './dates'
import type { ErrLogRecord, MachineOption, MachineRecord, RpaLogRecord } from '@/types/admin'

/** What every monitoring list's query holds: the machine filter, the search text and the page. */
export interface MonitorQuery {
  current: number
  size: number
  macId?: string | null
  machineName?: string | null
  getMacId?: string | null
}

/** A range of day texts (YYYY-MM-DD) as the filter sheet shows it; an empty text is no choice. */
export interface DayTexts {
  start: string
  end: string
}

/** Today as both ends of the range. */
export const todayTexts = (now: Date = new Date()): DayTexts => ({
  start: todayText(now),
  end: todayText(now),
})

/**
 * The query times of a range: its first day from "00:00:00", its last to "23:59:59". An end without a
 * day is left out, so the query keeps what it had; a start after the end goes as chosen.
 */
export function dayRangeTimes(days: DayTexts): { start?: string; end?: string } {
  return {
    ...(days.start ? { start: `${days.start} 00:00:00` } : {}),
    ...(days.end ? { end: `${days.end} 23:59:59` } : {}),
  }
}

type MachineFields = Pick<MonitorQuery, 'macId' | 'machineName'>

/** The query with a machine chosen in the selector. */
export function withMachine<Q extends MachineFields>(query: Q, option: MachineOption): Q {
  return { ...query, machineName: option.machineName ?? '', macId: option.macId ?? '' }
}

/** The query after "重置": no machine, both fields sent as empty texts from now on. */
export function withoutMachine<Q extends MachineFields>(query: Q): Q {
  return { ...query, machineName: '', macId: '' }
}

/**
 * What one list request sends: the query as it stands for the given page. Fields without a value (the
 * first `machineName`, a search text never typed) stay out, never "null".
 */
export function pageParams<Q extends object>(query: Q, current: number): Q {
  const params: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params[key] = value
  }
  params.current = current
  return params as Q
}

/** One labelled line of a card: the label and the value as it arrived (nothing when missing). */
export interface CardLine {
  label: string
  value: string
}

export type LineTable<R> = ReadonlyArray<readonly [label: string, field: keyof R]>

/** How a machine's session ends its card, on the robot log and on the machine status alike. */
export const SESSION_LINES = [
  ['在线时长/分钟：', 'onlineTime'],
  ['执行次数：', 'executeTimes'],
  ['成功次数：', 'successTimes'],
  ['失败次数：', 'falseTimes'],
  ['下线时间：', 'offLineTime'],
  ['备注：', 'remark'],
] as const satisfies LineTable<RpaLogRecord & MachineRecord>

export const RPA_LOG_LINES: LineTable<RpaLogRecord> = [
  ['机器码：', 'macId'],
  ['机器名称：', 'machineName'],
  ['登录时间：', 'loginTime'],
  ...SESSION_LINES,
]

export const ERR_LOG_LINES: LineTable<ErrLogRecord> = [
  ['错误时间：', 'errTime'],
  ['账套id：', 'businessAccountSetId'],
  ['公司名称：', 'companyName'],
  ['业务id：', 'businessId'],
  ['机器id：', 'machineMacId'],
  ['机器名称：', 'machineName'],
  ['指令代码：', 'instructionNumber'],
  ['指令版本：', 'instructionVersion'],
  ['错误行：', 'errLineId'],
  ['状态码：', 'status'],
  ['图像id：', 'fileId'],
  ['备注：', 'remark'],
]

/** A value as the card shows it: numbers and texts as they came, nothing for a missing one. */
export const shownValue = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value)

export function cardLines<R extends object>(record: R | null | undefined, table: LineTable<R>): CardLine[] {
  return table.map(([label, field]) => ({ label, value: shownValue(record?.[field]) }))
}

/** What a monitoring card draws of one record: its title row and its lines, built once. */
export interface CardView {
  title?: string | null
  lines: CardLine[]
}

/** A log's card: headed by its machine, then the table's lines. */
export const recordCard =
  <R extends { machineName?: string | null }>(table: LineTable<R>) =>
  (record: R): CardView => ({ title: record?.machineName, lines: cardLines(record, table) })
