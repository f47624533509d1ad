/*
 * Runs the token grants, the after-login attribute step and the account set switch against a fake
 * HTTP layer, with toasts and page changes mocked. A test sets `route`, which answers each
 * request, calls the real functions, then reads `sent`, browser storage and the stores to see what
 * was asked and what was kept. Storage, stores, `sent` and the mocks' call records start fresh for
 * each test, but `route` does not, so a test that sends requests has to set its own first. The
 * switch tests go through the whole chain: login code, grant, attributes and, for the company
 * list, the period.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists these mocks above the imports, so the features under test load them too. A factory
// replaces the whole module: a name that it leaves out fails as soon as tested code reads it.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
}))
// Each call resolves to true without moving to a page, so code that awaits it goes on and a test
// only has to check the path.
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(() => Promise.resolve(true)),
  redirectTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
}))

import { showToast } from '@/platform/ui'
import { reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { fakeHttp, type FakeAnswer, type SentRequest } from './support/fakeHttp'
import { accountSetTokenGrant, passwordTokenGrant, smsTokenGrant } from '@/api/account'
import { encryptPassword } from '@/utils/cipher'
import { loginAccountSet } from '@/features/account/loginAccountSet'
import { backToHome, switchAccountSet, type SwitchOptions } from '@/features/account/switchAccountSet'
import { currentCompany } from '@/stores/currentCompany'
import { cache } from '@/platform/stored'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/userStore'
import { useAppStore } from '@/stores/appStore'

let sent: SentRequest[] = []
let route: (s: SentRequest) => FakeAnswer

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // The arrow looks `route` up at each request, not here. That lets a test set it after this hook
  // has run, and change it between two calls.
  sent = fakeHttp((req) => route(req))
  // `mockClear` forgets the recorded calls but keeps the implementations, so the navigation mocks
  // still resolve to true.
  vi.mocked(showToast).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.mocked(redirectTo).mockClear()
})

describe('token grants', () => {
  // The expected texts also pin the length: CFB used as a stream adds no padding. The 9 bytes of
  // the first password give 12 Base64 characters, and the 13 UTF-8 bytes of the second (two
  // characters of 3 bytes, then 7) give 20 with "==".
  it('encryptPassword gives the fixed vector (AES-128-CFB, IV = key, Base64)', () => {
    expect(encryptPassword('Hebu@2026', 'standinpasswdkey')).toBe('6Gl/N/3WReii')
    expect(encryptPassword('密码Pass123', '1234567890abcdef')).toBe('cB+UVxwI3j1EndxXuw==')
  })

  it.each([
    {
      name: 'password',
      // The password travels encrypted in the body, not in the query. Its Base64 holds "/", which
      // must be percent-encoded in a form body, and the empty code still appears as `code=`.
      call: () => passwordTokenGrant({ username: '13800138000', password: 'Hebu@2026', code: '' }),
      url: '/auth/oauth2/token?username=13800138000&randomStr=blockPuzzle&code=&grant_type=password&scope=server',
      body: `password=${encodeURIComponent('6Gl/N/3WReii')}`,
      accountSet: '1001',
    },
    {
      name: 'sms',
      // This grant sends account set 0 although the test caches 1001, unlike the other two, which
      // send the cached one.
      call: () => smsTokenGrant({ mobile: '13800138000', code: '246810' }),
      url: '/auth/oauth2/token?mobile=SMS%4013800138000&code=246810&grant_type=mobile&scope=server',
      body: undefined,
      accountSet: '0',
    },
    {
      name: 'account set',
      // Same URL shape as the sms grant, with the second argument as the code, but under the
      // cached account set.
      call: () => accountSetTokenGrant('13800138000', '777'),
      url: '/auth/oauth2/token?mobile=SMS%4013800138000&code=777&grant_type=mobile&scope=server',
      body: undefined,
      accountSet: '1001',
    },
  ])(
    'the $name grant: POST, query in order, Basic header, form type',
    async ({ call, url, body, accountSet }) => {
      // The old token is there on purpose: the Basic header expected below shows that a grant does
      // not send the cached one as bearer.
      cache.set('token', 'old-token')
      cache.set('tenantId', '1001')
      route = () => ({ status: 200, data: { access_token: 'new' } })
      await expect(call()).resolves.toMatchObject({ outcome: 'accepted', data: { access_token: 'new' } })
      const [s] = sent
      expect(s.method).toBe('POST')
      expect(s.url).toBe(url)
      expect(s.data).toBe(body)
      expect(s.headers.Authorization).toBe(`Basic ${btoa('selfapp:standin-client-secret')}`)
      expect(s.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
      expect(s.headers['Account-Set-Id']).toBe(accountSet)
      expect(s.headers['Platform-Id']).toBe('3000')
    },
  )

  // The promise resolves even at status 400. Callers tell a failure by `outcome` and take the text
  // to show from the body's msg.
  it('a grant refused by status fails with the msg', async () => {
    route = () => ({ status: 400, data: { code: 1, msg: '验证码错误' } })
    await expect(smsTokenGrant({ mobile: '1', code: '2' })).resolves.toMatchObject({
      outcome: 'failed',
      text: '验证码错误',
    })
  })
})

/**
 * Wraps attributes in the code 0 envelope of a successful answer.
 */
