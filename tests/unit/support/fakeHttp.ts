// A recording stand-in for the network under the HTTP client: every request is kept, and the answer
// comes from the test's own function.
import { TimeoutError, type BeforeRequestHook } from 'ky'
import { interceptRequests } from '@/utils/request'

export interface SentRequest {
  method: string
  /** The path as the wrapper named it (query included where the wrapper put it in the path). */
  url: string
  /** With the client's base ("/api" under an empty origin). */
  fullUrl: string
  /** The address the browser asks for under the client's base, the query of `params` included. */
  address: string
  headers: Record<string, string>
  params?: unknown
  data?: unknown
}

export type FakeAnswer = { status: number; data: unknown } | 'timeout' | 'network'

const BASE = '/api'

/** The headers as sent, read by any spelling of their names. */
function headerRecord(headers: Headers): Record<string, string> {
  const all: Record<string, string> = {}
  headers.forEach((v, k) => (all[k.toLowerCase()] = v))
  return new Proxy(all, { get: (t, k) => (typeof k === 'string' ? t[k.toLowerCase()] : undefined) })
}

/** What the client sent: its path, query and body as the caller gave them, and its headers. */
export function sentOf(request: Request, options: { searchParams?: unknown; body?: unknown }): SentRequest {
  const u = new URL(request.url)
  const path = u.pathname + (options.searchParams === undefined ? u.search : '')
  return {
    method: request.method.toUpperCase(),
    url: path.startsWith(BASE) ? path.slice(BASE.length) : path,
    fullUrl: path,
    address: (u.pathname + u.search).slice(u.pathname.startsWith(BASE) ? BASE.length : 0),
    headers: headerRecord(request.headers),
    params: options.searchParams,
    data: options.body ?? undefined,
  }
}

/** A reply as the network would give it. */
export const replyOf = (status: number, data: unknown): Response =>
  new Response(typeof data === 'string' ? data : JSON.stringify(data), {
    status,
    headers: { 'content-type': 'application/json' },
  })

/** Answers every request through `answer` from now on (a later call replaces an earlier one). */
export function answerRequests(
  answer: (request: Request, sent: SentRequest) => Response | Promise<Response>,
): void {
  const hook: BeforeRequestHook = (request, options) => answer(request, sentOf(request, options))
  interceptRequests(hook)
}

export function fakeHttp(answer: (req: SentRequest) => FakeAnswer): SentRequest[] {
  const sent: SentRequest[] = []
  answerRequests((request, req) => {
    sent.push(req)
    const a = answer(req)
    if (a === 'timeout') throw new TimeoutError(request)
    if (a === 'network') throw new TypeError('Failed to fetch')
    return replyOf(a.status, a.data)
  })
  return sent
}
