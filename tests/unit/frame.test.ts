/*
 * Exercises the navigation guard against a two-row table of its own, then holds the real page
 * configuration to fixed figures. The platform's navigation is replaced by stubs, so a push to a
 * login page shows up as a recorded call. Guard results depend on storage, which is emptied before
 * each test; a test that needs a token or the WeChat flag sets it first. The configuration tests
 * compare the route list with its groups, the tab bar, the page files and the path lookup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the router already receives the stubs when it
// loads.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  addInterceptor: vi.fn(),
}))

import { navigateTo } from '@/platform/navigation'
import { findGuardRoute, guard, type GuardRoute } from '@/router'
import { routes, matchRoute, tabBar } from '@/pages'
import { pageFileKeys, hasPageFile } from '@/pageFiles'
import { cache } from '@/platform/stored'
import { setStorageSync } from '@/platform/storage'

const table: GuardRoute[] = [
  { path: '/pages_my/feedback/feedback', auth: true },
  { path: '/pages_my/setting/setting', auth: false },
]

beforeEach(() => {
  // With storage empty each guard test starts signed out. Clearing the mock drops its recorded
  // calls but keeps the resolved promise it returns.
  localStorage.clear()
  vi.mocked(navigateTo).mockClear()
})

describe('navigation guard', () => {
  it('matches by path alone, ignoring the query', () => {
    expect(findGuardRoute('/pages_my/feedback/feedback?x=1', table)?.path).toBe('/pages_my/feedback/feedback')
    // The whole path must be equal; the leading part of a listed path is no match.
    expect(findGuardRoute('/pages_my/feedback', table)).toBeUndefined()
  })

  it('cancels a guarded call without a token and pushes the password login page', async () => {
    expect(guard('switchTab', '/pages_my/feedback/feedback?a=1', table)).toBe(false)
    // The verdict comes back synchronously, while the push is looked for after one microtask.
    await Promise.resolve()
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login_more')
  })

  it('pushes the WeChat login page when WeChat is available', async () => {
    setStorageSync('isWxPay', 1)
    expect(guard('redirectTo', '/pages_my/feedback/feedback', table)).toBe(false)
    await Promise.resolve()
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login_weixin')
  })

  it('lets unlisted, unguarded and signed-in calls through', () => {
    // Three separate ways through: a path missing from the table, a row with auth false, and a
    // guarded row once a token is stored.
    expect(guard('navigateTo', '/pages/home/home', table)).toBe(true)
    expect(guard('navigateTo', '/pages_my/setting/setting', table)).toBe(true)
    cache.set('token', 't')
    expect(guard('navigateTo', '/pages_my/feedback/feedback', table)).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('page configuration', () => {
  it('has 112 routes in the five groups, with the tab bar routes and the root routes', () => {
    expect(routes).toHaveLength(112)
    // A set as large as the list proves that no path is listed twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(112)
    const count = (g: string) => routes.filter((r) => r.group === g).length
    // 11 + 64 + 26 + 4 + 7 = 112, so no route can sit outside these five groups. Adding a page
    // means changing both the total and its group's count.
    expect([
      count('main'),
      count('pages_handle'),
      count('pages_my'),
      count('pages_reports'),
      count('pages_admin'),
    ]).toEqual([11, 64, 26, 4, 7])
    // Rows follow the order of the route list, not the tab index, hence 0, 2, 1.
    expect(routes.filter((r) => r.tabIndex !== undefined).map((r) => [r.path, r.tabIndex])).toEqual([
      ['pages/home/home', 0],
      ['pages/my/my', 2],
      ['pages/report/report', 1],
    ])
    expect(
      routes
        .filter((r) => r.isQuit)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['pages/home/home', 'pages/index/index', 'pages/my/my', 'pages/report/report'].sort())
    expect(routes.filter((r) => r.isEntry).map((r) => r.path)).toEqual(['pages/index/index'])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '报表', '我的'])
  })

  it('gives the routes that differ their bar, pull-down and bounce', () => {
    const get = (p: string) => routes.find((r) => r.path === p)!
    expect([get('pages/register/register').bar, get('pages/register/register').nativeTitle]).toEqual([
      'native',
      '注册',
    ])
    expect(get('pages/register/registerBindingMobile').nativeTitle).toBe('绑定手机号')
    expect(get('pages/agreement/agreement').bar).toBe('native')
    expect(get('pages_my/previewImage/previewImage').bar).toBe('native')
    // The other 102 of the 112 routes have pull-down on.
    expect(routes.filter((r) => !r.pullDown).length).toBe(10)
    expect(
      routes
        .filter((r) => r.bounce)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['pages/upgrade/upgradePopup', 'pages_handle/invoicing/voucherView'])
    expect(get('pages_admin/machine_status/index').pullDown).toBe(true)
  })

  it('every page file belongs to a route', () => {
    // File keys have the form ./pages/index/index.vue, so routes are brought to that form before
    // comparing. A file without a route fails here.
    const paths = new Set(routes.map((r) => `./${r.path}.vue`))
    expect(pageFileKeys.filter((k) => !paths.has(k))).toEqual([])
    expect(hasPageFile('pages/index/index')).toBe(true)
  })

  it('matches node paths to routes ignoring letter case', () => {
    // The result carries the registered spelling, taxKey, and no leading slash, whatever case the
    // caller used.
    expect(matchRoute('/pages_handle/company_info/taxkey/index')?.path).toBe(
      'pages_handle/company_info/taxKey/index',
    )
    expect(matchRoute('/pages_handle/invoicing/index?x=1')?.path).toBe('pages_handle/invoicing/index')
    expect(matchRoute('/nowhere')).toBeUndefined()
  })
})
