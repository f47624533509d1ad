// One rule for success everywhere: a reply counts as done only when its `code` is 0.
import type { ResponseEnvelope } from '@/types/envelope'

export class TransportError extends Error {
  readonly method: string
  constructor(method: string, cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause))
    this.name = 'TransportError'
    this.method = method.toUpperCase()
  }
}

export class RefusalError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RefusalError'
  }
}

export const FALLBACK_REFUSAL = '操作失败，请稍后重试'
export const NETWORK_FAILURE = '网络异常，请稍后重试'
/** What the client says for a server fault. */
export const SYSTEM_ERROR = '系统错误'
/** What the client says when a call got no answer at all. */
export const REQUEST_FAILED = '请求失败，请重试'

export interface OkRules {
  /** The update must also say `ok: true`. */
  ok?: boolean
  /** The reply must also carry non-empty `data` (for `data: true` replies, true itself). */
  data?: boolean
}

export function isEnvelope(v: unknown): v is ResponseEnvelope {
  return !!v && typeof v === 'object' && 'code' in (v as object)
}

export function isOk<T>(reply: ResponseEnvelope<T> | null | undefined, rules: OkRules = {}): boolean {
  if (!isEnvelope(reply) || Number(reply.code) !== 0) return false
  if (rules.ok && reply.ok !== true) return false
  if (rules.data) {
    const d = reply.data as unknown
    if (d === undefined || d === null || d === false || d === '') return false
  }
  return true
}

// A refused reply can still carry the back office's default text; shown, it would read as success.
const SUCCESS_TEXTS = new Set(['success', '成功', '操作成功'])

/** The text to show for a refused reply: its `msg`, unless that is empty or says success. */
export function refusalText(reply: unknown, fallback = FALLBACK_REFUSAL): string {
  if (reply && typeof reply === 'object' && 'msg' in reply) {
    const msg = (reply as { msg?: unknown }).msg
    if (typeof msg === 'string' && msg.trim() && !SUCCESS_TEXTS.has(msg.trim().toLowerCase())) return msg
  }
  return fallback
}

/** The payload of an accepted reply; throws a RefusalError with the reply's `msg` otherwise. */
export function unwrap<T>(reply: ResponseEnvelope<T> | null | undefined, rules: OkRules = {}): T {
  if (!isOk(reply, rules)) throw new RefusalError(refusalText(reply))
  return reply!.data as T
}

/**
 * What a caller shows for a rejected call: the refusal text, or nothing where the client already
 * reacted itself (login page, fault toast, demo modal, failed-POST toast).
 */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e instanceof RefusalError) return e.message
  if (e instanceof TransportError) return e.method === 'GET' ? NETWORK_FAILURE : ''
  if (e instanceof Error) return e.message
  return ''
}
