// Invoices: the month's list by direction and kind with its summary, one record, insert, update and delete.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page, refuse, text } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { dateTime, periodsOfQuery, resolvePeriodId } from '../data/periods.ts'
import { costsOf, totalOf } from '../data/costs.ts'
import { costView } from './cost.ts'
import { sumYuan } from '../data/money.ts'
import {
  addInvoice,
  amountInfo,
  findInvoice,
  invoicesOf,
  rateOf,
  removeInvoices,
  replaceKind,
  updateInvoice,
} from '../data/invoices.ts'

/** An amount in yuan as typed: digits with at most two decimals. */
function amount(v: unknown): number | undefined {
  // Undefined marks bad input, so callers must compare with undefined: 0 is a valid amount and is
  // falsy. "12", "12." and "12.50" pass; "-3", ".5", "1,200" and "1.234" do not.
  const t = text(v)
  return /^\d+(\.\d{0,2})?$/.test(t) ? Number(t) : undefined
}

/**
 * 1 is the issued side and -1 the received side. Missing text gives Number('') = 0 and so
 * undefined, which leaves each caller to choose between a default and a refusal.
 */
const direction = (v: unknown): 1 | -1 | undefined => {
  const n = Number(text(v))
  return n === 1 || n === -1 ? n : undefined
}

/** N invented records of one kind and period (0 empties it); the current period unless one is named. */
defineScenario('invoices', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  const periodId = resolvePeriodId(accountSetId, params.periodId)
  const invoiceDirection = direction(params.invoiceDirection ?? 1)
  const isInvoice = text(params.isInvoice ?? '1')
  if (!periodId) throw new Error(`no period ${String(params.periodId)} for account set ${accountSetId}`)
  // A missing direction or kind has already been given the default 1, so only a value that was
  // sent and not recognised throws here.
  if (!invoiceDirection || (isInvoice !== '0' && isInvoice !== '1')) throw new Error('unknown kind')
  // Account set, period, direction and kind together name the group that is replaced; records of
  // another direction or kind are not part of the request.
  const rows = replaceKind({ accountSetId, periodId, invoiceDirection, isInvoice }, Number(params.count ?? 0))
  return { periodId, invoiceIds: rows.map((r) => r.invoiceId) }
})

/**
 * Lists resolve the period or range first, fetch the matching rows, total them and only then cut a
 * page. Writes parse the form with amount, direction and the period helpers, refuse on the first
 * problem and then call the invoice store. Received entries without invoice live in the cost
 * store, which is why the range query draws on both stores.
 */
