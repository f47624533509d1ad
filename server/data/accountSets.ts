// Owns the account sets (the companies the office keeps books for), each one's attribute flags and its
// current accounting period.

export interface StandinAccountSet {
  accountSetId: number
  name: string
  taxpayerIdentifier: string
  startDate: string
  endDate: string
  isDemo: number
  /** When it was created, "YYYY-MM-DD hh:mm:ss" local time; stamped on adding when missing. */
  createTime?: string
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

/**
 * The list keeps the order of adding; attributes and periods are keyed by accountSetId and need an
 * entry for each set in it. The list and both maps are empty until reset runs.
 */
let accountSets: StandinAccountSet[] = []
const attributes = new Map<number, Attributes>()
const periods = new Map<number, StandinPeriod>()

/**
 * Builds a whole calendar month, December 2026 by default. The id packs the set, two digits of the
 * year and the month: set 1001 gives 1001 * 10000 + 26 * 100 + 12 = 10012612.
 */
export function periodFor(accountSetId: number, year = 2026, month = 12): StandinPeriod {
  const mm = String(month).padStart(2, '0')
  // month counts from 1 while Date counts from 0, so this is day 0 of the following month, meaning
  // the last day of the wanted one: 31 for December 2026, 28 for February 2027.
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

/**
 * Only 1009 gets isAdmin 1 and only 1002 gets taxType 1. Name, identifier and start date are
 * copied as text, so changing the row later does not change its attributes.
 */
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

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Creation days of the office's other clients, dated from today so that the administrator's counters
 * differ by period: 2 today, 4 earlier this month (none when today is the 1st), 7 last month (its days 4,
 * 7, 11, 14, 18, 22, 27), 5 the month before, then one a month for half a year before that.
 */
export function creationDays(today: Date): Date[] {
  const y = today.getFullYear()
  const m = today.getMonth()
  // Date rolls a negative month into the year before, so in January m - 1 gives December. The
  // minutes follow from the day: day 14 gives 154 % 60 = 34.
  const at = (month: number, day: number, hour: number) => new Date(y, month, day, hour, (day * 11) % 60, 0)
  const days = [9, 14].map((h) => at(m, today.getDate(), h))
  const earlier = today.getDate() - 1
  // Spreads four rows between the 1st and yesterday: on the 15th, earlier is 14 and the days are
  // 1, 4, 8 and 11. On the 2nd all four fall on the 1st and differ by hour.
  if (earlier > 0) for (let k = 0; k < 4; k++) days.push(at(m, 1 + Math.floor((k * earlier) / 4), 10 + k))
  for (const d of [4, 7, 11, 14, 18, 22, 27]) days.push(at(m - 1, d, 11))
  for (const d of [5, 12, 17, 24, 26]) days.push(at(m - 2, d, 15))
  for (let k = 3; k < 9; k++) days.push(at(m - k, 8, 16))
  return days
}

const CITIES = ['杭州', '宁波', '苏州', '南京', '合肥', '福州', '厦门', '武汉', '长沙', '青岛']
const TRADES = ['云帆', '松石', '白鹭', '远山', '知行', '晴川', '木棉', '观澜']
const KINDS = ['商贸', '科技', '餐饮管理', '文化传媒', '建筑工程', '物流']

// Other clients of the office: no user acts for them; the counters and the task monitoring see them.
function otherClients(today: Date): StandinAccountSet[] {
  return creationDays(today).map((d, i) => {
    // The term is twelve whole months from the creation month: a client created on 2026-03-08 runs
    // from 2026-03-01 to 2027-02-28.
    const start = new Date(d.getFullYear(), d.getMonth(), 1)
    const end = new Date(d.getFullYear() + 1, d.getMonth(), 0)
    // The lists differ in length, so the combinations do not repeat within these rows, 24 at the
    // most: i = 12 takes 苏州, 知行 and 商贸.
    const name = `${CITIES[i % CITIES.length]}${TRADES[i % TRADES.length]}${KINDS[i % KINDS.length]}有限公司`
    return {
      accountSetId: 3001 + i,
      name,
      taxpayerIdentifier: `91330100MA2K${String(i + 1).padStart(4, '0')}C`,
      startDate: dayOf(start),
      endDate: dayOf(end),
      isDemo: 0,
      createTime: timeText(d),
    }
  })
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
      createTime: '2024-12-01 09:00:00',
    },
    {
      accountSetId: 1001,
      name: '杭州青禾商贸有限公司',
      taxpayerIdentifier: '91330106MA2H8QK11X',
      startDate: '2025-03-01',
      endDate: '2027-02-28',
      isDemo: 0,
      createTime: '2025-02-20 10:15:00',
    },
    {
      accountSetId: 1002,
      name: '上海晨木信息科技有限公司',
      taxpayerIdentifier: '91310115MA1K4RT22Y',
      startDate: '2024-07-01',
      endDate: '2027-06-30',
      isDemo: 0,
      createTime: '2024-06-15 14:20:00',
    },
    {
      accountSetId: 1003,
      name: '成都溪山餐饮管理有限公司',
      taxpayerIdentifier: '91510107MA6C9WL33Z',
      startDate: '2026-06-01',
      endDate: '2027-05-31',
      isDemo: 0,
      createTime: '2025-05-20 11:00:00',
    },
    {
      accountSetId: 1009,
      name: '禾簿运营服务中心',
      taxpayerIdentifier: '91330100MA2OPS0000',
      startDate: '2023-01-01',
      endDate: '2030-12-31',
      isDemo: 0,
      createTime: '2022-12-20 09:00:00',
    },
    ...otherClients(new Date()),
  ]
  // Emptied before seeding, since entries of sets added after the last reset would otherwise stay
  // behind.
  attributes.clear()
  periods.clear()
  for (const a of accountSets) attributes.set(a.accountSetId, seedAttributes(a))
  for (const a of accountSets) periods.set(a.accountSetId, periodFor(a.accountSetId))
}

/** Every account set, in the order they were added. */
export function allAccountSets(): StandinAccountSet[] {
  // This is the live array, and reset puts a new one in its place, so a reference held across a
  // reset goes stale.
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

/**
 * The caller must bring an unused accountSetId: with a duplicate, accountSet finds the older row
 * while the maps hold the newer values. The row is kept by reference, and a missing createTime is
 * written into the caller's object.
 */
export function addAccountSet(row: StandinAccountSet, attrs: Attributes, period: StandinPeriod): void {
  row.createTime ??= timeText(new Date())
  accountSets.push(row)
  attributes.set(row.accountSetId, attrs)
  periods.set(row.accountSetId, period)
}
