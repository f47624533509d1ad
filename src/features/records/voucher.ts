// The accounting voucher of a booked record: downloaded as a PDF with the file service's headers into a
// temporary file, then shown on the voucher viewer page.
import { directHeaders, downloadFile, removeTempFile, type DownloadReply } from '@/platform/transfer'
import { openDownloadedFile } from '@/platform/fileOpener'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/stores/appStore'
import { logger } from '@/utils/logger'
import { oneAtATime, withReason } from './fileFailure'
import { VoucherPdfLayout } from '@/types/records'
import type { Id } from '@/types/envelope'

export const VOUCHER_PDF_PATH = '/account/voucher/self/getPdfForVoucher'

export const VoucherToast = {
  none: '凭证没生成！',
  saveFailed: '文件保存失败',
  downloadFailed: '文件下载失败',
  openFailed: '打开失败',
} as const

/**
 * A voucher id that names a voucher. A list row without one reaches the details page as an empty query
 * value (or, from older links, as the text of a missing value).
 */
export function hasVoucher(voucherId: Id | null | undefined): voucherId is Id {
  if (voucherId === undefined || voucherId === null) return false
  const text = String(voucherId).trim()
  return text !== '' && text !== 'null' && text !== 'undefined'
}

/** The layout parameters in their fixed order, the voucher id in third place; every value encoded. */
export function voucherPdfQuery(voucherId: Id): string {
  return Object.entries({ ...VoucherPdfLayout, voucherId })
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')
}

export function voucherPdfUrl(voucherId: Id): string {
  return useAppStore().getImageUrl(`${VOUCHER_PDF_PATH}?${voucherPdfQuery(voucherId)}`)
}

/** The sign-in headers and the file service's own; no demo flag. */
export function voucherHeaders(): Record<string, string> {
  // The browser sets Connection (keep-alive) itself and refuses it from a page.
  return directHeaders({ Accept: ' */*', 'content-type': 'application/json' })
}

const single = oneAtATime()

const isPdf = (contentType: string): boolean => /\bpdf\b/i.test(contentType)

interface VoucherFetch {
  /** An answer that is no PDF (an error page sent with status 200) is not opened. */
  pdfOnly: boolean
  /** A lost connection names its reason after the toast. */
  reason: boolean
}

/**
 * Downloads the voucher and hands the file to `open`, or says why not. The client's status reactions do
 * not apply here: an expired sign-in (424) reads as a failed download with its status. A second call while
 * one download is on its way does nothing.
 */
async function withVoucher(
  voucherId: Id | null | undefined,
  fetch: VoucherFetch,
  open: (reply: DownloadReply) => Promise<void>,
): Promise<void> {
  if (!hasVoucher(voucherId)) {
    showToast(VoucherToast.none)
    return
  }
  await single(async () => {
    let reply: DownloadReply
    try {
      reply = await downloadFile(voucherPdfUrl(voucherId), voucherHeaders())
    } catch (e) {
      logger.warn('凭证下载失败:', e)
      showToast(fetch.reason ? withReason(VoucherToast.downloadFailed, e) : VoucherToast.downloadFailed)
      return
    }
    if (reply.statusCode !== 200 || (fetch.pdfOnly && !isPdf(reply.contentType))) {
      removeTempFile(reply.tempFilePath)
      showToast(
        reply.statusCode !== 200
          ? `${VoucherToast.downloadFailed}: ${reply.statusCode}`
          : VoucherToast.downloadFailed,
      )
      return
    }
    await open(reply)
  })
}

/** Downloads the voucher and opens it on the viewer page, or says why not. */
export const checkVoucher = (voucherId: Id | null | undefined): Promise<void> =>
  withVoucher(voucherId, { pdfOnly: false, reason: false }, async (reply) => {
    let opened = false
    try {
      opened = await navigateTo('/pages_handle/invoicing/voucherView', { filePath: reply.tempFilePath })
    } catch (e) {
      logger.warn('凭证打开失败:', e)
    }
    if (!opened) {
      removeTempFile(reply.tempFilePath)
      showToast(VoucherToast.saveFailed)
    }
  })

/**
 * Downloads the voucher and hands it to the platform's viewer: the system's document viewer in the app,
 * the PDF viewer page in a browser.
 */
export const openVoucherFile = (voucherId: Id | null | undefined): Promise<void> =>
  withVoucher(voucherId, { pdfOnly: true, reason: true }, async (reply) => {
    try {
      await openDownloadedFile({ download: reply, fileName: '记账凭证.pdf', fileType: 'pdf' })
    } catch (e) {
      logger.warn('凭证打开失败:', e)
      showToast(withReason(VoucherToast.openFailed, e))
    }
  })
