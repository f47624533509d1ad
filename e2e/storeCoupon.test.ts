import { expect, test, type Page } from '@playwright/test'
import {
  expectRefused,
  expectToastShown,
  openRoute,
  recordToasts,
  signIn,
  standin,
  toast,
} from './support/standin'

const PAGE = 'pages_my/coupon/coupon'
const LIST = '/api/sale/product/getMyProductList'
const REFUND = '/api/sale/wxPay/refundApplyV2'
const cards = (page: Page) => page.locator('.coupon-card')
const dialog = (page: Page) => page.locator('.refund-dialog')
/**
 * Scrolls the route's own host element, not the window: its end reach is what loads the next page.
 */
const scrollEnd = (page: Page) =>
  page.locator(`[data-route="${PAGE}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

interface StoreState {
  cards: Array<{ detailId: number; cardStatus: number }>
}

test.beforeEach(async () => {
  await standin.reset()
})

test('cards in stock page by ten up to the last page; the second tab asks for activated cards only', async ({
  page,
}) => {
  await signIn(page)
  await openRoute(page, PAGE)
  // 16 stock cards: 13 from the single orders, 3 left of the twelve-card order.
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText('退款')
  await expect(cards(page).first()).toContainText('消耗服务记录')
  await expect(cards(page).first().getByText('有效期：', { exact: true })).toBeVisible()
  await page.screenshot({ path: '/tmp/shots-coupon/stock.png' })
  await scrollEnd(page)
  await expect(cards(page)).toHaveCount(16)
  // The list already holds all 16 cards here. The second scroll and the pause give a wrong third
  // request time to be recorded before the log is read.
  await scrollEnd(page)
  await page.waitForTimeout(300)
  const asked = await standin.requests(LIST)
  // Query values arrive as text, hence '1' and '0'. Exact equality also proves that page 3 was not
  // asked for.
  expect(asked.map((r) => [r.query.current, r.query.cardStatus, r.query.cardOrderId])).toEqual([
    ['1', '0', ''],
    ['2', '0', ''],
  ])

  // With the log cleared, the first list request read below is the one the tab sent.
  await standin.clearRequests()
  await page.getByRole('tab', { name: '已使用商品' }).click()
  // Expired, refund-requested, refunded, voided and unpaid cards show in neither tab.
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).getByRole('button', { name: '退款' })).toHaveCount(0)
  // The closing $ fails the test if a time or anything else follows the end date.
  await expect(cards(page).first()).toContainText(/有效期：\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
  await expect(cards(page).first()).toContainText('企业名称：')
  await page.screenshot({ path: '/tmp/shots-coupon/used.png' })
  const [tab] = await standin.requests(LIST)
  expect(tab.query).toMatchObject({ current: '1', cardStatus: '1' })
})

test('refund: both fields required, a fresh form per card, a refusal keeps the dialog, one request per burst', async ({
  page,
}) => {
  await signIn(page)
  await recordToasts(page)
  await openRoute(page, PAGE)
  await expect(cards(page)).toHaveCount(10)
  const first = cards(page).first()

  await first.getByRole('button', { name: '退款' }).click()
  await expect(dialog(page).getByText('申请退款')).toBeVisible()
  await expect(dialog(page)).toContainText('单号')
  await dialog(page).getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('申请原因不能为空')).toBeVisible()
  await dialog(page).getByPlaceholder('请选择申请原因').click()
  // The picker is confirmed without being turned, so the reason is the option it opens on.
  await page.locator('.van-picker__confirm').click()
  await expect(dialog(page).getByPlaceholder('请选择申请原因')).toHaveValue('无理由退款')
  await dialog(page).getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('申请说明不能为空')).toBeVisible()
  // A note of blanks alone is no note.
  await dialog(page).getByPlaceholder('请输入申请说明').fill('    ')
  await dialog(page).getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('申请说明不能为空')).toBeVisible()
  // Three submits so far, with no reason, no note and a blank note, all have to stop in the form.
  expect(await standin.requests(REFUND)).toHaveLength(0)
  await page.screenshot({ path: '/tmp/shots-coupon/dialog.png' })

  // "取消" sends nothing; the next card opens on an empty form.
  await dialog(page).getByPlaceholder('请输入申请说明').fill('买错了')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  await cards(page).nth(1).getByRole('button', { name: '退款' }).click()
  await expect(dialog(page).getByPlaceholder('请选择申请原因')).toHaveValue('')
  await expect(dialog(page).getByPlaceholder('请输入申请说明')).toHaveValue('')
  // The first card's validation message has to go along with its values.
  await expect(dialog(page).getByText('申请原因不能为空')).toBeHidden()

  await dialog(page).getByPlaceholder('请选择申请原因').click()
  await page.locator('.van-picker__confirm').click()
  await dialog(page).getByPlaceholder('请输入申请说明').fill('不需要了')
  // The refusal comes with HTTP status 200; it is the body's code 1 that marks it, so a check of
  // the status alone would take it for success.
  await standin.fault({ path: REFUND, status: 200, body: { code: 1, msg: '该商品不可退款', data: null } })
  await dialog(page).getByRole('button', { name: '提交' }).click()
  await expectRefused(page, 'refundApplyV2', '该商品不可退款')
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByPlaceholder('请输入申请说明')).toHaveValue('不需要了')
  // The button must be usable again after a refusal, or the user could not retry with the note
  // that was kept.
  await expect(dialog(page).getByRole('button', { name: '提交' })).toBeEnabled()
  await expect(toast(page, '退款成功')).toBeHidden()

  // Accepted: the body names the card alone, the dialog closes and page 1 comes again without the card.
  const before = await standin.scenario<StoreState>('store.state')
  await standin.clearRequests()
  // The 600 ms delay keeps the first request pending while the next two clicks land. Those are
  // forced, because a plain click would wait for a disabled or covered button.
  await standin.fault({ path: REFUND, delayMs: 600 })
  const submit = dialog(page).getByRole('button', { name: '提交' })
  await submit.click()
  await submit.click({ force: true })
  await submit.click({ force: true })
  await expectToastShown(page, '退款成功')
  await expect(dialog(page)).toBeHidden()
  const sent = await standin.requests(REFUND)
  expect(sent).toHaveLength(1)
  // Sorting makes the check independent of key order. The reason and note are required by the
  // form, yet neither is in the body.
  expect(Object.keys(sent[0].body as object).sort()).toEqual(['channelId', 'detailId'])
  const { detailId } = sent[0].body as { detailId: number }
  expect((sent[0].body as { channelId: string }).channelId).toBe('RAQQMP_ZMSIXBYB_MYS')
  expect(before.cards.find((c) => c.detailId === detailId)?.cardStatus).toBe(0)
  const after = await standin.scenario<StoreState>('store.state')
  // The same card moves from status 0 before the refund to -1 after it.
  expect(after.cards.find((c) => c.detailId === detailId)?.cardStatus).toBe(-1)
  const reloads = await standin.requests(LIST)
  expect(reloads.map((r) => r.query.current)).toEqual(['1'])

  await page.reload()
  await expect(cards(page)).toHaveCount(10)
  await scrollEnd(page)
  // 16 stock cards less the refunded one leaves 15, so the second page now brings 5.
  await expect(cards(page)).toHaveCount(15)
})

test('no cards in stock: the empty state', async ({ page }) => {
  await signIn(page)
  // The stock is emptied before the page opens, because the first load decides between cards and
  // the empty state.
  await standin.scenario('store.stock', { productId: 1, stock: 0, coupons: 0 })
  await openRoute(page, PAGE)
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots-coupon/empty.png' })
})
