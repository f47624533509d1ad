// WeChat's SDK in the installed app, through the Capacitor plugin: loaded by `platform/wechat` only there.
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import { config } from '@/config'
import { PAY_CANCELLED, WechatPayError, absent, type WechatService } from './wechat'

// The plugin is a proxy that answers every property, `then` too: it is never a promise's value itself.
type Registered = { plugin: CapacitorWechatPlugin }
let registered: Promise<Registered> | undefined

/**
 * WeChat's SDK, registered under the app's WeChat app id on first use. The plugin's code loads only in the
 * installed app. A failed registration is tried again on the next call.
 */
function sdk(): Promise<CapacitorWechatPlugin> {
  if (!registered) {
    const attempt = (async (): Promise<Registered> => {
      if (!config.wechatAppId) throw absent()
      const { CapacitorWechat } = await import('@capgo/capacitor-wechat')
      await CapacitorWechat.initialize({
        appId: config.wechatAppId,
        ...(config.wechatUniversalLink ? { universalLink: config.wechatUniversalLink } : {}),
      })
      return { plugin: CapacitorWechat }
    })()
    registered = attempt
    attempt.catch(() => {
      if (registered === attempt) registered = undefined
    })
  }
  return registered.then((r) => r.plugin)
}

/** WeChat's own result code of a user who left (its SDK's "user cancel"). */
const SDK_USER_CANCEL = -2

/**
 * WeChat's result code out of the plugin's refusal: Android gives it as the error's `code`; iOS names a
 * cancel or the code in its message. A user who left is `PAY_CANCELLED`; anything unreadable is -1.
 */
export function payFailureCode(e: unknown): number {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown }
  const text = typeof message === 'string' ? message : ''
  const given = String(code ?? '').trim()
  const n = /^-?\d+$/.test(given) ? Number(given) : Number(/error code \(?(-?\d+)/i.exec(text)?.[1] ?? NaN)
  if (n === SDK_USER_CANCEL || (Number.isNaN(n) && /cancel/i.test(text))) return PAY_CANCELLED
  return Number.isNaN(n) ? -1 : n
}

const MINI_PROGRAM_TYPES: Record<string, number> = { release: 0, trial: 1, develop: 2 }

/**
 * What WeChat's SDK needs to open the mini-program page a `weixin://dl/business/` link names: the
 * mini-program's original id (a setting: the link carries only its app id), the page with its query, and
 * the version.
 */
export function miniProgramRequest(link: string, username: string) {
  const q = new URL(link).searchParams
  const page = q.get('path') ?? ''
  const query = q.get('query') ?? ''
  return {
    username,
    path: query ? `${page}?${query}` : page,
    type: MINI_PROGRAM_TYPES[q.get('env_version') ?? 'release'] ?? 0,
  }
}

export const nativeWechat: WechatService = {
  // Without an app id the app cannot use WeChat, whether or not the phone has it.
  isInstalled: async () => !!config.wechatAppId && (await (await sdk()).isInstalled()).installed === true,
  login: async () => {
    // A mobile app's sign-in asks with this scope; only the code is used, never the profile.
    const { code } = await (await sdk()).auth({ scope: 'snsapi_userinfo' })
    if (!code) throw new Error('微信未返回授权码')
    return code
  },
  pay: async (params) => {
    const plugin = await sdk().catch(() => {
      throw new WechatPayError(-1, absent().message)
    })
    try {
      await plugin.sendPaymentRequest({
        partnerId: params.partnerid,
        prepayId: params.prepayid,
        nonceStr: params.noncestr,
        timeStamp: String(params.timestamp),
        package: params.package,
        sign: params.sign,
      })
    } catch (e) {
      throw new WechatPayError(payFailureCode(e))
    }
  },
  openMiniProgram: async (url) => {
    if (!config.miniProgramUsername) throw absent()
    await (await sdk()).openMiniProgram(miniProgramRequest(url, config.miniProgramUsername))
  },
  openCustomerService: async () => Promise.reject(absent()),
  customerService: false,
}
