// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  type StandinReply as Reply,
  type StandinServer as Server,
  buildStandin,
  standinToken,
} from './support/standinApp'

interface PageOf<T> {
  records: T[]
  total: number
  pages: number
}
/**
 * A bank line as listed. directionNumber is 1 for money in and -1 for money out, and the amount is
 * repeated in incomeAmount or expenseAmount with the other side at 0. ieNumber may be a number or
 * text. voucherId is null unless isVouche is 1.
 */
interface Line {
  cashierJournalId: number
  cashierAccountId: number
  periodId: number
  tradeDate: string
  amount: number
  directionNumber: number
  ieNumber: number | string
  ieName: string
  name: string
  summary: string
  source: string
  sourceId: number
  incomeAmount: number
  expenseAmount: number
  isVouche: number
  voucherDate: string
  voucherId: number | null
}
/**
 * amountInfo covers every line that matches the query, not just those on the returned page.
 */
interface LineList {
  journalList: PageOf<Line>
  amountInfo: { incomeAmount: number; expenseAmount: number }
}
/**
 * fileType keeps the case it was stored with and may be empty.
 */
interface Receipt {
  fileId: number
  fileName: string
  fileType: string
  fileSize: number
  updateTime: string
}
interface SalaryRow {
  salaryId: number
  employeeId: number
  name: string
  phone: string
  income: number
  netSalary: number
  socialInsuranceSum: number
  houseProvidentFund: number
  refundTax: number
}

/**
 * The period the helpers ask for by default, and the one the server assumes when periodId is
 * empty.
 */
const CURRENT = 10012612
const EARLIER = 10012611
const FIRST = 61001
const SECOND = 61002

let app: Server
/**
 * Keyed by account set id, so a request can be sent as one company or another.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

/**
 * Has to run for a company before call can send as it, since call takes the token from the table.
 */
async function signIn(accountSetId: number) {
  tokens[accountSetId] = await standinToken(app, { accountSetId })
}
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  // Two companies are signed in for each test, so that one can try to reach the other's data.
  await signIn(1001)
  await signIn(1002)
})

/**
 * Sends both the company's token and its account-set-id header, by default for 1001. The raw reply
 * is returned because some tests need its status, headers or bytes.
 */
function call(method: string, url: string, payload?: unknown, accountSetId = 1001) {
  return app.inject({
    method,
    url,
    payload,
    headers: { authorization: `Bearer ${tokens[accountSetId]}`, 'account-set-id': String(accountSetId) },
  })
}
/**
 * Takes the pending reply, so a call can be wrapped directly. The HTTP status is lost on the way;
 * tests that check it use call alone.
 */
const json = async (r: Promise<Reply>) => (await r).json()
const scenario = async (name: string, params: Record<string, unknown> = {}) =>
  (await app.inject({ method: 'POST', url: '/__test/scenario', payload: { name, params } })).json()
    .result as Record<string, unknown>
