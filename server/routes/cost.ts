// Costs without invoice: the month's list with its summary, the expense-item template, one cost, insert,
// update and delete.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page, refuse, text } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { dateTime, periodById, resolvePeriodId } from '../data/periods.ts'
import { sumYuan, toCent } from '../data/money.ts'
import {
  addCost,
  costsOf,
  findCost,
  refuseTemplate,
  removeCosts,
  replaceLines,
  replacePeriod,
  templateOf,
  templateRefusal,
  totalOf,
  type StandinCost,
  type StandinCostLine,
} from '../data/costs.ts'

/**
 * Flattens a stored cost into the row that both the cost list and the single-cost answer send. The
 * total comes from totalOf at each call, and the lines stay out; getCostCollect adds them itself.
 * The invoice query also maps costs through this function, so a field changed here changes that
 * list too.
 */
export const costView = (c: StandinCost) => ({
  costId: c.costId,
  costNumber: c.costNumber,
  accountSetId: c.accountSetId,
  periodId: c.periodId,
  bizDate: c.bizDate,
  inputDate: c.inputDate,
  remark: c.remark,
  isVoucher: c.isVoucher,
  updateTime: c.updateTime,
  totalPriceAndTax: totalOf(c),
})

/**
 * Two-digit padding gives now() a constant width. insertCost relies on it twice: it cuts the first
 * ten characters as the day, and it strips the non-digits to get 8 date digits plus 6 time digits,
 * a 14-digit number.
 */
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  // These getters read local time, so the stamp follows the server's time zone. getMonth counts
  // from 0, hence the + 1: month index 2 prints as "03".
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The lines as the office keeps them, or the refusal: every line names its expense item, amounts are empty
 * or numbers of at least 0, and at least one amount is above 0.
 */
function readLines(v: unknown): Omit<StandinCostLine, 'sort'>[] | string {
  // A string result is the refusal text and an array holds the accepted lines, so callers test
  // typeof before they touch the store. The first bad line ends the check and the lines read
  // before it are dropped.
  if (!Array.isArray(v) || !v.length) return '费用明细不能为空'
  const lines: Omit<StandinCostLine, 'sort'>[] = []
  for (const raw of v as Array<Record<string, unknown> | null>) {
    // A null entry becomes an empty object, so reading its fields below cannot throw.
    const l = raw ?? {}
    if (!text(l.accountId) || !text(l.accountName)) return '费用项目不能为空'
    const t = text(l.priceAndTax)
    // An empty amount stays null, distinct from a typed 0; Number('') would give 0 and erase the
    // difference.
    const priceAndTax = t === '' ? null : Number(t)
    // Number turns text such as "12a" into NaN, which isFinite rejects together with Infinity. A
    // null amount skips the test.
    if (priceAndTax !== null && !(Number.isFinite(priceAndTax) && priceAndTax >= 0)) return '金额格式不正确'
    lines.push({
      accountId: l.accountId as number | string,
      accountName: text(l.accountName),
      oppositeAccountId: (l.oppositeAccountId ?? null) as number | string | null,
      priceAndTax: priceAndTax === null ? null : toCent(t),
      amount: (l.amount ?? null) as number | string | null,
      taxAmount: (l.taxAmount ?? null) as number | string | null,
      description: (l.description ?? null) as string | null,
      attachments: l.attachments ?? null,
      settlements: l.settlements ?? null,
    })
  }
  // A null amount counts as 0 here: lines of null, 0 and 12.5 pass thanks to the third, while null
  // and 0 alone are refused. The value tested is the one toCent returned.
  if (!lines.some((l) => (l.priceAndTax ?? 0) > 0)) return '费用金额不能全部为空或为0'
  return lines
}

/** N invented costs of a period (0 empties it); the current period unless one is named. */
defineScenario('costs', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  const periodId = resolvePeriodId(accountSetId, params.periodId)
  if (!periodId) throw new Error(`no period ${String(params.periodId)} for account set ${accountSetId}`)
  // Without a count the scenario takes 0 and so empties the period.
  const rows = replacePeriod(accountSetId, periodId, Number(params.count ?? 0))
  return { periodId, costIds: rows.map((r) => r.costId) }
})

