// Company bank accounts (kind "b") and an invented bank catalogue.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { newId, onReset } from '../state.ts'

export interface StandinBank {
  name: string
  number: string
  searchText: string
  isSupportAuth: boolean
}

export interface StandinCashierAccount {
  cashierAccountId: number
  account: string
  cashierAccountNumber: string | null
  name: string
  name1: string | null
  currencyId: number | null
  assistClassId: number | null
  assistId: number | null
  type: string
  initialDate: string | null
  initialAmount: number | null
  bankNumber: string | null
  /** Statement lines exist for it, so the office refuses to delete it. */
  hasJournal?: boolean
}

// Invented banks: a place or a theme, then the kind of bank.
const PLACES = [
  ['青禾', 'qinghe'],
  ['江澄', 'jiangcheng'],
  ['云岭', 'yunling'],
  ['海川', 'haichuan'],
  ['松原', 'songyuan'],
  ['明湖', 'minghu'],
  ['星桥', 'xingqiao'],
  ['白鹭', 'bailu'],
  ['金穗', 'jinsui'],
  ['远山', 'yuanshan'],
  ['长汀', 'changting'],
  ['霞浦', 'xiapu'],
  ['丰泽', 'fengze'],
  ['临溪', 'linxi'],
  ['东篱', 'dongli'],
] as const
const KINDS = [
  ['商业银行', 'SYYH'],
  ['农村商业银行', 'NSYH'],
  ['村镇银行', 'CZYH'],
] as const

export function inventBanks(count: number): StandinBank[] {
  const all: StandinBank[] = []
  for (const [kind, kindCode] of KINDS) {
    for (const [place, pinyin] of PLACES) {
      const n = all.length
      all.push({
        name: `${place}${kind}`,
        number: `B${String(101 + n).padStart(4, '0')}`,
        searchText: `${pinyin} ${kindCode.toLowerCase()}`,
        isSupportAuth: kindCode === 'SYYH' && n % 3 === 0,
      })
    }
  }
  return all.slice(0, count)
}

const data = {
  banks: [] as StandinBank[],
  accounts: new Map<number, StandinCashierAccount[]>(),
}

function account(id: number, name: string, acct: string, bankNumber: string | null, extra = {}) {
  return {
    cashierAccountId: id,
    account: acct,
    cashierAccountNumber: `1002.${String(id % 100).padStart(2, '0')}`,
    name,
    name1: null,
    currencyId: 1,
    assistClassId: null,
    assistId: null,
    type: 'b',
    initialDate: '2025-03-01',
    initialAmount: 0,
    bankNumber,
    ...extra,
  }
}

function seed(): void {
  data.banks = inventBanks(45)
  data.accounts.clear()
  data.accounts.set(1001, [
    account(61001, '青禾商业银行', '6222020200112233', 'B0101', { hasJournal: true }),
    account(61002, '江澄农村商业银行', '6217000010004567', 'B0117'),
  ])
  data.accounts.set(1002, [account(61003, '云岭商业银行', '6228480012345', 'B0103')])
  data.accounts.set(1000, [account(61009, '海川商业银行', '6214830000008888', 'B0104')])
}

const accountsOf = (id: number): StandinCashierAccount[] => {
  let rows = data.accounts.get(id)
  if (!rows) data.accounts.set(id, (rows = []))
  return rows
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v)).trim()
const orNull = <T>(v: T | undefined | ''): T | null => (v === undefined || v === '' ? null : (v as T))

function publicRow(row: StandinCashierAccount) {
  const { hasJournal: _omit, ...rest } = row
  return rest
}

export default function routes(app: FastifyInstance): void {
  onReset(seed)

  /** A catalogue of `count` banks (the seed has 45). */
  defineScenario('bankCatalogue', (params) => {
    data.banks = inventBanks(Number(params.count ?? 45))
    return { count: data.banks.length }
  })

  /** Replaces an account set's accounts; `accounts` is a list of {name, account, bankNumber, hasJournal}. */
  defineScenario('cashierAccounts', (params) => {
    const id = Number(params.accountSetId ?? 1001)
    const list = (params.accounts as Array<Record<string, unknown>> | undefined) ?? []
    data.accounts.set(
      id,
      list.map((a, i) =>
        account(62000 + i, text(a.name), text(a.account), orNull(text(a.bankNumber)), {
          hasJournal: !!a.hasJournal,
        }),
      ),
    )
    return { accountSetId: id, ids: accountsOf(id).map((a) => a.cashierAccountId) }
  })

  app.get<{ Querystring: { type?: string; searchText?: string } }>(
    '/api/cashier/cashierAccount/getCashierAccountListV1',
    async (req) => {
      const { accountSetId } = caller(req)
      const type = text(req.query.type) || 'b'
      const q = text(req.query.searchText)
      const rows = accountsOf(accountSetId).filter(
        (a) => a.type === type && (!q || a.name.includes(q) || a.account.includes(q)),
      )
      return ok(rows.map(publicRow))
    },
  )

  app.get<{ Params: { id: string } }>(
    '/api/cashier/cashierAccount/getCashierAccountForUpdate/:id',
    async (req) => {
      const { accountSetId } = caller(req)
      const row = accountsOf(accountSetId).find((a) => String(a.cashierAccountId) === req.params.id)
      return row ? ok(publicRow(row)) : refuse('账户不存在')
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
      const rows = accountsOf(accountSetId)
      if (rows.some((a) => a.account === acct)) return refuse('该银行账号已存在')
      const id = newId()
      // A new account is kept as kind "b" whatever the form left empty.
      rows.push({
        ...account(id, name, acct, orNull(text(b.bankNumber))),
        cashierAccountNumber: `1002.${String(rows.length + 1).padStart(2, '0')}`,
        initialDate: null,
        initialAmount: null,
      })
      return ok(id, '新增成功')
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/cashier/cashierAccount/updateCashierAccount',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const b = req.body ?? {}
      const rows = accountsOf(accountSetId)
      const row = rows.find((a) => String(a.cashierAccountId) === text(b.cashierAccountId))
      if (!row) return refuse('账户不存在')
      const name = text(b.name)
      const acct = text(b.account)
      if (!name || !acct) return refuse('银行名称和账号不能为空')
      if (rows.some((a) => a !== row && a.account === acct)) return refuse('该银行账号已存在')
      Object.assign(row, { name, account: acct, bankNumber: orNull(text(b.bankNumber)) })
      return ok(true, '修改成功')
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/cashier/cashierAccount/deleteCashierAccount',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const id = text(req.body?.cashierAccountId)
      const rows = accountsOf(accountSetId)
      const row = rows.find((a) => String(a.cashierAccountId) === id)
      if (!row) return refuse('账户不存在')
      if (row.hasJournal) return refuse('该账户已有银行流水，不能删除')
      data.accounts.set(
        accountSetId,
        rows.filter((a) => a !== row),
      )
      return ok(true, '删除成功')
    },
  )

  app.get('/api/cashier/banks/getBankList', async (req) => {
    caller(req)
    return ok(data.banks)
  })

  app.get('/api/cashier/banks/getSupportBankList', async (req) => {
    caller(req)
    return ok(
      data.banks
        .filter((b) => b.isSupportAuth)
        .map(({ name, number, searchText }) => ({ name, number, searchText })),
    )
  })
}
