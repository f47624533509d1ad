/*
 * Exercises the Pinia stores, the shared current-company object, the prefixed cache and the device
 * probes on top of localStorage. Each test begins with empty storage and a new Pinia, then writes
 * the keys it needs before the store is first used. State is checked on two sides: what the store
 * shows and what is left in storage. The UI module is mocked, so calls to the loading mask are
 * recorded and nothing is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this call above the imports, so the stores imported further down already receive
// these stubs.
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

import { showLoading } from '@/platform/ui'
import { DEFAULT_COMPANY_NAME, useUserStore } from '@/stores/userStore'
import { useAppStore } from '@/stores/appStore'
import { useLoadingStore } from '@/stores/loadingStore'
import { cache } from '@/platform/stored'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { request } from '@/utils/request'
import { computed, nextTick } from 'vue'
import { currentCompany } from '@/stores/currentCompany'

beforeEach(() => {
  localStorage.clear()
  // A store is built on its first use within the active Pinia, so a new instance keeps state from
  // leaking between tests.
  setActivePinia(createPinia())
})

describe('userStore', () => {
  it('starts from the stored token and the tester defaults', () => {
    // Written before the store is first used, so the token can come only from storage and not from
    // a login call.
    cache.set('token', 'tok')
    const s = useUserStore()
    expect(s.$id).toBe('userStore')
    expect(s.token).toBe('tok')
    expect(s.isLogin).toBe(true)
    expect([s.isTest, s.isRunTask, s.companyName]).toEqual([0, 1, DEFAULT_COMPANY_NAME])
    expect(s.bizDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('login stores the token under app_token as {expire, value}', () => {
    useUserStore().login('abc')
    // This reads past the cache, which adds the app_ prefix to the name and wraps the value in an
    // object.
    expect(getStorageSync('app_token')).toEqual({ expire: '', value: 'abc' })
  })

  it('logout removes the sign-in keys and keeps the rest', () => {
    const keep = {
      tabType: 'ROLE_ADMIN',
      homeUrl: '/pages/home/home',
      getAccountSetAttribute: { isAdmin: 1 },
      execute: true,
      loginPhoneNumber: '13800138000',
      isWxPay: 1,
      platform: 'android',
    }
    const gone = {
      isDemo: 1,
      isgoreportClose: true,
      isTaxClose: true,
      processId: 10,
      periodId: { periodId: 1 },
    }
    for (const [k, v] of Object.entries({ ...keep, ...gone })) setStorageSync(k, v)
    cache.set('token', 't')
    cache.set('tenantId', '1001')
    cache.set('wxUnionId', 'u1')
    const s = useUserStore()
    // The record, the company name and the token are all filled first, so that logout has
    // something to clear in each.
    s.userInfo = { permissions: ['self_auth_view'] }
    s.saveCompanyName('某公司')
    s.logout()
    expect(s.token).toBe('')
    expect(s.isLogin).toBe(false)
    expect(s.userInfo).toEqual({})
    expect(s.companyName).toBe(DEFAULT_COMPANY_NAME)
    // Logout writes the default name back to storage and does not remove that key, which is why a
    // logout with nothing stored still leaves one key.
    expect(getStorageSync('companyName')).toBe(DEFAULT_COMPANY_NAME)
    expect(cache.getToken()).toBeUndefined()
    expect(cache.getTenant()).toBeUndefined()
    // Reading localStorage directly gives null only for a missing key, so a key merely emptied
    // would fail. The second argument of expect names the key in the failure message.
    for (const k of Object.keys(gone)) expect(localStorage.getItem(k), k).toBeNull()
    for (const [k, v] of Object.entries(keep)) expect(getStorageSync(k), k).toEqual(v)
    expect(cache.get('wxUnionId')).toBe('u1')
  })

  it('drops a user record that arrives after a logout', async () => {
    cache.set('token', 'tok')
    const s = useUserStore()
    let answer!: (v: unknown) => void
    // The promise's resolve function is kept in answer, so the test decides when the reply
    // arrives: here after the logout, while getUser is still waiting.
    vi.spyOn(request, 'get').mockImplementation(() => new Promise((r) => (answer = r as never)))
    const pending = s.getUser()
    s.logout()
    answer({ code: 0, data: { sysUser: { phone: '13800138000' } } })
    await pending
    expect(s.userInfo).toEqual({})
  })

  it('logout with nothing stored leaves only the default company name', () => {
    useUserStore().logout()
    expect(Object.keys(localStorage)).toEqual(['companyName'])
  })
})

describe('appStore', () => {
  it('getImageUrl keeps full addresses and prefixes paths with the API origin and /api', () => {
    const s = useAppStore()
    expect(s.getImageUrl('https://img.example/a.png')).toBe('https://img.example/a.png')
    expect(s.getImageUrl('/document/attachment/preViewFile?fileId=1')).toBe(
      '/api/document/attachment/preViewFile?fileId=1',
    )
  })

  it.each([
    ['ROLE_ADMIN', ['pages/home_admin/homeAdmin', 'pages/my/my']],
    ['ROLE_USER', ['pages/home/home', 'pages/report/report', 'pages/my/my']],
    ['', ['pages/home/home', 'pages/report/report', 'pages/my/my']],
  ])('setDynamicTabbar(%j) picks its list', (role, paths) => {
    const s = useAppStore()
    // An empty role gets the same list as ROLE_USER.
    s.setDynamicTabbar(role)
    expect(s.getTabbarConfig.map((t) => t.pagePath)).toEqual(paths)
  })

  it('starts as a user with no list', () => {
    const s = useAppStore()
    expect([s.tag, s.list.length]).toEqual([0, 0])
    s.setTag(1)
    expect(s.tag).toBe(1)
  })
})

describe('the current company has one owner', () => {
  it('name and role: one rule for every screen, followed by what reads them, kept under their keys', async () => {
    const user = useUserStore()
    const app = useAppStore()
    // A computed value is cached and runs again only when something reactive it read has changed.
    // If one of the three sources were not reactive, the first result would stay in place after
    // the changes below.
    const shown = computed(() => [currentCompany.shownName(), user.companyName, app.tag])
    expect(shown.value).toEqual([DEFAULT_COMPANY_NAME, DEFAULT_COMPANY_NAME, 0])
    user.saveCompanyName('某公司')
    app.setTag(1)
    // Lets watchers queued by the two changes run before the storage is read.
    await nextTick()
    expect(shown.value).toEqual(['某公司', '某公司', 1])
    // The tag is kept under tabType as a role name: tag 1 is stored as ROLE_ADMIN.
    expect([getStorageSync('companyName'), getStorageSync('tabType')]).toEqual(['某公司', 'ROLE_ADMIN'])
    // A record without a name shows the app's own line everywhere.
    currentCompany.setName('')
    // Only the name falls back to the default; the role stays at 1.
    expect(shown.value).toEqual([DEFAULT_COMPANY_NAME, DEFAULT_COMPANY_NAME, 1])
  })

  it('a switch stores the account set as installed apps hold it; undone, what was asked before holds again', () => {
    cache.set('tenantId', '1001')
    const before = currentCompany.stamp()
    // The switch takes effect at once and returns the function that undoes it. The number 1002 is
    // stored as the text '1002'.
    const undo = currentCompany.switchTo(1002)
    expect(getStorageSync('app_tenantId')).toEqual({ expire: '', value: '1002' })
    const during = currentCompany.stamp()
    expect([currentCompany.isCurrent(before), currentCompany.isCurrent(during)]).toEqual([false, true])
    undo()
    expect(getStorageSync('app_tenantId')).toEqual({ expire: '', value: '1001' })
    // The stamp taken under 1001 holds again once 1001 is back, while the one taken under 1002 no
    // longer does.
    expect([currentCompany.isCurrent(before), currentCompany.isCurrent(during)]).toEqual([true, false])
    // A renewal elsewhere makes what was asked before old, the account set staying.
    currentCompany.invalidate()
    expect(currentCompany.isCurrent(before)).toBe(false)
  })
})

describe('loadingStore', () => {
  it('has the id "loading" and shows "加载中..." by default', () => {
    const s = useLoadingStore()
    expect(s.$id).toBe('loading')
    s.showLoading()
    expect(s.isLoading).toBe(true)
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    s.hideLoading()
    expect(s.isLoading).toBe(false)
  })

  it('withLoading takes the mask down when the task fails', async () => {
    const s = useLoadingStore()
    // The failure must still reach the caller: withLoading hides the mask and passes the rejection
    // on.
    await expect(s.withLoading(() => Promise.reject(new Error('x')), '请稍候...')).rejects.toThrow('x')
    expect(s.isLoading).toBe(false)
  })
})

describe('cache', () => {
  it('keeps values under app_ keys until removed', () => {
    cache.set('token', 't1')
    expect(cache.get('token')).toBe('t1')
    // The raw text is compared, so the order of the two properties counts as well.
    expect(localStorage.getItem('app_token')).toBe('{"expire":"","value":"t1"}')
    cache.remove('token')
    // Removing a key that is already gone must not throw.
    cache.remove('token')
    expect(cache.getToken()).toBeUndefined()
  })

  it('reads the current account set and an empty token as signed out', () => {
    cache.set('tenantId', 1002)
    // The cache gives back the type it was given: a number stays a number here, unlike the text a
    // company switch stores.
    expect(cache.getTenant()).toBe(1002)
    cache.set('token', '')
    expect(cache.getToken()).toBeUndefined()
  })

  it('survives a broken stored value', () => {
    // Written past the cache, so that reading it meets text that cannot be parsed; the answer is
    // undefined and not an exception.
    localStorage.setItem('app_token', 'not json')
    expect(cache.getToken()).toBeUndefined()
  })
})

describe('device probes', () => {
  it('a browser without WeChat leaves isWxPay empty and a platform text', async () => {
    const { detectPlatform, detectWxPay } = await import('@/features/device/probes')
    await detectWxPay()
    await detectPlatform()
    expect(getStorageSync('isWxPay')).toBe('')
    // Which of the three it is depends on the environment the test runs in.
    expect(['android', 'ios', 'web']).toContain(getStorageSync('platform'))
  })
})