export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/invoice/invoice/getInvoiceList',
    async (req) => {
      const { accountSetId } = caller(req)
      const q = req.query
      // If the period cannot be resolved, the list below is empty and the summary is computed from
      // no rows. A direction that cannot be read is taken as 1.
      const periodId = resolvePeriodId(accountSetId, q.periodId)
      const list = periodId
        ? invoicesOf(accountSetId, {
            periodId,
            invoiceDirection: direction(q.invoiceDirection) ?? 1,
            isInvoice: text(q.isInvoice),
            searchText: text(q.searchText),
          })
        : []
      return ok({ invoiceList: page(list, q), amountInfo: amountInfo(list) })
    },
  )

  // Over a range of periods: invoices (isInvoice "1"), issued entries without invoice, or, received without
  // invoice, the costs; the summary counts both kinds of the direction whatever the list shows.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/invoice/invoice/getInvoiceListForQuery',
    async (req) => {
      const { accountSetId } = caller(req)
      const q = req.query
      const invoiceDirection = direction(q.invoiceDirection) ?? 1
      const periodIds = periodsOfQuery(accountSetId, q)
      const searchText = text(q.searchText)
      // Rows are gathered period by period and then sorted across the whole range, latest date
      // first and, on the same date, higher id first. For example, ids 5 and 8 on one day and id 3
      // on the next come out as 3, 8, 5.
      const ofKind = (isInvoice: '0' | '1') =>
        periodIds
          .flatMap((periodId) =>
            invoicesOf(accountSetId, { periodId, invoiceDirection, isInvoice, searchText }),
          )
          .sort((a, b) => b.bizDate.localeCompare(a.bizDate) || b.invoiceId - a.invoiceId)
      const withInvoice = ofKind('1')
      const costs = periodIds.flatMap((periodId) => costsOf(accountSetId, periodId))
      // Stays empty for the received side, where the costs take its place. The count, the total
      // and the list below must branch on the direction in the same way, or the summary would
      // describe other rows than those listed.
      const withoutInvoice = invoiceDirection === 1 ? ofKind('0') : []
      const totalPrice1 = amountInfo(withInvoice).totalPrice
      const totalPrice0 =
        invoiceDirection === 1 ? amountInfo(withoutInvoice).totalPrice : sumYuan(costs.map(totalOf))
      // Suffix 1 is with invoice and 0 without. For the received side, invoices totalling 300 and
      // costs totalling 50 give totalPrice1 300, totalPrice0 50 and totalPriceAll 350.
      const summary = {
        pieces1: withInvoice.length,
        totalPrice1,
        pieces0: invoiceDirection === 1 ? withoutInvoice.length : costs.length,
        totalPrice0,
        totalPriceAll: sumYuan([totalPrice1, totalPrice0]),
      }
      // Anything but "0" is read as "1", so a query without the parameter lists the invoices.
      const isInvoice = text(q.isInvoice) === '0' ? '0' : '1'
      // Rows differ in shape by branch: received entries without invoice are cost views with a
      // costId, not invoice records with an invoiceId.
      const invoiceList =
        isInvoice === '1'
          ? page(withInvoice, q)
          : invoiceDirection === 1
            ? page(withoutInvoice, q)
            : page(costs.map(costView), q)
      return ok({ invoiceList, amountInfo: summary })
    },
  )

  app.get<{ Params: { invoiceId: string } }>(
    '/api/invoice/invoice/getInvoiceInfo/:invoiceId',
    async (req) => {
      const { accountSetId } = caller(req)
      const row = findInvoice(accountSetId, req.params.invoiceId)
      return row ? ok(row) : refuse('发票不存在')
    },
  )

  app.post<{ Body: Record<string, unknown> }>('/api/invoice/invoice/self/insertInvoice', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    const invoiceDirection = direction(body.invoiceDirection)
    const isInvoice = text(body.isInvoice)
    // bizDate1 is consulted only when bizDate yields no date.
    const bizDate = dateTime(body.bizDate) ?? dateTime(body.bizDate1)
    const totalPrice = amount(body.totalPrice)
    const rate = rateOf(text(body.taxrate))
    const periodId = resolvePeriodId(accountSetId, body.periodId)
    // All values are parsed before the first refusal, and the order of these tests decides which
    // message a form with several errors gets: a bad direction hides a missing date.
    if (!invoiceDirection) return refuse('发票方向不正确')
    if (isInvoice !== '0' && isInvoice !== '1') return refuse('发票类型不正确')
    if (!bizDate) return refuse('请选择发生日期')
    if (totalPrice === undefined) return refuse('请输入正确的发生金额')
    // Compared with undefined so that a rate of 0 is accepted; a plain falsy test would refuse it.
    if (rate === undefined) return refuse('请选择税率')
    if (!periodId) return refuse('会计期间不存在')
    // The direction decides which party is kept: an issued invoice stores the buyer and blanks the
    // supplier, a received one the reverse.
    const issued = invoiceDirection === 1
    // Optional inputs settle on fixed values: an empty invoice number becomes null, a settlement
    // other than 1 becomes 0, and a sourceId that is no number becomes 0. The tax rate goes in
    // twice, as the text sent and as the parsed rate.
    const row = addInvoice(
      {
        accountSetId,
        periodId,
        invoiceDirection,
        isInvoice,
        invoiceNumber: text(body.invoiceNumber) || null,
        invoiceNumberDigital: text(body.invoiceNumberDigital),
        bizDate,
        totalPrice,
        taxrate: text(body.taxrate),
        name: text(body.name),
        type: text(body.type) || '货物',
        buyerName: issued ? text(body.buyerName) : '',
        supplierName: issued ? '' : text(body.supplierName),
        settlementMethod: Number(body.settlementMethod) === 1 ? 1 : 0,
        sourceId: Number(body.sourceId) || 0,
      },
      rate,
    )
    return ok({ invoiceId: row.invoiceId }, '新增成功')
  })

  // The office keeps amounts and parties; the edit changes the date, the settlement and the expense account.
  app.post<{ Body: Record<string, unknown> }>('/api/invoice/invoice/self/updateInvoice', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    const row = findInvoice(accountSetId, body.invoiceId)
    if (!row) return refuse('发票不存在')
    const bizDate = dateTime(body.bizDate) ?? dateTime(body.bizDate1)
    if (!bizDate) return refuse('请选择开票日期')
    const accountId = text(body.accountId)
    // An empty account is allowed and leaves the stored one in place; a sent one must consist of
    // digits, since it is converted with Number below.
    if (accountId && !/^\d+$/.test(accountId)) return refuse('支出类型不正确')
    // Account and payment type change only on received invoices. With accountId "55" sent, a
    // received invoice gets 55 while an issued one keeps its own. The payment type has no such
    // fallback: on a received invoice an empty one replaces the old value.
    updateInvoice(row, {
      bizDate,
      settlementMethod: Number(body.settlementMethod) === 1 ? 1 : 0,
      accountId: row.invoiceDirection === -1 && accountId ? Number(accountId) : row.accountId,
      paytype: row.invoiceDirection === -1 ? text(body.paytype) : row.paytype,
    })
    return ok(null, '修改成功')
  })

  app.post<{ Body: { invoiceIds?: unknown } }>(
    '/api/invoice/invoice/self/deleteInvoiceBatch',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      // Splits a comma-separated text, trims it and drops blanks, so "4, 9," gives "4" and "9". An
      // empty result is not refused but passed on as an empty list.
      const ids = text(req.body?.invoiceIds)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      return ok({ delete: removeInvoices(accountSetId, ids) })
    },
  )
}
