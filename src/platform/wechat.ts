// WeChat: presence, login code, app payment, mini-program link, customer-service chat.
// In the installed app it is WeChat's SDK through the Capacitor plugin; in a browser WeChat is absent unless
// the development setting turns on a simulation backed by the stand-in.
import { config } from '@/config'
import type { PaymentParameters } from '@/types/store'
import { isNativeApp } from './native'

export interface WechatPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

/** WeChat's own answer to a payment that did not go through; `code` -100: the user left the payment. */
export class WechatPayError extends Error {
  constructor(
    readonly code: number,
    message = '支付失败',
  ) {
    super(message)
    this.name = 'WechatPayError'
  }
}

export const PAY_CANCELLED = -100

/** WeChat's app-payment request, field by field from the back office's signed parameters. */
export function payRequest(p: PaymentParameters): WechatPayParams {
  return {
    appid: p.appId,
    noncestr: p.nonceStr,
    package: p.packageValue,
    partnerid: p.partnerId,
    prepayid: p.prepayId,
    timestamp: p.timeStamp,
    sign: p.sign,
  }
}

export interface WechatService {
  isInstalled(): Promise<boolean>
  /** Resolves with an authorization code, or rejects when the user cancels or WeChat is absent. */
  login(): Promise<string>
  /** Resolves once WeChat reports the payment made; rejects with a `WechatPayError` carrying its code. */
  pay(params: WechatPayParams): Promise<void>
  openMiniProgram(url: string): Promise<void>
  openCustomerService(corpId: string, url: string): Promise<void>
  /** Whether `openCustomerService` can open the enterprise customer-service chat here at all. */
  readonly customerService: boolean
}

// Made at each refusal, not once when the module loads: each caller gets its own error and stack.
export const absent = (): Error => new Error('当前环境不支持')

const unavailable: WechatService = {
  isInstalled: async () => false,
  login: async () => Promise.reject(absent()),
  pay: async () => Promise.reject(new WechatPayError(-1, absent().message)),
  openMiniProgram: async () => Promise.reject(absent()),
  openCustomerService: async () => Promise.reject(absent()),
  customerService: false,
}

async function simPost<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`/site/wechat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!res.ok) throw new Error(`wechat ${path} ${res.status}`)
  return (await res.json()) as T
}

// The simulated WeChat asks the stand-in for what the real one would answer.
export const simulatedWechat: WechatService = {
  isInstalled: async () => true,
  login: async () => (await simPost<{ code: string }>('authorize', {})).code,
  pay: async (params) => {
    // Without an answer WeChat reports a general failure.
    type Answer = { errCode?: unknown; errStr?: unknown }
    const r = await simPost<Answer>('pay', params).catch((): Answer => ({ errCode: -1 }))
    const code = typeof r.errCode === 'number' ? r.errCode : -1
    if (code !== 0) throw new WechatPayError(code, typeof r.errStr === 'string' ? r.errStr : undefined)
  },
  openMiniProgram: async (url) => {
    await simPost('open', { url })
  },
  openCustomerService: async (corpId, url) => {
    await simPost('open', { corpId, url })
  },
  customerService: true,
}

// WeChat's SDK is reached only in the installed app, and its side loads only there.
const sdkSide = () => import('./wechatNative').then((m) => m.nativeWechat)
const installedApp: WechatService = {
  isInstalled: async () => (await sdkSide()).isInstalled(),
  login: async () => (await sdkSide()).login(),
  pay: async (params) => (await sdkSide()).pay(params),
  openMiniProgram: async (url) => (await sdkSide()).openMiniProgram(url),
  openCustomerService: async (corpId, url) => (await sdkSide()).openCustomerService(corpId, url),
  // The plugin has no opener for the enterprise customer-service chat.
  customerService: false,
}

export const wechat: WechatService = isNativeApp()
  ? installedApp
  : config.wechatSimulation
    ? simulatedWechat
    : unavailable
