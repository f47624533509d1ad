/*
 * Checks a money product, a simulated WeChat payment and the store's status labels against tables
 * of inputs and expected results. The payment tests put a recording function in place of the
 * global fetch, so one reads back the request while the others choose the reply. That replacement
 * is undone after each payment test; the other groups are plain calls that need no setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mulMoney } from '@/utils/money'
import { PAY_CANCELLED, WechatPayError, payRequest, simulatedWechat } from '@/platform/wechat'
import type { PaymentParameters } from '@/types/store'
import { applicationEditable, applyStatusLabel, cardStatusTag } from '@/utils/store'

describe('mulMoney', () => {
  it.each([
    [99, 3, 297],
    [19.9, 3, 59.7],
    ['0.1', 3, 0.3],
    [1.15, 100, 115],
    ['', 3, 0],
    ['abc', 2, 0],
    [Number.NaN, 2, 0],
    [19.9, 0, 0],
  ])('%s × %s = %s', (a, b, total) => {
    // The match is exact, so binary rounding must not show: plain 0.1 * 3 gives
    // 0.30000000000000004, not 0.3. Text that is no number, and NaN, count as 0.
    expect(mulMoney(a, b)).toBe(total)
  })
})

const params: PaymentParameters = {
  orderNo: 'NO1',
  appId: 'wxapp',
  nonceStr: 'n',
  packageValue: 'Sign=WXPay',
  partnerId: 'p',
  prepayId: 'wx-prepay-NO1',
  timeStamp: '1700000000',
  sign: 's',
}

describe('simulated WeChat pay', () => {
  afterEach(() => vi.unstubAllGlobals())

  function answer(body: unknown) {
    // A new Response is built on each call, because a response body can be read only once.
    const fetchMock = vi.fn(async () =>
      body === 'unreachable'
        ? new Response('', { status: 502 })
        : new Response(JSON.stringify(body), { status: 200 }),
    )
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  it('posts the payment request built field by field and resolves on errCode 0', async () => {
    const fetchMock = answer({ errCode: 0 })
    await expect(simulatedWechat.pay(payRequest(params))).resolves.toBeUndefined()
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/site/wechat/pay')
    expect(JSON.parse(String(init.body))).toEqual({
      appid: 'wxapp',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'wx-prepay-NO1',
      timestamp: '1700000000',
      sign: 's',
    })
  })

  it.each([
    [{ errCode: -100, errStr: '用户取消' }, PAY_CANCELLED],
    [{ errCode: -1 }, -1],
    [{}, -1],
    ['unreachable', -1],
  ])('rejects with WeChat code: %j', async (body, code) => {
    answer(body)
    // The catch turns the rejection into a value, so its class and its code can both be checked; a
    // payment that resolved would leave undefined here and fail.
    const e = await simulatedWechat.pay(payRequest(params)).catch((err: unknown) => err)
    expect(e).toBeInstanceOf(WechatPayError)
    expect((e as WechatPayError).code).toBe(code)
  })
})

describe('store status labels', () => {
  it.each([
    [0, '未激活', 'info'],
    ['1', '已激活', 'success'],
    [2, '已过期', 'error'],
    [-1, '申请退卡中', 'warning'],
    ['-2', '已退卡已退钱', 'error'],
    [-3, '已作废', 'error'],
    [-4, '支付没完成', 'error'],
  ])('card status %j: %s (%s)', (code, label, kind) => {
    expect(cardStatusTag(code)).toEqual({ label, kind })
  })

  // Number('') and Number(null) are 0 and Number(true) is 1, so a bare conversion would wrongly
  // label these.
  it.each([5, '', null, undefined, 'x', 1.5, true])('no tag for card status %j', (code) => {
    expect(cardStatusTag(code)).toBeUndefined()
  })

  it.each([
    [1, '申请中', true],
    ['1', '申请中', true],
    [2, '已开出发票', false],
    ['3', '已发邮件', false],
    [9, '', false],
    ['', '', false],
    [null, '', false],
  ])('application state %j: "%s", editable %s', (value, label, editable) => {
    expect(applyStatusLabel(value)).toBe(label)
    expect(applicationEditable(value)).toBe(editable)
  })
})
