// Owns the sign-in codes: the SMS codes and one-time login codes issued per phone, and the list of every
// code issued (what the SMS would have carried, read by tests).
import { randomInt } from 'node:crypto'
import { ADMIN_PHONE, DEMO_PHONE, NEW_USER_PHONE } from './users.ts'

export const SIGN_IN_PHONE = /^1[3-9]\d{9}$/
/** Good for the seeded numbers at every SMS check, so development needs no real SMS. */
export const DEV_SMS_CODE = '246810'
const SEEDED_PHONES = new Set([DEMO_PHONE, ADMIN_PHONE, NEW_USER_PHONE])
const CODE_LIFETIME_MS = 5 * 60 * 1000

/** login: the SMS login; register: a new user; bind: WeChat binding; token: a one-time login code. */
export type CodePurpose = 'login' | 'register' | 'bind' | 'token'

export interface IssuedCode {
  phone: string
  purpose: CodePurpose
  code: string
}

const codes = new Map<string, { code: string; expiresAt: number }>()
const issued: IssuedCode[] = []

export function reset(): void {
  codes.clear()
  issued.length = 0
}

const key = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`

/** A new code for the phone; it replaces an earlier one of the same purpose and is printed for the developer. */
export function issueCode(phone: string, purpose: CodePurpose): string {
  const code = purpose === 'token' ? String(randomInt(10 ** 7, 10 ** 8)) : String(randomInt(10 ** 5, 10 ** 6))
  codes.set(key(purpose, phone), { code, expiresAt: Date.now() + CODE_LIFETIME_MS })
  issued.push({ phone, purpose, code })
  console.log(`[stand-in] code for ${phone} (${purpose}): ${code}`)
  return code
}

/** Takes a code once; the development code is always good for the seeded numbers (not for one-time codes). */
export function takeCode(phone: string, code: string, purposes: CodePurpose[]): boolean {
  if (!code) return false
  if (code === DEV_SMS_CODE && SEEDED_PHONES.has(phone) && purposes.some((p) => p !== 'token')) return true
  for (const purpose of purposes) {
    const k = key(purpose, phone)
    const entry = codes.get(k)
    if (!entry || entry.code !== code) continue
    codes.delete(k)
    if (entry.expiresAt < Date.now()) return false
    return true
  }
  return false
}

/** The codes issued, oldest first; only those of one phone when it is given. */
export function issuedCodes(phone?: unknown): IssuedCode[] {
  return issued.filter((c) => !phone || c.phone === phone)
}
