// The "身份证" control of the employee and salary forms: a picture from the album goes to the outside
// recognition service. Its answer is not applied to any form; a failed pick or request is only logged.
import { chooseImage, readFileAsBase64 } from '@/platform/media'
import { recognizeIdCard } from '@/platform/ocr'
import { logger } from '@/utils/logger'

/** Resolves once the picture was sent (or nothing was picked); never rejects. */
export async function sendIdCardPicture(): Promise<void> {
  try {
    const picked = await chooseImage('album')
    if (!picked) return
    const base64 = await readFileAsBase64(picked.file)
    await recognizeIdCard(base64, 'back')
  } catch (e) {
    logger.warn('身份证识别失败:', e)
  }
}
