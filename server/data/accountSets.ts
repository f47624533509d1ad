// Owns the account sets (the companies the office keeps books for), each one's attribute flags and its
// current accounting period.

export interface StandinAccountSet {
  accountSetId: number
  name: string
  taxpayerIdentifier: string
  startDate: string
  endDate: string
  isDemo: number
}

export interface StandinPeriod {
  periodId: number
  year: number
  month: number
  period: number
  startDate: string
  endDate: string
  isCurrent: number
  journalDate: string
}

export type Attributes = Record<string, unknown>

export const DEMO_ACCOUNT_SET_ID = 1000

let accountSets: StandinAccountSet[] = []
const attributes = new Map<number, Attributes>()
const periods = new Map<number, StandinPeriod>()

export function periodFor(accountSetId: number, year = 2026, month = 12): StandinPeriod {
  const mm = String(month).padStart(2, '0')
  const last = new Date(year, month, 0).getDate()
  return {
    periodId: accountSetId * 10000 + (year % 100) * 100 + month,
    year,
    month,
    period: month,
    startDate: `${year}-${mm}-01`,
    endDate: `${year}-${mm}-${last}`,
    isCurrent: 1,
    journalDate: `${year}-${mm}-${last}`,
  }
}

export function seedAttributes(a: StandinAccountSet): Attributes {
  return {
    isAdmin: a.accountSetId === 1009 ? 1 : 0,
    taxType: a.accountSetId === 1002 ? 1 : 0,
    enterpriseType: 1,
    locationCode: '330100',
    isDemo: a.isDemo,
    companyName: a.name,
    creditCode: a.taxpayerIdentifier,
    taxKeyType: 0,
    isInsurance: 0,
    isDeclareInsurance: 0,
    isZeroTaxDeclaration: 0,
    isInitialized: 1,
    isBalance: 0,
    isBalanceUpload: 0,
    isBalanced: 0,
    balanceFileId: '',
    balanceUploadTime: '',
    balancedTime: '',
    companyStartDate: a.startDate,
    startDate: a.startDate,
    externalUserId: '',
    chatGroupId: '',
  }
}

export function reset(): void {
  accountSets = [
    {
      accountSetId: DEMO_ACCOUNT_SET_ID,
      name: '演示企业（体验账套）',
      taxpayerIdentifier: '91330100DEMO00000X',
      startDate: '2025-01-01',
      endDate: '2027-12-31',
      isDemo: 1,
    },
    {
      accountSetId: 1001,
      name: '杭州青禾商贸有限公司',
      taxpayerIdentifier: '91330106MA2H8QK11X',
      startDate: '2025-03-01',
      endDate: '2027-02-28',
      isDemo: 0,
    },
    {
      accountSetId: 1002,
      name: '上海晨木信息科技有限公司',
      taxpayerIdentifier: '91310115MA1K4RT22Y',
      startDate: '2024-07-01',
      endDate: '2027-06-30',
      isDemo: 0,
    },
    {
      accountSetId: 1003,
      name: '成都溪山餐饮管理有限公司',
      taxpayerIdentifier: '91510107MA6C9WL33Z',
      startDate: '2026-06-01',
      endDate: '2027-05-31',
      isDemo: 0,
    },
    {
      accountSetId: 1009,
      name: '禾簿运营服务中心',
      taxpayerIdentifier: '91330100MA2OPS0000',
      startDate: '2023-01-01',
      endDate: '2030-12-31',
      isDemo: 0,
    },
  ]
  attributes.clear()
  periods.clear()
  for (const a of accountSets) attributes.set(a.accountSetId, seedAttributes(a))
  for (const a of accountSets) periods.set(a.accountSetId, periodFor(a.accountSetId))
}

/** Every account set, in the order they were added. */
export function allAccountSets(): StandinAccountSet[] {
  return accountSets
}

export function accountSet(id: number): StandinAccountSet | undefined {
  return accountSets.find((a) => a.accountSetId === id)
}

export function attributesOf(id: number): Attributes | undefined {
  return attributes.get(id)
}

export function periodOf(id: number): StandinPeriod | undefined {
  return periods.get(id)
}

export function addAccountSet(row: StandinAccountSet, attrs: Attributes, period: StandinPeriod): void {
  accountSets.push(row)
  attributes.set(row.accountSetId, attrs)
  periods.set(row.accountSetId, period)
}
