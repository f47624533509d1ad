// The one shape of an endpoint wrapper: a call to a path, judged by the endpoint's rule.
import type { ResponseEnvelope } from '@/types/envelope'
import { judged, type EndpointRule, type Reply } from './reply'
import { request, type RequestCall } from './index'

/** What follows the path: the endpoint's rule alone, or the query/body and then the rule. */
type Sent<R, T> = [rule: EndpointRule<R, T>] | [data: unknown, rule: EndpointRule<R, T>]

// A call without a query or body carries no `data` at all, as the wrappers wrote it by hand.
function callOf<R, T>(url: string, sent: Sent<R, T>): [RequestCall, EndpointRule<R, T>] {
  return sent.length === 1 ? [{ url }, sent[0]] : [{ url, data: sent[0] }, sent[1]]
}

/** A GET of `url` with its query (empty values left out), judged by the endpoint's rule. */
export function get<R, T = R>(url: string, ...sent: Sent<R, T>): Promise<Reply<T>> {
  const [call, rule] = callOf(url, sent)
  return judged(request.get<ResponseEnvelope<R>>(call), rule)
}

/** A POST of its body (JSON, unless a string) to `url`, judged by the endpoint's rule. */
export function post<R, T = R>(url: string, ...sent: Sent<R, T>): Promise<Reply<T>> {
  const [call, rule] = callOf(url, sent)
  return judged(request.post<ResponseEnvelope<R>>(call), rule)
}
