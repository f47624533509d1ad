// Bank statement lines: one account's lines of a period with their totals, hand entry, edit and delete; the
// revenue types of each direction.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page, refuse, text } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { periodsOfQuery, resolvePeriodId } from '../data/periods.ts'
import { accountsOf, findAccount } from '../data/cashierAccounts.ts'
import {
  addLine,
  amountInfo,
  findLine,
  linesOf,
  removeLines,
  replaceLines,
  revenueTypes,
  updateLine,
  type Direction,
  type LineFields,
  type StandinJournalLine,
} from '../data/journal.ts'
import { dateTime } from '../data/periods.ts'
import { sumYuan } from '../data/money.ts'

/** An amount in yuan as typed or sent: digits with at most two decimals. */
function amount(v: unknown): number | undefined {
  // The pattern runs before Number, so "1e3", signs and an empty text are turned away. Amounts
  // therefore carry no sign; the side of a line comes from directionNumber alone. A refusal is
  // undefined because 0 is valid.
  const t = text(v)
  return /^\d+(\.\d{0,2})?$/.test(t) ? Number(t) : undefined
}

/**
 * Neither accepted value is falsy, so callers may test the result with a plain negation.
 */
function direction(v: unknown): Direction | undefined {
  const n = Number(text(v))
  return n === 1 || n === -1 ? n : undefined
}

/**
 * Removes accountSetId from what is sent. The rest pattern builds a new object, so the stored line
 * keeps the field.
 */
function publicLine(row: StandinJournalLine) {
  const { accountSetId: _omit, ...rest } = row
  return rest
}

/** The line a form sends, checked; a refusal text when it cannot be stored. */
function lineFields(accountSetId: number, b: Record<string, unknown>): LineFields | string {
  // Insert and update both go through these checks, so a line cannot be edited into a state that
  // insert would refuse. The first failure ends the function with its text, and callers tell it
  // from the fields by typeof.
  const account = findAccount(accountSetId, text(b.cashierAccountId))
  if (!account) return '银行账户不存在'
  const periodId = resolvePeriodId(accountSetId, b.periodId)
  if (!periodId) return '会计期间不存在'
  const day = dateTime(b.tradeDate)
  if (!day) return '交易日期不正确'
  const value = amount(b.amount)
  if (value === undefined) return '交易金额不正确'
  const directionNumber = direction(b.directionNumber)
  if (!directionNumber) return '收支类型不正确'
  const name = text(b.name)
  if (!name) return '对方账户名称不能为空'
  // The type is kept as sent: a number, its text, or an older form's text.
  const ie = b.ieNumber
  // A number is kept as it is, 0 included, and the text "12" stays text; missing or empty input
  // becomes 0.
  const ieNumber = typeof ie === 'number' ? ie : text(ie) || 0
  // The account id and period come from the records just looked up, not from the raw form. The
  // trade date is cut to its first ten characters, which drops the time of day.
  return {
    cashierAccountId: account.cashierAccountId,
    periodId,
    tradeDate: day.slice(0, 10),
    amount: value,
    directionNumber,
    ieNumber,
    ieName: text(b.ieName),
    name,
    summary: text(b.summary),
    sourceId: Number(text(b.sourceId)) || 0,
  }
}

/**
 * N invented lines for one account and period (0 empties it): the account set's first account and the
 * current period unless named. Every fourth is booked into a voucher.
 */
defineScenario('journalLines', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  // Only an absent parameter falls back to the first account; one that is named but not found
  // throws below.
  const account =
    params.cashierAccountId === undefined
      ? accountsOf(accountSetId)[0]
      : findAccount(accountSetId, text(params.cashierAccountId))
  if (!account) throw new Error(`no bank account for account set ${accountSetId}`)
  const periodId = resolvePeriodId(accountSetId, params.periodId)
  if (!periodId) throw new Error(`no period ${String(params.periodId)} for account set ${accountSetId}`)
  const rows = replaceLines(
    { accountSetId, cashierAccountId: account.cashierAccountId, periodId },
    Number(params.count ?? 0),
  )
  // ids lists every new line, voucherIds only those with a voucher. Voucher values null, null,
  // null, 9 give just 9, so positions in the two arrays do not correspond.
  return {
    cashierAccountId: account.cashierAccountId,
    periodId,
    ids: rows.map((r) => r.cashierJournalId),
    voucherIds: rows.flatMap((r) => (r.voucherId === null ? [] : [r.voucherId])),
  }
})

/**
 * Both lists collect whole lines, total them with amountInfo, cut a page and pass only the shown
 * records through publicLine. Hand entry and edit share lineFields, which returns either storable
 * fields or a refusal text. Accounts and lines are looked up with the caller's account set, so the
 * routes work within it.
 */
