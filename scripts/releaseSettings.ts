// What a release build must be given: every outside address and credential of the real back office, none
// of them the stand-in's. `.env.standin` holds the stand-in's working values for development and tests
// (`npm run build:standin`); a release build (`npm run build`) reads its settings from the environment or
// an uncommitted `.env.production.local`, and stops, naming each setting, while one is wrong.
// No file access here: vite.config.ts reads the files and hands their values in.

/** Settings a release cannot do without. */
export const REQUIRED_SETTINGS = [
  'VITE_API_ORIGIN',
  'VITE_DOC_SITE',
  'VITE_MEDIA_ORIGIN',
  'VITE_IMAGE_SITE',
  'VITE_PRODUCT_WEBSITE',
  'VITE_FILING_SITE',
  'VITE_FILING_NUMBER',
  'VITE_CLIENT_ID',
  'VITE_CLIENT_SECRET',
  'VITE_PASSWORD_KEY',
  'VITE_WECHAT_APPID',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_MINIPROGRAM_APPID',
  'VITE_MINIPROGRAM_USERNAME',
  'VITE_CORP_ID',
  'VITE_CHAT_URL',
  'VITE_ACCOUNTING_PLATFORM_URL',
  'VITE_ACCOUNTING_AUTHORIZATION',
] as const

/** Settings that may stay empty (each one's empty meaning is in `.env.example`), but not the stand-in's. */
export const OPTIONAL_SETTINGS = [
  'VITE_UPGRADE_URL',
  'VITE_IIT_DEFAULT_PASSWORD',
  'VITE_OCR_URL',
  'VITE_OCR_CLIENT_ID',
  'VITE_OCR_CLIENT_SECRET',
] as const

// An address on this machine: with or without a scheme and credentials, any port or path after it.
const LOOPBACK =
  /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:[^@/]*@)?(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d*)?(?:[/?#]|$)/i

export function isLoopback(value: string): boolean {
  return LOOPBACK.test(value.trim())
}

/**
 * One line per setting a release build must not be made with: missing, on this machine, the stand-in's
 * own value, or the simulated WeChat turned on. Empty: the settings are fit for a release.
 */
export function releaseSettingProblems(
  env: Record<string, string | undefined>,
  standin: Record<string, string | undefined>,
): string[] {
  const problems: string[] = []
  const value = (name: string) => (env[name] ?? '').trim()
  for (const name of [...REQUIRED_SETTINGS, ...OPTIONAL_SETTINGS]) {
    const v = value(name)
    const own = (standin[name] ?? '').trim()
    if (!v) {
      if ((REQUIRED_SETTINGS as readonly string[]).includes(name)) problems.push(`${name}: missing`)
    } else if (isLoopback(v)) problems.push(`${name}: points at this machine (${hostOf(v)})`)
    else if (own && v === own) problems.push(`${name}: still the stand-in's value`)
  }
  if (value('VITE_WECHAT_SIMULATION') === '1')
    problems.push('VITE_WECHAT_SIMULATION: 1 simulates WeChat on the stand-in; a release needs 0 or nothing')
  return problems
}

// Names where the value points, without repeating the value itself (it may carry a credential).
function hostOf(value: string): string {
  const m = value.trim().match(/(127(?:\.\d{1,3}){3}|localhost|\[::1\])/i)
  return m ? m[1] : 'loopback'
}

/** The message a release build stops with. */
export function releaseSettingsMessage(problems: string[]): string {
  return [
    'The release build (npm run build) needs the real back office settings, from the environment or',
    'an uncommitted .env.production.local (each is described in .env.example); npm run build:standin',
    'builds for the local stand-in. Not fit for a release:',
    ...problems.map((p) => `  ${p}`),
  ].join('\n')
}
