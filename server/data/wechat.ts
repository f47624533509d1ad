// Owns the simulated WeChat app: its accounts, the one the phone is signed in to, the authorization codes it
// handed out and the links it was asked to open.
import { randomBytes } from 'node:crypto'

export interface WechatAccount {
  unionId: string
  nickName: string
}

export const UNBOUND_UNION_ID = 'oUnion-standin-unbound'

const accounts = new Map<string, WechatAccount>()
/** The WeChat account the simulated phone is signed in to; null: the user cancels. */
let current: string | null = null
/** Authorization codes handed out, each usable once. */
const authCodes = new Map<string, string>()
/** Links the app asked WeChat to open, oldest first. */
const opened: Array<Record<string, unknown>> = []

export function reset(): void {
  authCodes.clear()
  accounts.clear()
  accounts.set(UNBOUND_UNION_ID, { unionId: UNBOUND_UNION_ID, nickName: '微信用户' })
  current = UNBOUND_UNION_ID
  opened.length = 0
}

export function hasWechatAccount(unionId: string): boolean {
  return accounts.has(unionId)
}

export function setWechatAccount(account: WechatAccount): void {
  accounts.set(account.unionId, account)
}

/** The account the simulated phone is signed in to; null: the user cancels the next authorization. */
export function signInWechat(unionId: string | null): void {
  current = unionId
}

/** A new authorization code for the signed-in account; null when the user cancels. */
export function authorize(): string | null {
  if (!current) return null
  const code = `wxcode-${randomBytes(8).toString('hex')}`
  authCodes.set(code, current)
  return code
}

/** The union id an authorization code stands for, once. */
export function takeAuthCode(code: string): string | undefined {
  const unionId = authCodes.get(code)
  if (unionId) authCodes.delete(code)
  return unionId
}

export function recordOpened(link: Record<string, unknown>): void {
  opened.push(link)
}

export function openedLinks(): Array<Record<string, unknown>> {
  return [...opened]
}