const qs = (q: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()
/**
 * Adds in whole cents and divides at the end: 0.1 and 0.2 become 10 + 20 = 30 and give 0.3, where
 * adding the floats directly would give 0.30000000000000004.
 */
const sum = (xs: number[]) => xs.reduce((s, x) => s + Math.round(x * 100), 0) / 100

async function lines(q: Record<string, unknown> = {}, accountSetId = 1001): Promise<LineList> {
  // q is spread last, so a test overrides just the parameters it is about, including with an empty
  // string.
  const query = {
    size: 15,
    current: 1,
    cashierAccountId: FIRST,
    type: 'b',
    periodId: CURRENT,
    searchText: '',
    ...q,
  }
  const r = await json(
    call('GET', `/api/cashier/journal/self/getJournalSimpleList?${qs(query)}`, undefined, accountSetId),
  )
  return r.data as LineList
}
/**
 * size stands after the spread, so it wins over a size in q and the whole list comes in one page.
 */
const allLines = async (q: Record<string, unknown> = {}) =>
  (await lines({ ...q, size: 500 })).journalList.records

describe('bank lines', () => {
  it('pages the first account’s 40 lines 15 at a time, newest first, with totals over all of them', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((current) => lines({ current })))
    // 40 lines at 15 a page are 15, 15 and 10. The fourth page is past the end and empty, yet
    // still reports a total of 40 and 3 pages.
    expect(pages.map((p) => p.journalList.records.length)).toEqual([15, 15, 10, 0])
    expect(pages.map((p) => [p.journalList.total, p.journalList.pages])).toEqual(Array(4).fill([40, 3]))
    const rows = pages.flatMap((p) => p.journalList.records)
    // 40 different ids in 40 rows mean that no line is repeated or skipped between pages.
    expect(new Set(rows.map((r) => r.cashierJournalId)).size).toBe(40)
    const dates = rows.map((r) => r.tradeDate)
    // sort and reverse work in place, so they get a copy; otherwise dates would be compared with
    // itself and always match.
    expect(dates).toEqual([...dates].sort().reverse())
    const totals = {
      incomeAmount: sum(rows.map((r) => r.incomeAmount)),
      expenseAmount: sum(rows.map((r) => r.expenseAmount)),
    }
    // The totals are the same on each page, including the empty fourth one.
    for (const p of pages) expect(p.amountInfo).toEqual(totals)
    expect(rows.every((r) => (r.directionNumber === 1 ? r.expenseAmount === 0 : r.incomeAmount === 0))).toBe(
      true,
    )
  })

  it('seeds lines of every kind the pages show', async () => {
    const rows = await allLines()
    expect(new Set(rows.map((r) => r.directionNumber))).toEqual(new Set([1, -1]))
    expect(new Set(rows.map((r) => r.source)).size).toBeGreaterThan(1)
    // The booked lines are the ones with a voucher, and the next checks require this in both
    // directions: a booked line has a voucherId, any other line has null.
    const booked = rows.filter((r) => r.isVouche === 1)
    expect(booked.length).toBe(10)
    expect(booked.every((r) => r.voucherId)).toBe(true)
    expect(rows.filter((r) => r.isVouche !== 1).every((r) => r.voucherId === null)).toBe(true)
    expect(rows.find((r) => r.cashierJournalId === 41001)).toMatchObject({ isVouche: 1, voucherId: 87001 })
    // This line and the next two hold the odd values a page must cope with: text in ieNumber with
    // no ieName, an empty counterparty name, and an income of 0.
    expect(rows.find((r) => r.cashierJournalId === 41038)).toMatchObject({ ieNumber: '员工', ieName: '' })
    expect(rows.find((r) => r.cashierJournalId === 41039)).toMatchObject({ name: '' })
    expect(rows.find((r) => r.cashierJournalId === 41040)).toMatchObject({
      directionNumber: 1,
      incomeAmount: 0,
    })
  })

  it('keeps accounts, periods and companies apart; a search narrows the lines and the totals', async () => {
    const counts = await Promise.all([
      lines({ cashierAccountId: SECOND }),
      lines({ periodId: EARLIER }),
      lines({ periodId: '' }),
      lines({ cashierAccountId: 61003 }),
      lines({ cashierAccountId: '' }),
      lines({ cashierAccountId: 61003, periodId: '' }, 1002),
    ])
    // In the order of the calls: the second account has 3 lines and the earlier period 2. An empty
    // period is read as the current one, giving 40 and not 42. Account 61003 belongs to company
    // 1002, so 1001 sees 0 there and 1002 sees 2. An empty account finds nothing.
    expect(counts.map((c) => c.journalList.total)).toEqual([3, 2, 40, 0, 0, 2])
    expect(counts[3].amountInfo).toEqual({ incomeAmount: 0, expenseAmount: 0 })

    const all = await allLines()
    // The search word is taken from the data, so the test does not depend on particular names.
    const who = all[0].name
    const matches = all.filter((r) => [r.name, r.summary, r.ieName].some((v) => v.includes(who)))
    // These two bounds make sure the search really narrows the list; with one match or all 40 the
    // comparison below would show little.
    expect(matches.length).toBeGreaterThan(1)
    expect(matches.length).toBeLessThan(40)
    // The page holds at most two rows, while total and amounts are compared with all matches.
    const found = await lines({ searchText: who, size: 2 })
    expect(found.journalList.total).toBe(matches.length)
    expect(found.amountInfo).toEqual({
      incomeAmount: sum(matches.map((r) => r.incomeAmount)),
      expenseAmount: sum(matches.map((r) => r.expenseAmount)),
    })
  })

  // A line the server accepts. The tests below spread it and change what they examine, so a
  // refusal can be traced to the changed field.
  const form = {
    cashierAccountId: FIRST,
    periodId: CURRENT,
    tradeDate: '2026-12-05',
    amount: '12.5',
    directionNumber: 1,
    ieNumber: 0,
    ieName: '',
    name: '新客户',
    summary: '',
    sourceId: 0,
  }
  const insert = (body: Record<string, unknown>, accountSetId = 1001) =>
    json(call('POST', '/api/cashier/journal/self/insertCashierJournalSimple', body, accountSetId))

  it('stores a hand-entered line as sent, unbooked, with its side filled', async () => {
    const a = await insert(form)
    // The same form with direction and type as text, the amount as a number and no period, all of
    // which must be accepted.
    const b = await insert({ ...form, directionNumber: '-1', ieNumber: '0', amount: 3, periodId: '' })
    expect([a.code, a.msg, b.code]).toEqual([0, '新增成功', 0])
    const rows = await allLines()
    // Both lines land in the current period, the second because its empty periodId is read as that
    // one: 40 + 2 = 42.
    expect(rows.length).toBe(42)
    // The reply's data is the id of the new line. The amount sent as '12.5' is stored as a number
    // and copied to the income side.
    expect(rows.find((r) => r.cashierJournalId === a.data)).toMatchObject({
      amount: 12.5,
      incomeAmount: 12.5,
      expenseAmount: 0,
      ieNumber: 0,
      source: '手工录入',
      isVouche: 0,
      voucherId: null,
    })
    // The direction becomes the number -1, while ieNumber stays the text '0' as it was sent.
    expect(rows.find((r) => r.cashierJournalId === b.data)).toMatchObject({
      directionNumber: -1,
      ieNumber: '0',
      expenseAmount: 3,
      periodId: CURRENT,
    })
  })

  // 2026-02-30 has the form of a date but is not in the calendar, so checking the pattern alone
  // would let it through. '1.005' has more decimals than an amount may have.
  it.each([
    ['no counterparty name', { name: '' }],
    ['no amount', { amount: '' }],
    ['three decimals', { amount: '1.005' }],
    ['a negative amount', { amount: '-5' }],
    ['a day that is none', { tradeDate: '2026-02-30' }],
    ['no direction', { directionNumber: 0 }],
    ['another company’s account', { cashierAccountId: 61003 }],
    ['a period the company does not have', { periodId: 10012001 }],
  ])('refuses a line with %s and stores nothing', async (_n, change) => {
    const r = await insert({ ...form, ...change })
    expect(r.code).toBe(1)
    expect(String(r.msg)).not.toBe('')
    // A refusal must leave nothing behind, so the count stays at the original 40.
    expect((await lines()).journalList.total).toBe(40)
  })

  it('updates a line, moves it to the period sent, and deletes only the company’s own', async () => {
    const [line] = await allLines({ periodId: EARLIER })
    // The whole line is sent back with its changes, in the way an edit form would send it.
    const r = await json(
      call('POST', '/api/cashier/journal/self/updateCashierJournalSimple', {
        ...line,
        periodId: CURRENT,
        amount: '99.99',
        directionNumber: -1,
        ieNumber: 203,
        ieName: '缴纳税费',
      }),
    )
    expect([r.code, r.msg]).toEqual([0, '修改成功'])
    // Turning the direction to -1 also moves the amount: the income side goes to 0 and the expense
    // side takes 99.99. The source stays what it was.
    expect((await allLines()).find((x) => x.cashierJournalId === line.cashierJournalId)).toMatchObject({
      periodId: CURRENT,
      amount: 99.99,
      incomeAmount: 0,
      expenseAmount: 99.99,
      ieNumber: 203,
      source: line.source,
    })
    // A line of company 1002, fetched with its own token, to be used below in requests by company
    // 1001.
    const [foreign] = (await lines({ cashierAccountId: 61003, periodId: '' }, 1002)).journalList.records
    const refused = await json(
      call('POST', '/api/cashier/journal/self/updateCashierJournalSimple', { ...foreign, name: 'x' }),
    )
    expect(refused.code).toBe(1)

    // The ids go as one text joined by commas. The foreign id is passed over without failing the
    // request, and data says how many lines were deleted: 2 of 3.
    const del = await json(
      call('POST', '/api/cashier/journal/self/deleteJournalBatch', {
        ids: `41001,41002,${foreign.cashierJournalId}`,
      }),
    )
    expect([del.code, del.msg, del.data]).toEqual([0, '删除成功', 2])
    // 40 lines, plus the one moved in from the earlier period, less the two deleted.
    expect((await lines()).journalList.total).toBe(39)
    expect((await lines({ cashierAccountId: 61003, periodId: '' }, 1002)).journalList.total).toBe(2)
  })

  it('lets an account go only once it has no lines left, in any period', async () => {
    const remove = (id: number) =>
      json(call('POST', '/api/cashier/cashierAccount/deleteCashierAccount', { cashierAccountId: id }))
    expect((await remove(FIRST)).msg).toBe('该账户已有银行流水，不能删除')
    // Without a periodId the scenario empties the current period only. The next removal is still
    // refused because of the two lines in the earlier period, which is what proves that any period
    // counts.
    await scenario('journalLines', { cashierAccountId: FIRST, count: 0 })
    expect((await remove(FIRST)).code).toBe(1)
    await scenario('journalLines', { cashierAccountId: FIRST, periodId: EARLIER, count: 0 })
    expect(await remove(FIRST)).toMatchObject({ code: 0, msg: '删除成功' })

    const { ids } = (await scenario('cashierAccounts', {
      accounts: [
        { name: 'A', account: '1', hasJournal: true },
        { name: 'B', account: '2' },
      ],
    })) as { ids: number[] }
    expect((await lines({ cashierAccountId: ids[0] })).journalList.total).toBe(1)
    // The first account got a line through hasJournal and is refused; the second has none and
    // goes.
    expect([(await remove(ids[0])).code, (await remove(ids[1])).code]).toEqual([1, 0])
  })

  it('gives N lines for an account and period by scenario', async () => {
    const r = (await scenario('journalLines', { cashierAccountId: SECOND, count: 31 })) as {
      ids: number[]
      voucherIds: number[]
    }
    expect(r.ids).toHaveLength(31)
    expect(r.voucherIds).toHaveLength(8)
    const p = await lines({ cashierAccountId: SECOND, current: 3 })
    // 31 lines at 15 a page leave a single one on the third page.
    expect([p.journalList.records.length, p.journalList.pages]).toEqual([1, 3])
  })

  it('lists the revenue types of each direction', async () => {
    const types = async (q: Record<string, unknown>) =>
      json(
        call(
          'GET',
          `/api/cashier/revenueType/getRevenueTypeList?${qs({ size: 100, current: 1, name: '', ...q })}`,
        ),
      )
    const [income, expense, named, none] = await Promise.all([
      types({ direction: 1 }),
      types({ direction: -1 }),
      types({ direction: -1, name: '税' }),
      types({ direction: 2 }),
    ])
    // Reads the names out of a reply expected to succeed; the refused direction 2 is checked by
    // its code alone.
    const names = (r: Record<string, unknown>) =>
      (r.data as PageOf<{ number: number; name: string }>).records.map((t) => t.name)
    expect(names(income)).toContain('销售收款')
    expect(names(expense)).toContain('缴纳税费')
    // The two directions share no name, so a list returned for the wrong direction cannot go
    // unnoticed.
    expect(names(income).some((n) => names(expense).includes(n))).toBe(false)
    expect(names(named)).toEqual(['缴纳税费'])
    expect(none.code).toBe(1)
  })

  it('serves the voucher PDF of a booked line, and of an invoice as before; not another company’s', async () => {
    const pdf = (voucherId: number, accountSetId = 1001) =>
      call(
        'GET',
        `/api/account/voucher/self/getPdfForVoucher?voucherId=${voucherId}`,
        undefined,
        accountSetId,
      )
    // Voucher 87001 belongs to a bank line and 88001 to an invoice. The third request asks for the
    // first voucher as company 1002.
    const [line, invoice, foreign] = await Promise.all([pdf(87001), pdf(88001), pdf(87001, 1002)])
    for (const r of [line, invoice]) {
      expect(r.statusCode).toBe(200)
      expect(String(r.headers['content-type'])).toMatch(/^application\/pdf/)
      // Decoding as latin1 gives one character for each byte, so the markers at start and end can
      // be matched in binary data. [\s\S] is used because a dot does not match line breaks.
      expect(new TextDecoder('latin1').decode(r.rawPayload)).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/)
    }
    expect(new TextDecoder('latin1').decode(line.rawPayload)).toContain('(Voucher 87001)')
    // A voucher of another company is answered with HTTP status 404, not with an envelope whose
    // code is 1.
    expect(foreign.statusCode).toBe(404)
  })
})

