// Owns each company's list of accounting periods: every month from the company's start month to its current
// period, oldest first, with the ids the account sets give their periods. A company added after the seed
// gets its list on first use. Also reads the date texts the records carry.
import { accountSet, allAccountSets, periodFor, periodOf, type StandinPeriod } from './accountSets.ts'

const byAccountSet = new Map<number, StandinPeriod[]>()

function build(accountSetId: number): StandinPeriod[] {
  const current = periodOf(accountSetId)
  const company = accountSet(accountSetId)
  if (!current || !company) return []
  const [startYear, startMonth] = company.startDate.split('-').map(Number)
  const rows: StandinPeriod[] = []
  let y = startYear
  let m = startMonth
  // A start after the current period still leaves the current one.
  if (!y || !m || y * 12 + m > current.year * 12 + current.month) [y, m] = [current.year, current.month]
  while (y * 12 + m <= current.year * 12 + current.month) {
    rows.push({
      ...periodFor(accountSetId, y, m),
      isCurrent: y === current.year && m === current.month ? 1 : 0,
    })
    m += 1
    if (m > 12) [y, m] = [y + 1, 1]
  }
  return rows
}

export function reset(): void {
  byAccountSet.clear()
  for (const a of allAccountSets()) byAccountSet.set(a.accountSetId, build(a.accountSetId))
}

/** The company's periods, oldest first. */
export function periodsOf(accountSetId: number): StandinPeriod[] {
  let rows = byAccountSet.get(accountSetId)
  if (!rows?.length) {
    rows = build(accountSetId)
    if (rows.length) byAccountSet.set(accountSetId, rows)
  }
  return rows
}

/**
 * The id of the company's period a request names; an empty one names the current period. Undefined for a
 * period the company does not have.
 */
export function resolvePeriodId(accountSetId: number, raw: unknown): number | undefined {
  const wanted = raw === null || raw === undefined ? '' : String(raw).trim()
  if (!wanted) return periodOf(accountSetId)?.periodId
  return periodsOf(accountSetId).find((p) => String(p.periodId) === wanted)?.periodId
}

export function periodById(accountSetId: number, periodId: number): StandinPeriod | undefined {
  return periodsOf(accountSetId).find((p) => p.periodId === periodId)
}

/** A calendar date, with or without its time, as "YYYY-MM-DD HH:MM:SS"; undefined when it is none. */
export function dateTime(v: unknown): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(
    (v === null || v === undefined ? '' : String(v)).trim(),
  )
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return undefined
  if (m[4] && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6]) > 59)) return undefined
  return `${m[1]}-${m[2]}-${m[3]} ${m[4] ? `${m[4]}:${m[5]}:${m[6]}` : '00:00:00'}`
}

/**
 * The company's periods a range query names, oldest first: those listed in `periodIds` (joined by ","), or
 * else those from `startPeriodId` to `endPeriodId`; none when it names neither.
 */
export function periodsOfQuery(
  accountSetId: number,
  q: { periodIds?: unknown; startPeriodId?: unknown; endPeriodId?: unknown },
): number[] {
  const str = (v: unknown) => (v === null || v === undefined ? '' : String(v)).trim()
  const all = periodsOf(accountSetId)
  const listed = str(q.periodIds)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (listed.length) return all.filter((p) => listed.includes(String(p.periodId))).map((p) => p.periodId)
  const start = all.findIndex((p) => String(p.periodId) === str(q.startPeriodId))
  const end = all.findIndex((p) => String(p.periodId) === str(q.endPeriodId))
  if (start < 0 || end < start) return []
  return all.slice(start, end + 1).map((p) => p.periodId)
}
