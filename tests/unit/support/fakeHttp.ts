// A recording stand-in for the network under the HTTP client: every request is kept, and the answer
// comes from the test's own function.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { httpInstance } from '@/utils/request'

export interface SentRequest {
  method: string
  /** The path as the wrapper named it (query included where the wrapper put it in the path). */
  url: string
  /** With the client's base ("/api" under an empty origin). */
  fullUrl: string
  headers: Record<string, string>
  params?: unknown
  data?: unknown
}

export type FakeAnswer = { status: number; data: unknown } | 'timeout' | 'network'

export function fakeHttp(answer: (req: SentRequest) => FakeAnswer): SentRequest[] {
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(config.headers.toJSON())) headers[k] = String(v)
    const req: SentRequest = {
      method: config.method!.toUpperCase(),
      url: config.url!,
      fullUrl: `${config.baseURL}${config.url}`,
      headers,
      params: config.params,
      data: config.data,
    }
    sent.push(req)
    const a = answer(req)
    if (a === 'timeout') throw new AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT', config)
    if (a === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    return { status: a.status, statusText: '', headers: {}, config, data: a.data }
  }
  httpInstance.defaults.adapter = adapter
  return sent
}
