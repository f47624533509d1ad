// The configured HTTP client: URL, sign-in and company headers, status handling, GET-only retry.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import { config } from '@/config'
import { cache, stored } from '@/platform/stored'
import { isOn } from '@/utils/flags'
import { logger } from '@/utils/logger'
import { loginRoute } from '@/router/links'
import { reLaunch, redirectTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { ACCENT } from '@/styles/tokens'
import type { ResponseEnvelope } from '@/types/envelope'
import { reactionFor } from './status'
import { FALLBACK_REFUSAL, REQUEST_FAILED, TransportError } from './reply'

export * from './reply'
export * from './status'

export interface RequestCall {
  /** The path, beginning with "/", may carry a query. */
  url: string
  data?: unknown
  header?: Record<string, string>
}

export interface UploadCall extends RequestCall {
  /** The file's bytes (the browser's stand-in for a local file path). */
  file: Blob
  fileName?: string
  /** The multipart part name. */
  name: string
  formData?: Record<string, string>
}

export interface RequestOptions {
  withToken?: boolean
  withAccountSetId?: boolean
  withPlatformId?: boolean
}

export const clientOptions = {
  timeout: config.requestTimeout,
  urlPrefix: 'api',
  withToken: true,
  withAccountSetId: true,
  withPlatformId: true,
  isTransformResponse: true,
  isReturnDefaultResponse: false,
  retryCount: config.retryCount,
  retryTimeout: config.retryTimeout,
  ignoreCancel: false,
  isAuth: false,
} as const

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

function baseUrl(): string {
  return `${config.apiOrigin}/${clientOptions.urlPrefix}`
}

const http: AxiosInstance = axios.create({
  // XMLHttpRequest only: the build leaves the fetch adapter out (vite.config.ts).
  adapter: 'xhr',
  timeout: clientOptions.timeout,
  allowAbsoluteUrls: false,
  // Status handling is ours: every answered status resolves at the axios level.
  validateStatus: () => true,
  // Sign-in is a bearer token, never a cookie. Left on, the client reads the XSRF cookie through the
  // asynchronous cookie store first, and every request waits for the next paint before it leaves.
  withXSRFToken: false,
  transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
})

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const k of Object.keys(headers)) if (k.toLowerCase() === name.toLowerCase()) delete headers[k]
  headers[name] = value
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const k = Object.keys(headers).find((h) => h.toLowerCase() === name.toLowerCase())
  return k ? headers[k] : undefined
}

export function isDemoStored(): boolean {
  return isOn(stored.get('isDemo'))
}

/** The headers a request goes out with. */
export function buildHeaders(call: RequestCall, options: RequestOptions = {}): Record<string, string> {
  const o = { ...clientOptions, ...options }
  const headers: Record<string, string> = { ...(call.header ?? {}) }
  const token = cache.getToken()
  if (o.withToken && token) setHeader(headers, 'Authorization', `Bearer ${token}`)
  const tenant = cache.getTenant()
  if (o.withAccountSetId && tenant !== undefined && tenant !== null && tenant !== '') {
    setHeader(headers, 'Account-Set-Id', String(tenant))
  }
  if (o.withPlatformId) setHeader(headers, 'Platform-Id', config.platformId)
  if (isDemoStored()) setHeader(headers, 'IS-DEMO', 'Y')
  return headers
}

function formEncode(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export const DEMO_MODAL = {
  title: '提示',
  content: '演示环境，仅供预览。请立即创建企业!',
  confirmText: '立即创建',
  cancelText: '暂不创建',
  confirmColor: ACCENT,
} as const

function openDemoModal(): void {
  void showModal({ ...DEMO_MODAL, showCancel: true }).then((r) => {
    if (r.confirm) void redirectTo('/pages_handle/create_company/index')
    else logger.log('用户点击取消')
  })
}

// A body that is not an object (an HTML error page, an empty answer) becomes a refusal the caller can show.
function normalizeBody(body: unknown): unknown {
  if (body && typeof body === 'object') return body
  return { code: 1, msg: FALLBACK_REFUSAL, data: null }
}

function handleResponse<T>(res: AxiosResponse): T {
  const body = normalizeBody(res.data)
  switch (reactionFor(res.status)) {
    case 'login':
      void reLaunch(loginRoute())
      throw body
    case 'refuse-msg':
      throw (body as { msg?: string }).msg || FALLBACK_REFUSAL
    case 'system':
      showToast('系统错误')
      throw body
    case 'demo':
      openDemoModal()
      throw body
    default:
      return body as T
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function isTransportFailure(e: unknown): boolean {
  return e instanceof AxiosError && !e.response
}

async function send<T>(
  method: 'GET' | 'POST',
  call: RequestCall,
  options: RequestOptions,
  body?: unknown,
): Promise<T> {
  const headers = buildHeaders(call, options)
  let data = body
  if (method === 'POST' && body !== undefined && !(body instanceof FormData)) {
    const type = headerValue(headers, 'content-type')
    if (type && type.toLowerCase().startsWith(FORM_CONTENT_TYPE)) data = formEncode(body)
  }
  // Only a GET is repeated, and only when no answer came: a repeated POST could act twice.
  const attempts = method === 'GET' ? clientOptions.retryCount + 1 : 1
  for (let attempt = 1; ; attempt++) {
    try {
      const res = await http.request({
        method,
        baseURL: baseUrl(),
        url: call.url,
        headers,
        params: method === 'GET' ? (call.data as Record<string, unknown> | undefined) : undefined,
        data: method === 'POST' ? data : undefined,
      })
      return handleResponse<T>(res)
    } catch (e) {
      if (!isTransportFailure(e)) throw e
      if (attempt < attempts) {
        await sleep(clientOptions.retryTimeout)
        continue
      }
      // By path only: a query may carry a login code.
      logger.warn('请求失败:', method, call.url.split('?')[0], (e as Error).message)
      if (method === 'POST') showToast(REQUEST_FAILED)
      throw new TransportError(method, e)
    }
  }
}

export const request = {
  get<T = ResponseEnvelope>(call: RequestCall, options: RequestOptions = {}): Promise<T> {
    return send<T>('GET', call, options)
  },
  post<T = ResponseEnvelope>(call: RequestCall, options: RequestOptions = {}): Promise<T> {
    return send<T>('POST', call, options, call.data)
  },
  uploadFile<T = ResponseEnvelope>(call: UploadCall, options: RequestOptions = {}): Promise<T> {
    const form = new FormData()
    for (const [k, v] of Object.entries(call.formData ?? {})) form.append(k, v)
    form.append(call.name, call.file, call.fileName ?? (call.file as File).name ?? 'file')
    return send<T>('POST', call, options, form)
  },
}

/** The axios instance, for tests that swap its adapter. */
export const httpInstance = http
