// @vitest-environment node
// The bank-line, bank-account and salary endpoints' rules against what the stand-in really answers: its
// accepted replies are accepted with the data the callers read, its own refusals are refused with their
// text, and the shapes a code 0 can still come in that must not count as success are refused.
import { describe, expect, it } from 'vitest'
import { cashierAccountRules } from '@/api/cashierAccount'
import { journalRules } from '@/api/journal'
import { salaryRules } from '@/api/salary'
import { judge, type AcceptRule, type EndpointRule } from '@/utils/request'
import { useStandin } from './support/standinApp'

const standin = useStandin({ accountSetId: 1001 })

/**
 * The period that these requests read and write. It has to hold at least one bank line and one
 * salary row, since the update and delete cases borrow the first of each.
 */
const CURRENT = 10012612
/**
 * A bank account that already has lines. firstLine() relies on that, and so does the refusal to
 * delete the account.
 */
const ACCOUNT = 61001
const JOURNAL = '/api/cashier/journal/self'
const ACCOUNTS = '/api/cashier/cashierAccount'
const SALARY = '/api/salary/salary'

/**
 * The names are distinct endpoint names, so the three tables merge into one lookup for the cases
 * below.
 */
const rules = { ...journalRules, ...cashierAccountRules, ...salaryRules }
type Name = keyof typeof rules
/**
 * Picks a rule by a name known only at run time; the double cast drops the data type that differs
 * from rule to rule.
 */
const rule = (name: Name) => rules[name] as unknown as EndpointRule<never> | AcceptRule<never>

const get = (url: string) => standin.call('GET', url)
const post = (url: string, body: unknown) => standin.call('POST', url, body)

/**
 * A complete new bank line without an id. Inserting it succeeds, while sending the same object to
 * the update endpoint is refused with '银行流水不存在', because nothing says which line is meant.
 */
const line = {
  cashierAccountId: ACCOUNT,
  periodId: CURRENT,
  tradeDate: '2026-12-05',
  directionNumber: 1,
  amount: 12.5,
  ieNumber: 0,
  ieName: '',
  name: '新客户',
  summary: '',
  sourceId: 0,
}
/**
 * A null employeeId means the entry brings a new person instead of naming an existing one. The
 * birth date inside licenseNumber, 19900307, agrees with birthday; change the two together.
 * Posting the entry twice gives the duplicate refusal.
 */
const salaryEntry = {
  employeeId: null,
  name: '新同事',
  licenseNumber: '11010519900307123X',
  phone: '13912345678',
  gender: '1',
  birthday: '1990-03-07',
  employedDate: '2026-01-01',
  income: '8000',
  periodId: CURRENT,
}

/**
 * Asks for a page of one row and returns that row whole, so an update can send back the fields it
 * was given. With no line in the period the result is undefined, and reading cashierJournalId from
 * it throws.
 */
const firstLine = async () =>
  (
    (await get(
      `${JOURNAL}/getJournalSimpleList?size=1&current=1&cashierAccountId=${ACCOUNT}&type=b&periodId=${CURRENT}`,
    )) as {
      data: { journalList: { records: Record<string, unknown>[] } }
    }
  ).data.journalList.records[0]
/**
 * Returns the first salary row for its two ids: employeeId is what loading the form needs,
 * salaryId what updating and deleting need.
 */
const firstSalary = async () =>
  (
    (await get(`${SALARY}/getSalaryList?size=1&current=1&periodId=${CURRENT}&name=`)) as {
      data: { records: { salaryId: number; employeeId: number }[] }
    }
  ).data.records[0]

