// Every build-time setting of the app, read once from the VITE_* variables.
const env = import.meta.env

function text(name: string): string {
  const v = env[name]
  return typeof v === 'string' ? v.trim() : ''
}

export interface AppConfig {
  appName: string
  versionName: string
  versionCode: number
  platformId: string
  apiOrigin: string
  docSite: string
  mediaOrigin: string
  imageSite: string
  productWebsite: string
  filingSite: string
  filingNumber: string
  clientId: string
  clientSecret: string
  passwordKey: string
  wechatSimulation: boolean
  upgradeUrl: string
  miniProgramAppId: string
  corpId: string
  chatUrl: string
  accountingPlatformUrl: string
  accountingAuthorization: string
  iitDefaultPassword: string
  ocrUrl: string
  ocrClientId: string
  ocrClientSecret: string
  requestTimeout: number
  retryCount: number
  retryTimeout: number
}

export const config: AppConfig = {
  appName: '禾簿自助记账报税',
  versionName: '1.1.27',
  versionCode: 171,
  platformId: '3000',
  apiOrigin: text('VITE_API_ORIGIN').replace(/\/+$/, ''),
  docSite: text('VITE_DOC_SITE').replace(/\/+$/, ''),
  mediaOrigin: text('VITE_MEDIA_ORIGIN').replace(/\/+$/, ''),
  imageSite: text('VITE_IMAGE_SITE').replace(/\/+$/, ''),
  productWebsite: text('VITE_PRODUCT_WEBSITE'),
  filingSite: text('VITE_FILING_SITE'),
  filingNumber: text('VITE_FILING_NUMBER'),
  clientId: text('VITE_CLIENT_ID'),
  clientSecret: text('VITE_CLIENT_SECRET'),
  passwordKey: text('VITE_PASSWORD_KEY'),
  wechatSimulation: text('VITE_WECHAT_SIMULATION') === '1',
  upgradeUrl: text('VITE_UPGRADE_URL'),
  miniProgramAppId: text('VITE_MINIPROGRAM_APPID'),
  corpId: text('VITE_CORP_ID'),
  chatUrl: text('VITE_CHAT_URL'),
  accountingPlatformUrl: text('VITE_ACCOUNTING_PLATFORM_URL'),
  accountingAuthorization: text('VITE_ACCOUNTING_AUTHORIZATION'),
  iitDefaultPassword: text('VITE_IIT_DEFAULT_PASSWORD'),
  ocrUrl: text('VITE_OCR_URL'),
  ocrClientId: text('VITE_OCR_CLIENT_ID'),
  ocrClientSecret: text('VITE_OCR_CLIENT_SECRET'),
  requestTimeout: 10000,
  retryCount: 2,
  retryTimeout: 1000,
}

/** "Basic " and the Base64 of the OAuth2 client credentials. */
export function basicClientHeader(): string {
  const raw = `${config.clientId}:${config.clientSecret}`
  const bytes = new TextEncoder().encode(raw)
  let bin = ''
  bytes.forEach((b) => (bin += String.fromCharCode(b)))
  return `Basic ${btoa(bin)}`
}
