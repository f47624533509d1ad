// The admin home's counter requests: a fixed period goes alone (the back office works out its dates), a
// range goes as its first and last day.
import type { AdminQueryType, RegisterCountQuery, TaskAmountQuery } from '@/types/admin'
import { dateText } from '@/utils/dates'

type FixedPeriod = Exclude<AdminQueryType, 9>

/** The registration counters' query: `startDate` and `endDate` are day texts, both days counted. */
export function registerQuery(queryType: FixedPeriod): RegisterCountQuery
export function registerQuery(queryType: 9, start: string, end: string): RegisterCountQuery
export function registerQuery(queryType: AdminQueryType, start = '', end = ''): RegisterCountQuery {
  return queryType === 9 ? { queryType, startDate: start, endDate: end } : { queryType }
}

/** The task counters' body: a range runs from its first day's first second to its last day's last. */
export function taskAmountQuery(queryType: FixedPeriod): TaskAmountQuery
export function taskAmountQuery(queryType: 9, start: string, end: string): TaskAmountQuery
export function taskAmountQuery(queryType: AdminQueryType, start = '', end = ''): TaskAmountQuery {
  return queryType === 9
    ? { queryType, createTime: `${start} 00:00:00`, createTime1: `${end} 23:59:59` }
    : { queryType }
}

/** [the first day of this month, today] as day texts; one and the same day on the 1st. */
export function monthSoFar(now: Date = new Date()): [string, string] {
  return [dateText(new Date(now.getFullYear(), now.getMonth(), 1)), dateText(now)]
}
