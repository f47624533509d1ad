import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, signIn, standin, toast } from './support/standin'

const ORDERS = 'pages_handle/order/order'
const APPLY = 'pages_handle/order/applyInvoice'
const RECORDS = 'pages_my/applyrecord/applyrecord'
const DETAILS = 'pages_my/applyrecord/details'
const EDIT = 'pages_my/applyrecord/editApplyInvoice'

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Pages below the current one stay in the document, each with its own title bar, so the last one
 * belongs to the page on top.
 */
const title = (page: Page) => page.locator('.page-bar__title').last()
const orderCards = (page: Page) => on(page, ORDERS).locator('.orders__card')
const recordCards = (page: Page) => on(page, RECORDS).locator('.apply-records__card')
const popup = (page: Page) => page.locator('.invoice-confirm')
/**
 * The messages come in the order of the fields, and the array assertions below depend on that
 * order as well as on the number of messages.
 */
const errors = (page: Page, route: string) => on(page, route).locator('.van-field__error-message')
/**
 * The cast is for convenience and checks nothing at run time; the delete request, for one, sends
 * an array.
 */
const bodies = async (path: string) =>
  (await standin.requests(path)).map((r) => r.body as Record<string, unknown>)

/**
 * The part of a seeded order that the tests use to choose orders and predict ids. `paid` together
 * with an `isInvoiced` of 0 marks an order that can still be applied for, and the amount goes
 * through `Number()` before it is compared.
 */
interface SeededOrder {
  orderId: number
  orderNo: string
  totalAmount: number
  isInvoiced: 0 | 1
  paid: boolean
}

/**
 * This scenario is called for its return value: it hands back the store's current orders, so ids
 * and order numbers need not be fixed in the tests.
 */
const seededOrders = async () => (await standin.scenario<{ orders: SeededOrder[] }>('store.state')).orders
/**
 * Optional details left blank must be sent as explicit nulls. `toEqual` treats a missing key like
 * undefined but not like null, so leaving one out of the request would fail.
 */
const NO_DETAILS = {
  buyerAddress: null,
  buyerPhone: null,
  buyerBankName: null,
  buyerBankAccount: null,
  remark: null,
}

test.beforeEach(async () => {
  await standin.reset()
})

/** From the orders page in selection mode: ticks the orders of these amounts (first match each) and goes on. */
async function tickAndGoOn(page: Page, amounts: string[]): Promise<void> {
  // The filter matches part of the card's text, so "0.1" would also find an amount like 0.15;
  // choose amounts that do not begin like another one. The order of the ticks matters too, since
  // the ids are sent in that order.
  for (const amount of amounts) {
    await orderCards(page)
      .filter({ hasText: `总金额￥${amount}` })
      .first()
      .click()
  }
  await page.getByRole('button', { name: '下一步' }).click()
  // Waiting for the new title keeps the caller from using the form before the page is there.
  await expect(title(page)).toHaveText('申请')
}

