// Owns the company bank accounts (kind "b") of each account set and the invented bank catalogue.
import { newId } from './ids.ts'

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

/**
 * Kinds are the outer loop, so numbers run through the 15 places of one kind before the next:
 * index 0 gives B0101, index 16 gives B0117 (江澄农村商业银行). The seeded accounts rely on this order, so
 * reordering either table changes which bank their numbers point to.
 */
function inventBanks(count: number): StandinBank[] {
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
  // Three kinds times 15 places make 45 banks, so a larger count still yields 45.
  return all.slice(0, count)
}

const SEED_BANKS = 45

/**
 * Empty until reset() or setBankCatalogue() fills it.
 */
let banks: StandinBank[] = []
const accounts = new Map<number, StandinCashierAccount[]>()

/**
 * Builds a row from defaults. The ledger number takes the last two digits of the id, so 61009
 * becomes 1002.09, and extra is spread last so that it overrides any default.
 */
function account(
  id: number,
  name: string,
  acct: string,
  bankNumber: string | null,
  extra: Partial<StandinCashierAccount> = {},
): StandinCashierAccount {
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

/**
 * Clearing first also drops lists that tests made for other account sets.
 */
export function reset(): void {
  banks = inventBanks(SEED_BANKS)
  accounts.clear()
  accounts.set(1001, [
    account(61001, '青禾商业银行', '6222020200112233', 'B0101'),
    account(61002, '江澄农村商业银行', '6217000010004567', 'B0117'),
  ])
  accounts.set(1002, [account(61003, '云岭商业银行', '6228480012345', 'B0103')])
  accounts.set(1000, [account(61009, '海川商业银行', '6214830000008888', 'B0104')])
}

export function bankCatalogue(): StandinBank[] {
  return banks
}

/** A catalogue of `count` invented banks (the seed has 45). */
export function setBankCatalogue(count = SEED_BANKS): number {
  banks = inventBanks(count)
  return banks.length
}

/**
 * Stores an empty list for an account set seen for the first time and returns the stored array
 * itself, so a push by the caller, as in addAccount, changes the store.
 */
export function accountsOf(accountSetId: number): StandinCashierAccount[] {
  let rows = accounts.get(accountSetId)
  if (!rows) accounts.set(accountSetId, (rows = []))
  return rows
}

/**
 * The id arrives as text, so the numeric id is turned into a string before comparing.
 */
export function findAccount(
  accountSetId: number,
  cashierAccountId: string,
): StandinCashierAccount | undefined {
  return accountsOf(accountSetId).find((a) => String(a.cashierAccountId) === cashierAccountId)
}

/** Another account of the account set already has this number. */
export function accountNumberTaken(
  accountSetId: number,
  acct: string,
  except?: StandinCashierAccount,
): boolean {
  // The excepted row is matched by object identity, so pass the stored row when editing; a copy of
  // it would count as a clash with itself.
  return accountsOf(accountSetId).some((a) => a !== except && a.account === acct)
}

/** Replaces the account set's accounts; their ids count from 62000. */
export function setAccounts(
  accountSetId: number,
  list: Array<{ name: string; account: string; bankNumber: string | null }>,
): number[] {
  // Ids restart at 62000 for each account set, so an id is only meaningful together with its
  // account set.
  accounts.set(
    accountSetId,
    list.map((a, i) => account(62000 + i, a.name, a.account, a.bankNumber)),
  )
  return accountsOf(accountSetId).map((a) => a.cashierAccountId)
}

/** A new account of kind "b", numbered after the existing ones, with no opening balance; returns its id. */
export function addAccount(
  accountSetId: number,
  name: string,
  acct: string,
  bankNumber: string | null,
): number {
  const rows = accountsOf(accountSetId)
  const id = newId()
  // The length is read before the push: with two rows present, the new one gets 1002.03. The
  // spread comes first so that these three fields replace the defaults.
  rows.push({
    ...account(id, name, acct, bankNumber),
    cashierAccountNumber: `1002.${String(rows.length + 1).padStart(2, '0')}`,
    initialDate: null,
    initialAmount: null,
  })
  return id
}

/**
 * Stores a new filtered array, so a list fetched earlier from accountsOf still contains the
 * removed row.
 */
export function removeAccount(accountSetId: number, row: StandinCashierAccount): void {
  accounts.set(
    accountSetId,
    accountsOf(accountSetId).filter((a) => a !== row),
  )
}