describe('the bank-line, bank-account and salary endpoints judge the stand-in’s replies', () => {
  // What each caller reads of the accepted reply, beside it being accepted.
  it.each<[Name, () => Promise<unknown>, (data: unknown) => unknown]>([
    [
      'getJournalSimpleList',
      () =>
        get(
          `${JOURNAL}/getJournalSimpleList?size=15&current=1&cashierAccountId=${ACCOUNT}&type=b&periodId=${CURRENT}`,
        ),
      (d) =>
        expect(d).toMatchObject({
          journalList: { records: expect.any(Array) },
          amountInfo: expect.any(Object),
        }),
    ],
    [
      'getJournalSimpleListForQuery',
      () =>
        get(
          `${JOURNAL}/getJournalSimpleListForQuery?size=15&current=1&isShowAll=1&type=b&periodIds=${CURRENT}`,
        ),
      (d) =>
        expect(d).toMatchObject({
          journalList: { records: expect.any(Array) },
          amountInfo: expect.any(Object),
        }),
    ],
    [
      'insertCashierJournalSimple',
      () => post(`${JOURNAL}/insertCashierJournalSimple`, line),
      () => undefined,
    ],
    [
      'updateCashierJournalSimple',
      async () => post(`${JOURNAL}/updateCashierJournalSimple`, { ...(await firstLine()), name: '改名' }),
      () => undefined,
    ],
    [
      'deleteJournalBatch',
      async () =>
        post(`${JOURNAL}/deleteJournalBatch`, { ids: String((await firstLine()).cashierJournalId) }),
      () => undefined,
    ],
    [
      'getRevenueTypeList',
      () => get('/api/cashier/revenueType/getRevenueTypeList?size=100&current=1&name=&direction=1'),
      // The form offers the rows alone.
      (d) =>
        expect(d).toEqual(expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })])),
    ],
    [
      'getCashierAccountListV1',
      () => get(`${ACCOUNTS}/getCashierAccountListV1?type=b&searchText=`),
      (d) =>
        expect(d).toEqual(expect.arrayContaining([expect.objectContaining({ cashierAccountId: ACCOUNT })])),
    ],
    [
      'getCashierAccountForUpdate',
      () => get(`${ACCOUNTS}/getCashierAccountForUpdate/${ACCOUNT}`),
      (d) => expect(d).toMatchObject({ cashierAccountId: ACCOUNT }),
    ],
    [
      'insertCashierAccount',
      () => post(`${ACCOUNTS}/insertCashierAccount`, { name: '测试银行', account: '6222000011112222' }),
      () => undefined,
    ],
    [
      'updateCashierAccount',
      async () => {
        const loaded = (await get(`${ACCOUNTS}/getCashierAccountForUpdate/${ACCOUNT}`)) as { data: object }
        return post(`${ACCOUNTS}/updateCashierAccount`, { ...loaded.data, name: '改名银行' })
      },
      () => undefined,
    ],
    [
      'deleteCashierAccount',
      async () => {
        // Deletion needs an account without bank lines, and ACCOUNT has some, so the case first
        // adds an empty one of its own.
        const added = (await post(`${ACCOUNTS}/insertCashierAccount`, {
          name: '空银行',
          account: '6222',
        })) as {
          data: unknown
        }
        const list = (await get(`${ACCOUNTS}/getCashierAccountListV1?type=b&searchText=6222`)) as {
          data: { cashierAccountId: number; account: string }[]
        }
        // The comparison is exact because a search for 6222 can also match longer numbers, such as
        // the 6222000011112222 used in the insert case. If the list does not show the new account,
        // the value returned by the insert is used as the id.
        const id = list.data.find((a) => a.account === '6222')?.cashierAccountId ?? added.data
        return post(`${ACCOUNTS}/deleteCashierAccount`, { cashierAccountId: id })
      },
      () => undefined,
    ],
    [
      'getBankList',
      () => get('/api/cashier/banks/getBankList'),
      (d) => expect((d as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'getSupportBankList',
      () => get('/api/cashier/banks/getSupportBankList'),
      (d) => expect((d as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'getSalaryList',
      () => get(`${SALARY}/getSalaryList?size=15&current=1&periodId=${CURRENT}&name=`),
      (d) => expect(d).toMatchObject({ records: expect.any(Array), pages: expect.any(Number) }),
    ],
    [
      'getSalaryForUpdate',
      async () => {
        // The form is loaded by employee and period together, so the employee is taken from a row
        // of that same period.
        const { employeeId } = await firstSalary()
        return get(`${SALARY}/getSalaryForUpdate/${employeeId}/${CURRENT}`)
      },
      (d) => expect(d).toMatchObject({ salaryInfo: expect.any(Object), employeeInfo: expect.any(Object) }),
    ],
    ['insertSalary', () => post(`${SALARY}/self/insertSalary`, salaryEntry), () => undefined],
    [
      'updateSalary',
      async () =>
        post(`${SALARY}/self/updateSalary`, { salaryId: (await firstSalary()).salaryId, income: 9000 }),
      () => undefined,
    ],
    [
      'deleteSalaryBatch',
      async () => post(`${SALARY}/self/deleteSalaryBatch`, [(await firstSalary()).salaryId]),
      () => undefined,
    ],
    [
      'getSalaryAmountForQuery',
      () => get(`${SALARY}/self/getSalaryAmountForQuery?periodIds=${CURRENT}`),
      (d) => expect(d).toMatchObject({ incomeAmount: expect.anything() }),
    ],
  ])('%s: the stand-in’s answer is accepted with what its callers read', async (name, send, reads) => {
    const judged = judge({ reply: await send() }, rule(name))
    expect(judged).toMatchObject({ outcome: 'accepted', code: 0 })
    // Runs the row's own check on what the rule handed over. For inserts, updates and deletes that
    // check is empty, since their callers need only the acceptance.
    if (judged.outcome === 'accepted') reads(judged.data)
  })

  it.each<[Name, string, () => Promise<unknown>]>([
    [
      'updateCashierJournalSimple',
      '银行流水不存在',
      () => post(`${JOURNAL}/updateCashierJournalSimple`, line),
    ],
    ['deleteJournalBatch', '请选择要删除的流水', () => post(`${JOURNAL}/deleteJournalBatch`, { ids: '' })],
    [
      'getRevenueTypeList',
      '收支方向不正确',
      () => get('/api/cashier/revenueType/getRevenueTypeList?size=100&current=1&name=&direction=0'),
    ],
    ['getCashierAccountForUpdate', '账户不存在', () => get(`${ACCOUNTS}/getCashierAccountForUpdate/nobody`)],
    [
      'insertCashierAccount',
      '该银行账号已存在',
      async () => {
        const [first] = (
          (await get(`${ACCOUNTS}/getCashierAccountListV1?type=b&searchText=`)) as {
            data: { account: string }[]
          }
        ).data
        return post(`${ACCOUNTS}/insertCashierAccount`, { name: '测试银行', account: first.account })
      },
    ],
    [
      'updateCashierAccount',
      '账户不存在',
      () => post(`${ACCOUNTS}/updateCashierAccount`, { cashierAccountId: 'nobody', name: 'x', account: '1' }),
    ],
    [
      'deleteCashierAccount',
      '该账户已有银行流水，不能删除',
      () => post(`${ACCOUNTS}/deleteCashierAccount`, { cashierAccountId: ACCOUNT }),
    ],
    ['getSalaryForUpdate', '员工不存在', () => get(`${SALARY}/getSalaryForUpdate/999999/${CURRENT}`)],
    [
      'insertSalary',
      '该员工本期已有工资记录',
      async () => {
        // The first answer is ignored. Whether it adds the person or finds the record already
        // there, the second call meets an existing salary for the period.
        await post(`${SALARY}/self/insertSalary`, salaryEntry)
        return post(`${SALARY}/self/insertSalary`, salaryEntry)
      },
    ],
    [
      'updateSalary',
      '工资记录不存在',
      () => post(`${SALARY}/self/updateSalary`, { salaryId: 999999, income: 1 }),
    ],
    ['deleteSalaryBatch', '参数错误', () => post(`${SALARY}/self/deleteSalaryBatch`, { ids: [1] })],
  ])('%s: the stand-in’s own refusal is refused with its text', async (name, text, send) => {
    expect(judge({ reply: await send() }, rule(name))).toMatchObject({ outcome: 'refused', code: 1, text })
  })

  // What a code 0 can still carry that the callers must not take for success; and what they must.
  const ok = (data: unknown, msg = 'success') => ({ code: 0, msg, data })
  // The third element says whether the reply counts. Reads need their data in the right shape: an
  // empty list or a page with records: [] is a valid answer, but null, {} or a page with only a
  // total is not. A deletion carries nothing to read, so deleteJournalBatch is accepted with data
  // null.
  it.each<[Name, unknown, boolean]>([
    ['getJournalSimpleList', ok(null), false],
    ['getJournalSimpleList', ok({ amountInfo: { incomeAmount: 1 } }), false],
    ['getJournalSimpleList', ok({ journalList: { records: [], total: 0 }, amountInfo: {} }), true],
    ['getJournalSimpleListForQuery', ok({ journalList: { total: 3 } }), false],
    ['getRevenueTypeList', ok({ total: 3 }), false],
    ['getCashierAccountListV1', ok(null), false],
    ['getCashierAccountListV1', ok({}), false],
    ['getCashierAccountListV1', ok([]), true],
    ['getBankList', ok(null), false],
    ['getSupportBankList', ok(null), false],
    ['getCashierAccountForUpdate', ok(null), false],
    ['getSalaryList', ok(null), false],
    ['getSalaryList', ok({ total: 3 }), false],
    ['getSalaryForUpdate', ok(null), false],
    ['getSalaryAmountForQuery', ok(null), false],
    ['deleteJournalBatch', ok(null, '删除成功'), true],
    ['deleteSalaryBatch', { code: 1, msg: '工资已生成凭证，不能删除', data: null }, false],
  ])('%s: %j accepted: %s', (name, reply, accepted) => {
    const judged = judge({ reply }, rule(name))
    expect(judged.outcome).toBe(accepted ? 'accepted' : 'refused')
    const msg = (reply as { msg: string }).msg
    // A refusal shows the reply's own msg unless that is 'success', which would make no sense as
    // an error; then the general text is expected. So ok(null) for getBankList gives '操作失败，请稍后重试',
    // while the salary deletion with code 1 keeps '工资已生成凭证，不能删除'.
    if (!accepted) expect(judged).toMatchObject({ text: msg === 'success' ? '操作失败，请稍后重试' : msg })
  })
})
