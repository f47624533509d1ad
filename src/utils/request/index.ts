// The configured HTTP client: URL, sign-in and company headers, status handling, GET-only retry.
import ky, { TimeoutError, type BeforeRequestHook, type KyInstance } from 'ky'
import { config } from '@/config'
import { cache, stored } from '@/platform/stored'
import { isOn } from '@/utils/flags'
import { logger } from '@/utils/logger'
import { loginRoute } from '@/router/links'
import { reLaunch, redirectTo, whenFree } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { ACCENT } from '@/styles/tokens'
import type { ResponseEnvelope } from '@/types/envelope'
import { reactionFor } from './status'
import { FALLBACK_REFUSAL, REQUEST_FAILED, SYSTEM_ERROR, TransportError, markShownByClient } from './reply'

export * from './reply'
export * from './status'
export * from './endpoint'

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

// Statuses whose reply has no body by definition: a Response cannot be built with one.
const NO_BODY = new Set([101, 103, 204, 205, 304])

/**
 * The browser's fetch, with the reply read whole before it counts as arrived: the timeout and the GET
 * retry then cover the body as well as the status line, and a reply cut off halfway is a transport failure.
 */
const fetchWhole: typeof fetch = async (input, init) => {
  // The library keeps a copy of each request for its retries, which leaves the body a stream; sent as
  // bytes, it leaves as a plain request does (its body visible to the browser's developer tools too).
  const request =
    input instanceof Request && input.body ? new Request(input, { body: await input.arrayBuffer() }) : input
  const res = await fetch(request, init)
  let body: ArrayBuffer | null = null
  if (!NO_BODY.has(res.status))
    try {
      body = await res.arrayBuffer()
    } catch (e) {
      // What fetch itself rejects with when no answer came.
      throw new TypeError(`reply cut off: ${(e as Error).message}`, { cause: e })
    }
  return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers })
}

function isTransportFailure(e: unknown): boolean {
  // fetch rejects with a TypeError when no answer came.
  return e instanceof TimeoutError || e instanceof TypeError
}

const client: KyInstance = ky.create({
  fetch: fetchWhole,
  timeout: clientOptions.timeout,
  // Status handling is ours: every answered status resolves at the library level.
  throwHttpErrors: false,
  // Only a GET is repeated, and only when no answer came: a repeated POST could act twice.
  retry: {
    limit: clientOptions.retryCount,
    methods: ['get'],
    statusCodes: [],
    afterStatusCodes: [],
    retryOnTimeout: true,
    delay: () => clientOptions.retryTimeout,
    shouldRetry: ({ error }) => isTransportFailure(error),
  },
})
let http = client

/** For tests: a hook in front of the network; a Response it returns is the answer. None restores the network. */
export function interceptRequests(hook?: BeforeRequestHook): void {
  http = hook ? client.extend({ hooks: { beforeRequest: [hook] } }) : client
}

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

function handleResponse<T>(status: number, data: unknown): T {
  const body = normalizeBody(data)
  switch (reactionFor(status)) {
    case 'login':
      // Not cancelled by a tap's navigation in flight: it opens once that one is done.
      void whenFree(() => reLaunch(loginRoute()))
      throw body
    case 'refuse-msg':
      throw (body as { msg?: string }).msg || FALLBACK_REFUSAL
    case 'system':
      showToast(SYSTEM_ERROR)
      markShownByClient(body as object, SYSTEM_ERROR)
      throw body
    case 'demo':
      openDemoModal()
      throw body
    default:
      return body as T
  }
}

// A body that is not JSON stays text (and becomes a refusal in normalizeBody).
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// The query of a GET: empty values are left out, and a query the path already carries comes first.
function searchOf(
  url: string,
  query: unknown,
): Record<string, string | number | boolean> | string | undefined {
  if (!query || typeof query !== 'object') return undefined
  const kept = Object.fromEntries(
    Object.entries(query as Record<string, string | number | boolean | null | undefined>).filter(
      (e): e is [string, string | number | boolean] => e[1] !== undefined && e[1] !== null,
    ),
  )
  if (!Object.keys(kept).length) return undefined
  const inPath = url.split('?')[1]
  return inPath === undefined ? kept : `${inPath}&${new URLSearchParams(kept as Record<string, string>)}`
}

const JSON_TEXT = /^application\/json/i
const ACCEPT = 'application/json, text/plain, */*'

async function send<T>(
  method: 'GET' | 'POST',
  call: RequestCall,
  options: RequestOptions,
  data?: unknown,
): Promise<T> {
  const headers = buildHeaders(call, options)
  if (!headerValue(headers, 'accept')) headers.Accept = ACCEPT
  let body: BodyInit | undefined
  if (method === 'POST' && data !== undefined && data !== null) {
    const type = headerValue(headers, 'content-type')
    if (data instanceof FormData) body = data
    else if (type && type.toLowerCase().startsWith(FORM_CONTENT_TYPE)) body = formEncode(data)
    else if (typeof data === 'string') body = data
    else {
      body = JSON.stringify(data)
      if (!type || !JSON_TEXT.test(type)) setHeader(headers, 'Content-Type', 'application/json')
    }
  }
  let status: number
  let reply: unknown
  try {
    const res = await http(baseUrl() + call.url, {
      method,
      headers,
      body,
      searchParams: method === 'GET' ? searchOf(call.url, call.data) : undefined,
    })
    status = res.status
    reply = parseBody(await res.text())
  } catch (e) {
    if (!isTransportFailure(e)) throw e
    // By path only: a query may carry a login code (the library's timeout text names the whole URL).
    const reason =
      e instanceof TimeoutError ? `timeout of ${clientOptions.timeout}ms exceeded` : (e as Error).message
    logger.warn('请求失败:', method, call.url.split('?')[0], reason)
    if (method === 'POST') showToast(REQUEST_FAILED)
    throw new TransportError(method, new Error(reason))
  }
  return handleResponse<T>(status, reply)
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
