// Owns the users (three seeded: the demo customer, the operator administrator, a new user) and the
// bearer tokens issued to them.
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
  ]
  tokens.clear()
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
