// The store's lists say why a first load was refused or unreadable, and show "暂无数据" only for a list
// the back office answered as empty; a pull-down loads again.
import { expect, test, type Page } from '@playwright/test'
import { openRoute, pullDown, signIn, standin } from './support/standin'

/**
 * One list page to be run against all the faults; `title` goes into the test name and `path` is
 * where the fault is set.
 */
interface StoreList {
  title: string
  route: string
  path: string
  /** The rows once the list loads; null where the seed holds none. */
  rows: string | null
  /** A pull-down loads again. */
  pulls: boolean
}

const LISTS: StoreList[] = [
  {
    title: '我的商品',
    route: 'pages_my/coupon/coupon',
    path: '/getMyProductList',
    rows: '.coupon-card',
    pulls: true,
  },
  {
    title: '订单详情',
    route: 'pages_handle/order/order',
    path: '/getMyOrderList',
    rows: '.orders__card',
    pulls: true,
  },
  {
    title: '申请记录',
    route: 'pages_my/applyrecord/applyrecord',
    path: '/getMyInvoiceApplyList',
    rows: '.apply-records__card',
    pulls: true,
  },
  {
    title: '使用记录',
    route: 'pages_handle/order/userecord?id=5',
    path: '/getMyProductList',
    rows: null,
    pulls: false,
  },
]

/**
 * Only the refusal carries a msg meant for the user. In the last case code 0 comes with null data:
 * it must count as a failure, neither as an empty list nor with "success" shown as the reason.
 */
const FAULTS = [
  { name: 'a refusal', fault: { status: 200, body: { code: 1, msg: '服务繁忙' } }, reason: '服务繁忙' },
  {
    name: 'a reply that is not JSON',
    fault: { status: 200, rawBody: '<html>502</html>' },
    reason: '操作失败，请稍后重试',
  },
  { name: 'a server fault', fault: { status: 500 }, reason: '系统错误' },
  {
    name: 'an accepted code without a page',
    fault: { status: 200, body: { code: 0, msg: 'success', data: null } },
    reason: '操作失败，请稍后重试',
  },
]

/**
 * The host is marked with the bare route, so the query is cut: 'pages_handle/order/userecord?id=5'
 * looks for 'pages_handle/order/userecord'.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route.split('?')[0]}"]`)

test.beforeEach(async () => {
  await standin.reset()
})

for (const list of LISTS) {
  for (const { name, fault, reason } of FAULTS) {
    test(`${list.title}: ${name} on the first load says why, not "暂无数据"`, async ({ page }) => {
      await signIn(page)
      // Set before the route opens, since opening it sends the first load.
      await standin.fault({ path: list.path, ...fault })
      await openRoute(page, list.route)
      const screen = host(page, list.route)
      await expect(screen.getByRole('alert')).toHaveText(reason)
      // The reason has to stay on the page; 2.5 seconds later a message that fades like a toast
      // would be gone.
      await page.waitForTimeout(2500)
      await expect(screen.getByRole('alert')).toHaveText(reason)
      await expect(screen.getByText('暂无数据')).toHaveCount(0)
      // The second route segment names the shot: 'pages_my/coupon/coupon' gives store-coupon.png.
      await page.screenshot({ path: `/tmp/shots-lists/store-${list.route.split(/[/?]/)[1]}.png` })
      if (!list.pulls) return

      // The fault is spent on the first load, so this one gets the ordinary reply and the alert
      // has to go.
      await pullDown(page, list.route)
      await expect(screen.getByRole('alert')).toHaveCount(0)
      if (list.rows) await expect(screen.locator(list.rows).first()).toBeVisible()
      else await expect(screen.getByText('暂无数据')).toBeVisible()
    })
  }
}

test('我的商品: a failed change of tab does not leave the other tab’s cards under it', async ({ page }) => {
  await signIn(page)
  await openRoute(page, 'pages_my/coupon/coupon')
  const screen = host(page, 'pages_my/coupon/coupon')
  // Cards must be on screen before the switch, otherwise the zero count at the end would not show
  // that they were removed.
  await expect(screen.locator('.coupon-card').first()).toBeVisible()
  await standin.fault({ path: '/getMyProductList', status: 200, body: { code: 1, msg: '服务繁忙' } })
  await screen.getByRole('tab', { name: '已使用商品' }).click()
  await expect(screen.getByRole('alert')).toHaveText('服务繁忙')
  await expect(screen.locator('.coupon-card')).toHaveCount(0)
})