describe('bank receipts', () => {
  // The page of files sits under data.fileList, one level deeper than in the salary list.
  const listing = async (current: number, accountSetId = 1001) =>
    (
      await json(
        call(
          'POST',
          '/api/document/attachment/getDirectoryListV1',
          { fileId: '100021', size: 20, current },
          accountSetId,
        ),
      )
    ).data as { fileList: PageOf<Receipt> }
  // Returns the raw reply, since a preview answers with the file itself and not with JSON.
  const preview = (fileId: number | string, accountSetId = 1001) =>
    call('GET', `/api/document/attachment/preViewFile?fileId=${fileId}`, undefined, accountSetId)

  it('lists 24 receipts of every kind, 20 a page', async () => {
    const [one, two] = await Promise.all([listing(1), listing(2)])
    expect([one.fileList.records.length, two.fileList.records.length]).toEqual([20, 4])
    expect([one.fileList.total, one.fileList.pages]).toEqual([24, 2])
    const all = [...one.fileList.records, ...two.fileList.records]
    // 'pdf' and 'PDF' are separate entries, as are 'png' and 'PNG', and one type is empty. Code
    // that compares types has to allow for this.
    expect(new Set(all.map((f) => f.fileType))).toEqual(
      new Set(['jpg', 'png', 'pdf', 'PDF', 'xlsx', 'jpeg', 'PNG', '']),
    )
    expect(all[0]).toMatchObject({ fileId: 770001, fileSize: 1048576, fileType: 'jpg' })
    // Month and day may have one digit or two, so these times cannot be relied on to sort
    // correctly as text.
    expect(all.every((f) => /^\d{4}-\d{1,2}-\d{1,2} /.test(f.updateTime))).toBe(true)
    expect((await listing(1, 1002)).fileList.total).toBe(2)
  })

  it.each([
    [770001, 'image/jpeg', [0xff, 0xd8, 0xff]],
    [770002, 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    [770003, 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    [770004, 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    [770005, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', [0x50, 0x4b, 0x03, 0x04]],
    [770007, 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    [770008, 'application/octet-stream', [0x72, 0x65]],
  ])('previews receipt %s with its bytes and type', async (fileId, type, head) => {
    const r = await preview(fileId)
    expect(r.statusCode).toBe(200)
    expect(String(r.headers['content-type'])).toContain(type)
    // Both sides are made plain arrays, because toEqual does not treat a byte buffer as equal to
    // an array.
    expect([...r.rawPayload.slice(0, head.length)]).toEqual(head)
  })

  it('deletes the company’s own receipts only, after which they are neither listed nor sent', async () => {
    const [foreign] = (await listing(1, 1002)).fileList.records
    // Knowing the id of another company's receipt is not enough to open it.
    expect((await preview(foreign.fileId)).statusCode).toBe(404)
    const r = await json(
      call('POST', '/api/document/attachment/deleteFile', { fileIds: `770001,770003,${foreign.fileId}` }),
    )
    // Three ids were sent and two deleted; the foreign one is passed over, and the last count
    // below shows that it still exists.
    expect([r.code, r.msg, r.data]).toEqual([0, '删除成功', 2])
    // 24 receipts less the two deleted are 22.
    expect((await listing(1)).fileList.total).toBe(22)
    expect((await preview(770001)).statusCode).toBe(404)
    expect((await listing(1, 1002)).fileList.total).toBe(2)
    // The declaration screenshots are no folder files: they stay.
    expect(
      (await json(call('POST', '/api/document/attachment/deleteFile', { fileIds: 'f1001-1' }))).data,
    ).toBe(0)
    expect((await preview('f1001-1')).statusCode).toBe(200)
  })

  it('gives N receipts by scenario, 0 empties the folder', async () => {
    const r = (await scenario('receipts', { count: 41 })) as { fileIds: number[] }
    expect(r.fileIds).toHaveLength(41)
    // 41 receipts at 20 a page leave one on the third page.
    expect((await listing(3)).fileList.records).toHaveLength(1)
    expect((await preview(r.fileIds[40])).statusCode).toBe(200)
    await scenario('receipts', { count: 0 })
    // An empty folder reports 0 pages, not 1.
    expect((await listing(1)).fileList).toMatchObject({ records: [], total: 0, pages: 0 })
  })
})

describe('salaries', () => {
  const list = async (q: Record<string, unknown> = {}, accountSetId = 1001) =>
    (
      await json(
        call(
          'GET',
          `/api/salary/salary/getSalaryList?${qs({ size: 15, current: 1, periodId: CURRENT, name: '', ...q })}`,
          undefined,
          accountSetId,
        ),
      )
    ).data as PageOf<SalaryRow>
  // Gives the whole envelope, so refusals can be checked too. The two ids are part of the path
  // here, not of the query.
  const forUpdate = (employeeId: unknown, periodId: unknown = CURRENT) =>
    json(call('GET', `/api/salary/salary/getSalaryForUpdate/${employeeId}/${periodId}`))
  const post = (path: string, body: unknown, accountSetId = 1001) =>
    json(call('POST', `/api/salary/salary/self/${path}`, body, accountSetId))
  // The page of 500 holds the complete register, and tests take its last entry as an employee who
  // has no salary line yet.
  const employees = async () =>
    (await json(call('GET', '/api/salary/employee/getEmployeeList?size=500&current=1&name=')))
      .data as PageOf<{
      employeeId: number
      name: string
      licenseNumber: string
    }>
  // An entry the server accepts for an employee typed in by hand: employeeId is null, and the ID
  // number decides whether the person is already registered.
  const typed = {
    employeeId: null,
    name: '新同事',
    licenseNumber: '330106199001011234',
    birthday: '1990-01-01',
    phone: '13912345678',
    employedDate: '2026-12-01',
    remark: '',
    remarks: null,
    income: '8000',
    endowmentInsurance: null,
    medicalInsurance: null,
    unemploymentInsurance: null,
    houseProvidentFund: null,
    periodId: CURRENT,
  }

  it('lists the period’s 12 lines with their employee, pages and a name search', async () => {
    const all = await list()
    expect([all.records.length, all.total, all.pages]).toEqual([12, 12, 1])
    // Twelve lines at 5 a page leave 2 for the third.
    expect((await list({ size: 5, current: 3 })).records).toHaveLength(2)
    expect((await list({ periodId: EARLIER })).total).toBe(3)
    expect((await list({ periodId: '' })).total).toBe(12)
    const name = all.records[0].name
    const found = await list({ name })
    // The search matches any part of a name, so the expected count comes from the same test on the
    // full list.
    expect(found.total).toBe(all.records.filter((r) => r.name.includes(name)).length)
    expect(found.records.every((r) => r.name.includes(name))).toBe(true)
    expect(all.records.every((r) => r.salaryId && r.employeeId && r.phone)).toBe(true)
    expect(all.records.find((r) => r.salaryId === 51012)).toMatchObject({
      socialInsuranceSum: 0,
      houseProvidentFund: 0,
    })
  })

  // In the first bracket, insurance is 640 + 160 + 40 = 840, and 8000 - 840 - 560 leaves 6600.
  // Above an allowance of 5000 that is 1600, taxed at 3 % = 48, so net pay is 6552. For 20000 the
  // taxable 15000 costs 90 + 900 + 600 = 1590 over three brackets. 4000 stays below the allowance
  // and costs nothing.
  it.each([
    [
      'under the allowance',
      ['4000', '320', '80', '20', '280'],
      { socialInsuranceSum: 420, refundTax: 0, netSalary: 3300 },
    ],
    [
      'first bracket',
      ['8000', '640', '160', '40', '560'],
      { socialInsuranceSum: 840, refundTax: 48, netSalary: 6552 },
    ],
    [
      'third bracket, nothing deducted',
      ['20000', null, null, null, null],
      { socialInsuranceSum: 0, refundTax: 1590, netSalary: 18410 },
    ],
    [
      'cents',
      ['6000.55', '0.1', '0.2', '', '0'],
      { socialInsuranceSum: 0.3, refundTax: 30.01, netSalary: 5970.24 },
    ],
  ])('works out insurance, tax and net pay: %s', async (_n, [income, e, m, u, h], expected) => {
    const r = await post('insertSalary', {
      ...typed,
      income,
      endowmentInsurance: e,
      medicalInsurance: m,
      unemploymentInsurance: u,
      houseProvidentFund: h,
    })
    expect(r.code).toBe(0)
    const row = (await list({ size: 100 })).records.find((x) => x.salaryId === r.data)
    // With cents, 6000.55 - 0.3 leaves 6000.25, and 3 % of 1000.25 is 30.0075, rounded to 30.01.
    // Net pay is 6000.25 - 30.01 = 5970.24. An amount sent as null or '' counts as 0.
    expect(row).toMatchObject({ income: Number(income), houseProvidentFund: Number(h ?? 0), ...expected })
  })

  it('answers any employee’s record for a period, with an empty id and zeros without a line', async () => {
    const [paid] = (await list()).records
    const withLine = await forUpdate(paid.employeeId)
    expect(withLine.data).toMatchObject({
      salaryInfo: {
        salaryId: paid.salaryId,
        employeeId: paid.employeeId,
        periodId: CURRENT,
        income: paid.income,
      },
      employeeInfo: { employeeId: paid.employeeId, name: paid.name },
    })
    // The last employee in the register has no line this period, and the record asked for below
    // must exist all the same.
    const unpaid = (await employees()).records.at(-1)!
    const without = await forUpdate(unpaid.employeeId)
    // The empty salaryId is what tells a form to insert and not to update. The amounts are 0 here,
    // not null.
    expect(without.data).toEqual({
      salaryInfo: {
        salaryId: '',
        employeeId: unpaid.employeeId,
        periodId: CURRENT,
        income: 0,
        endowmentInsurance: 0,
        medicalInsurance: 0,
        unemploymentInsurance: 0,
        houseProvidentFund: 0,
      },
      employeeInfo: expect.objectContaining({
        employeeId: unpaid.employeeId,
        licenseNumber: unpaid.licenseNumber,
      }),
    })
    expect((await forUpdate(999999)).code).toBe(1)
    // The employee exists, so this refusal is due to the period alone.
    expect((await forUpdate(unpaid.employeeId, 10012001)).code).toBe(1)
  })

  it('inserts for a picked employee once a period, and a typed one joins the register when new', async () => {
    const unpaid = (await employees()).records.at(-1)!
    // Taken from the typed entry, with the id, name and ID number of a registered employee in
    // place of the new ones.
    const picked = {
      ...typed,
      employeeId: unpaid.employeeId,
      name: unpaid.name,
      licenseNumber: unpaid.licenseNumber,
    }
    expect(await post('insertSalary', picked)).toMatchObject({ code: 0, msg: '新增成功' })
    // The identical request a second time: one line for each employee and period. The next insert,
    // for the earlier period, is accepted again.
    expect(await post('insertSalary', picked)).toMatchObject({ code: 1, msg: '该员工本期已有工资记录' })
    expect((await post('insertSalary', { ...picked, periodId: EARLIER })).code).toBe(0)

    const before = (await employees()).total
    expect((await post('insertSalary', typed)).code).toBe(0)
    const register = await employees()
    // Saving the typed entry adds the person to the register as a side effect, as the last entry.
    expect(register.total).toBe(before + 1)
    expect(register.records.at(-1)).toMatchObject({ name: '新同事', licenseNumber: typed.licenseNumber })
    // The same number typed again is that employee: refused for the period, no second register entry.
    expect((await post('insertSalary', { ...typed, name: '另一个名字' })).code).toBe(1)
    expect((await employees()).total).toBe(before + 1)
    // 12 lines plus the picked and the typed employee are 14; the line for the earlier period is
    // not among them.
    expect((await list()).total).toBe(14)
  })

  it.each([
    ['no gross pay', { income: null }],
    ['an amount that is none', { medicalInsurance: '1.234' }],
    ['a mobile number that is none', { phone: '12345678901' }],
    ['a 15-character ID number', { licenseNumber: '330106900101123' }],
    ['an employee the company does not have', { employeeId: 999999 }],
    ['a period the company does not have', { periodId: 10012001 }],
  ])('refuses an entry with %s and stores nothing', async (_n, change) => {
    const before = (await employees()).total
    const r = await post('insertSalary', { ...typed, ...change })
    expect(r.code).toBe(1)
    expect(String(r.msg)).not.toBe('')
    // Both counts matter: an entry refused for its amount or period must not leave its new
    // employee in the register either.
    expect([(await list()).total, (await employees()).total]).toEqual([12, before])
  })

  it('updates the amounts of a line, empty ones as 0, and deletes exactly the ids sent', async () => {
    const [first, second, third] = (await list()).records
    const r = await post('updateSalary', {
      salaryId: first.salaryId,
      employeeId: first.employeeId,
      periodId: CURRENT,
      income: 9000,
      endowmentInsurance: null,
      medicalInsurance: '',
      unemploymentInsurance: '10.5',
      houseProvidentFund: null,
    })
    expect([r.code, r.msg]).toEqual([0, '修改成功'])
    // Read back through the record for editing, which gives each insurance amount separately,
    // while the list row has only their sum.
    const info = (await forUpdate(first.employeeId)).data as { salaryInfo: Record<string, unknown> }
    expect(info.salaryInfo).toMatchObject({
      salaryId: first.salaryId,
      income: 9000,
      endowmentInsurance: 0,
      medicalInsurance: 0,
      unemploymentInsurance: 10.5,
      houseProvidentFund: 0,
    })
    expect((await post('updateSalary', { salaryId: 999999, income: 1 })).code).toBe(1)
    // The line exists but belongs to company 1001, so company 1002 is refused.
    expect((await post('updateSalary', { salaryId: second.salaryId, income: 1 }, 1002)).code).toBe(1)

    // The body is a bare array, and an id may be a number or text. Wrapping the ids in an object
    // is refused, as the last check shows.
    const del = await post('deleteSalaryBatch', [second.salaryId, String(third.salaryId)])
    expect([del.code, del.msg, del.data]).toEqual([0, '删除成功', 2])
    expect((await list()).records.map((x) => x.salaryId)).not.toEqual(
      expect.arrayContaining([second.salaryId]),
    )
    // Only the second id is looked for above; the drop from 12 to 10 shows that the third is gone
    // as well.
    expect((await list()).total).toBe(10)
    expect((await post('deleteSalaryBatch', { ids: [first.salaryId] })).code).toBe(1)
  })

  it('gives N lines for a period by scenario, growing the register to N', async () => {
    const r = (await scenario('salaries', { count: 40 })) as { salaryIds: number[]; employeeIds: number[] }
    // Each of the 40 lines has an employee of its own, so the register has to grow to 40 along
    // with them.
    expect(new Set(r.employeeIds).size).toBe(40)
    expect((await employees()).total).toBe(40)
    const p = await list({ current: 3 })
    expect([p.records.length, p.pages, p.total]).toEqual([10, 3, 40])
    await scenario('salaries', { count: 0 })
    expect((await list()).total).toBe(0)
  })
})

describe('the checks every new endpoint makes', () => {
  // Each entry is a method, an address and, for a POST, a payload. Several payloads are empty or
  // incomplete, because these checks must answer before the content is looked at.
  const endpoints: Array<[string, string, unknown?]> = [
    ['GET', `/api/cashier/journal/self/getJournalSimpleList?cashierAccountId=${FIRST}&periodId=${CURRENT}`],
    ['POST', '/api/cashier/journal/self/insertCashierJournalSimple', {}],
    ['POST', '/api/cashier/journal/self/updateCashierJournalSimple', {}],
    ['POST', '/api/cashier/journal/self/deleteJournalBatch', { ids: '41001' }],
    ['GET', '/api/cashier/revenueType/getRevenueTypeList?direction=1'],
    ['POST', '/api/document/attachment/deleteFile', { fileIds: '770001' }],
    ['GET', '/api/document/attachment/preViewFile?fileId=770001'],
    ['GET', `/api/salary/salary/getSalaryList?periodId=${CURRENT}`],
    ['GET', `/api/salary/salary/getSalaryForUpdate/70000/${CURRENT}`],
    ['POST', '/api/salary/salary/self/insertSalary', {}],
    ['POST', '/api/salary/salary/self/updateSalary', {}],
    ['POST', '/api/salary/salary/self/deleteSalaryBatch', [51001]],
  ]

  it.each(endpoints)('%s %s answers 424 without a valid token', async (method, url, payload) => {
    // One request has no headers at all, the other a token the server does not know; both get HTTP
    // status 424.
    const none = await app.inject({ method, url, payload })
    const wrong = await app.inject({
      method,
      url,
      payload,
      headers: { authorization: 'Bearer nope', 'account-set-id': '1001' },
    })
    expect([none.statusCode, wrong.statusCode]).toEqual([424, 424])
  })

  it('refuses every write on the demo company with 423', async () => {
    // beforeEach signs in 1001 and 1002 only. Without its own token the demo company would be
    // answered 424 before the check for writes is reached.
    await signIn(1000)
    // POST alone does not make a write, as some lists are read by POST too; an address containing
    // List is therefore left out.
    const writes = endpoints.filter(([method, url]) => method === 'POST' && !url.includes('List'))
    const replies = await Promise.all(
      writes.map(([method, url, payload]) => call(method, url, payload, 1000)),
    )
    // Comparing whole arrays shows in a failure which of the writes got through.
    expect(replies.map((r) => r.statusCode)).toEqual(writes.map(() => 423))
  })
})
