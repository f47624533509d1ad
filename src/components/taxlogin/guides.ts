// Addresses of the login pages' how-to videos and forgot-password guides.
import { config } from '@/config'

export const ETB_ROUTE = '/pages_handle/company_info/electronic_taxation_bureau/index'
export const FORGOT_PASSWORD_ROUTE = '/pages_handle/company_info/individual_income_tax/video'

// The how-to videos "电子税局密码" and "个税密码设置" of the video list.
export const ETB_GUIDE_VIDEO = `${config.mediaOrigin}/video/guide-3.mp4`
export const IIT_GUIDE_VIDEO = `${config.mediaOrigin}/video/guide-4.mp4`

/** The forgot-password guide for the page that asked: only the two fixed documents are ever framed. */
export function forgotPasswordGuide(path: unknown): string {
  const doc = path === ETB_ROUTE ? '/etb/2_etb_forgot_code.html' : '/iitEtb/2_iitEtb_forgot_code.html'
  return `${config.docSite}${doc}`
}
