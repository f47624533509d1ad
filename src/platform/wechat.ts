// WeChat: presence, login code, app payment, mini-program link, customer-service chat.
// In a browser WeChat is absent unless the development setting turns on a simulation backed by the stand-in.
import { config } from '@/config'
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

export interface WechatService {
  isInstalled(): Promise<boolean>
  /** Resolves with an authorization code, or rejects when the user cancels or WeChat is absent. */
  login(): Promise<string>
  pay(params: WechatPayParams): Promise<void>
  openMiniProgram(url: string): Promise<void>
  openCustomerService(corpId: string, url: string): Promise<void>
}

// Made at each refusal, not once when the module loads: each caller gets its own error and stack.
const absent = (): Error => new Error('当前环境不支持')

const unavailable: WechatService = {
  isInstalled: async () => false,
  login: async () => Promise.reject(absent()),
  pay: async () => Promise.reject(absent()),
  openMiniProgram: async () => Promise.reject(absent()),
  openCustomerService: async () => Promise.reject(absent()),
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
const simulated: WechatService = {
  isInstalled: async () => true,
  login: async () => (await simPost<{ code: string }>('authorize', {})).code,
  pay: async (params) => {
    const r = await simPost<{ errCode: number }>('pay', params)
    if (r.errCode !== 0) throw new Error('支付失败')
  },
  openMiniProgram: async (url) => {
    await simPost('open', { url })
  },
  openCustomerService: async (corpId, url) => {
    await simPost('open', { corpId, url })
  },
}

export const wechat: WechatService = !isNativeApp() && config.wechatSimulation ? simulated : unavailable
