// Reply shapes and the checks every protected endpoint makes.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { accountSet, state, type StandinUser } from './state.ts'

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

/** The signed-in caller; 424 for a token this office did not issue or no longer accepts. */
export function caller(req: FastifyRequest, opts: { write?: boolean; accountSet?: boolean } = {}): Caller {
  const auth = header(req, 'authorization') ?? ''
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
  const rec = token ? state.core.tokens.get(token) : undefined
  const user = rec && !rec.revoked ? state.core.users.find((u) => u.userId === rec.userId) : undefined
  if (!rec || !user) throw new HttpRefusal(424, { code: 1, msg: '登录已失效，请重新登录', data: null })
  const raw = header(req, 'account-set-id') ?? header(req, 'ACCOUNT-SET-ID')
  const accountSetId = raw ? Number(raw) : (rec.accountSetId ?? 0)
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

export function sendRefusal(e: unknown, reply: FastifyReply): boolean {
  if (e instanceof HttpRefusal) {
    void reply.code(e.status).send(e.body)
    return true
  }
  return false
}
