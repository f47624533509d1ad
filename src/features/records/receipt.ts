// Opening a bank receipt file: a picture in the preview page, any other file downloaded with the file
// service's headers and opened by the platform (the system's viewer, or in a browser the PDF viewer or
// a saved file).
import { directHeaders, downloadFile, removeTempFile } from '@/platform/transfer'
import { openDownloadedFile } from '@/platform/fileOpener'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { previewFileUrl } from '@/features/media/previewPicture'
import { receiptWay } from '@/utils/bankStatement'
import { logger } from '@/utils/logger'
import { oneAtATime, withReason } from './fileFailure'
import type { DocumentFile } from '@/types/records'

export const ReceiptToast = {
  downloadFailed: '文件下载失败',
  openFailed: '打开失败',
} as const

const single = oneAtATime()

/** Opens one receipt; a second tap while a download is on its way does nothing. */
export async function openReceipt(file: DocumentFile): Promise<void> {
  if (receiptWay(file.fileType) === 'preview') {
    await navigateTo('/pages_my/previewImage/previewImage', { fileId: file.fileId })
    return
  }
  await single(async () => {
    let reply
    try {
      reply = await downloadFile(previewFileUrl(file.fileId), directHeaders())
    } catch (e) {
      logger.warn('回单下载失败:', e)
      showToast(withReason(ReceiptToast.downloadFailed, e))
      return
    }
    if (reply.statusCode !== 200) {
      removeTempFile(reply.tempFilePath)
      showToast(ReceiptToast.downloadFailed)
      return
    }
    try {
      await openDownloadedFile({ download: reply, fileName: file.fileName, fileType: file.fileType })
    } catch (e) {
      logger.warn('回单打开失败:', e)
      showToast(withReason(ReceiptToast.openFailed, e))
    }
  })
}
