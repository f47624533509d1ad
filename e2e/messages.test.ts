import { expect, test, type Page } from '@playwright/test'
import { openRoute, signIn, standin } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

const shown = (page: Page) => page.locator('section.page-host:visible')
const rows = (page: Page) => shown(page).locator('.notice-row')
/**
 * Queries in the order they were sent, so the last entry belongs to the newest request and the
 * length counts them.
 */
const listRequests = async () =>
  (await standin.requests('/api/admin/sysMessage/user/getMessageList')).map((r) => r.query)

async function reachBottom(page: Page) {
  // The page host is the scrolling element here, so the window is left alone.
  await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('system messages', () => {
  test('tabs send their readFlag and start again at page 1; paging appends until the end', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, 'pages_handle/notice/index')
    // Five rows do not fill the screen, so the second page follows at once and is appended.
    await expect(rows(page)).toHaveCount(7)
    // Seven messages at five a page make two requests, five rows and then two.
    expect(await listRequests()).toEqual([
      { current: '1', size: '5', category: '1', readFlag: '' },
      { current: '2', size: '5', category: '1', readFlag: '' },
    ])
    await reachBottom(page)
    // A request that must not come cannot be awaited, so a short pause gives a wrong third one
    // time to appear.
    await page.waitForTimeout(200)
    await expect(rows(page)).toHaveCount(7)
    expect(await listRequests()).toHaveLength(2)

    await shown(page).getByRole('tab', { name: '未读' }).click()
    await expect(rows(page)).toHaveCount(3)
    expect((await listRequests()).at(-1)).toMatchObject({ current: '1', readFlag: '0' })
    await expect(shown(page).getByTestId('unread-dot')).toHaveCount(3)
    await shown(page).getByRole('tab', { name: '已读' }).click()
    await expect(rows(page)).toHaveCount(4)
    expect((await listRequests()).at(-1)).toMatchObject({ current: '1', readFlag: '1' })
    await expect(shown(page).getByTestId('unread-dot')).toHaveCount(0)
    const before = (await listRequests()).length
    await shown(page).getByRole('tab', { name: '全部' }).click()
    await expect(rows(page)).toHaveCount(7)
    // Reads the first request after the click by its position: this tab loads its second page at
    // once, so the last entry may already be page 2.
    expect((await listRequests())[before]).toMatchObject({ current: '1', readFlag: '' })
    await page.screenshot({ path: '/tmp/messages.png', animations: 'disabled' })
  })

  test('opening a message marks it read, shows it whole, and the list shows it read on return', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, 'pages_handle/notice/index')
    const row = rows(page).filter({ hasText: '社保费用提醒 & 说明?' })
    // Makes sure the dot was there first, or its absence at the end would prove nothing.
    await expect(row.getByTestId('unread-dot')).toHaveCount(1)
    await row.click()
    await expect(shown(page).locator('.page-bar__title')).toHaveText('消息详情')
    // The detail opens only after the read mark was answered.
    const [read] = await standin.requests('/api/admin/sysMessage/readMessage')
    expect(read.query.id).toBe('msg-1-6')
    // Characters special in a URL or JSON arrive unchanged.
    await expect(shown(page).locator('.notice-card__title')).toHaveText('社保费用提醒 & 说明?')
    await expect(shown(page).locator('.notice-card__content')).toHaveText(
      '社保费用 100% 已扣缴；详情见 "社保" 页 #1。',
    )
    await expect(shown(page).locator('.notice-card__time')).toHaveText('2026-12-15 09:15:00')
    await page.screenshot({ path: '/tmp/message-detail.png', animations: 'disabled' })
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(rows(page).filter({ hasText: '社保费用提醒' }).getByTestId('unread-dot')).toHaveCount(0)
  })

  test('a text "0" read flag shows the dot; a failed read stays on the list', async ({ page }) => {
    await signIn(page)
    // The reply is replaced whole, with the flag as the text "0", which is truthy in JavaScript
    // and would be taken for read by a plain truth check.
    await standin.fault({
      path: '/api/admin/sysMessage/user/getMessageList',
      status: 200,
      body: {
        code: 0,
        msg: 'success',
        data: {
          records: [{ id: 'x1', title: '文字标记', content: '', updateTime: '', readFlag: '0' }],
          total: 1,
        },
      },
    })
    await openRoute(page, 'pages_handle/notice/index')
    await expect(rows(page).getByTestId('unread-dot')).toHaveCount(1)
    // Set after the list has loaded and before the click, so it hits the read mark.
    await standin.fault({ path: '/api/admin/sysMessage/readMessage', status: 500 })
    await rows(page).first().click()
    // Gives a wrongly opened detail page time to show; the list's title is already there and would
    // pass at once.
    await page.waitForTimeout(300)
    await expect(shown(page).locator('.page-bar__title')).toHaveText('消息')
  })

  test('no messages: the empty picture and "暂无数据"', async ({ page }) => {
    await signIn(page)
    await standin.scenario('messages', { userId: 1, count: 0 })
    await openRoute(page, 'pages_handle/notice/index')
    await expect(shown(page).getByText('暂无数据')).toBeVisible()
    await expect(shown(page).locator('.notice-empty__img')).toHaveAttribute('src', '/media/images/empty.png')
  })

  test('the detail page without a record shows an empty card', async ({ page }) => {
    await signIn(page)
    await openRoute(page, 'pages_handle/notice/noticedetails')
    await expect(shown(page).locator('.notice-card__title')).toHaveText('')
  })
})