export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/cashier/journal/self/getJournalSimpleList',
    async (req) => {
      const { accountSetId } = caller(req)
      const q = req.query
      const account = findAccount(accountSetId, text(q.cashierAccountId))
      const periodId = resolvePeriodId(accountSetId, q.periodId)
      // Both the account and the period must be found; if either is missing the answer is an empty
      // list and not a refusal.
      const list =
        account && periodId
          ? linesOf(accountSetId, account.cashierAccountId, periodId, text(q.searchText))
          : []
      // The page object is spread below and only its records are replaced, while the totals are
      // taken from the full list.
      const one = page(list, q)
      return ok({
        journalList: { ...one, records: one.records.map(publicLine) },
        amountInfo: amountInfo(list),
      })
    },
  )

  // Over a range of periods, one account or (isShowAll 1) all of them, with the totals of each side.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/cashier/journal/self/getJournalSimpleListForQuery',
    async (req) => {
      const { accountSetId } = caller(req)
      const q = req.query
      const one = findAccount(accountSetId, text(q.cashierAccountId))
      // isShowAll "1" wins even when an account is named. Otherwise the list holds the named
      // account, or nothing if it was not found.
      const accounts = text(q.isShowAll) === '1' ? accountsOf(accountSetId) : one ? [one] : []
      const periodIds = periodsOfQuery(accountSetId, q)
      // One linesOf call runs per account and period, so two accounts over three periods make six.
      // The sort then merges them, latest trade date first and higher id first within a day.
      const list = accounts
        .flatMap((a) =>
          periodIds.flatMap((periodId) =>
            linesOf(accountSetId, a.cashierAccountId, periodId, text(q.searchText)),
          ),
        )
        .sort((a, b) => b.tradeDate.localeCompare(a.tradeDate) || b.cashierJournalId - a.cashierJournalId)
      const sums = amountInfo(list)
      // A line's direction is 1 or -1, so the expense count is the remainder: 10 lines with 4 of
      // income leave 6.
      const incomePieces = list.filter((r) => r.directionNumber === 1).length
      const listed = page(list, q)
      // transactionAmount adds the two sides and is not a balance: sides of 300 and 120 give 420.
      // cashierAccountAmount is the number of accounts covered, not money.
      return ok({
        journalList: { ...listed, records: listed.records.map(publicLine) },
        amountInfo: {
          ...sums,
          incomePieces,
          expensePieces: list.length - incomePieces,
          transactionAmount: sumYuan([sums.incomeAmount, sums.expenseAmount]),
          transactionAmountPieces: list.length,
          cashierAccountAmount: accounts.length,
        },
      })
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/cashier/journal/self/insertCashierJournalSimple',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const fields = lineFields(accountSetId, req.body ?? {})
      if (typeof fields === 'string') return refuse(fields)
      return ok(addLine(accountSetId, fields).cashierJournalId, '新增成功')
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/cashier/journal/self/updateCashierJournalSimple',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const b = req.body ?? {}
      // The line is looked up before the form is checked, so an unknown id is reported ahead of
      // any faulty field.
      const row = findLine(accountSetId, text(b.cashierJournalId))
      if (!row) return refuse('银行流水不存在')
      const fields = lineFields(accountSetId, b)
      if (typeof fields === 'string') return refuse(fields)
      // lineFields fills sourceId from the form, or with 0 when none is sent. Taking it out here
      // keeps an edit from overwriting the line's own source.
      const { sourceId: _kept, ...change } = fields
      updateLine(row, change)
      return ok(true, '修改成功')
    },
  )

  app.post<{ Body: Record<string, unknown> }>('/api/cashier/journal/self/deleteJournalBatch', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    // The ids come as one comma-separated text; "7,, 8" gives "7" and "8". If nothing remains the
    // request is refused before the store is called.
    const ids = text(req.body?.ids)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return refuse('请选择要删除的流水')
    return ok(removeLines(accountSetId, ids), '删除成功')
  })

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/cashier/revenueType/getRevenueTypeList',
    async (req) => {
      caller(req)
      const d = direction(req.query.direction)
      // The direction is required here, unlike in the invoice lists, where a missing one counts as
      // 1.
      if (!d) return refuse('收支方向不正确')
      const name = text(req.query.name)
      // The optional name filter matches any part of a type's name and runs before paging, so
      // matches are found wherever they stand in the full list.
      return ok(
        page(
          revenueTypes(d).filter((t) => !name || t.name.includes(name)),
          req.query,
        ),
      )
    },
  )
}