/** The template request of an account set answers a refusal with `msg`. */
defineScenario('costs.templateRefused', (params) => {
  // The message is kept per account set, and getCostCollect reads it back through templateRefusal
  // when no costId is sent. A request for an existing cost does not consult it.
  const accountSetId = Number(params.accountSetId ?? 1001)
  const msg = String(params.msg ?? '未设置费用项目')
  refuseTemplate(accountSetId, msg)
  return { accountSetId, msg }
})

/**
 * Each handler takes the account set from caller and hands it to the cost store, so ids are looked
 * up within that account set. The writing handlers finish their checks before they change the
 * store; keep that order, or a refused request could leave a half-made change.
 */
export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/account/Cost/getCostList',
    async (req) => {
      const { accountSetId } = caller(req)
      const periodId = resolvePeriodId(accountSetId, req.query.periodId)
      // An unresolved period gives an empty list with 0 pieces, not a refusal.
      const list = periodId ? costsOf(accountSetId, periodId) : []
      // Summed before page cuts the list, so the summary covers the whole month: with 30 costs
      // shown ten at a time, pieces stays 30.
      const total = sumYuan(list.map(totalOf))
      return ok({
        costList: page(list.map(costView), req.query),
        amountInfo: { totalPriceAndTax: total, pieces: list.length },
      })
    },
  )

  app.get<{ Querystring: { costId?: string } }>('/api/account/Cost/getCostCollect', async (req) => {
    const { accountSetId } = caller(req)
    const costId = text(req.query.costId)
    // One address serves two forms. Without a costId the answer is the bare template or the
    // refusal set by the scenario; with one it is the stored cost plus the template.
    if (!costId) {
      const refusal = templateRefusal(accountSetId)
      return refusal ? refuse(refusal) : ok({ costItemList: templateOf() })
    }
    const cost = findCost(accountSetId, costId)
    if (!cost) return refuse('费用不存在')
    return ok({
      ...costView(cost),
      costDetailVOList: cost.lines.map((l) => ({ ...l })),
      costItemList: templateOf(),
    })
  })

  app.post<{ Body: Record<string, unknown> }>('/api/account/Cost/insertCost', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    const periodId = resolvePeriodId(accountSetId, body.periodId)
    if (!periodId) return refuse('会计期间不存在')
    const lines = readLines(body.costDetailList)
    if (typeof lines === 'string') return refuse(lines)
    // One stamp serves the whole insert, so the fallback number, the fallback input date and the
    // time given to addCost agree.
    const at = now()
    // The last day of the period stands in for a missing business date; today's date is used only
    // when no end date is found.
    const endDate = periodById(accountSetId, periodId)?.endDate ?? at.slice(0, 10)
    // A sent costNumber is kept only if it is exactly 14 digits; anything else is replaced by the
    // digits of the stamp.
    const cost = addCost(
      {
        accountSetId,
        periodId,
        costNumber: /^\d{14}$/.test(text(body.costNumber)) ? text(body.costNumber) : at.replace(/\D/g, ''),
        bizDate: dateTime(body.bizDate) ?? `${endDate} 00:00:00`,
        inputDate: dateTime(body.inputDate) ?? at,
        remark: text(body.remark) || null,
      },
      lines,
      at,
    )
    return ok({ costId: cost.costId }, '新增成功')
  })

  // The office keeps the record's own fields; an update replaces its lines.
  app.post<{ Body: Record<string, unknown> }>('/api/account/Cost/updateCost', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    const cost = findCost(accountSetId, body.costId)
    if (!cost) return refuse('费用不存在')
    const lines = readLines(body.costDetailList)
    if (typeof lines === 'string') return refuse(lines)
    replaceLines(cost, lines, now())
    return ok(null, '修改成功')
  })

  app.post<{ Body: unknown }>('/api/account/Cost/deleteCost', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    // The body itself is the array of ids, not an object that holds them.
    if (!Array.isArray(req.body)) return refuse('参数格式不正确')
    return ok(
      {
        delete: removeCosts(
          accountSetId,
          req.body.map((id) => text(id)),
        ),
      },
      '删除成功',
    )
  })
}
