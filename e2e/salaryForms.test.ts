/*
 * Drives the salary pages in a browser with Playwright: the employee picker, the add form, and the
 * details page with its edit mode. Each test arranges backend state through `standin`, signs in
 * with a stored period and stage, opens a route, and acts on the page by label or role. It then
 * checks what the page shows and, in many cases, which requests `standin` logged. State and log
 * are shared, so both start fresh before each test, and a test clears the log just before the
 * action whose traffic it counts.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'
import { scrollBackToTop } from './support/scroll'

/**
 * A number here, yet compared as String(CURRENT) in request bodies, because the period reaches the
 * form as text through the link.
 */
const CURRENT = 10012612
const ADD = 'pages_handle/salary/AddSalary'
const PICKER = 'pages_handle/salary/SelectEmployee'
const DETAILS = 'pages_handle/salary/salaryDetails'

const dialog = (page: Page) => page.locator('.van-dialog')
const rows = (page: Page) => page.locator('.pick-employee__row')
/**
 * Reads the log as it stands at the time of the call and does not wait. Callers first wait for a
 * visible result, such as a toast, or poll.
 */
const bodies = async (path: string) => (await standin.requests(path)).map((r) => r.body)
const queries = async (path: string) => (await standin.requests(path)).map((r) => r.query)

interface OpenOptions {
  /** The stored stage; null stores none. */
  stage?: number | null
}

/**
 * Storage is filled before the route opens, so the page finds its period and stage on first load.
 * An omitted stage becomes 10, while an explicit null survives the default, which replaces
 * undefined alone, and then leaves processId out of storage.
 */
async function open(page: Page, route: string, options: OpenOptions = {}) {
  const { stage = 10 } = options
  await signIn(page, {
    accountSetId: 1001,
    storage: {
      periodId: { periodId: String(CURRENT), year: 2026, month: 12, endDate: '2026-12-31' },
      ...(stage === null ? {} : { processId: stage }),
    },
  })
  await openRoute(page, route)
}

const openAdd = (page: Page) => open(page, `${ADD}?periodId=${CURRENT}`)

