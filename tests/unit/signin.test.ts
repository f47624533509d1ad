/*
 * Checks the sign-in flow from code request to home tab, with toasts and tab switching mocked. The
 * request tests run through the imported api functions down to a fake responder, which adds what
 * it receives to the shared `sent` list for the test to read back. The countdown tests skip HTTP
 * and hand useSmsCode a send function of their own, whose replies are built with judge. Storage,
 * Pinia, `sent` and the toast's call record are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists vi.mock above the imports, so the modules loaded below already receive these
// fakes.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(() => Promise.resolve(true)) }))

import { showToast } from '@/platform/ui'
import { switchTab } from '@/platform/navigation'
import { answerRequests, replyOf } from './support/fakeHttp'
import { sendBindSmsCode, sendLoginSmsCode, sendRegisterSmsCode } from '@/api/mobile'
import { registerUser } from '@/api/user'
import { useSmsCode } from '@/composables/useSmsCode'
import { finishSignIn, isSignInPhone, registerChannel } from '@/features/account/signIn'
import { cache } from '@/platform/stored'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/userStore'
import { judge, type Reply } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'

interface Sent {
  method: string
  url: string
  headers: Record<string, string>
  data?: unknown
}
let sent: Sent[] = []
/**
 * Gives each call the same success body, so these tests judge what was sent, not how replies are
 * read.
 */
const fake = (_request: Request, { method, url, headers, data }: Sent) => {
  sent.push({ method, url, headers, data })
  return replyOf(200, { code: 0, data: true, ok: true })
}

const BASIC = `Basic ${btoa('selfapp:standin-client-secret')}`

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // `fake` looks the variable up when called, so swapping in a new array is enough to separate the
  // tests.
  sent = []
  answerRequests(fake)
  vi.mocked(showToast).mockClear()
})
// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('sign-in requests', () => {
  it.each([
    ['login code', () => sendLoginSmsCode('13800138000'), '/accountCenter/mobile/login/13800138000', '1001'],
    [
      'registration code',
      () => sendRegisterSmsCode('13600136000'),
      '/accountCenter/mobile/register/13600136000',
      '0',
    ],
    ['bind code', () => sendBindSmsCode('13600136000'), '/accountCenter/mobile/self/check/13600136000', '0'],
  ])('the %s goes with the client credentials instead of the token', async (_name, call, url, accountSet) => {
    // A stored token must exist here, or the absence of a bearer header would prove nothing. Of
    // the three calls the login code alone carries the stored tenant 1001; the other two send 0.
    cache.set('token', 'old-token')
    cache.set('tenantId', '1001')
    await call()
    expect(sent[0]).toMatchObject({ method: 'GET', url })
    expect(sent[0].headers.Authorization).toBe(BASIC)
    expect(sent[0].headers['Account-Set-Id']).toBe(accountSet)
  })

  it('registration sends its fields form-encoded in the body only', async () => {
    await registerUser({
      phone: '13600136000',
      mobileCode: '123456',
      password: 'pa ss&word',
      password2: 'pa ss&word',
      wxOpenId: '',
      wxUnionId: '',
      registerChanel: '3',
    })
    const [s] = sent
    expect(s.url).toBe('/accountCenter/user/register/selfV2')
    expect(s.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(s.headers.Authorization).toBe(BASIC)
    expect(s.headers['Account-Set-Id']).toBeUndefined()
    // Parsing undoes the encoding, and a bare & in the password would have split it into a further
    // key. toEqual compares the whole object, so password2 must be left out, the empty wx fields
    // kept and the phone prefixed with REGISTER@.
    expect(Object.fromEntries(new URLSearchParams(String(s.data)))).toEqual({
      mobile: 'REGISTER@13600136000',
      code: '123456',
      password: 'pa ss&word',
      wxOpenId: '',
      wxUnionId: '',
      registerChanel: '3',
    })
  })

  it.each([
    ['android', '2'],
    ['ios', '3'],
    ['web', '0'],
    ['', '0'],
  ])('platform %j registers on channel %s', (platform, channel) => {
    setStorageSync('platform', platform)
    expect(registerChannel()).toBe(channel)
  })

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
  ])('phone %j passes the sign-in rule: %s', (phone, ok) => {
    expect(isSignInPhone(phone)).toBe(ok)
  })

  it('a finished sign-in stores token, account set and flags, then opens the home tab', async () => {
    // The numeric account set 1009 must come back as text, and with phoneFromReply set the reply's
    // username becomes the stored login phone number.
    await finishSignIn(
      { access_token: 'tok', username: '13900139000', accountSetId: 1009 },
      { phoneFromReply: true, isNewRegister: false },
    )
    expect(cache.getToken()).toBe('tok')
    expect(useUserStore().token).toBe('tok')
    expect(cache.getTenant()).toBe('1009')
    expect(getStorageSync('isLoginLoading')).toBe(true)
    expect(getStorageSync('isNewRegister')).toBe(false)
    expect(getStorageSync('loginPhoneNumber')).toBe('13900139000')
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
  })
})

