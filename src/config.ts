// Every build-time setting of the app, read once from the VITE_* variables. Each is named in full
// (`import.meta.env.VITE_X`), so the build puts in only the settings the app reads, not the whole
// environment.

function text(v: unknown): string {
  // Vite leaves an unset variable undefined, which becomes '' here, so a missing setting never
  // throws on load; it shows up as an empty string.
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * No field is optional: a text setting missing from the build is present as '', so test for
 * emptiness, not for undefined.
 */
export interface AppConfig {
  appName: string
  versionName: string
  versionCode: number
  platformId: string
  /**
   * Held without trailing slashes, as are the next three addresses, so a path that starts with "/"
   * can be appended directly.
   */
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
  /**
   * True only when the variable is exactly "1" after trimming; "true", "0" or an unset variable
   * all give false.
   */
  wechatSimulation: boolean
  wechatAppId: string
  wechatUniversalLink: string
  upgradeUrl: string
  miniProgramAppId: string
  miniProgramUsername: string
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

/**
 * Trimming comes before the slash removal, so "host// " ends as "host"; in the other order the
 * trailing blank would shield the slashes from the pattern.
 */
export const config: AppConfig = {
  appName: '禾簿自助记账报税',
  versionName: '1.1.27',
  versionCode: 171,
  platformId: '3000',
  apiOrigin: text(import.meta.env.VITE_API_ORIGIN).replace(/\/+$/, ''),
  docSite: text(import.meta.env.VITE_DOC_SITE).replace(/\/+$/, ''),
  mediaOrigin: text(import.meta.env.VITE_MEDIA_ORIGIN).replace(/\/+$/, ''),
  imageSite: text(import.meta.env.VITE_IMAGE_SITE).replace(/\/+$/, ''),
  productWebsite: text(import.meta.env.VITE_PRODUCT_WEBSITE),
  filingSite: text(import.meta.env.VITE_FILING_SITE),
  filingNumber: text(import.meta.env.VITE_FILING_NUMBER),
  clientId: text(import.meta.env.VITE_CLIENT_ID),
  clientSecret: text(import.meta.env.VITE_CLIENT_SECRET),
  passwordKey: text(import.meta.env.VITE_PASSWORD_KEY),
  wechatSimulation: text(import.meta.env.VITE_WECHAT_SIMULATION) === '1',
  wechatAppId: text(import.meta.env.VITE_WECHAT_APPID),
  wechatUniversalLink: text(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
  upgradeUrl: text(import.meta.env.VITE_UPGRADE_URL),
  miniProgramAppId: text(import.meta.env.VITE_MINIPROGRAM_APPID),
  miniProgramUsername: text(import.meta.env.VITE_MINIPROGRAM_USERNAME),
  corpId: text(import.meta.env.VITE_CORP_ID),
  chatUrl: text(import.meta.env.VITE_CHAT_URL),
  accountingPlatformUrl: text(import.meta.env.VITE_ACCOUNTING_PLATFORM_URL),
  accountingAuthorization: text(import.meta.env.VITE_ACCOUNTING_AUTHORIZATION),
  iitDefaultPassword: text(import.meta.env.VITE_IIT_DEFAULT_PASSWORD),
  ocrUrl: text(import.meta.env.VITE_OCR_URL),
  ocrClientId: text(import.meta.env.VITE_OCR_CLIENT_ID),
  ocrClientSecret: text(import.meta.env.VITE_OCR_CLIENT_SECRET),
  requestTimeout: 10000,
  retryCount: 2,
  retryTimeout: 1000,
}

/** "Basic " and the Base64 of the OAuth2 client credentials. */
export function basicClientHeader(): string {
  // The first colon ends the id in Basic credentials, so the client id must not contain one; the
  // secret may.
  const raw = `${config.clientId}:${config.clientSecret}`
  // btoa throws on characters above U+00FF, so the text is first encoded as UTF-8 bytes.
  const bytes = new TextEncoder().encode(raw)
  let bin = ''
  // One character per byte, with codes 0 to 255, which btoa accepts.
  bytes.forEach((b) => (bin += String.fromCharCode(b)))
  // For id "a" and secret "b", "a:b" gives "Basic YTpi".
  return `Basic ${btoa(bin)}`
}
