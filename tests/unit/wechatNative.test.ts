// WeChat in the installed app: the plugin's calls are answered by a fake, the app runs as native.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { PAY_CANCELLED } from '@/platform/wechat'
import type { PaymentParameters } from '@/types/store'

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  auth: vi.fn(),
  sendPaymentRequest: vi.fn(),
  openMiniProgram: vi.fn(),
}))
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }))
vi.mock('@/platform/native', () => ({ isNativeApp: () => true, nativePlatform: () => 'android' }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: (text: string) => void toasts.push(text),
}))
const createOrder = vi.hoisted(() => vi.fn())
vi.mock('@/api/wxPay', () => ({ createOrderAppV2: createOrder }))

type WechatModule = typeof import('@/platform/wechat')
let mod: WechatModule
let config: (typeof import('@/config'))['config']

// A fresh module each time: the plugin is registered once per module.
beforeEach(async () => {
  vi.resetModules()
  for (const f of Object.values(plugin)) f.mockReset()
  plugin.initialize.mockResolvedValue(undefined)
  plugin.isInstalled.mockResolvedValue({ installed: true })
  createOrder.mockReset()
  toasts.length = 0
  mod = await import('@/platform/wechat')
  config = (await import('@/config')).config
})

// What the plugin's native side rejects with (Capacitor's error: a message, and on Android WeChat's code).
const refusal = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {})

const params: PaymentParameters = {
  orderNo: 'NO1',
  appId: 'wxstandinapp',
  nonceStr: 'n1',
  packageValue: 'Sign=WXPay',
  partnerId: '1900000109',
  prepayId: 'wx-prepay-NO1',
  timeStamp: 1700000000 as unknown as string,
  sign: 'SIGN',
}

describe('WeChat in the installed app', () => {
  it('is the SDK, registered once under the app id and universal link from the settings', async () => {
    await expect(mod.wechat.isInstalled()).resolves.toBe(true)
    plugin.isInstalled.mockResolvedValue({ installed: false })
    await expect(mod.wechat.isInstalled()).resolves.toBe(false)
    expect(plugin.initialize).toHaveBeenCalledTimes(1)
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: config.wechatAppId,
      universalLink: config.wechatUniversalLink,
    })
    expect(config.wechatAppId).toBe('wxstandinapp')
  })

  it('without an app id WeChat is missing and the SDK is not touched', async () => {
    config.wechatAppId = ''
    await expect(mod.wechat.isInstalled()).resolves.toBe(false)
    await expect(mod.wechat.login()).rejects.toThrow('当前环境不支持')
    expect(plugin.initialize).not.toHaveBeenCalled()
  })

  it('a failed registration is a failed query, tried again on the next call', async () => {
    plugin.initialize.mockRejectedValueOnce(refusal('Failed to initialize the WeChat SDK.'))
    await expect(mod.wechat.isInstalled()).rejects.toThrow('Failed to initialize')
    await expect(mod.wechat.isInstalled()).resolves.toBe(true)
    expect(plugin.initialize).toHaveBeenCalledTimes(2)
  })

  it('sign-in asks for a code only and hands it back; a cancel or an empty code rejects', async () => {
    plugin.auth.mockResolvedValueOnce({ code: 'wx-code-1', state: 's' })
    await expect(mod.wechat.login()).resolves.toBe('wx-code-1')
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo' })
    plugin.auth.mockRejectedValueOnce(refusal('User cancelled', '-2'))
    await expect(mod.wechat.login()).rejects.toThrow('User cancelled')
    plugin.auth.mockResolvedValueOnce({ code: '' })
    await expect(mod.wechat.login()).rejects.toThrow()
  })

  it("pays with the back office's signed parameters, field by field", async () => {
    plugin.sendPaymentRequest.mockResolvedValue(undefined)
    await expect(mod.wechat.pay(mod.payRequest(params))).resolves.toBeUndefined()
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx-prepay-NO1',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'SIGN',
    })
  })

  it.each([
    ['Android: user cancelled', refusal('User cancelled', '-2'), PAY_CANCELLED],
    ['iOS: user cancelled', refusal('User cancelled the WeChat operation.'), PAY_CANCELLED],
    ['Android: WeChat error', refusal('WeChat error (-1)', '-1'), -1],
    ['iOS: WeChat error code', refusal('WeChat returned error code -1.'), -1],
    ['Android: sending failed', refusal('Send request failed', '-3'), -3],
    ['no code at all', refusal('WeChat is not installed on this device.'), -1],
  ])('a payment that did not go through carries WeChat code: %s', async (_n, answer, code) => {
    plugin.sendPaymentRequest.mockRejectedValue(answer)
    const e = await mod.wechat.pay(mod.payRequest(params)).catch((err: unknown) => err)
    expect(e).toBeInstanceOf(mod.WechatPayError)
    expect((e as InstanceType<WechatModule['WechatPayError']>).code).toBe(code)
  })

  it("opens the service mini-program's page with its query by the original id", async () => {
    const { miniProgramLink } = await import('@/utils/home/routing')
    plugin.openMiniProgram.mockResolvedValue({})
    const link = miniProgramLink(config.miniProgramAppId, {
      accountSetId: 1001,
      customerServiceType: 'user',
      userQrCodeUrl: 'https://img.example.com/q r.png?a=1&b=2',
      chatQrCodeUrl: '',
    })
    await mod.wechat.openMiniProgram(link)
    expect(plugin.openMiniProgram).toHaveBeenCalledWith({
      username: 'gh_standin000001',
      path:
        'pages/self/customer_service/customerService?accountSetId=1001&customerServiceType=user' +
        `&userQrCodeUrl=${encodeURIComponent('https://img.example.com/q r.png?a=1&b=2')}&chatQrCodeUrl=`,
      type: 0,
    })
  })
})

describe('the installed app as a user meets it', () => {
  it('a purchase with WeChat installed pays and goes on with the order; a left payment says so', async () => {
    const { useCheckout, PAY_CANCELLED_TOAST, NO_WECHAT_TOAST } = await import('@/composables/useCheckout')
    const { judge } = await import('@/utils/request')
    createOrder.mockResolvedValue(judge({ reply: { code: 0, msg: '', data: params } }, 'data'))
    plugin.sendPaymentRequest.mockResolvedValueOnce(undefined)
    const onPaid = vi.fn(async () => true)
    const checkout = useCheckout({ picked: ref({ productId: 7, count1: 2, name: '专业记账服务' }), onPaid })

    await checkout.handleWeiXinPay()
    expect(toasts).not.toContain(NO_WECHAT_TOAST)
    expect(createOrder).toHaveBeenCalledWith({ productId: 7, quantity: 2 })
    expect(onPaid).toHaveBeenCalledWith('NO1')

    plugin.sendPaymentRequest.mockRejectedValueOnce(refusal('User cancelled', '-2'))
    await checkout.handleWeiXinPay()
    expect(toasts).toEqual([PAY_CANCELLED_TOAST])
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it('"专属客服" in the app: the SDK has no opener for the chat, so "当前环境不支持"', async () => {
    const { openCustomerChat } = await import('@/features/support/customerChat')
    await openCustomerChat()
    expect(toasts).toEqual(['当前环境不支持'])
  })
})
