import { expect, test } from '@playwright/test'
import { openRoute, signIn, standin } from './support/standin'

const CURRENT = 10012612
const STORED_PERIOD = { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' }

// Every typed amount field: yuan without sign, at most two decimals, letters and signs dropped as typed.
const FIELDS = [
  {
    screen: 'invoice entry',
    route: `pages_handle/invoicing/invoicingAdd?invoiceDirection=1&isInvoice=1&periodId=${CURRENT}`,
    label: '发生金额',
  },
  {
    screen: 'bank line entry',
    route: `pages_handle/bank_statement/AddBankStatement?cashierAccountId=61001&periodId=${CURRENT}`,
    label: '交易金额',
  },
  { screen: 'salary entry', route: `pages_handle/salary/AddSalary?periodId=${CURRENT}`, label: '应发工资' },
  {
    screen: 'salary entry',
    route: `pages_handle/salary/AddSalary?periodId=${CURRENT}`,
    label: '个人承担公积金',
  },
]

const TYPED: Array<[string, string]> = [
  ['-5', '5'],
  ['-7.5', '7.5'],
  ['12-3', '123'],
  ['1.234', '1.23'],
  ['a8', '8'],
]

test.beforeEach(async () => {
  await standin.reset()
})

for (const { screen, route, label } of FIELDS) {
  test(`${screen}: "${label}" keeps no sign and two decimals`, async ({ page }) => {
    await signIn(page, { accountSetId: 1001, storage: { periodId: STORED_PERIOD, processId: 10 } })
    await openRoute(page, route)
    const field = page.getByLabel(label, { exact: true })
    for (const [typed, kept] of TYPED) {
      // Typing appends, so the field is emptied before each sample. Keys go in singly to exercise
      // the filter at each keystroke: for 1.234 the 4 arrives after 1.23 and is dropped.
      await field.fill('')
      await field.pressSequentially(typed)
      await expect(field, `typed ${typed}`).toHaveValue(kept)
    }
  })
}