describe('useSmsCode', () => {
  const accepted = (r: ResponseEnvelope<unknown>) => r.code === 0 && r.data === true
  // What a code endpoint with that rule hands back.
  const judged = (r: ResponseEnvelope<unknown>) => judge({ reply: r }, accepted)

  it('counts down only after a confirmed sending, and a tap meanwhile sends nothing', async () => {
    vi.useFakeTimers()
    const send = vi.fn(async () => judged({ code: 0, data: true }))
    const sms = useSmsCode({ send, sentText: '验证码发送成功', waitText: '请等待倒计时结束再试' })
    expect(sms.text.value).toBe('获取验证码')
    // This number breaks the phone rule and is turned away before send. The valid request after it
    // still goes through, so a format refusal starts no wait.
    expect(await sms.request('12800138000')).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith('手机号格式不正确')
    expect(send).not.toHaveBeenCalled()

    expect(await sms.request('13800138000')).toBe(true)
    expect(showToast).toHaveBeenLastCalledWith('验证码发送成功')
    expect(sms.text.value).toBe('60秒')
    vi.advanceTimersByTime(1000)
    expect(sms.text.value).toBe('59秒')
    expect(await sms.request('13800138000')).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith('请等待倒计时结束再试')
    expect(send).toHaveBeenCalledTimes(1)
    // One second has passed already, so 59 more complete the 60 and the label changes to the retry
    // text.
    vi.advanceTimersByTime(59_000)
    expect(sms.text.value).toBe('重新获取')
    expect(sms.counting.value).toBe(false)
  })

  it('a refusal shows its msg and a failure the failure text, neither starts the countdown', async () => {
    const send = vi
      .fn<(phone: string) => Promise<Reply<unknown>>>()
      .mockResolvedValueOnce(judged({ code: 1, msg: '该手机号已注册' }))
      .mockResolvedValueOnce(judge({ error: new Error('Network Error') }))
    const sms = useSmsCode({
      send,
      sentText: 'ok',
      failedText: '发送失败，请检查网络连接或稍后再试',
    })
    expect(await sms.request('13800138000')).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith('该手机号已注册')
    // This call reaches send again because the refusal started no countdown. Its reply holds an
    // error and no envelope, hence failedText instead of a msg.
    expect(await sms.request('13800138000')).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith('发送失败，请检查网络连接或稍后再试')
    expect(sms.counting.value).toBe(false)
    expect(sms.text.value).toBe('获取验证码')
  })

  it('a second tap while the request is still out sends nothing', async () => {
    // The promise executor assigns this when send is called, which the compiler cannot see, hence
    // the `!`.
    let answer!: (r: Reply<unknown>) => void
    const send = vi.fn(() => new Promise<Reply<unknown>>((r) => (answer = r)))
    const sms = useSmsCode({ send, sentText: 'ok' })
    // Not awaited yet, because the reply is released further down and waiting here would hang.
    const first = sms.request('13800138000')
    expect(await sms.request('13800138000')).toBe(false)
    answer(judged({ code: 0, data: true }))
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
  })
})
