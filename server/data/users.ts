// Owns the users (three seeded: the demo customer, the operator administrator, a new user; and earlier
// customers who only count as sign-ups) and the bearer tokens issued to them.
import { DEMO_ACCOUNT_SET_ID } from './accountSets.ts'
import { newId } from './ids.ts'

export interface StandinUser {
  userId: number
  phone: string
  username: string
  password: string
  nickName: string
  permissions: string[]
  accountSetIds: number[]
  wxUnionId?: string
  /** When the user signed up, "YYYY-MM-DD hh:mm:ss" local time. */
  registerTime: string
}

export interface TokenRecord {
  token: string
  userId: number
  /** The account set it was granted for, the only one it acts for; null: whichever the request names. */
  accountSetId: number | null
  revoked: boolean
}

export const DEMO_PHONE = '13800138000'
export const ADMIN_PHONE = '13900139000'
export const NEW_USER_PHONE = '13700137000'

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

let users: StandinUser[] = []

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Sign-up days of the earlier customers, dated from today so that the administrator's counters differ by
 * period: 3 today, 6 earlier this month (none when today is the 1st), 8 last month (its days 2, 5, 9, 12,
 * 15, 20, 25, 28), 6 the month before, then one a month for a year before that.
 */
export function signUpDays(today: Date): Date[] {
  const y = today.getFullYear()
  const m = today.getMonth()
  const at = (month: number, day: number, hour: number) => new Date(y, month, day, hour, (day * 7) % 60, 0)
  const days = [8, 11, 15].map((h) => at(m, today.getDate(), h))
  const earlier = today.getDate() - 1
  if (earlier > 0) for (let k = 0; k < 6; k++) days.push(at(m, 1 + Math.floor((k * earlier) / 6), 9 + k))
  for (const d of [2, 5, 9, 12, 15, 20, 25, 28]) days.push(at(m - 1, d, 10))
  for (const d of [3, 8, 14, 19, 23, 27]) days.push(at(m - 2, d, 14))
  for (let k = 3; k < 15; k++) days.push(at(m - k, 10, 16))
  return days
}

// Signed up earlier, without a password or companies of their own; only the counters see them.
function earlierCustomers(today: Date): StandinUser[] {
  return signUpDays(today).map((d, i) => ({
    userId: 101 + i,
    phone: `1511000${String(i + 1).padStart(4, '0')}`,
    username: `1511000${String(i + 1).padStart(4, '0')}`,
    password: '',
    nickName: `客户${String(i + 1).padStart(2, '0')}`,
    permissions: [],
    accountSetIds: [DEMO_ACCOUNT_SET_ID],
    registerTime: timeText(d),
  }))
}
const tokens = new Map<string, TokenRecord>()

export function reset(): void {
  users = [
    {
      userId: 1,
      phone: DEMO_PHONE,
      username: DEMO_PHONE,
      password: 'Hebu@2026',
      nickName: '青禾会计',
      permissions: ['self_auth_view', 'self_auth_add', 'self_auth_del', 'self_commercialinfo_view'],
      accountSetIds: [1001, 1002, 1003, DEMO_ACCOUNT_SET_ID],
      registerTime: '2025-02-18 09:30:00',
    },
    {
      userId: 2,
      phone: ADMIN_PHONE,
      username: ADMIN_PHONE,
      password: 'Admin@2026',
      nickName: '运营管理员',
      permissions: [...ALL_PERMISSIONS],
      accountSetIds: [1009, 1001, DEMO_ACCOUNT_SET_ID],
      registerTime: '2024-11-05 10:00:00',
    },
    {
      userId: 3,
      phone: NEW_USER_PHONE,
      username: NEW_USER_PHONE,
      password: 'New@2026',
      nickName: '新用户',
      permissions: [],
      accountSetIds: [DEMO_ACCOUNT_SET_ID],
      registerTime: '2025-08-21 16:45:00',
    },
    ...earlierCustomers(new Date()),
  ]
  tokens.clear()
}

/** Every user, seeded and signed up, in the order they were added. */
export function allUsers(): readonly StandinUser[] {
  return users
}

export function findUser(pred: (u: StandinUser) => boolean): StandinUser | undefined {
  return users.find(pred)
}

/** A user who signed up in the app; a new user starts with the demo company only. */
export function createUser(phone: string, password: string): StandinUser {
  const user: StandinUser = {
    userId: newId(),
    phone,
    username: phone,
    password,
    nickName: `用户${phone.slice(-4)}`,
    permissions: [],
    accountSetIds: [DEMO_ACCOUNT_SET_ID],
    registerTime: timeText(new Date()),
  }
  users.push(user)
  return user
}

export function issueToken(userId: number, accountSetId: number | null): string {
  const token = `st-${userId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
  tokens.set(token, { token, userId, accountSetId, revoked: false })
  return token
}

export function tokenRecord(token: string): TokenRecord | undefined {
  return tokens.get(token)
}

export function revokeToken(token: string): void {
  const rec = tokens.get(token)
  if (rec) rec.revoked = true
}
