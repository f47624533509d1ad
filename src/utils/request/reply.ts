// One rule for success everywhere: a reply counts as done only when its `code` is 0 and its endpoint's rule holds.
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

// What the client itself showed for a rejection it reacted to, so a page that keeps the reason on screen
// can repeat it (a caller's own toast would show it twice).
const shownByClient = new WeakMap<object, string>()

/** For the client: it has shown `text` itself for the rejection `body`. */
export function markShownByClient(body: object, text: string): void {
  shownByClient.set(body, text)
}

/**
 * Why a load was not accepted, to keep on screen where its rows would be: the refusal or failure text,
 * else what the client showed for it, else the general refusal.
 */
export function loadFailureText(e: unknown): string {
  if (e && typeof e === 'object' && shownByClient.has(e)) return shownByClient.get(e)!
  return failureText(e) || FALLBACK_REFUSAL
}

// A judged reply: what an endpoint hands its caller, so no caller decides for itself what success is.

const REPLY = Symbol('reply')

/** The back office accepted the call; `data` is what the endpoint reads of it. */
export interface Accepted<T> {
  readonly [REPLY]: true
  readonly outcome: 'accepted'
  readonly data: T
  readonly code: number
  /** The reply as it came, for the few callers that read beside `data`. */
  readonly envelope: ResponseEnvelope
}

/** The back office answered, but not with what the endpoint counts as success. */
export interface Refused {
  readonly [REPLY]: true
  readonly outcome: 'refused'
  /** What to show: the reply's `msg`, unless empty or a success text. */
  readonly text: string
  readonly code: number | undefined
  readonly envelope: unknown
}

/** No reply the endpoint can judge: no answer, or a status the client reacted to itself. */
export interface Failed {
  readonly [REPLY]: true
  readonly outcome: 'failed'
  /** What a caller shows now; "" where the client already has (login page, fault toast, demo modal). */
  readonly text: string
  /** What a page keeps on screen where its content would be (what the client showed, if it did). */
  readonly reason: string
  readonly code: undefined
  readonly error: unknown
}

export type Reply<T> = Accepted<T> | Refused | Failed

export function isReply(v: unknown): v is Reply<unknown> {
  return !!v && typeof v === 'object' && REPLY in v
}

/**
 * How an endpoint's reply is accepted, `code` 0 always first: 'code' alone; 'data' with `data` present
 * (not false, not empty); 'ok' with `ok: true`; 'true' with `data` exactly true; 'page' with a page
 * whose `records` is an array; or its own predicate over the reply.
 */
export type AcceptRule<R> =
  'code' | 'data' | 'ok' | 'true' | 'page' | ((reply: ResponseEnvelope<R>) => boolean)

export interface EndpointRule<R, T = R> {
  accept: AcceptRule<R>
  /** What the caller gets of an accepted reply; its `data` when omitted. */
  read?: (data: R, reply: ResponseEnvelope<R>) => T
  /**
   * A call that got no answer says "请求失败，请重试" (now and on screen) rather than the general
   * no-answer text, where the endpoint's screen has always said so.
   */
  noAnswer?: 'requestFailed'
}

function accepts<R>(reply: ResponseEnvelope<R>, accept: AcceptRule<R>): boolean {
  if (typeof accept === 'function') return isOk(reply) && accept(reply)
  switch (accept) {
    case 'code':
      return isOk(reply)
    case 'data':
      return isOk(reply, { data: true })
    case 'ok':
      return isOk(reply, { ok: true })
    case 'true':
      return isOk(reply) && (reply.data as unknown) === true
    case 'page': {
      const d = reply.data as { records?: unknown } | null | undefined
      return isOk(reply) && !!d && Array.isArray(d.records)
    }
  }
}

/**
 * The one judge of a call's outcome: the reply that came (or what the call rejected with) against the
 * endpoint's rule.
 */
export function judge(outcome: { error: unknown }): Failed
export function judge<R, T = R>(
  outcome: { reply: unknown } | { error: unknown },
  rule?: EndpointRule<R, T> | AcceptRule<R>,
): Reply<T>
export function judge<R, T = R>(
  outcome: { reply: unknown } | { error: unknown },
  rule: EndpointRule<R, T> | AcceptRule<R> = 'code',
): Reply<T> | Failed {
  if ('error' in outcome) {
    const e = outcome.error
    const own =
      typeof rule === 'object' && rule.noAnswer && e instanceof TransportError ? REQUEST_FAILED : undefined
    return {
      [REPLY]: true,
      outcome: 'failed',
      text: own ?? failureText(e),
      reason: own ?? loadFailureText(e),
      code: undefined,
      error: e,
    }
  }
  const { accept, read } = typeof rule === 'object' ? rule : { accept: rule, read: undefined }
  const reply = outcome.reply as ResponseEnvelope<R>
  if (isEnvelope(reply) && accepts(reply, accept)) {
    const data = read ? read(reply.data as R, reply) : (reply.data as unknown as T)
    return { [REPLY]: true, outcome: 'accepted', data, code: Number(reply.code), envelope: reply }
  }
  const code = isEnvelope(reply) ? Number(reply.code) : undefined
  return { [REPLY]: true, outcome: 'refused', text: refusalText(reply), code, envelope: reply }
}

/** A call judged by its endpoint's rule: it never rejects; a failure is a `Failed` reply. */
export async function judged<R, T = R>(
  call: Promise<ResponseEnvelope<R>>,
  rule: EndpointRule<R, T> | AcceptRule<R> = 'code',
): Promise<Reply<T>> {
  let reply: unknown
  try {
    reply = await call
  } catch (error) {
    return judge<R, T>({ error }, rule)
  }
  return judge<R, T>({ reply }, rule)
}

/** The same outcome, with an accepted reply's data read into what the caller keeps. */
export function readReply<D, T>(reply: Reply<D>, read: (data: D) => T): Reply<T> {
  return reply.outcome === 'accepted' ? { ...reply, data: read(reply.data) } : reply
}

/** An accepted answer a page gives itself, where there is nothing to ask the back office. */
export function answeredHere<T>(data: T): Reply<T> {
  return judge<T>({ reply: { code: 0, msg: '', data } })
}

/**
 * A load that is not accepted and says nothing now (what it stands on has said it already): `reason` is
 * kept on screen, the general refusal when omitted.
 */
export function quietFailure(reason: string = FALLBACK_REFUSAL): Failed {
  return { ...judge({ error: null }), text: '', reason }
}
