// Sign-in data of the stand-in: SMS codes, one-time login codes and the simulated WeChat accounts.
import type { FastifyRequest } from 'fastify'
import { randomInt } from 'node:crypto'
import { HttpRefusal } from '../envelope.ts'
import { settings } from '../settings.ts'
import {
  ADMIN_PHONE,
  DEMO_PHONE,
  DEV_SMS_CODE,
  NEW_USER_PHONE,
  issueToken,
  onReset,
  type StandinUser,
} from '../state.ts'

export const SIGN_IN_PHONE = /^1[3-9]\d{9}$/
const SEEDED_PHONES = new Set([DEMO_PHONE, ADMIN_PHONE, NEW_USER_PHONE])
const CODE_LIFETIME_MS = 5 * 60 * 1000

/** login: the SMS login; register: a new user; bind: WeChat binding; token: a one-time login code. */
export type CodePurpose = 'login' | 'register' | 'bind' | 'token'

export interface IssuedCode {
  phone: string
  purpose: CodePurpose
  code: string
}

export interface WechatAccount {
  unionId: string
  nickName: string
}

interface SigninState {
  codes: Map<string, { code: string; expiresAt: number }>
  issued: IssuedCode[]
  wechatAccounts: Map<string, WechatAccount>
  /** The WeChat account the simulated phone is signed in to; null: the user cancels. */
  wechatCurrent: string | null
  /** Authorization codes handed out by the simulated WeChat, each usable once. */
  authCodes: Map<string, string>
}

export const signin: SigninState = {
  codes: new Map(),
  issued: [],
  wechatAccounts: new Map(),
  wechatCurrent: null,
  authCodes: new Map(),
}

export const UNBOUND_UNION_ID = 'oUnion-standin-unbound'

onReset(() => {
  signin.codes.clear()
  signin.issued.length = 0
  signin.authCodes.clear()
  signin.wechatAccounts.clear()
  signin.wechatAccounts.set(UNBOUND_UNION_ID, { unionId: UNBOUND_UNION_ID, nickName: '微信用户' })
  signin.wechatCurrent = UNBOUND_UNION_ID
})

const key = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`

/** A new code for the phone; it replaces an earlier one of the same purpose and is printed for the developer. */
export function issueCode(phone: string, purpose: CodePurpose): string {
  const code = purpose === 'token' ? String(randomInt(10 ** 7, 10 ** 8)) : String(randomInt(10 ** 5, 10 ** 6))
  signin.codes.set(key(purpose, phone), { code, expiresAt: Date.now() + CODE_LIFETIME_MS })
  signin.issued.push({ phone, purpose, code })
  console.log(`[stand-in] code for ${phone} (${purpose}): ${code}`)
  return code
}

/** Takes a code once; the development code is always good for the seeded numbers (not for one-time codes). */
export function takeCode(phone: string, code: string, purposes: CodePurpose[]): boolean {
  if (!code) return false
  if (code === DEV_SMS_CODE && SEEDED_PHONES.has(phone) && purposes.some((p) => p !== 'token')) return true
  for (const purpose of purposes) {
    const k = key(purpose, phone)
    const entry = signin.codes.get(k)
    if (!entry || entry.code !== code) continue
    signin.codes.delete(k)
    if (entry.expiresAt < Date.now()) return false
    return true
  }
  return false
}

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

/** The OAuth2 client credentials the app was built with, as the Basic header. */
export function checkClient(req: FastifyRequest): void {
  const expected = `Basic ${Buffer.from(`${settings.clientId}:${settings.clientSecret}`).toString('base64')}`
  if (!settings.clientId || header(req, 'authorization') !== expected) {
    throw new HttpRefusal(401, { code: 1, msg: '客户端认证失败', data: null })
  }
}

/** The Account-Set-Id a sign-in asks for; "0" or none means the user's default one. */
export function requestedAccountSet(req: FastifyRequest): number {
  const raw = header(req, 'account-set-id')
  const id = Number(raw)
  return Number.isFinite(id) && id > 0 ? id : 0
}

/** A token bound to the requested account set, which the user must be allowed to act for. */
export function tokenFor(user: StandinUser, requested: number) {
  const accountSetId = requested || user.accountSetIds[0]
  if (!user.accountSetIds.includes(accountSetId)) {
    throw new HttpRefusal(400, { code: 1, msg: '无权访问该账套', data: null })
  }
  return {
    access_token: issueToken(user.userId, accountSetId),
    token_type: 'bearer',
    expires_in: 43199,
    scope: 'server',
    username: user.username,
    accountSetId,
  }
}