test('tick 0.1 and 0.2, apply with a picked title, one insert for a burst, then on to the records', async ({
  page,
}) => {
  await signIn(page)
  const open = (await seededOrders()).filter((o) => o.paid && !o.isInvoiced)
  // Several orders may cost 0.1, and `tickAndGoOn` takes the first card. Sorting by descending id
  // picks the same one, as the list shows the highest id first.
  const first01 = open.filter((o) => Number(o.totalAmount) === 0.1).sort((a, b) => b.orderId - a.orderId)[0]!
  const the02 = open.find((o) => Number(o.totalAmount) === 0.2)!
  await openRoute(page, ORDERS)
  await expect(orderCards(page)).toHaveCount(10)
  await page.getByRole('button', { name: '申请发票' }).click()
  await expect(orderCards(page).first()).toContainText('消费服务记录')
  await tickAndGoOn(page, ['0.1', '0.2'])
  const form = on(page, APPLY)
  await expect(form.getByLabel('抬头类型')).toHaveValue('企业单位（默认企业单位）')
  // In floating point 0.1 + 0.2 gives 0.30000000000000004, so a plain sum would show here. The
  // popup and the request body must carry the rounded 0.3 as well.
  await expect(form.getByLabel('总金额')).toHaveValue('￥0.3')
  await page.screenshot({ path: '/tmp/shots-invB/apply.png' })

  // An empty title and a bad address: both messages, no popup.
  await form.getByPlaceholder('请填写电子邮件').fill('a+b@x.cn')
  await form.getByRole('button', { name: '提交' }).click()
  // The type and amount fields are already filled, so three messages cover the three fields still
  // wrong. An address with a plus sign is refused by this form.
  await expect(errors(page, APPLY)).toHaveText(['请输入企业名称', '请输入税号', '邮箱不正确'])
  await expect(popup(page)).toBeHidden()
  // From here on the message follows the typing without another submit: an empty field asks for an
  // address, and a malformed one, here with two dots in a row, is called incorrect.
  await form.getByPlaceholder('请填写电子邮件').fill('')
  await expect(errors(page, APPLY).last()).toHaveText('请输入邮箱')
  await form.getByPlaceholder('请填写电子邮件').fill('a..b@x.cn')
  await expect(errors(page, APPLY).last()).toHaveText('邮箱不正确')

  // The title from the registry: the pick fills the tax number.
  await form.getByPlaceholder('请输入发票抬头').fill('杭州云栖')
  await expect(form.locator('.suggest__item')).toHaveText([
    '杭州云栖茶业有限公司',
    '杭州云栖文化传媒有限公司',
  ])
  await page.screenshot({ path: '/tmp/shots-invB/apply-suggest.png' })
  await form.locator('.suggest__item').first().click()
  await expect(form.getByPlaceholder('请输入发票抬头')).toHaveValue('杭州云栖茶业有限公司')
  await expect(form.getByPlaceholder('请输入税号')).toHaveValue('91330106MA7YQC0101')
  await form.getByPlaceholder('请填写电子邮件').fill('finance.team@yunqi-tea.com.cn')
  // Valid values clear the earlier messages by themselves, including the one on the tax number,
  // which was filled by the pick and not typed.
  await expect(errors(page, APPLY)).toHaveCount(0)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText('确认发票')
  await expect(popup(page)).toContainText('请确认邮箱无误,电子发票开具后将发送至您邮箱')
  // Each pair is looked up through its `dt` label, so a value standing beside the wrong label
  // fails even if it appears elsewhere in the popup.
  for (const [label, value] of [
    ['发票类型', '电子发票'],
    ['企业名称', '杭州云栖茶业有限公司'],
    ['税号', '91330106MA7YQC0101'],
    ['发票金额', '0.3'],
    ['接受邮箱', 'finance.team@yunqi-tea.com.cn'],
  ]) {
    await expect(popup(page).locator('div', { has: page.locator('dt', { hasText: label }) })).toContainText(
      value!,
    )
  }
  await expect(popup(page).getByRole('button', { name: '提交' })).toBeInViewport()
  await page.screenshot({ path: '/tmp/shots-invB/apply-confirm.png' })

  // Holding the reply keeps the first insert open while the other taps land. The three clicks run
  // in one synchronous call, so a button disabled on the next redraw would come too late to stop
  // the second.
  await standin.fault({ path: '/insertInvoiceApply', delayMs: 800 })
  // Three taps before the page can redraw.
  await popup(page)
    .getByRole('button', { name: '提交' })
    .evaluate((el: HTMLElement) => [1, 2, 3].forEach(() => el.click()))
  await expect(title(page)).toHaveText('提交成功')
  await expect(toast(page, '申请成功')).toBeVisible()
  await expect(page.getByText('您的发票将于24小时内开出，请注意查收')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots-invB/submitted.png' })
  const sent = await bodies('/insertInvoiceApply')
  // One element proves that the burst led to a single insert. The total goes as a string, and the
  // ids are joined by a comma in the order of the ticks.
  expect(sent).toEqual([
    {
      buyerName: '杭州云栖茶业有限公司',
      buyerTaxpayerCode: '91330106MA7YQC0101',
      email: 'finance.team@yunqi-tea.com.cn',
      totalPrice: '0.3',
      orderIds: `${first01.orderId},${the02.orderId}`,
      ...NO_DETAILS,
    },
  ])
  // The application page has left the stack.
  const stack = await page
    .locator('.page-host')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
  // Stacked pages remain in the document as `.page-host` elements, so the missing route shows that
  // going back cannot reach the form that was just sent.
  expect(stack).not.toContain(APPLY)

  await page.getByRole('button', { name: '查看开票记录' }).click()
  await expect(title(page)).toHaveText('申请记录')
  // Four seeded records plus the new one, which comes first in the list.
  await expect(recordCards(page)).toHaveCount(5)
  await expect(recordCards(page).first()).toContainText('申请中')
  await expect(recordCards(page).first()).toContainText('2条订单记录')
  await expect(recordCards(page).first()).toContainText('合计金额￥0.3')
  expect((await navigations(page)).at(-1)).toMatchObject({ op: 'redirectTo' })
})

test('optional details survive trips to their page, and "返回订单管理" lands on the orders', async ({
  page,
}) => {
  await signIn(page)
  // With `tag=true` the page opens ready for ticking, so no tap on "申请发票" is needed. It lists 8
  // orders here, against the 10 cards of the plain page.
  await openRoute(page, `${ORDERS}?tag=true`)
  await expect(orderCards(page)).toHaveCount(8)
  await tickAndGoOn(page, ['0.2'])
  const form = on(page, APPLY)
  const more = page.locator('[data-route="pages_handle/order/moreInformation"]')

  await form.getByPlaceholder('填写公司地址,备注等信息(非必填)').click()
  await expect(title(page)).toHaveText('更多信息')
  await expect(more.locator('.more-info__count')).toHaveText('0/50')
  await more.getByPlaceholder('请填写公司地址').fill('杭州市西湖区云栖路18号')
  // The counter goes by characters, with digits counted singly: six for city and district, three
  // for the road, two for the number and one for "号" make 12.
  await expect(more.locator('.more-info__count')).toHaveText('12/50')
  await more.getByPlaceholder('请填写公司电话').fill('057188886666')
  await more.getByPlaceholder('备注').fill('请开具电子发票')
  await page.screenshot({ path: '/tmp/shots-invB/more.png' })
  // Confirming is what hands the details to the form. The second visit below leaves by the back
  // button, and its changed address must not turn up in the request.
  await more.getByRole('button', { name: '确认' }).click()
  await expect(title(page)).toHaveText('申请')

  // Opened again it shows what was confirmed; leaving by the back arrow changes nothing.
  await form.getByPlaceholder('填写公司地址,备注等信息(非必填)').click()
  await expect(more.getByPlaceholder('请填写公司地址')).toHaveValue('杭州市西湖区云栖路18号')
  await expect(more.locator('.more-info__count')).toHaveText('12/50')
  await more.getByPlaceholder('请填写公司地址').fill('别处')
  await more.getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('申请')

  await form.getByPlaceholder('请输入发票抬头').fill('杭州青禾商贸有限公司')
  await form.getByPlaceholder('请输入税号').fill('91330106MA2H8QK11X')
  await form.getByPlaceholder('请填写电子邮件').fill('finance@qinghe.cn')
  await form.getByRole('button', { name: '提交' }).click()
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(title(page)).toHaveText('提交成功')
  // Fields filled on the other page arrive as typed, while the untouched bank fields are null.
  // `objectContaining` leaves the remaining keys open, but the outer array still demands exactly
  // one insert.
  expect(await bodies('/insertInvoiceApply')).toEqual([
    expect.objectContaining({
      buyerName: '杭州青禾商贸有限公司',
      totalPrice: '0.2',
      buyerAddress: '杭州市西湖区云栖路18号',
      buyerPhone: '057188886666',
      buyerBankName: null,
      buyerBankAccount: null,
      remark: '请开具电子发票',
    }),
  ])

  await page.getByRole('button', { name: '返回订单管理' }).click()
  await expect(title(page)).toHaveText('订单详情')
  // Opened for invoicing, the orders page keeps the list it loaded.
  await expect(orderCards(page)).toHaveCount(8)
})

test('a registry miss shows its reason in red and as a toast; emptying the title hides it', async ({
  page,
}) => {
  await signIn(page)
  // The form takes its total and orders from the address, so this test can skip the orders page.
  await openRoute(page, `${APPLY}?money=0.1&orderIds=1`)
  const form = on(page, APPLY)
  // Typed before the title, so the check below can tell whether a failed pick overwrites it.
  await form.getByPlaceholder('请输入税号').fill('91330100MA2TYPED01')
  await form.getByPlaceholder('请输入发票抬头').fill('广州禾田')
  await form.locator('.suggest__item', { hasText: '广州禾田农业发展有限公司' }).click()
  await expect(toast(page, '该企业已注销，暂不支持添加')).toBeVisible()
  await expect(form.locator('.invoice-apply__msg')).toHaveText('该企业已注销，暂不支持添加')
  // A refused company changes neither field: the title keeps the typed fragment instead of the
  // full name that was tapped.
  await expect(form.getByPlaceholder('请输入发票抬头')).toHaveValue('广州禾田')
  await expect(form.getByPlaceholder('请输入税号')).toHaveValue('91330100MA2TYPED01')
  await form.getByPlaceholder('请输入发票抬头').fill('')
  await expect(form.locator('.invoice-apply__msg')).toHaveCount(0)
})

test('a refused insert keeps the popup and the form', async ({ page }) => {
  await signIn(page)
  const the02 = (await seededOrders()).find((o) => Number(o.totalAmount) === 0.2)!
  await openRoute(page, `${APPLY}?money=0.2&orderIds=${the02.orderId}`)
  const form = on(page, APPLY)
  await form.getByPlaceholder('请输入发票抬头').fill('杭州青禾商贸有限公司')
  await form.getByPlaceholder('请输入税号').fill('91330106MA2H8QK11X')
  await form.getByPlaceholder('请填写电子邮件').fill('finance@qinghe.cn')
  await form.getByRole('button', { name: '提交' }).click()
  // The reply is a success by HTTP status and a refusal by its `code` of 1, so the page has to
  // look into the body. It is set after the form's submit and just before the popup sends.
  await standin.fault({ path: '/insertInvoiceApply', status: 200, body: { code: 1, msg: '订单已开票' } })
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '订单已开票')).toBeVisible()
  await expect(popup(page)).toBeVisible()
  await expect(title(page)).toHaveText('申请')
  // A refusal must not also announce success, which could happen if the page went by the HTTP
  // status alone.
  await expect(toast(page, '申请成功')).toHaveCount(0)

  // Closed and sent again, it goes through.
  await popup(page).locator('.van-popup__close-icon').click()
  await expect(popup(page)).toBeHidden()
  // Closing the popup leaves the entries in place. The fault was used up by the first try, so
  // sending the same values again gets through.
  await expect(form.getByPlaceholder('请输入税号')).toHaveValue('91330106MA2H8QK11X')
  await form.getByRole('button', { name: '提交' }).click()
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(title(page)).toHaveText('提交成功')
})

