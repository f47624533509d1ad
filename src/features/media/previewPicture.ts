// The preview fetch of a stored picture file: a direct GET with the file service's headers, the bytes
// turned into a "data:image/png;base64," address whatever the file's own type.
import { directHeaders, downloadBytes } from '@/platform/transfer'
import { reLaunch, whenFree } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/stores/appStore'
import { loginRoute } from '@/router/links'
import { logger } from '@/utils/logger'
import type { Id } from '@/types/envelope'

export const PICTURE_PREFIX = 'data:image/png;base64,'
export const PICTURE_FAILED = '图片加载失败'

export function previewFileUrl(fileId: Id): string {
  return useAppStore().getImageUrl(
    `/document/attachment/preViewFile?fileId=${encodeURIComponent(String(fileId))}`,
  )
}

/** The file service's headers for a preview: the sign-in headers plus its own. */
export function previewHeaders(): Record<string, string> {
  // The browser sets Connection itself and refuses it from a page.
  return directHeaders({ Accept: ' */*', 'CLIENT-TOC': 'Y', 'content-type': 'application/png' })
}

const SIGNATURES: number[][] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
]

/** Whether the bytes are a picture: by their own signature, or by an image content type. */
export function isPicture(bytes: Uint8Array, contentType = ''): boolean {
  if (bytes.length === 0) return false
  if (SIGNATURES.some((sig) => sig.every((b, i) => bytes[i] === b))) return true
  if (bytes.length > 12 && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return true
  // An error body (JSON or an HTML page) is never a picture, whatever its label says.
  const text = bytes[0] === 0x7b || bytes[0] === 0x3c
  return !text && contentType.toLowerCase().startsWith('image/')
}

export function toBase64(bytes: Uint8Array): string {
  let bin = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    bin += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(bin)
}

/**
 * The picture address of one file, or null: a transport failure shows nothing, a 424 goes to the login
 * page as every other call does, and any other answer that is not a picture shows a short toast.
 */
export async function fetchPreviewPicture(fileId: Id): Promise<string | null> {
  let reply
  try {
    reply = await downloadBytes(previewFileUrl(fileId), previewHeaders())
  } catch (e) {
    logger.warn('预览文件请求失败:', e)
    return null
  }
  if (reply.statusCode === 424) {
    void whenFree(() => reLaunch(loginRoute()))
    return null
  }
  const bytes = new Uint8Array(reply.bytes)
  if (reply.statusCode < 200 || reply.statusCode >= 300 || !isPicture(bytes, reply.contentType)) {
    logger.warn('预览文件不是图片:', reply.statusCode, reply.contentType)
    showToast(PICTURE_FAILED)
    return null
  }
  return PICTURE_PREFIX + toBase64(bytes)
}