async function scrollToEnd(page: Page, route: string) {
  // The element carrying the route scrolls here, not the window. scrollHeight is more than the
  // furthest scroll position, so the browser stops at the bottom; calling this when already there
  // moves nothing.
  await page.locator(`[data-route="${route}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * The name is matched as a substring and must fit exactly one row, or the click fails. Waiting for
 * the picker to be gone means later label lookups meet the form and not the picker.
 */
async function pickEmployee(page: Page, name: string) {
  await page.getByRole('button', { name: '查列表' }).click()
  await page.locator('.pick-employee__row', { hasText: name }).click()
  await expect(page.locator(`[data-route="${PICKER}"]`)).toHaveCount(0)
}

/**
 * Leaves the ID field with an explicit blur, the point at which the form reacts to a new number.
 * The employment date is not typed: the picker opens and is confirmed on whatever date it offers.
 */
async function typePerson(page: Page, v: { name: string; id: string; phone: string }) {
  await page.getByLabel('姓名').fill(v.name)
  await page.getByLabel('身份证号码').fill(v.id)
  await page.getByLabel('身份证号码').blur()
  await page.getByLabel('手机号').fill(v.phone)
  await page.getByLabel('入职日期').click()
  await page.locator('.van-picker__confirm').click()
}

// Tests here insert and update lines and swap employee scenarios, so leftovers from one would
// change the counts and rows another expects.
test.beforeEach(async () => {
  await standin.reset()
})

test.describe('employee picker', () => {
  test('10 employees show the footer at once; "手动填写" hands back manual entry', async ({ page }) => {
    // Ten is below the requested size of 15, so a single page holds everyone and the footer is due
    // without any scrolling.
    await standin.scenario('employees', { accountSetId: 1001, count: 10 })
    await openAdd(page)
    await page.getByLabel('姓名').fill('手填的人')
    await page.getByRole('button', { name: '查列表' }).click()
    await expect(rows(page)).toHaveCount(10)
    await expect(page.getByText('找不到正确的员工？')).toBeVisible()
    // Query values are read back from the URL, so size and page compare as strings. The name is
    // sent even when nothing is searched for.
    expect((await queries('/getEmployeeList')).at(-1)).toEqual({ size: '15', current: '1', name: '' })
    await page.getByRole('button', { name: '手动填写' }).click()
    // The first hand-back always counts: the form is blank again.
    await expect(page.getByLabel('姓名')).toHaveValue('')
    // A second manual entry keeps what was typed since.
    await page.getByLabel('姓名').fill('再手填')
    await page.getByRole('button', { name: '查列表' }).click()
    // The second visit leaves through the other manual button, so both ways out of the picker are
    // covered.
    await page.getByRole('button', { name: '手动录入' }).click()
    await expect(page.getByLabel('姓名')).toHaveValue('再手填')
  })

  test('15 employees: the footer waits for an empty page; every reach asks again; a search asks page 1', async ({
    page,
  }) => {
    // Fifteen fills the first page exactly, so that reply alone cannot show that the list has
    // ended. Page 2 has to come back empty before the footer may appear.
    await standin.scenario('employees', { accountSetId: 1001, count: 15 })
    await openAdd(page)
    await page.getByRole('button', { name: '查列表' }).click()
    await expect(rows(page)).toHaveCount(15)
    await expect(page.getByText('找不到正确的员工？')).toBeHidden()
    // With the log emptied, index 0 below is the request caused by the scroll and not the initial
    // load.
    await standin.clearRequests()
    await scrollToEnd(page, PICKER)
    await expect(page.getByText('找不到正确的员工？')).toBeVisible()
    expect((await queries('/getEmployeeList'))[0]).toEqual({ size: '15', current: '2', name: '' })
    // No stop: a further reach of the bottom asks for the next page number again.
    await scrollBackToTop(page.locator(`[data-route="${PICKER}"]`))
    await scrollToEnd(page, PICKER)
    // Page 3 is requested although page 2 was empty. Nothing on screen changes to mark this, so
    // the log itself is polled.
    await expect.poll(async () => (await queries('/getEmployeeList')).map((q) => q.current)).toContain('3')
    // Empty replies must neither drop the loaded rows nor add repeats.
    await expect(rows(page)).toHaveCount(15)

    await standin.clearRequests()
    const search = page.getByPlaceholder('请输入人员姓名')
    await search.fill('王晓明')
    await search.press('Enter')
    // Waiting for the single row ensures the search reply has arrived before the log is read.
    await expect(rows(page)).toHaveCount(1)
    // Page 1 first; a short page sitting at the bottom goes on asking with the same name.
    expect((await queries('/getEmployeeList'))[0]).toEqual({ size: '15', current: '1', name: '王晓明' })
    // The footer, once shown, stays.
    await expect(page.getByText('找不到正确的员工？')).toBeVisible()
  })
})

test.describe('salary add', () => {
  test('no employees: no "查列表"; typed by hand, a 199… mobile saves once with insertSalary', async ({
    page,
  }) => {
    await standin.scenario('employees', { accountSetId: 1001, count: 0 })
    await openAdd(page)
    // Waiting for a button that must exist proves the form has rendered. Without it, the zero
    // count on the next line would pass on a blank page.
    await expect(page.getByRole('button', { name: '身份证' })).toBeVisible()
    await expect(page.getByRole('button', { name: '查列表' })).toHaveCount(0)

    // Saving the untouched form must give both the general toast and a message for individual
    // required fields.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写完成信息！')).toBeVisible()
    await expect(page.getByText('请输入姓名')).toBeVisible()
    await expect(page.getByText('请输入应发工资')).toBeVisible()

    // The birth date comes out of digits 7 to 14 of the ID number: 110101 19900307 1234 gives
    // 1990-03-07.
    await typePerson(page, { name: '赵新人', id: '110101199003071234', phone: '19912345678' })
    await expect(page.getByLabel('出生日期')).toHaveValue('1990-03-07')
    // The third decimal is cut, not rounded: 8000.505 becomes 8000.50, where rounding half up
    // would give 8000.51.
    await page.getByLabel('应发工资').fill('8000.505')
    await expect(page.getByLabel('应发工资')).toHaveValue('8000.50')
    // A lone point is no amount, so the field falls back to empty and endowmentInsurance is sent
    // as null below.
    await page.getByLabel('个人承担养老保险').fill('.')
    await expect(page.getByLabel('个人承担养老保险')).toHaveValue('')
    await standin.clearRequests()
    // Two clicks in quick succession must produce one insert, which the length check after the
    // toast confirms.
    await page.getByRole('button', { name: '保存' }).dblclick()
    await expect(toast(page, '新增成功')).toBeVisible()
    const sent = await bodies('/insertSalary')
    expect(sent).toHaveLength(1)
    // toMatchObject tolerates further fields in the body, but those listed as null must be present
    // as null. Typed amounts travel as strings, untouched ones as null.
    expect(sent[0]).toMatchObject({
      employeeId: null,
      name: '赵新人',
      licenseNumber: '110101199003071234',
      birthday: '1990-03-07',
      phone: '19912345678',
      remarks: null,
      periodId: String(CURRENT),
      income: '8000.50',
      endowmentInsurance: null,
      medicalInsurance: null,
      unemploymentInsurance: null,
      houseProvidentFund: null,
    })
    expect(await standin.requests('/updateSalary')).toHaveLength(0)
  })

  test('a refused insert shows its msg and keeps the form', async ({ page }) => {
    await openAdd(page)
    // 王晓明's number, typed by hand: he has a line in the period already.
    await typePerson(page, { name: '王晓明', id: '330100197501011000', phone: '13812345678' })
    await page.getByLabel('应发工资').fill('100')
    await page.getByRole('button', { name: '保存' }).click()
    // The refusal depends on the seeded data, so this test sets no employee scenario of its own.
    await expectRefused(page, '/insertSalary', '该员工本期已有工资记录')
    await expect(page.getByLabel('姓名')).toHaveValue('王晓明')
    await expect(page.getByLabel('应发工资')).toHaveValue('100')
    // A successful save leaves the form, so the absence of navigateBack shows that a refusal takes
    // another path.
    expect((await navigations(page)).map((n) => n.op)).not.toContain('navigateBack')
  })

  test('"身份证" sends the picked picture for recognition and leaves the form as it was', async ({
    page,
  }) => {
    await openAdd(page)
    await page.getByLabel('姓名').fill('郑七')
    // Both waits are set up before the click and awaited later. Started after it, they could miss
    // an event that had already fired.
    const recognize = page.waitForResponse((r) => r.url().includes('/rest/2.0/ocr/v1/idcard'))
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '身份证' }).click()
    // The file holds just the text "card" and no image data; the test looks at the request being
    // sent, not at a recognised result.
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('card') })
    // The body is form-encoded, hence URLSearchParams. A missing body becomes an empty string, so
    // the check below fails on a null value instead of throwing.
    const sent = new URLSearchParams((await recognize).request().postData() ?? '')
    expect(sent.get('id_card_side')).toBe('back')
    await expect(page.getByLabel('姓名')).toHaveValue('郑七')
    await expect(page.getByLabel('身份证号码')).toHaveValue('')
  })

  test('a link without its period shows "页面参数错误" and leaves', async ({ page }) => {
    // `open` still stores a period, so the error shows that the form takes its period from the
    // link and does not fall back to storage.
    await open(page, ADD)
    await expect(toast(page, '页面参数错误')).toBeVisible()
    await expect(page.locator(`[data-route="${ADD}"]`)).toHaveCount(0)
  })
})

test.describe('salary add for a picked employee', () => {
  // The seed: 孙晓明 (70011) has a line in the period with only a gross pay of 6750; 胡晓明 (70012) has none.
  test('with a line: filled, 0 shown empty, saved with updateSalary "修改成功" and no second line', async ({
    page,
  }) => {
    await openAdd(page)
    await pickEmployee(page, '孙晓明')
    await expect(page.getByLabel('姓名')).toHaveValue('孙晓明')
    await expect(page.getByLabel('应发工资')).toHaveValue('6750')
    // These amounts are 0 in the stored line. An empty field lets the user type straight away, and
    // it is sent as null on save.
    for (const label of ['个人承担养老保险', '个人承担医疗保险', '个人承担失业保险', '个人承担公积金'])
      await expect(page.getByLabel(label)).toHaveValue('')
    await expect(page.getByLabel('出生日期')).not.toHaveValue('')
    // Picking the same employee again reloads nothing and keeps what was typed.
    await page.getByLabel('个人承担公积金').fill('300')
    // Cleared after the first pick, so the zero count for /getSalaryForUpdate below speaks for the
    // second pick alone.
    await standin.clearRequests()
    await pickEmployee(page, '孙晓明')
    await expect(page.getByLabel('个人承担公积金')).toHaveValue('300')
    expect(await standin.requests('/getSalaryForUpdate')).toHaveLength(0)

    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [sent] = await bodies('/updateSalary')
    // The existing salaryId goes with the update. Income stays the number 6750 because nobody
    // edited it, while the typed fund is the string '300'.
    expect(sent).toMatchObject({
      salaryId: 51012,
      employeeId: 70011,
      name: '孙晓明',
      periodId: String(CURRENT),
      income: 6750,
      endowmentInsurance: null,
      houseProvidentFund: '300',
    })
    expect(await standin.requests('/insertSalary')).toHaveLength(0)
  })

  test('without a line: empty amounts, saved with insertSalary "新增成功"', async ({ page }) => {
    await openAdd(page)
    // This employee exists but has no line, so the insert carries employeeId 70012, whereas a
    // person typed by hand is sent with null.
    await pickEmployee(page, '胡晓明')
    await expect(page.getByLabel('姓名')).toHaveValue('胡晓明')
    await expect(page.getByLabel('应发工资')).toHaveValue('')
    await page.getByLabel('应发工资').fill('5200')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '新增成功')).toBeVisible()
    const [sent] = await bodies('/insertSalary')
    expect(sent).toMatchObject({
      employeeId: 70012,
      name: '胡晓明',
      periodId: String(CURRENT),
      income: '5200',
    })
    expect(await standin.requests('/updateSalary')).toHaveLength(0)
  })

  test('from the salary list: "新增", a save goes back to the list, which shows the new line', async ({
    page,
  }) => {
    // Starting on the list gives the save a page to return to.
    await open(page, `pages_handle/salary/index?processingId=777&periodId=${CURRENT}`)
    // A first card must be visible before the absence of 胡晓明 means anything, since an unloaded
    // list has no cards either.
    await expect(page.locator('.record-card').first()).toBeVisible()
    await expect(page.locator('.record-card', { hasText: '胡晓明' })).toHaveCount(0)
    await page.getByRole('button', { name: '新增' }).click()
    await pickEmployee(page, '胡晓明')
    await page.getByLabel('应发工资').fill('5200')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '新增成功')).toBeVisible()
    await expect(page.locator(`[data-route="${ADD}"]`)).toHaveCount(0)
    await expect(page.locator('.record-card', { hasText: '胡晓明' })).toHaveCount(1)
  })

  test('a changed ID number asks: "取消" puts it back, "确认" cuts the line loose and the save inserts', async ({
    page,
  }) => {
    await openAdd(page)
    await pickEmployee(page, '孙晓明')
    const id = page.getByLabel('身份证号码')
    // The number is read from the form instead of being written out here, so the cancel check
    // follows whatever the seed holds.
    const loaded = await id.inputValue()
    await id.fill('110101199003071234')
    await id.blur()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('是否确认更改身份证号码？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(id).toHaveValue(loaded)

    // The cancel restored the old number, so typing the same new one counts as a change again and
    // brings the question back.
    await id.fill('110101199003071234')
    await id.blur()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByLabel('出生日期')).toHaveValue('1990-03-07')
    // The employment-date picker opens by itself.
    await page.locator('.van-picker__confirm').click()
    await standin.clearRequests()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '新增成功')).toBeVisible()
    const [sent] = await bodies('/insertSalary')
    // Confirming drops both ids, which turns the save into an insert, but the loaded income of
    // 6750 stays and the birth date follows the new number.
    expect(sent).toMatchObject({
      employeeId: null,
      salaryId: null,
      licenseNumber: '110101199003071234',
      birthday: '1990-03-07',
      income: 6750,
    })
    expect(await standin.requests('/updateSalary')).toHaveLength(0)
  })
})

test.describe('salary details and edit', () => {
  const details = (employeeId: number) => `${DETAILS}?employeeId=${employeeId}&periodId=${CURRENT}`
  // The title is a substring match and has to fit one cell, because toHaveText with a single
  // string fails when several elements match.
  const cell = (page: Page, title: string) =>
    page.locator('.van-cell', { hasText: title }).locator('.van-cell__value')

  test('details show "0.00" for 0; edit keeps the employee read-only, sends 0 as null, back with "修改成功"', async ({
    page,
  }) => {
    await open(page, details(70011))
    await expect(cell(page, '姓名')).toHaveText('孙晓明')
    await expect(cell(page, '应发工资')).toHaveText('6,750.00')
    await expect(cell(page, '个人承担养老保险')).toHaveText('0.00')
    await expect(cell(page, '个人承担公积金')).toHaveText('0.00')
    await page.getByRole('button', { name: '编辑' }).click()
    // The same amount has two forms: 6,750.00 on the details, plain 6750 in the input.
    await expect(page.getByLabel('应发工资')).toHaveValue('6750')
    await expect(page.getByLabel('个人承担医疗保险')).toHaveValue('')
    await expect(page.getByLabel('手机号')).toHaveAttribute('readonly')
    await expect(page.getByLabel('姓名')).toHaveAttribute('readonly')
    await page.getByLabel('应发工资').fill('7000.505')
    await page.getByLabel('个人承担医疗保险').fill('120')
    await standin.clearRequests()
    await page.getByRole('button', { name: '保存' }).dblclick()
    await expect(toast(page, '修改成功')).toBeVisible()
    const sent = await bodies('/updateSalary')
    // toEqual on the whole array proves two things at once: the double click sent one request, and
    // the body has no name, phone or ID number, since those are read-only here.
    expect(sent).toEqual([
      {
        salaryId: 51012,
        employeeId: 70011,
        periodId: String(CURRENT),
        income: '7000.50',
        endowmentInsurance: null,
        medicalInsurance: '120',
        unemploymentInsurance: null,
        houseProvidentFund: null,
      },
    ])
    // Back on the details, which load again.
    await expect(cell(page, '应发工资')).toHaveText('7,000.50')
    await expect(cell(page, '个人承担医疗保险')).toHaveText('120.00')
  })

  test('an "应发工资" stored as 0 shows empty and cannot be saved', async ({ page }) => {
    await open(page, details(70012))
    await expect(cell(page, '姓名')).toHaveText('胡晓明')
    await expect(cell(page, '应发工资')).toHaveText('0.00')
    await page.getByRole('button', { name: '编辑' }).click()
    // Zero turns into an empty field as for the other amounts, but gross pay is required, so this
    // one blocks the save instead of going out as null.
    await expect(page.getByLabel('应发工资')).toHaveValue('')
    await standin.clearRequests()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '应发工资不能为空')).toBeVisible()
    expect(await standin.requests('/updateSalary')).toHaveLength(0)
  })

  // Stage 20 hides the button, while no stored stage counts as open. `as const` keeps each pair a
  // tuple, so stage keeps a type that `open` accepts.
  for (const [stage, shown] of [
    [20, false],
    [null, true],
  ] as const) {
    test(`"编辑" at stored stage ${stage}: ${shown ? 'shown' : 'hidden'}`, async ({ page }) => {
      await open(page, details(70011), { stage })
      // The name proves the details have loaded; otherwise a count of 0 for the button would pass
      // too early.
      await expect(cell(page, '姓名')).toHaveText('孙晓明')
      await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(shown ? 1 : 0)
    })
  }

  test('a link without its ids shows "页面参数错误" and leaves', async ({ page }) => {
    // The period is left out of the link while the employee is present. One missing id is enough
    // to stop the page before it asks for data.
    await open(page, `${DETAILS}?employeeId=70011`)
    await expect(toast(page, '页面参数错误')).toBeVisible()
    expect(await standin.requests('/getSalaryForUpdate')).toHaveLength(0)
  })
})