test.describe('application records', () => {
  test('the list by state; details of each state, "修改" and "删除" only while applied for', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, RECORDS)
    await expect(recordCards(page)).toHaveCount(4)
    // The positions matter to the tests below: the record still under application is the last of
    // four, which is why they open `nth(3)`.
    await expect(recordCards(page).locator('.apply-records__state')).toHaveText([
      '',
      '已发邮件',
      '已开出发票',
      '申请中',
    ])
    await expect(recordCards(page).first()).toContainText('1条订单记录')
    expect((await standin.requests('/getMyInvoiceApplyList'))[0]!.query).toEqual({
      size: '10',
      current: '1',
      applyStatus: '',
    })
    await page.screenshot({ path: '/tmp/shots-invB/records.png' })

    for (const i of [0, 1, 2]) {
      await recordCards(page).nth(i).click()
      await expect(title(page)).toHaveText('详情')
      // Waiting for the linked order first makes the next two checks meaningful, because a count
      // of 0 would also hold on a page that has not been drawn yet.
      await expect(on(page, DETAILS).locator('.linked-orders__row')).toHaveCount(1)
      await expect(on(page, DETAILS).getByText('修改')).toHaveCount(0)
      await expect(on(page, DETAILS).getByRole('button', { name: '删除' })).toHaveCount(0)
      await page.goBack()
      await expect(title(page)).toHaveText('申请记录')
    }

    await recordCards(page).nth(3).click()
    const details = on(page, DETAILS)
    await expect(details.getByText('修改')).toBeVisible()
    await expect(details.getByRole('button', { name: '删除' })).toBeVisible()
    await expect(details).toContainText('发票抬头杭州青禾商贸有限公司')
    await expect(details).toContainText('电子邮件finance@qinghe.cn')
    // The optional details are absent until the section is unfolded, and folding it takes them out
    // again, so the text checks work in both directions.
    await expect(details).not.toContainText('公司地址')
    await details.getByRole('button', { name: '展开更多消息' }).click()
    await expect(details).toContainText('公司地址杭州市西湖区文三路1号')
    await expect(details).toContainText('备注请尽快开具')
    await expect(details.locator('.linked-orders__row')).toHaveCount(1)
    await page.screenshot({ path: '/tmp/shots-invB/details.png' })
    await details.getByRole('button', { name: '收起更多消息' }).click()
    await expect(details).not.toContainText('公司地址')

    await details.locator('.linked-orders__row').click()
    await expect(title(page)).toHaveText('订单记录')
    const record = on(page, 'pages_my/applyrecord/orderRecord')
    await expect(record).toContainText('专业记账服务（一年）')
    await expect(record).toContainText('商品数量X1')
    await expect(record).toContainText('总金额￥99')
    await page.screenshot({ path: '/tmp/shots-invB/order-record.png' })
  })

  test('an edit keeps the optional details it did not touch and lands on the list', async ({ page }) => {
    await signIn(page)
    await openRoute(page, RECORDS)
    await recordCards(page).nth(3).click()
    // The edit page is handed the orders that the details page has loaded, so the test lets the
    // order arrive before it goes on.
    await expect(on(page, DETAILS).locator('.linked-orders__row')).toHaveCount(1)
    await on(page, DETAILS).getByText('修改').click()
    await expect(title(page)).toHaveText('修改申请')
    const edit = on(page, EDIT)
    await expect(edit.locator('.linked-orders__row')).toHaveCount(1)
    // Placeholders match by substring, so "请输入" would find the title field as well. It is
    // unambiguous here because the title is shown as plain text until it is tapped, which the next
    // check confirms.
    await expect(edit.getByPlaceholder('请输入')).toHaveValue('91330106MA2H8QK11X')
    await expect(edit.getByPlaceholder('请输入发票抬头')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/shots-invB/edit.png' })
    await edit.locator('.invoice-apply__title-text').click()
    await expect(edit.getByPlaceholder('请输入发票抬头')).toHaveValue('杭州青禾商贸有限公司')
    await edit.getByPlaceholder('请填写电子邮件').fill('billing@qinghe.cn')

    await edit.getByRole('button', { name: '提交' }).click()
    // Refuses the first update with a reply of status 200 and `code` 1. Title, popup and entries
    // have to survive it, because the second try is sent from the same popup.
    await standin.fault({
      path: '/updateInvoiceApply',
      status: 200,
      body: { code: 1, msg: '该申请不可修改' },
    })
    await popup(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '该申请不可修改')).toBeVisible()
    await expect(popup(page)).toBeVisible()
    await expect(title(page)).toHaveText('修改申请')

    await popup(page).getByRole('button', { name: '提交' }).click()
    await expect(title(page)).toHaveText('申请记录')
    await expect(toast(page, '修改成功')).toBeVisible()
    // The last body is the accepted update.
    const sent = (await bodies('/updateInvoiceApply')).at(-1)!
    // Only the address for mail was edited. The company address, phone and remark were never
    // opened on this page, yet must go along, or the update would wipe them.
    expect(sent).toMatchObject({
      email: 'billing@qinghe.cn',
      buyerName: '杭州青禾商贸有限公司',
      buyerAddress: '杭州市西湖区文三路1号',
      buyerPhone: '057188886666',
      remark: '请尽快开具',
      buyerBankName: null,
    })
    expect(sent.id).toBeTruthy()

    // The edited record keeps its place in the list, so index 3 opens the same application and
    // shows whether the change was stored.
    await recordCards(page).nth(3).click()
    await expect(on(page, DETAILS)).toContainText('电子邮件billing@qinghe.cn')
    await on(page, DETAILS).getByRole('button', { name: '展开更多消息' }).click()
    await expect(on(page, DETAILS)).toContainText('公司地址杭州市西湖区文三路1号')
  })

  test('delete: asked first, a refusal keeps the page, then back to a list without it', async ({ page }) => {
    await signIn(page)
    await openRoute(page, RECORDS)
    await recordCards(page).nth(3).click()
    const details = on(page, DETAILS)
    const dialog = page.locator('.van-dialog')

    await details.getByRole('button', { name: '删除' }).click()
    await expect(dialog).toContainText('是否删除该发票记录？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // The log is read after the dialog has gone, so cancelling is complete and must have sent
    // nothing.
    expect(await standin.requests('/deleteInvoiceApply')).toHaveLength(0)

    // As with the insert, the refusal comes inside a reply of status 200. The page must stay on
    // the details and let the user ask again, which the third round does.
    await standin.fault({
      path: '/deleteInvoiceApply',
      status: 200,
      body: { code: 1, msg: '该申请不可删除' },
    })
    await details.getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该申请不可删除')).toBeVisible()
    await expect(title(page)).toHaveText('详情')

    await details.getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(title(page)).toHaveText('申请记录')
    await expect(recordCards(page)).toHaveCount(3)
    await expect(toast(page, '删除成功')).toBeVisible()
    const [sent] = await bodies('/deleteInvoiceApply')
    // The body is a bare array with a single entry. `bodies` types it as an object, hence the
    // check at run time.
    expect(Array.isArray(sent) && sent.length === 1).toBe(true)
  })

  test('an application of three orders: its orders asked one by one; "修改" takes those arrived so far', async ({
    page,
  }) => {
    await signIn(page)
    // Takes the first three orders that can be applied for. Their sequence is kept, as the
    // expected request order and the first linked row are both derived from it.
    const open = (await seededOrders()).filter((o) => o.paid && !o.isInvoiced).slice(0, 3)
    await openRoute(page, `${APPLY}?money=1&orderIds=${open.map((o) => o.orderId).join(',')}`)
    const form = on(page, APPLY)
    await form.getByPlaceholder('请输入发票抬头').fill('杭州青禾商贸有限公司')
    await form.getByPlaceholder('请输入税号').fill('91330106MA2H8QK11X')
    await form.getByPlaceholder('请填写电子邮件').fill('finance@qinghe.cn')
    await form.getByRole('button', { name: '提交' }).click()
    await popup(page).getByRole('button', { name: '提交' }).click()
    await page.getByRole('button', { name: '查看开票记录' }).click()
    await expect(recordCards(page).first()).toContainText('3条订单记录')

    const asked: string[] = []
    // Listens in the browser, so a request is noted when it is sent, however late its answer
    // comes. It has to be attached before the record is opened, or the first order would be
    // missed.
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/getOrderDetail')) asked.push(url.searchParams.get('cardOrderId') ?? '')
    })
    await recordCards(page).first().click()
    const details = on(page, DETAILS)
    await expect(details.locator('.linked-orders__row')).toHaveCount(1)
    // The later answers come slowly, so "修改" is tapped before they are in.
    await standin.fault({ path: '/getOrderDetail', delayMs: 2500, count: 2 })
    // The number is read rather than taken as 1, because a further order may have come in by now.
    // The edit page must then show exactly as many.
    const arrived = await details.locator('.linked-orders__row').count()
    expect(arrived).toBeLessThan(3)
    await details.getByText('修改').click()
    await expect(on(page, EDIT).locator('.linked-orders__row')).toHaveCount(arrived)
    // The details page goes on loading while the edit page covers it. Two answers held for 2.5
    // seconds one after the other take about 5, which the timeout of 6 seconds leaves room for.
    await page.goBack()
    await expect(details.locator('.linked-orders__row')).toHaveCount(3, { timeout: 6000 })
    await expect(details.locator('.linked-orders__row').first()).toContainText(`单号：${open[0]!.orderNo}`)
    // Each order was asked for once and in the order of the application, so neither the trip to
    // the edit page nor the return started the loading over.
    expect(asked).toEqual(open.map((o) => String(o.orderId)))
  })
})

