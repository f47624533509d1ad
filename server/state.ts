// In-memory data of the stand-in back office: seeded at start, reset by the test control.

export interface StandinUser {
  userId: number
  phone: string
  username: string
  password: string
  nickName: string
  permissions: string[]
  accountSetIds: number[]
  wxUnionId?: string
}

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

export interface TokenRecord {
  token: string
  userId: number
  accountSetId: number | null
  revoked: boolean
}

export interface CoreState {
  users: StandinUser[]
  accountSets: StandinAccountSet[]
  attributes: Map<number, Record<string, unknown>>
  periods: Map<number, StandinPeriod>
  tokens: Map<string, TokenRecord>
  nextId: number
}

export const DEMO_ACCOUNT_SET_ID = 1000
export const DEMO_PHONE = '13800138000'
export const ADMIN_PHONE = '13900139000'
export const NEW_USER_PHONE = '13700137000'
export const DEV_SMS_CODE = '246810'

const ALL_PERMISSIONS = [
  'self_query_new_user',
  'self_query_new_accountSet',
  'self_task_logs_view',
  'self_task_machineStatus_view',
  'self_task_machineLogs_view',
  'self_task_netErrLogs_view',
  'self_task_taskErrLogs_view',
  'self_devTest_view',
  'self_auth_add',
  'self_auth_del',
  'self_auth_view',
  'self_commercialinfo_view',
]

function periodFor(accountSetId: number, year = 2026, month = 12): StandinPeriod {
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

function seedCore(): CoreState {
  const accountSets: StandinAccountSet[] = [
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
  const attributes = new Map<number, Record<string, unknown>>()
  for (const a of accountSets) {
    attributes.set(a.accountSetId, {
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
    })
  }
  const periods = new Map<number, StandinPeriod>()
  for (const a of accountSets) periods.set(a.accountSetId, periodFor(a.accountSetId))
  return {
    users: [
      {
        userId: 1,
        phone: DEMO_PHONE,
        username: DEMO_PHONE,
        password: 'Hebu@2026',
        nickName: '青禾会计',
        permissions: ['self_auth_view', 'self_auth_add', 'self_auth_del', 'self_commercialinfo_view'],
        accountSetIds: [1001, 1002, 1003, DEMO_ACCOUNT_SET_ID],
      },
      {
        userId: 2,
        phone: ADMIN_PHONE,
        username: ADMIN_PHONE,
        password: 'Admin@2026',
        nickName: '运营管理员',
        permissions: [...ALL_PERMISSIONS],
        accountSetIds: [1009, 1001, DEMO_ACCOUNT_SET_ID],
      },
      {
        userId: 3,
        phone: NEW_USER_PHONE,
        username: NEW_USER_PHONE,
        password: 'New@2026',
        nickName: '新用户',
        permissions: [],
        accountSetIds: [DEMO_ACCOUNT_SET_ID],
      },
    ],
    accountSets,
    attributes,
    periods,
    tokens: new Map(),
    nextId: 5000,
  }
}

export const state: { core: CoreState } = { core: seedCore() }

type Seeder = () => void
const seeders: Seeder[] = []

/** Areas register their own seed here; a reset runs them all again. */
export function onReset(seed: Seeder): void {
  seeders.push(seed)
  seed()
}

export function resetState(): void {
  state.core = seedCore()
  for (const seed of seeders) seed()
}

export function newId(): number {
  state.core.nextId += 1
  return state.core.nextId
}

export function findUser(pred: (u: StandinUser) => boolean): StandinUser | undefined {
  return state.core.users.find(pred)
}

export function accountSet(id: number): StandinAccountSet | undefined {
  return state.core.accountSets.find((a) => a.accountSetId === id)
}

export function issueToken(userId: number, accountSetId: number | null): string {
  const token = `st-${userId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
  state.core.tokens.set(token, { token, userId, accountSetId, revoked: false })
  return token
}
