/*
 * Covers the employee list, the add and detail forms opened from it, and the identity-card upload.
 * The tests act through labels and buttons, then compare the result with the requests `standin`
 * recorded, such as page numbers, search names, deleted ids and saved bodies. Scenarios set how
 * many employees exist and have to be in place before the list is opened; faults are placed just
 * before the request they are to answer. The forms sit on top of the list, so a finished save or
 * delete is judged by what the list shows afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'
import { scrollBackToTop } from './support/scroll'

const LIST = 'pages_handle/company_info/employee/index'
const cards = (page: Page) => page.locator('.employee-card')

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * Types the three text fields and leaves the hire date and remark to the caller.
 */
async function fill(page: Page, v: { name: string; id: string; phone: string }) {
  await page.getByLabel('姓名').fill(v.name)
  await page.getByLabel('身份证号码').fill(v.id)
  await page.getByLabel('手机号码').fill(v.phone)
  // Filling a field takes the focus from the one before it, but nothing follows the last one;
  // without blur() a check that runs on leaving the field wouldn't happen for the phone number.
  await page.getByLabel('手机号码').blur()
}

/**
 * Confirms whatever day the picker opens on, so the tests can check the form of the date but not
 * its value.
 */
async function pickDate(page: Page) {
  await page.getByLabel('入职日期').click()
  await page.locator('.van-picker__confirm').click()
}

