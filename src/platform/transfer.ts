// Direct file transfers outside the JSON client: multipart upload and download with explicit headers.
import { config } from '@/config'
import { cache } from '@/platform/stored'

/** The headers direct transfers set themselves (upper-case account-set header, as the file service wants). */
export function directHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const h: Record<string, string> = { 'Platform-Id': config.platformId }
  const token = cache.getToken()
  if (token) h.Authorization = `Bearer ${token}`
  const tenant = cache.getTenant()
  if (tenant !== undefined && tenant !== null && tenant !== '') h['ACCOUNT-SET-ID'] = String(tenant)
  return { ...h, ...extra }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
}

export interface TransferReply<T = unknown> {
  statusCode: number
  data: T
}

export async function uploadFile<T = unknown>(options: UploadOptions): Promise<TransferReply<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name, options.file, options.fileName ?? (options.file as File).name ?? 'file')
  const res = await fetch(options.url, { method: 'POST', body: form, headers: options.headers ?? {} })
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // not JSON: the caller sees the text
  }
  return { statusCode: res.status, data: data as T }
}

export interface DownloadReply {
  statusCode: number
  contentType: string
  /** A temporary file address; remove it with removeTempFile when its viewer closes. */
  tempFilePath: string
  blob: Blob
}

const temps = new Set<string>()

/**
 * A GET that must be answered, body included, within the JSON client's timeout: a stalled transfer
 * rejects with the browser's own timeout error instead of holding its caller forever.
 */
async function fetchWithin<T>(
  url: string,
  headers: Record<string, string>,
  read: (res: Response) => Promise<T>,
): Promise<{ res: Response; body: T }> {
  const abort = new AbortController()
  const timer = setTimeout(
    () => abort.abort(new DOMException('signal timed out', 'TimeoutError')),
    config.requestTimeout,
  )
  try {
    const res = await fetch(url, { headers, signal: abort.signal })
    return { res, body: await read(res) }
  } finally {
    clearTimeout(timer)
  }
}

export async function downloadFile(
  url: string,
  headers: Record<string, string> = {},
): Promise<DownloadReply> {
  const { res, body: blob } = await fetchWithin(url, headers, (r) => r.blob())
  const tempFilePath = URL.createObjectURL(blob)
  temps.add(tempFilePath)
  return { statusCode: res.status, contentType: res.headers.get('content-type') ?? '', tempFilePath, blob }
}

/** Whether the address is a temporary file this app downloaded and has not removed yet. */
export function isTempFile(path: string | null | undefined): boolean {
  return typeof path === 'string' && temps.has(path)
}

export function removeTempFile(path: string): void {
  if (!temps.delete(path)) return
  URL.revokeObjectURL(path)
}

export interface BytesReply {
  statusCode: number
  contentType: string
  bytes: ArrayBuffer
}

/** A GET whose body is kept as raw bytes (pictures shown from memory, never as a temporary file). */
export async function downloadBytes(url: string, headers: Record<string, string> = {}): Promise<BytesReply> {
  const { res, body } = await fetchWithin(url, headers, (r) => r.arrayBuffer())
  return { statusCode: res.status, contentType: res.headers.get('content-type') ?? '', bytes: body }
}
