// Company bank accounts (kind "b") and the bank catalogue.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse, text } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import {
  accountNumberTaken,
  accountsOf,
  addAccount,
  bankCatalogue,
  findAccount,
  removeAccount,
  setAccounts,
  setBankCatalogue,
} from '../data/cashierAccounts.ts'
import { periodOf } from '../data/accountSets.ts'
import { clearAccountSet, hasLines, replaceLines } from '../data/journal.ts'

/**
 * Turns a missing or blank value into null, so an account without a bank number is stored one way.
 * Other falsy values, such as 0, pass through.
 */
const orNull = <T>(v: T | undefined | ''): T | null => (v === undefined || v === '' ? null : (v as T))

export default function routes(app: FastifyInstance): void {
  /** A catalogue of `count` banks (the seed has 45). */
  defineScenario('bankCatalogue', (params) => ({
    count: setBankCatalogue(params.count == null ? undefined : Number(params.count)),
  }))

  /**
   * Replaces an account set's accounts, and drops the lines of the old ones; `accounts` is a list of
   * {name, account, bankNumber, hasJournal}, and an account with `hasJournal` gets one line this month.
   */
  defineScenario('cashierAccounts', (params) => {
    const id = Number(params.accountSetId ?? 1001)
    const list = (params.accounts as Array<Record<string, unknown>> | undefined) ?? []
    // The journal lines go first, while the old accounts still stand; the loop further down then
    // writes lines for the new accounts, so clearing after it would wipe those out.
    clearAccountSet(id)
    // The returned ids are matched to `list` by position: `ids[i]` below must be the account built
    // from `list[i]`.
    const ids = setAccounts(
      id,
      list.map((a) => ({
        name: text(a.name),
        account: text(a.account),
        bankNumber: orNull(text(a.bankNumber)),
      })),
    )
    const periodId = periodOf(id)?.periodId
    list.forEach((a, i) => {
      // Without a current period there is nothing to file a line under, so the account is still
      // created but stays without one.
      if (a.hasJournal && periodId) replaceLines({ accountSetId: id, cashierAccountId: ids[i], periodId }, 1)
    })
    return { accountSetId: id, ids }
  })

  app.get<{ Querystring: { type?: string; searchText?: string } }>(
    '/api/cashier/cashierAccount/getCashierAccountListV1',
    async (req) => {
      const { accountSetId } = caller(req)
      // A blank or missing type falls back to kind "b". The search text may then match either the
      // name or the account number, and a blank one matches everything of that kind.
      const type = text(req.query.type) || 'b'
      const q = text(req.query.searchText)
      const rows = accountsOf(accountSetId).filter(
        (a) => a.type === type && (!q || a.name.includes(q) || a.account.includes(q)),
      )
      // Copies are returned because the update route changes stored rows in place.
      return ok(rows.map((r) => ({ ...r })))
    },
  )

  app.get<{ Params: { id: string } }>(
    '/api/cashier/cashierAccount/getCashierAccountForUpdate/:id',
    async (req) => {
      const { accountSetId } = caller(req)
      const row = findAccount(accountSetId, req.params.id)
      return row ? ok({ ...row }) : refuse('账户不存在')
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/cashier/cashierAccount/insertCashierAccount',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const b = req.body ?? {}
      const name = text(b.name)
      const acct = text(b.account)
      if (!name) return refuse('银行名称不能为空')
      if (!acct) return refuse('银行账号不能为空')
      // Comes after the blank checks, so the store is asked about a real number, and before the
      // insert, so a duplicate leaves nothing behind.
      if (accountNumberTaken(accountSetId, acct)) return refuse('该银行账号已存在')
      // A new account is kept as kind "b" whatever the form left empty.
      return ok(addAccount(accountSetId, name, acct, orNull(text(b.bankNumber))), '新增成功')
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/cashier/cashierAccount/updateCashierAccount',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const b = req.body ?? {}
      const row = findAccount(accountSetId, text(b.cashierAccountId))
      if (!row) return refuse('账户不存在')
      const name = text(b.name)
      const acct = text(b.account)
      if (!name || !acct) return refuse('银行名称和账号不能为空')
      // The row itself is passed along, unlike on insert: when just the name changes, the number
      // sent equals the one already stored in this row and must not count as taken by another.
      if (accountNumberTaken(accountSetId, acct, row)) return refuse('该银行账号已存在')
      // Writes straight into the row that was looked up, with no separate save. Naming the three
      // fields keeps other body keys, such as an id or a type, out of the record. A bank number
      // left out of the body is reset to null, not kept.
      Object.assign(row, { name, account: acct, bankNumber: orNull(text(b.bankNumber)) })
      return ok(true, '修改成功')
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/cashier/cashierAccount/deleteCashierAccount',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const id = text(req.body?.cashierAccountId)
      const row = findAccount(accountSetId, id)
      if (!row) return refuse('账户不存在')
      // Must precede the removal, since journal lines refer to the account by id and would be left
      // pointing at nothing. The id comes from the stored row, not from the text in the body.
      if (hasLines(accountSetId, row.cashierAccountId)) return refuse('该账户已有银行流水，不能删除')
      removeAccount(accountSetId, row)
      return ok(true, '删除成功')
    },
  )

  app.get('/api/cashier/banks/getBankList', async (req) => {
    caller(req)
    return ok(bankCatalogue())
  })

  app.get('/api/cashier/banks/getSupportBankList', async (req) => {
    caller(req)
    // Narrowed to the banks flagged `isSupportAuth`, and to three fields, so the flag itself and
    // other columns stay out of the reply.
    return ok(
      bankCatalogue()
        .filter((b) => b.isSupportAuth)
        .map(({ name, number, searchText }) => ({ name, number, searchText })),
    )
  })
}