test.describe('employee list', () => {
  test('pages 15 at a time, ends with "到底了！", and searches by name on the back office', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, LIST)
    await expect(cards(page)).toHaveCount(15)
    await expect(page.getByText('到底了！')).toBeHidden()
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.locator(`[data-route="${LIST}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The second page brings the remaining 3 employees: 15 + 3 = 18.
    await expect(cards(page)).toHaveCount(18)
    // A short page is no end: the next reach asks for page 3 (the page still sits at its end, so that
    // reach comes by itself), and only its empty answer shows the line.
    await page.locator(`[data-route="${LIST}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.getByText('到底了！')).toBeVisible()
    const asked = async () =>
      (await standin.requests('/api/salary/employee/getEmployeeList')).map((r) => r.query)
    // Only the first three requests are compared, because the list may already have asked for a
    // further page while sitting at its end.
    expect((await asked()).slice(0, 3)).toEqual(
      [1, 2, 3].map((n) => ({ size: '15', current: String(n), name: '' })),
    )
    // Each further reach asks for the following page number again.
    const before = (await asked()).length
    // Moves away from the end, so that the next scroll down counts as reaching it anew.
    await scrollBackToTop(page.locator(`[data-route="${LIST}"]`))
    await page.locator(`[data-route="${LIST}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await asked()).length).toBeGreaterThan(before)
    // With n requests the page numbers must be exactly 1 to n, for instance 1, 2, 3, 4 for four:
    // none skipped, none asked twice.
    expect((await asked()).map((q) => Number(q.current))).toEqual(
      Array.from({ length: (await asked()).length }, (_, i) => i + 1),
    )
    await expect(cards(page)).toHaveCount(18)

    // Drops the paging requests, so that the first one read below belongs to the search.
    await standin.clearRequests()
    const search = page.getByPlaceholder('输入员工姓名搜索')
    await search.fill('王晓明')
    await expect.poll(async () => (await standin.requests('/getEmployeeList')).length).toBe(0)
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('王晓明')
    const [req] = await standin.requests('/getEmployeeList')
    // A search starts again from page 1, however far the list had been paged before.
    expect(req.query).toEqual({ size: '15', current: '1', name: '王晓明' })

    await search.fill('无此人')
    await search.press('Enter')
    await expect(page.getByText('暂无数据')).toBeVisible()
  })

  test('manage mode: ticks, "全选", a cancelled single delete, then a confirmed batch delete', async ({
    page,
  }) => {
    await signIn(page)
    // Four employees fit on one page, so the counts below aren't affected by paging.
    await standin.scenario('employees', { accountSetId: 1001, count: 4 })
    await openRoute(page, LIST)
    await expect(cards(page)).toHaveCount(4)
    await page.getByRole('button', { name: '管理' }).click()
    // Limited to the bar, because the rows have delete buttons with the same name.
    const del = page.locator('.manage-bar').getByRole('button', { name: '删除' })
    await expect(del).toBeDisabled()
    await page.getByLabel('选择王晓明').click()
    await page.getByLabel('选择李晓明').click()
    await expect(page.locator('.manage-bar')).toContainText('已选 2 条数据')

    // A row's own delete, cancelled, leaves ticks and rows alone.
    await cards(page).nth(3).getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认删除？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.manage-bar')).toContainText('已选 2 条数据')

    // Leaving and re-entering manage mode keeps the ticks.
    await page.locator('.search-row__mode').click()
    await page.getByRole('button', { name: '管理' }).click()
    await expect(page.locator('.manage-bar')).toContainText('已选 2 条数据')

    // With 2 of 4 ticked, the first click completes the selection to 4; the second, with
    // everything ticked, clears it to 0.
    await page.locator('.manage-bar .van-checkbox').click()
    await expect(page.locator('.manage-bar')).toContainText('已选 4 条数据')
    await page.locator('.manage-bar .van-checkbox').click()
    await expect(page.locator('.manage-bar')).toContainText('已选 0 条数据')
    await page.getByLabel('选择张晓明').click()
    await page.getByLabel('选择刘晓明').click()
    await del.click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(page.getByRole('button', { name: '新增' })).toBeVisible()
    const [sent] = await standin.requests('/deleteEmployeeBatch')
    // The body is a bare array of ids. It holds just the two rows ticked last, so the earlier
    // ticks on 王晓明 and 李晓明 did not survive the clearing.
    expect(sent.body).toEqual([70002, 70003])
  })

  test('a refused delete shows its msg and deletes nothing', async ({ page }) => {
    await signIn(page)
    await openRoute(page, LIST)
    await expect(cards(page)).toHaveCount(15)
    // Placed after the list has loaded. The answer is HTTP 200 with code 1, so the page has to
    // read the body to see that nothing was deleted.
    await standin.fault({
      path: '/deleteEmployeeBatch',
      status: 200,
      body: { code: 1, msg: '该员工存在工资记录，不能删除', data: null },
    })
    await cards(page).first().getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectRefused(page, '/deleteEmployeeBatch', '该员工存在工资记录，不能删除')
    // Any toast, on screen or already gone.
    await expect(page.locator('.van-toast', { hasText: '删除成功' })).toHaveCount(0)
    await expect(cards(page)).toHaveCount(15)
  })
})

test.describe('employee forms', () => {
  test('"保存并继续录入" then "保存并返回": two employees added, the list shows them', async ({ page }) => {
    await signIn(page)
    await standin.scenario('employees', { accountSetId: 1001, count: 0 })
    await openRoute(page, LIST)
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.getByRole('button', { name: '新增' }).click()
    // The list page stays mounted under the form with its own title bar, and last() takes the one
    // on top.
    await expect(page.locator('.page-bar__title').last()).toHaveText('录入企业员工')

    // Saves the untouched form to bring up the general toast and the message at the field.
    await page.getByRole('button', { name: '保存并返回' }).click()
    await expect(toast(page, '请填写正确信息!')).toBeVisible()
    await expect(page.getByText('请输入姓名')).toBeVisible()

    await fill(page, { name: '周一', id: '11010519900307123x', phone: '13912345678' })
    // Digits 7 to 14 of the number hold the birth date: 110105 19900307 123x gives 1990-03-07. The
    // lower-case x at the end is accepted and is sent as typed.
    await expect(page.getByLabel('出生日期')).toHaveValue('1990-03-07')
    await pickDate(page)
    await page.getByLabel('备注').fill('法人')
    await page.getByRole('button', { name: '保存并继续录入' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(page.getByLabel('姓名')).toHaveValue('')
    // Name and remark are cleared for the next employee, but the hire date still holds a date.
    // That is why the second employee is saved without picking one.
    await expect(page.getByLabel('入职日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    await expect(page.getByLabel('备注')).toHaveValue('')

    await fill(page, { name: '周二', id: '330106199912310021', phone: '16612345678' })
    await page.getByRole('button', { name: '保存并返回' }).click()
    await expect(cards(page)).toHaveCount(2)
    await expect(toast(page, '添加成功')).toBeVisible()
    const bodies = (await standin.requests('/insertEmployee')).map((r) => r.body)
    // toMatchObject compares the listed fields and ignores others, so absent fields need the
    // separate checks below.
    expect(bodies[0]).toMatchObject({
      name: '周一',
      licenseNumber: '11010519900307123x',
      phone: '13912345678',
      birthday: '1990-03-07',
      gender: '1',
      remark: '法人',
    })
    expect(bodies[0]).not.toHaveProperty('employeeId')
    // A remark left blank is missing from the body, and the first employee's "法人" hasn't carried
    // over.
    expect(bodies[1]).not.toHaveProperty('remark')
  })

  test('rules: a 15-digit number shows a birthday but is refused; a refused save keeps the form', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, 'pages_handle/company_info/employee/addemployee')
    // In a 15-digit number the year has two digits: 110105 900307 123 is read as 1990-03-07. The
    // birthday is filled in although validation refuses the number, so the two steps are
    // independent.
    await fill(page, { name: '吴六', id: '110105900307123', phone: '12912345678' })
    await expect(page.getByLabel('出生日期')).toHaveValue('1990-03-07')
    await expect(page.getByText('身份证号不正确')).toBeVisible()
    await expect(page.getByText('手机号码不正确')).toBeVisible()
    await page.getByLabel('身份证号码').fill('')
    await page.getByLabel('身份证号码').blur()
    // On the add form, emptying the number leaves the birthday in place; the detail form clears it
    // instead.
    await expect(page.getByLabel('出生日期')).toHaveValue('1990-03-07')

    // Well formed but already taken, so it passes the form's own rules and the refusal comes from
    // the back office.
    const existing = '330100197501011000'
    await fill(page, { name: '吴六', id: existing, phone: '13812345678' })
    await pickDate(page)
    await page.getByRole('button', { name: '保存并返回' }).click()
    await expectRefused(page, '/insertEmployee', '该身份证号码的员工已存在')
    await expect(page.getByLabel('姓名')).toHaveValue('吴六')
    // No recorded "back" shows that the refused save kept the form open with its input.
    expect((await navigations(page)).filter((n) => n.op === 'navigateBack')).toHaveLength(0)
  })

  test('details: loads, saves "修改成功" on the list; refused save stays; delete returns to a list without it', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, LIST)
    await cards(page).first().getByRole('button', { name: '详情' }).click()
    await expect(page.locator('.page-bar__title').last()).toHaveText('员工详情')
    await expect(page.getByLabel('姓名')).toHaveValue('王晓明')

    await page.getByLabel('身份证号码').fill('')
    await page.getByLabel('身份证号码').blur()
    // Unlike on the add form, emptying the number here empties the birthday too.
    await expect(page.getByLabel('出生日期')).toHaveValue('')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写正确信息')).toBeVisible()
    // exact keeps longer messages that begin with the same characters from matching.
    await expect(page.getByText('请输入身份', { exact: true })).toBeVisible()

    await page.getByLabel('身份证号码').fill('33010119750101100X')
    await page.getByLabel('身份证号码').blur()
    await page.getByLabel('姓名').fill('王晓明改')
    await standin.fault({
      path: '/updateEmployee',
      status: 200,
      body: { code: 1, msg: '员工信息已被锁定', data: false },
    })
    await page.getByRole('button', { name: '保存' }).click()
    await expectRefused(page, '/updateEmployee', '员工信息已被锁定')
    await expect(page.getByLabel('姓名')).toHaveValue('王晓明改')

    // The same save is sent again without removing the fault, so the test relies on a fault
    // answering one request and then being spent.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(cards(page).first()).toContainText('王晓明改')
    await expect(toast(page, '修改成功')).toBeVisible()
    // Takes the newest request, as the refused save went to the same path. Its employeeId marks it
    // as an update; the add form sends none.
    const saved = (await standin.requests('/updateEmployee')).at(-1)!.body as Record<string, unknown>
    expect(saved).toMatchObject({ employeeId: 70000, name: '王晓明改', gender: '1' })

    await cards(page).first().getByRole('button', { name: '详情' }).click()
    await expect(page.getByLabel('姓名')).toHaveValue('王晓明改')
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认删除')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The list is matched by its first card, where the deleted employee stood before.
    await expect(cards(page).first()).not.toContainText('王晓明改')
  })
})

test('"身份证" sends the picked picture to the OCR service and leaves the form as it was', async ({
  page,
}) => {
  await signIn(page)
  await openRoute(page, 'pages_handle/company_info/employee/addemployee')
  await page.getByLabel('姓名').fill('郑七')
  // These waits are set up before the button is pressed, because they don't report traffic that
  // has already passed. The recognition call is awaited as a response, since its status is checked
  // too.
  const token = page.waitForRequest((r) => r.url().includes('/site/ocr/idcard/oauth/2.0/token'))
  const recognize = page.waitForResponse((r) => r.url().includes('/site/ocr/idcard/rest/2.0/ocr/v1/idcard'))
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '身份证' }).click()
  // The file is made in memory; its bytes needn't be a real picture, as the test checks how they
  // are sent.
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('fake-png') })
  expect(new URLSearchParams((await token).postData() ?? '').get('grant_type')).toBe('client_credentials')
  const res = await recognize
  expect(res.status()).toBe(200)
  // The body is form-encoded, and URLSearchParams undoes the escaping. Base64 can contain "+", "/"
  // and "=", and the eight bytes of "fake-png" do end in one "=", so the raw body might not
  // compare equal.
  const sent = new URLSearchParams(res.request().postData() ?? '')
  expect(sent.get('id_card_side')).toBe('back')
  expect(sent.get('image')).toBe(Buffer.from('fake-png').toString('base64'))
  await expect(page.getByLabel('姓名')).toHaveValue('郑七')
  // The recognised data isn't copied into the form: the typed name stays and the number remains
  // empty.
  await expect(page.getByLabel('身份证号码')).toHaveValue('')
})
