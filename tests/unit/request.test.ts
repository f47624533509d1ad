import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(() => Promise.resolve(true)),
  whenFree: (open: () => Promise<unknown>) => open(),
  redirectTo: vi.fn(() => Promise.resolve(true)),
}))

import { showModal, showToast } from '@/platform/ui'
import { reLaunch, redirectTo } from '@/platform/navigation'
import {
  request,
  isOk,
  unwrap,
  failureText,
  refusalText,
  FALLBACK_REFUSAL,
  TransportError,
  DEMO_MODAL,
  loadFailureText,
} from '@/utils/request'
import { cache } from '@/platform/stored'
import { logger } from '@/utils/logger'
import { setStorageSync } from '@/platform/storage'
import { fakeHttp, type FakeAnswer, type SentRequest } from './support/fakeHttp'

let sent: SentRequest[] = []
let answers: FakeAnswer[] = []

beforeEach(() => {
  localStorage.clear()
  answers = [{ status: 200, data: { code: 0, msg: 'ok', data: 1 } }]
  sent = fakeHttp(() => (answers.length > 1 ? answers.shift()! : answers[0]))
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(redirectTo).mockClear()
})

afterEach(() => vi.useRealTimers())

describe('request headers', () => {
  it('sends no Authorization and no Account-Set-Id when nothing is stored', async () => {
    await request.get({ url: '/self/period/getPeriodV1' })
    expect(sent[0].fullUrl).toBe('/api/self/period/getPeriodV1')
    expect(sent[0].headers.Authorization).toBeUndefined()
    expect(sent[0].headers['Account-Set-Id']).toBeUndefined()
    expect(sent[0].headers['Platform-Id']).toBe('3000')
    expect(sent[0].headers['IS-DEMO']).toBeUndefined()
  })

  it('adds the stored token and account set, replacing what the call set', async () => {
    cache.set('token', 'tok-1')
    cache.set('tenantId', '1001')
    await request.get({ url: '/x', header: { Authorization: 'Basic abc', 'Account-Set-Id': '0' } })
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1')
    expect(sent[0].headers['Account-Set-Id']).toBe('1001')
  })

  it('keeps the call headers when the switches are off', async () => {
    cache.set('token', 'tok-1')
    cache.set('tenantId', '1001')
    await request.post(
      { url: '/auth/oauth2/token', header: { Authorization: 'Basic abc', 'Account-Set-Id': '0' } },
      { withToken: false, withAccountSetId: false },
    )
    expect(sent[0].headers.Authorization).toBe('Basic abc')
    expect(sent[0].headers['Account-Set-Id']).toBe('0')
    expect(sent[0].headers['Platform-Id']).toBe('3000')
  })

  it.each([1, '1'])('marks every call IS-DEMO when isDemo is stored as %j', async (v) => {
    setStorageSync('isDemo', v)
    await request.get({ url: '/a' }, { withToken: false })
    expect(sent[0].headers['IS-DEMO']).toBe('Y')
  })

  it('does not mark IS-DEMO for isDemo 0', async () => {
    setStorageSync('isDemo', 0)
    await request.get({ url: '/a' })
    expect(sent[0].headers['IS-DEMO']).toBeUndefined()
  })

  it('sends GET data as query and POST data as JSON or form text', async () => {
    await request.get({ url: '/q', data: { a: 1 } })
    await request.post({ url: '/p', data: { a: 1 } })
    await request.post({
      url: '/f',
      data: { grant_type: 'mobile', mobile: 'SMS@138' },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(sent[0].params).toEqual({ a: 1 })
    expect(sent[1].data).toBe('{"a":1}')
    expect(sent[2].data).toBe('grant_type=mobile&mobile=SMS%40138')
  })
})

describe('status handling', () => {
  it('resolves 200 with the body, refusals included', async () => {
    answers = [{ status: 200, data: { code: 1, msg: '不行', data: null } }]
    await expect(request.get({ url: '/a' })).resolves.toEqual({ code: 1, msg: '不行', data: null })
  })

  it.each([
    [false, '/pages/login/login_more'],
    [true, '/pages/login/login_weixin'],
  ])('424 relaunches the login page (isWxPay %s) and rejects with the body', async (wx, route) => {
    if (wx) setStorageSync('isWxPay', true)
    const body = { code: 1, msg: 'gone' }
    answers = [{ status: 424, data: body }]
    await expect(request.get({ url: '/a' })).rejects.toEqual(body)
    expect(reLaunch).toHaveBeenCalledWith(route)
  })

  it.each([400, 401])('%i rejects with the msg text alone', async (status) => {
    answers = [{ status, data: { code: 1, msg: '密码错误' } }]
    await expect(request.post({ url: '/a' })).rejects.toBe('密码错误')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([500, 502, 503])('%i shows "系统错误" and rejects with the body', async (status) => {
    answers = [{ status, data: { code: 1, msg: 'boom' } }]
    await expect(request.get({ url: '/a' })).rejects.toEqual({ code: 1, msg: 'boom' })
    expect(showToast).toHaveBeenCalledWith('系统错误')
  })

  it('423 opens the demo modal without waiting and rejects; confirm opens company creation', async () => {
    answers = [{ status: 423, data: { code: 1, msg: 'demo' } }]
    await expect(request.post({ url: '/a' })).rejects.toEqual({ code: 1, msg: 'demo' })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining(DEMO_MODAL))
    expect(DEMO_MODAL).toEqual({
      title: '提示',
      content: '演示环境，仅供预览。请立即创建企业!',
      confirmText: '立即创建',
      cancelText: '暂不创建',
      confirmColor: '#47aca1',
    })
    await Promise.resolve()
    await Promise.resolve()
    expect(redirectTo).toHaveBeenCalledWith('/pages_handle/create_company/index')
  })

  it('resolves any other status with its body; a body that is not JSON becomes a refusal', async () => {
    answers = [{ status: 404, data: { error: 'nf' } }]
    await expect(request.get({ url: '/a' })).resolves.toEqual({ error: 'nf' })
    answers = [{ status: 200, data: '<html>oops</html>' }]
    const r = await request.get({ url: '/a' })
    expect(isOk(r as never)).toBe(false)
    expect(failureText(new Error('x'))).toBe('x')
  })
})

describe('why a load failed, to keep on screen', () => {
  it.each<[string, FakeAnswer, string]>([
    [
      'a server fault: what the client showed',
      { status: 500, data: { code: 1, msg: 'NPE at line 3' } },
      '系统错误',
    ],
    ['a 400: its msg', { status: 400, data: { code: 1, msg: '参数错误' } }, '参数错误'],
    ['no answer: the network text', 'network', '网络异常，请稍后重试'],
  ])('%s', async (_name, answer, text) => {
    vi.useFakeTimers()
    answers = [answer]
    const settled = request.get({ url: '/a' }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(3000)
    expect(loadFailureText(await settled)).toBe(text)
  })

  it.each([431, 404, 200])(
    'an empty %i answer resolves as the general refusal the caller shows',
    async (status) => {
      answers = [{ status, data: '' }]
      const reply = await request.get({ url: '/a' })
      expect(isOk(reply as never)).toBe(false)
      expect(refusalText(reply)).toBe(FALLBACK_REFUSAL)
    },
  )
})

describe('transport failures and retries', () => {
  it('retries a GET twice, 1000 ms apart, then rejects without a toast', async () => {
    vi.useFakeTimers()
    answers = ['timeout']
    const p = request.get({ url: '/a' })
    const settled = p.catch((e) => e)
    await vi.advanceTimersByTimeAsync(999)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(3)
    const err = await settled
    expect(err).toBeInstanceOf(TransportError)
    expect(showToast).not.toHaveBeenCalled()
    expect(failureText(err)).toBe('网络异常，请稍后重试')
  })

  it('answers a GET that succeeds on its retry', async () => {
    vi.useFakeTimers()
    answers = ['network', { status: 200, data: { code: 0, data: 5 } }]
    const p = request.get({ url: '/a' })
    await vi.advanceTimersByTimeAsync(1000)
    await expect(p).resolves.toEqual({ code: 0, data: 5 })
    expect(sent).toHaveLength(2)
  })

  it('never repeats a POST and shows "请求失败，请重试"', async () => {
    answers = ['timeout']
    const err = await request.post({ url: '/pay' }).catch((e) => e)
    expect(sent).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith('请求失败，请重试')
    expect(failureText(err)).toBe('')
  })

  it('logs a failed call by its path only: the query of a grant carries a login code', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {})
    answers = ['timeout']
    await request.post({ url: '/auth/oauth2/token?mobile=SMS%4013800138000&code=246810' }).catch(() => {})
    expect(JSON.stringify(warn.mock.calls)).not.toContain('246810')
    expect(warn.mock.calls[0]).toContain('/auth/oauth2/token')
    warn.mockRestore()
  })
})

describe('reply helpers', () => {
  it.each([
    [{ code: 0, data: 1 }, {}, true],
    [{ code: '0', data: 1 }, {}, true],
    [{ code: 1, msg: 'no' }, {}, false],
    [{ msg: 'no code' }, {}, false],
    [null, {}, false],
    [{ code: 0, ok: false }, { ok: true }, false],
    [{ code: 0, ok: true }, { ok: true }, true],
    [{ code: 0, data: null, msg: '没有' }, { data: true }, false],
    [{ code: 0, data: false }, { data: true }, false],
  ])('isOk(%j, %j) is %s', (reply, rules, expected) => {
    expect(isOk(reply as never, rules)).toBe(expected)
  })

  it('unwrap throws the reply msg, or a fallback', () => {
    expect(unwrap({ code: 0, data: 7 })).toBe(7)
    expect(() => unwrap({ code: 1, msg: '账套不存在' })).toThrow('账套不存在')
    expect(() => unwrap({ code: 1 })).toThrow('操作失败，请稍后重试')
  })

  it('failureText shows refusal texts and stays silent where the client reacted', () => {
    expect(failureText('密码错误')).toBe('密码错误')
    expect(failureText({ code: 1, msg: 'already handled' })).toBe('')
  })
})

describe('refusal texts', () => {
  it.each([
    [{ code: 1, msg: '手机号已存在' }, undefined, '手机号已存在'],
    [{ code: 1, msg: '' }, undefined, FALLBACK_REFUSAL],
    [{ code: 1, msg: '   ' }, '添加失败', '添加失败'],
    // A refused reply keeping the default text must not read as success.
    [{ code: 0, data: false, msg: 'success' }, undefined, FALLBACK_REFUSAL],
    [{ code: 1, msg: 'SUCCESS' }, '删除失败', '删除失败'],
    [{ code: 1, msg: '成功' }, undefined, FALLBACK_REFUSAL],
    [{ code: 1, msg: '操作成功' }, undefined, FALLBACK_REFUSAL],
    [null, undefined, FALLBACK_REFUSAL],
  ])('%j with fallback %s shows %s', (reply, fallback, text) => {
    expect(refusalText(reply, fallback)).toBe(text)
  })
})
