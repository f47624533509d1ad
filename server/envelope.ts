// Reply shapes, the paged list, and the checks every protected endpoint makes.
import type { FastifyRequest } from 'fastify'
import { settings } from './settings.ts'
import { accountSet } from './data/accountSets.ts'
import { findUser, issueToken, tokenRecord, type StandinUser } from './data/users.ts'
import { recordUpload } from './data/uploads.ts'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  ok?: boolean
}

export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ code: 0, msg, data })
export const refuse = (msg: string, data: unknown = null): Envelope => ({ code: 1, msg, data })

export class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`refused ${status}`)
  }
}

export interface Page<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

/**
 * One page of the rows as `current` (from 1) and `size` (10 by default, at most `maxSize`) ask, in the
 * query or the body; a value that is missing or not a number takes the default.
 */
export function page<T>(
  rows: T[],
  query: { current?: unknown; size?: unknown } | undefined,
  { maxSize = 500 } = {},
): Page<T> {
  const size = Math.max(1, Math.min(maxSize, Number(query?.size) || 10))
  const current = Math.max(1, Number(query?.current) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
    current,
    size,
  }
}

/** A form or query value as trimmed text; null and undefined are empty. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v)).trim()

export interface Caller {
  user: StandinUser
  token: string
  /** The account set named in Account-Set-Id, checked against the user's own. */
  accountSetId: number
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()]
  return Array.isArray(v) ? v[0] : v
}

const signInEnded = () => new HttpRefusal(424, { code: 1, msg: '登录已失效，请重新登录', data: null })

/**
 * The signed-in caller; 424 for a token this office did not issue or no longer accepts, and for a token
 * sent under another account set than the one it was granted for (one kept across a company switch).
 */
export function caller(req: FastifyRequest, opts: { write?: boolean; accountSet?: boolean } = {}): Caller {
  const auth = header(req, 'authorization') ?? ''
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
  const rec = token ? tokenRecord(token) : undefined
  const user = rec && !rec.revoked ? findUser((u) => u.userId === rec.userId) : undefined
  if (!rec || !user) throw signInEnded()
  const raw = header(req, 'account-set-id') ?? header(req, 'ACCOUNT-SET-ID')
  const accountSetId = raw ? Number(raw) : (rec.accountSetId ?? 0)
  // "0" or no header names no account set; a token granted without one acts for whichever is named.
  if (accountSetId > 0 && rec.accountSetId !== null && accountSetId !== rec.accountSetId) throw signInEnded()
  if (opts.accountSet !== false) {
    if (!accountSetId || !user.accountSetIds.includes(accountSetId) || !accountSet(accountSetId)) {
      throw new HttpRefusal(200, refuse('无权操作该账套'))
    }
    if (opts.write && accountSet(accountSetId)?.isDemo === 1) {
      throw new HttpRefusal(423, { code: 1, msg: '演示环境，仅供预览', data: null })
    }
  }
  return { user, token, accountSetId }
}

/** The OAuth2 client credentials the app was built with, as the Basic header. */
export function checkClient(req: FastifyRequest): void {
  const expected = `Basic ${Buffer.from(`${settings.clientId}:${settings.clientSecret}`).toString('base64')}`
  if (!settings.clientId || (header(req, 'authorization') ?? '') !== expected) {
    throw new HttpRefusal(401, { code: 1, msg: '客户端认证失败', data: null })
  }
}

/** The Account-Set-Id a sign-in asks for; "0" or none means the user's default one. */
export function requestedAccountSet(req: FastifyRequest): number {
  const id = Number(header(req, 'account-set-id') ?? '')
  return Number.isFinite(id) && id > 0 ? id : 0
}

/** The token reply of a sign-in: a token bound to the requested account set, which the user must be allowed to act for. */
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

/** The form fields and the file (name and size) of a multipart request, recorded for the tests. */
export async function readMultipart(req: FastifyRequest, endpoint: string) {
  const fields: Record<string, string> = {}
  let file: { name: string; size: number } | null = null
  for await (const part of req.parts()) {
    if (part.type === 'file') file = { name: part.filename, size: (await part.toBuffer()).length }
    else fields[part.fieldname] = String(part.value)
  }
  recordUpload({ endpoint, fields, file })
  return { fields, file }
}