const attr = (data: unknown) => () => ({ status: 200, data: { code: 0, data } })

describe('loginAccountSet', () => {
  it.each([
    [1, 'ROLE_ADMIN', 1],
    ['1', 'ROLE_ADMIN', 1],
    [0, 'ROLE_USER', 0],
    [undefined, 'ROLE_USER', 0],
  ])('isAdmin %j gives %s', async (isAdmin, role, tag) => {
    route = attr({
      isAdmin,
      taxType: 0,
      enterpriseType: 1,
      locationCode: '330100',
      companyName: '青禾',
      isDemo: 0,
    })
    await loginAccountSet()
    expect(getStorageSync('tabType')).toBe(role)
    expect(getStorageSync('homeUrl')).toBe('/pages/home/home')
    expect(getStorageSync('companyName')).toBe('青禾')
    // Only these four attributes go under this key, while the company name has its own. `toEqual`
    // ignores undefined properties, so the row without isAdmin passes whether or not the key
    // exists.
    expect(getStorageSync('getAccountSetAttribute')).toEqual({
      isAdmin,
      taxType: 0,
      enterpriseType: 1,
      locationCode: '330100',
    })
    expect(useAppStore().tag).toBe(tag)
    expect(useUserStore().companyName).toBe('青禾')
  })

  // A 0 does not overwrite the stored 1. A switch away from a demo company therefore needs isDemo
  // among its `forget` keys, as `LIST` has it.
  it('stores isDemo only when it is 1, leaving an earlier value otherwise', async () => {
    route = attr({ isDemo: 1, companyName: '演示' })
    await loginAccountSet()
    expect(getStorageSync('isDemo')).toBe(1)
    route = attr({ isDemo: 0, companyName: 'x' })
    await loginAccountSet()
    expect(getStorageSync('isDemo')).toBe(1)
  })

  // A refusal that still carries attributes must not set a role or a company from them.
  it.each([
    ['a refusal without data', { code: 1, msg: 'none' }],
    [
      'a refusal with attributes',
      { code: 1, msg: '无权操作该账套', data: { isAdmin: 0, companyName: '别家' } },
    ],
    ['a code 0 without data', { code: 0, msg: 'success', data: null }],
  ])('writes nothing for %s', async (_, body) => {
    // The role stored beforehand makes a wrong write visible: the refused answer carries isAdmin
    // 0, which would turn ROLE_ADMIN into ROLE_USER.
    setStorageSync('tabType', 'ROLE_ADMIN')
    route = () => ({ status: 200, data: body })
    await loginAccountSet()
    expect(getStorageSync('tabType')).toBe('ROLE_ADMIN')
    expect(localStorage.getItem('homeUrl')).toBeNull()
    expect(localStorage.getItem('companyName')).toBeNull()
  })

  // A failed fetch is treated differently from a refusal at status 200, which leaves the role
  // alone. Here the role drops to customer, the tab bar has three entries and the home opens, and
  // the promise still resolves, so the caller has nothing to catch.
  it('falls back to the customer role on the home tab when the fetch fails', async () => {
    setStorageSync('tabType', 'ROLE_ADMIN')
    route = () => ({ status: 500, data: {} })
    await expect(loginAccountSet()).resolves.toBeUndefined()
    expect(getStorageSync('tabType')).toBe('ROLE_USER')
    expect(useAppStore().getTabbarConfig).toHaveLength(3)
    expect(reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })
})

// What the company list asks of the switch.
const LIST: SwitchOptions = {
  forget: ['isDemo', 'execute', 'getAccountSetAttribute'],
  sayNoToken: true,
  then: backToHome,
}

describe('switchAccountSet', () => {
  // Puts the token in both the cache and the user store, and the phone that the login code request
  // needs in its path. The five keys get a value so that a test can tell a removed key from a kept
  // one.
  function signedIn() {
    cache.set('token', 'token-A')
    cache.set('tenantId', '1001')
    useUserStore().token = 'token-A'
    useUserStore().userInfo = { sysUser: { phone: '13800138000' } }
    for (const k of ['isgoreportClose', 'isTaxClose', 'isDemo', 'execute', 'getAccountSetAttribute'])
      setStorageSync(k, 1)
  }

  // Answers the chain of a switch by URL. The login code arrives in `msg` of a code 0 answer.
  // `grant` is the body of the token answer, or 'refuse' for a status 400, and an unlisted URL
  // gets 404.
  function backOffice(grant: unknown = { access_token: 'token-B' }) {
    route = (s) => {
      if (s.url.startsWith('/accountCenter/mobile/getLoginCode/'))
        return { status: 200, data: { code: 0, msg: '9999' } }
      if (s.url.startsWith('/auth/oauth2/token'))
        return grant === 'refuse'
          ? { status: 400, data: { code: 1, msg: '失败' } }
          : { status: 200, data: grant }
      if (s.url === '/self/accountSet/getAccountSetAttribute')
        return { status: 200, data: { code: 0, data: { isAdmin: 0, companyName: '上海晨木', isDemo: 0 } } }
      if (s.url === '/self/period/getPeriodV1')
        return { status: 200, data: { code: 0, data: { periodId: 7 } } }
      return { status: 404, data: {} }
    }
  }

  it('asks the code under the old token and account set, the grant under the target without bearer', async () => {
    signedIn()
    backOffice()
    expect(await switchAccountSet(1002, LIST)).toBe(true)
    // The first two requests in the order sent. The old identity must still be in place for the
    // first one, and the target account set for the second.
    const [code, grant] = sent
    expect(code.url).toBe('/accountCenter/mobile/getLoginCode/13800138000')
    expect(code.headers.Authorization).toBe('Bearer token-A')
    expect(code.headers['Account-Set-Id']).toBe('1001')
    expect(grant.url).toContain('code=9999')
    expect(grant.headers['Account-Set-Id']).toBe('1002')
    expect(grant.headers.Authorization).toMatch(/^Basic /)
    expect(cache.getToken()).toBe('token-B')
    // The switch was given the number 1002, but the cache hands it back as text.
    expect(cache.getTenant()).toBe('1002')
    expect(useUserStore().token).toBe('token-B')
  })

  it.each<[string, SwitchOptions, string[], string[]]>([
    [
      'the company list',
      LIST,
      ['isgoreportClose', 'isTaxClose', 'isDemo', 'execute'],
      // The after-login step stores the new company's attributes again.
      [],
    ],
    ['no keys named', {}, ['isgoreportClose', 'isTaxClose'], ['isDemo', 'execute', 'getAccountSetAttribute']],
    [
      'the attributes named',
      { forget: ['getAccountSetAttribute'] },
      ['isgoreportClose', 'isTaxClose', 'getAccountSetAttribute'],
      ['isDemo', 'execute'],
    ],
  ])(
    '%s: the popups’ dismissals and the keys named go, the rest stays',
    async (_, options, removed, kept) => {
      signedIn()
      backOffice()
      await switchAccountSet(1003, options)
      // Reads the raw storage, where a removed key is null. The second argument of `expect` names
      // the key when a check fails.
      for (const k of removed) expect(localStorage.getItem(k), k).toBeNull()
      for (const k of kept) expect(localStorage.getItem(k), k).not.toBeNull()
    },
  )

  it('runs the caller’s steps under the new token; the company list’s go back to the home with the period', async () => {
    signedIn()
    backOffice()
    await switchAccountSet(1002, LIST)
    expect(showToast).toHaveBeenCalledWith('切换成功', { icon: 'success' })
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
    expect(getStorageSync('companyName')).toBe('上海晨木')
    // The period is polled for, so the test does not rely on it being stored by the time the
    // switch resolves.
    await vi.waitFor(() => expect(getStorageSync('periodId')).toEqual({ periodId: 7 }))

    // Signing in again puts token-A back. Without that, token-B would still be cached from the
    // first switch and the check on `tokenThen` would prove nothing.
    signedIn()
    const before = currentCompany.generation()
    let tokenThen: string | undefined
    // `then` reads the cache at the moment it runs, which shows that the new token is stored
    // before the caller's steps start.
    await switchAccountSet(1003, { then: () => void (tokenThen = cache.getToken()) })
    expect(tokenThen).toBe('token-B')
    // Nothing is stored for the home: the owner's generation tells it the company changed.
    expect(currentCompany.generation()).not.toBe(before)
    // This switch names no keys to forget, so 'execute' survives it.
    expect(getStorageSync('execute')).toBe(1)
  })

  // Three failed switches in a row after a single sign-in: a refused grant, a 200 answer without a
  // token, and the same answer for a caller without `sayNoToken`. Each has to leave account set
  // 1001 behind. The last check shows that a failed switch does not clear the popups' dismissals
  // either.
  it('puts the previous account set back when the grant is refused or has no token', async () => {
    signedIn()
    backOffice('refuse')
    expect(await switchAccountSet(1002, LIST)).toBe(false)
    expect(cache.getTenant()).toBe('1001')
    expect(cache.getToken()).toBe('token-A')
    backOffice({ msg: '账套已停用' })
    expect(await switchAccountSet(1002, LIST)).toBe(false)
    expect(cache.getTenant()).toBe('1001')
    expect(showToast).toHaveBeenCalledWith('账套已停用')
    vi.mocked(showToast).mockClear()
    // Only a caller that asks for it says so.
    expect(await switchAccountSet(1002)).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(cache.getTenant()).toBe('1001')
    expect(getStorageSync('isTaxClose')).toBe(1)
  })

  // Without a user record there is no phone to ask a code for, so no request goes out. The second
  // part leaves the first switch unawaited: the one to 1003 returns false at once rather than
  // queueing, and 1002 wins.
  it('does nothing without a user record, and ignores a second switch while one runs', async () => {
    backOffice()
    expect(await switchAccountSet(1002, LIST)).toBe(false)
    expect(sent).toHaveLength(0)
    signedIn()
    const first = switchAccountSet(1002)
    expect(await switchAccountSet(1003)).toBe(false)
    expect(await first).toBe(true)
    expect(cache.getTenant()).toBe('1002')
  })
})

describe('switchAccountSet with a refused code request', () => {
  // `msg` holds the login code on success and the reason on a refusal, so the body's `code` has to
  // be checked before `msg` is used. The route would grant a token for any code, and the single
  // request sent proves that none was asked for.
  it('ends without redeeming the refusal text as a code', async () => {
    cache.set('token', 'token-A')
    cache.set('tenantId', '1001')
    useUserStore().userInfo = { sysUser: { phone: '13800138000' } }
    route = (s) =>
      s.url.startsWith('/accountCenter/mobile/getLoginCode/')
        ? { status: 200, data: { code: 1, msg: '只能获取本人手机号的登录码' } }
        : { status: 200, data: { access_token: 'token-B' } }
    expect(await switchAccountSet(1002, LIST)).toBe(false)
    expect(sent).toHaveLength(1)
    expect(cache.getTenant()).toBe('1001')
    expect(cache.getToken()).toBe('token-A')
  })
})