test('a title and a tax number of blanks count as empty; padded ones go trimmed', async ({ page }) => {
  await signIn(page)
  const the02 = (await seededOrders()).find((o) => Number(o.totalAmount) === 0.2)!
  await openRoute(page, `${APPLY}?money=0.2&orderIds=${the02.orderId}`)
  const form = on(page, APPLY)
  await form.getByPlaceholder('请输入发票抬头').fill('   ')
  await form.getByPlaceholder('请输入税号').fill('    ')
  await form.getByPlaceholder('请填写电子邮件').fill('finance@qinghe.cn')
  await form.getByRole('button', { name: '提交' }).click()
  // The mail address is valid, so exactly two messages remain. Blanks have to be stripped before
  // the check for empty fields, otherwise they would pass as content.
  await expect(errors(page, APPLY)).toHaveText(['请输入企业名称', '请输入税号'])
  await expect(popup(page)).toBeHidden()

  await form.getByPlaceholder('请输入发票抬头').fill('  杭州青禾商贸有限公司 ')
  await form.getByPlaceholder('请输入税号').fill(' 91330106MA2H8QK11X  ')
  await form.getByRole('button', { name: '提交' }).click()
  // Correcting the fields clears both messages and lets the popup open, although the new values
  // still have blanks around them.
  await expect(errors(page, APPLY)).toHaveCount(0)
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(title(page)).toHaveText('提交成功')
  const sent = await bodies('/insertInvoiceApply')
  expect(sent).toHaveLength(1)
  // The trimming has to reach the request and not just the validation: " 91330106MA2H8QK11X  " is
  // sent without its blanks, and the company name likewise.
  expect(sent[0]).toMatchObject({
    buyerName: '杭州青禾商贸有限公司',
    buyerTaxpayerCode: '91330106MA2H8QK11X',
  })
})
