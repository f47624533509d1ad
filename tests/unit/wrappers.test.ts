/*
 * Calls the API wrappers against a fake HTTP layer and compares the requests it recorded with the
 * expected method, URL, query and body. The longer suites use a table in which a row holds a call
 * and the request it should cause; the calls run in order, and then the recorded list is compared
 * with the table as a whole, so a missing, extra or misplaced request fails. The list is replaced
 * before each test, so an index such as sent[0] counts from that test's first request. A few cases
 * check shared constants instead of requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeHttp, type SentRequest } from './support/fakeHttp'
import { deleteInvoiceBatch, getInvoiceInfo } from '@/api/invoice'
import { getProcessingInfo } from '@/api/processing'
import { getOpenIdTest, getLoginCode } from '@/api/mobile'
import { getMessageList, getUnreadMessageCount } from '@/api/message'
import { cache } from '@/platform/stored'

/**
 * The fake adds to this array as requests go out. A body is recorded as JSON text, which is why
 * later tests parse it before comparing.
 */
let sent: SentRequest[] = []

beforeEach(() => {
  // A token or tenant id stored by one test must not change the headers of the next.
  localStorage.clear()
  // Requests get this one answer whatever their path, so the tests judge what was sent and not
  // what came back.
  sent = fakeHttp(() => ({ status: 200, data: { code: 0, data: null } }))
})

describe('wrappers', () => {
  it('deleteInvoiceBatch sends one id alone and several joined by ","', async () => {
    await deleteInvoiceBatch([42])
    await deleteInvoiceBatch([1, '2', 3])
    // The raw JSON text is compared, which shows that a single id is also sent as the string "42"
    // and not as a number. Numbers and strings may be mixed: 1, '2' and 3 become "1,2,3".
    expect(sent.map((s) => s.data)).toEqual(['{"invoiceIds":"42"}', '{"invoiceIds":"1,2,3"}'])
  })

  it('getProcessingInfo puts isTest and bizDate with its time into the path query', async () => {
    await getProcessingInfo({ isTest: 0, bizDate: '2026-12-26 00:00:00' })
    // The query is part of the URL here, so the blank and the colons of the time must be encoded:
    // 00:00:00 becomes 00%3A00%3A00. The 0 of isTest is sent and not dropped as empty.
    expect(sent[0].url).toBe('/self/processing/getProcessingInfo?isTest=0&bizDate=2026-12-26%2000%3A00%3A00')
  })

  it('encodes path values', async () => {
    await getInvoiceInfo('a/b?c')
    await getLoginCode('138 0013')
    // Left as they are, the "/" would add a path segment and the "?" would start a query. Encoded,
    // a/b?c stays one segment, a%2Fb%3Fc.
    expect(sent.map((s) => s.url)).toEqual([
      '/invoice/invoice/getInvoiceInfo/a%2Fb%3Fc',
      '/accountCenter/mobile/getLoginCode/138%200013',
    ])
  })

  it('getOpenIdTest goes with the Basic client header and account set "0", never the bearer', async () => {
    // Both values are stored first so that the test can fail: with an empty cache, a wrapper that
    // wrongly used the bearer token or the tenant would go unnoticed.
    cache.set('token', 'tok')
    cache.set('tenantId', '1001')
    await getOpenIdTest({ code: 'wx' })
    expect(sent[0].headers.Authorization).toMatch(/^Basic /)
    // The account set is the text "0" although 1001 is stored.
    expect(sent[0].headers['Account-Set-Id']).toBe('0')
  })

  it('the unread count is the message list without a query: it sends no parameters', async () => {
    await getUnreadMessageCount()
    await getMessageList({ current: 1, size: 10, readFlag: 0 })
    // The count passes no parameters at all, which is recorded as undefined and not as an empty
    // object. In the list query readFlag 0 is a real value and must be sent.
    expect(sent.map((s) => s.params)).toEqual([undefined, { current: 1, size: 10, readFlag: 0 }])
  })
})

describe('employee wrappers', () => {
  it('send the list query, the bare id array, and the encoded id in the path', async () => {
    const { getEmployeeList, deleteEmployeeBatch, getEmployeeForUpdate } = await import('@/api/employee')
    await getEmployeeList({ size: 15, current: 2, name: '' })
    await deleteEmployeeBatch([7, '8'])
    await getEmployeeForUpdate('a/b')
    // toMatchObject looks at the named fields only, so the query is compared on its own below.
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/salary/employee/getEmployeeList' })
    // The empty name stays in the query instead of being left out.
    expect(sent[0].params).toEqual({ size: 15, current: 2, name: '' })
    expect(sent[1]).toMatchObject({ method: 'POST', url: '/salary/employee/deleteEmployeeBatch' })
    // The body is the array itself, not an object with a joined text as in deleteInvoiceBatch, and
    // the ids keep their types: 7 stays a number and '8' a string.
    expect(JSON.parse(String(sent[1].data))).toEqual([7, '8'])
    expect(sent[2].url).toBe('/salary/employee/getEmployeeForUpdate/a%2Fb')
  })
})

describe('invoice, cost and period wrappers', () => {
  it('send each endpoint its method, path, query or body', async () => {
    const { getInvoiceList, updateInvoice } = await import('@/api/invoice')
    const { getCostList, getCostCollect, insertCost, updateCost, deleteCost } = await import('@/api/cost')
    const { getQueryPeriod } = await import('@/api/period')
    const { insertAutomationTask } = await import('@/api/automation')
    const { CollectionInstruction } = await import('@/types/records')
    // This object is both the argument and the expected body, so updateInvoice has to send its
    // fields unchanged, with both date forms and the category path included.
    const record = {
      invoiceId: 7,
      bizDate: '2026-12-05 00:00:00',
      bizDate1: '2026-12-05',
      paytype: '费用开支/办公费',
    }
    // Insert and update share this body, and costId is expected in both.
    const cost = { costId: 9, costDetailList: [{ accountId: 10116, priceAndTax: '8', sort: 1 }] }
    // A row is the call, method, path, query and body, with undefined where there is no query or
    // body. The calls are wrapped in functions so that building the table sends nothing.
    // getCostCollect has two rows because its id is optional: without one the query is absent,
    // with 'c/1' it is an object holding the id unencoded.
    const calls: Array<[() => Promise<unknown>, string, string, unknown, unknown]> = [
      [
        () =>
          getInvoiceList({
            size: 10,
            current: 2,
            invoiceDirection: -1,
            periodId: '',
            searchText: 'a b',
            isInvoice: '1',
          }),
        'GET',
        '/invoice/invoice/getInvoiceList',
        { size: 10, current: 2, invoiceDirection: -1, periodId: '', searchText: 'a b', isInvoice: '1' },
        undefined,
      ],
      [() => updateInvoice(record), 'POST', '/invoice/invoice/self/updateInvoice', undefined, record],
      [
        () => getCostList({ size: 10, current: 1, periodId: 10012612 }),
        'GET',
        '/account/Cost/getCostList',
        { size: 10, current: 1, periodId: 10012612 },
        undefined,
      ],
      [() => getCostCollect(), 'GET', '/account/Cost/getCostCollect', undefined, undefined],
      [() => getCostCollect('c/1'), 'GET', '/account/Cost/getCostCollect', { costId: 'c/1' }, undefined],
      [() => insertCost(cost), 'POST', '/account/Cost/insertCost', undefined, cost],
      [() => updateCost(cost), 'POST', '/account/Cost/updateCost', undefined, cost],
      [() => deleteCost([9]), 'POST', '/account/Cost/deleteCost', undefined, [9]],
      [() => deleteCost([9, '10']), 'POST', '/account/Cost/deleteCost', undefined, [9, '10']],
      [() => getQueryPeriod(), 'GET', '/self/period/getQueryPeriod', undefined, undefined],
      [
        () =>
          insertAutomationTask({
            instructionNumber: CollectionInstruction.receivedInvoice,
            accountSetId: '1001',
            periodId: 10012612,
            status: 1,
          }),
        'POST',
        '/automation/automationTask/insertAutomationTask',
        undefined,
        {
          instructionNumber: 'etb_downloadReceivedInvoiceMonth',
          accountSetId: '1001',
          periodId: 10012612,
          status: 1,
        },
      ],
    ]
    // The calls are awaited one after another because requests and rows are matched by position.
    // Started together, they could be recorded in a different order.
    for (const [run] of calls) await run()
    // Parsing the body makes the order of its keys irrelevant. A request without a body is kept as
    // undefined, since JSON.parse would throw on the text "undefined".
    expect(
      sent.map((s) => [
        s.method,
        s.url,
        s.params,
        s.data === undefined ? undefined : JSON.parse(String(s.data)),
      ]),
    ).toEqual(calls.map(([, method, url, params, body]) => [method, url, params, body]))
  })

  it('puts the voucher id into the third place of the PDF layout', async () => {
    const { VoucherPdfLayout } = await import('@/types/records')
    // Overriding a key after a spread keeps the place it had in the layout, so voucherId stays
    // third. If the layout lacked that key, it would land at the end and the comparison would
    // fail. URLSearchParams takes strings, hence the conversion of the numbers.
    const query = new URLSearchParams(
      Object.entries({ ...VoucherPdfLayout, voucherId: 'v&1' }).map(([k, v]) => [k, String(v)]),
    ).toString()
    expect(query).toBe(
      'pageSize=0&voucherLineCount=5&voucherId=v%261&marginLeft=25&marginTop=10&marginBottom=10&marginRight=8&isRotate=0&fontSize=12',
    )
  })

  it('names each expense account once in the category table', async () => {
    const { ExpenseCategoryTable } = await import('@/types/records')
    const ids = ExpenseCategoryTable.flatMap((g) => g.items.map((i) => i.accountId))
    // A set drops repeats, so an account listed in two places makes it smaller than the list:
    // three ids with one repeated give 2 against 3.
    expect(new Set(ids).size).toBe(ids.length)
    // The group is found by its account id, not by its position, so reordering the table does not
    // break the test.
    const office = ExpenseCategoryTable.find((g) => g.items.some((i) => i.accountId === 10116))
    // If the account is gone, the optional chaining gives undefined, and the test fails on the
    // comparison instead of throwing.
    expect([office?.label, office?.items.find((i) => i.accountId === 10116)?.label]).toEqual([
      '费用开支',
      '办公费',
    ])
  })
})

describe('statement wrappers', () => {
  it('put the year, the month and 0 into the path, with no query or body', async () => {
    const { getBalanceSheet, getIncome, getCashFlow, getTrialBalanceV1 } = await import('@/api/statements')
    await getBalanceSheet(2026, 3)
    // Year and month may be texts as well as numbers; both end up the same in the path.
    await getIncome('2026', '11')
    // The slash shows that the year is encoded: 20/26 becomes 20%2F26 and does not split into two
    // segments.
    await getCashFlow('20/26', 7)
    // Compared before the trial balance is requested, so exactly three entries are expected. The
    // final 0 is added by the wrappers, as the callers pass just the year and month.
    expect(sent.map((s) => [s.method, s.url, s.params, s.data])).toEqual([
      ['GET', '/account/statementsBalancesheet/getBalanceSheet/2026/3/0', undefined, undefined],
      ['GET', '/account/statementsIncome/getIncome/2026/11/0', undefined, undefined],
      ['GET', '/account/statementsCashflow/getCashFlow/20%2F26/7/0', undefined, undefined],
    ])
    await getTrialBalanceV1({
      startYear: 2026,
      startPeriod: 12,
      endYear: 2026,
      endPeriod: 12,
      size: 40,
      current: 2,
    })
    // The fourth request of this test, after the three statements, so its index is 3. Unlike them
    // it is a POST with its values in the body.
    expect(sent[3]).toMatchObject({ method: 'POST', url: '/account/balance/getTrialBalanceV1' })
    // Just the paging fields are fixed here; the period fields of the body may take another form
    // without failing this test.
    expect(JSON.parse(String(sent[3].data))).toMatchObject({ current: 2, size: 40 })
  })
})

describe('bank line, receipt and salary wrappers', () => {
  it('send each endpoint its method, path, query or body', async () => {
    const {
      getJournalSimpleList,
      insertCashierJournalSimple,
      updateCashierJournalSimple,
      deleteJournalBatch,
    } = await import('@/api/journal')
    const { getRevenueTypeList } = await import('@/api/journal')
    const { getDirectoryListV1, deleteFile } = await import('@/api/document')
    const { getSalaryList, getSalaryForUpdate, insertSalary, updateSalary, deleteSalaryBatch } =
      await import('@/api/salary')
    const { getCashierAccountListV1 } = await import('@/api/cashierAccount')
    const { updateProcessingInfo } = await import('@/api/processing')
    const { receiptFolder } = await import('@/types/records')
    // The amount is a text and has to arrive as one: '12.5' must not turn into a number. The 0 of
    // ieNumber must not be dropped either.
    const line = { cashierJournalId: 5, cashierAccountId: 2, periodId: 10012612, amount: '12.5', ieNumber: 0 }
    // JSON keeps null but leaves out undefined, so employeeId and remarks must reach the body as
    // null.
    const entry = { employeeId: null, name: '张三', income: '8000', remarks: null, periodId: 10012612 }
    // Lists of ids travel in different forms. Bank lines are joined under ids ('5,6') and files
    // under fileIds ('9,f10'), and a single file still goes as the text '9'. Salary records are
    // sent as a bare array with their types kept. getSalaryForUpdate puts both values into the
    // path, so e/1 is encoded there and no query is expected.
    const calls: Array<[() => Promise<unknown>, string, string, unknown, unknown]> = [
      [
        () => getCashierAccountListV1({ type: 'b', searchText: '' }),
        'GET',
        '/cashier/cashierAccount/getCashierAccountListV1',
        { type: 'b', searchText: '' },
        undefined,
      ],
      [
        () =>
          getJournalSimpleList({
            size: 15,
            current: 2,
            cashierAccountId: 2,
            type: 'b',
            periodId: 10012612,
            searchText: '房租',
          }),
        'GET',
        '/cashier/journal/self/getJournalSimpleList',
        { size: 15, current: 2, cashierAccountId: 2, type: 'b', periodId: 10012612, searchText: '房租' },
        undefined,
      ],
      [
        () => getRevenueTypeList({ size: 100, current: 1, name: '', direction: -1 }),
        'GET',
        '/cashier/revenueType/getRevenueTypeList',
        { size: 100, current: 1, name: '', direction: -1 },
        undefined,
      ],
      [
        () => insertCashierJournalSimple(line),
        'POST',
        '/cashier/journal/self/insertCashierJournalSimple',
        undefined,
        line,
      ],
      [
        () => updateCashierJournalSimple(line),
        'POST',
        '/cashier/journal/self/updateCashierJournalSimple',
        undefined,
        line,
      ],
      [
        () => deleteJournalBatch([5, '6']),
        'POST',
        '/cashier/journal/self/deleteJournalBatch',
        undefined,
        { ids: '5,6' },
      ],
      [
        () => getDirectoryListV1({ fileId: receiptFolder, size: 20, current: 1 }),
        'POST',
        '/document/attachment/getDirectoryListV1',
        undefined,
        { fileId: '100021', size: 20, current: 1 },
      ],
      [() => deleteFile([9]), 'POST', '/document/attachment/deleteFile', undefined, { fileIds: '9' }],
      [
        () => deleteFile([9, 'f10']),
        'POST',
        '/document/attachment/deleteFile',
        undefined,
        { fileIds: '9,f10' },
      ],
      [
        () => getSalaryList({ size: 15, current: 3, periodId: 10012612, name: '' }),
        'GET',
        '/salary/salary/getSalaryList',
        { size: 15, current: 3, periodId: 10012612, name: '' },
        undefined,
      ],
      [
        () => getSalaryForUpdate('e/1', 10012612),
        'GET',
        '/salary/salary/getSalaryForUpdate/e%2F1/10012612',
        undefined,
        undefined,
      ],
      [() => insertSalary(entry), 'POST', '/salary/salary/self/insertSalary', undefined, entry],
      [
        () => updateSalary({ ...entry, salaryId: 'S1' }),
        'POST',
        '/salary/salary/self/updateSalary',
        undefined,
        { ...entry, salaryId: 'S1' },
      ],
      [() => deleteSalaryBatch(['S1']), 'POST', '/salary/salary/self/deleteSalaryBatch', undefined, ['S1']],
      [() => deleteSalaryBatch([1, 2]), 'POST', '/salary/salary/self/deleteSalaryBatch', undefined, [1, 2]],
      [
        () => updateProcessingInfo({ processingId: 3, isSalary: '1' }),
        'POST',
        '/self/processing/updateProcessingInfo',
        undefined,
        { processingId: 3, isSalary: '1' },
      ],
    ]
    for (const [run] of calls) await run()
    // Comparing the two lists in one step also checks their length, so a wrapper that sent a
    // second request would fail even if its first one was right.
    expect(
      sent.map((s) => [
        s.method,
        s.url,
        s.params,
        s.data === undefined ? undefined : JSON.parse(String(s.data)),
      ]),
    ).toEqual(calls.map(([, method, url, params, body]) => [method, url, params, body]))
  })
})

describe('reports tab wrappers', () => {
  it('send the history page, the invoice and bank-line range queries as their query', async () => {
    const { getProcessingHistoryList } = await import('@/api/processing')
    const { getInvoiceListForQuery } = await import('@/api/invoice')
    const { getJournalSimpleListForQuery } = await import('@/api/journal')
    const { getSalaryAmountForQuery } = await import('@/api/salary')
    // Both period bounds are empty while periodIds names two months joined by a comma. The wrapper
    // must send the blanks too, as the expected query is this same object. "as const" keeps -1 as
    // a literal type; otherwise TypeScript would widen it to number.
    const invoices = {
      size: 10,
      current: 1,
      invoiceDirection: -1 as const,
      startPeriodId: '',
      endPeriodId: '',
      periodIds: '10012601,10012602',
      searchText: '',
      isInvoice: '1',
    }
    // The same pattern for bank lines with a single month, where the empty cashierAccountId also
    // has to stay in the query.
    const lines = {
      size: 15,
      current: 1,
      isShowAll: 1 as const,
      type: 'b' as const,
      startPeriodId: '',
      endPeriodId: '',
      periodIds: '10012601',
      searchText: '',
      cashierAccountId: '',
    }
    await getProcessingHistoryList({ size: 10, current: 2 })
    await getInvoiceListForQuery(invoices)
    await getJournalSimpleListForQuery(lines)
    // With no months chosen, the key is still sent with an empty text.
    await getSalaryAmountForQuery({ periodIds: '' })
    // None of these requests has a body, so data is compared directly with undefined and needs no
    // parsing.
    expect(sent.map((s) => [s.method, s.url, s.params, s.data])).toEqual([
      ['GET', '/self/processing/getProcessingHistoryList', { size: 10, current: 2 }, undefined],
      ['GET', '/invoice/invoice/getInvoiceListForQuery', invoices, undefined],
      ['GET', '/cashier/journal/self/getJournalSimpleListForQuery', lines, undefined],
      ['GET', '/salary/salary/self/getSalaryAmountForQuery', { periodIds: '' }, undefined],
    ])
  })
})

describe('store, order and order-invoice wrappers', () => {
  it('send each method, path, query and body', async () => {
    const product = await import('@/api/product')
    const order = await import('@/api/order')
    const pay = await import('@/api/wxPay')
    const inv = await import('@/api/cardOrderInvoice')
    const info = await import('@/api/commercialInfo')
    // The literal types of '' and 0 are kept for the parameter type, and both values are expected
    // in the query although they are falsy.
    const cards = { size: 10, current: 1, cardOrderId: '' as const, cardStatus: 0 as const }
    // The optional buyer fields are null and must arrive as null. The update case reuses this
    // object with an id added, so insert and update differ by that one field.
    const apply = {
      buyerName: '甲公司',
      buyerTaxpayerCode: '91330100MA2T000001',
      email: 'a@b.cn',
      totalPrice: '0.3',
      orderIds: '1,2',
      remark: null,
      buyerBankAccount: null,
      buyerBankName: null,
      buyerPhone: null,
      buyerAddress: null,
    }
    // Renewing takes myProductId while the tips below take productId, so the two bodies cannot be
    // swapped. The empty productOrderNo is sent as it is.
    const renew = { accountSetId: 1001, productOrderNo: '', myProductId: 55, companyName: '甲公司' }
    const tips = { accountSetId: 1001, productId: 3, companyName: '甲公司' }
    const cases: Array<[() => Promise<unknown>, string, string, unknown, unknown]> = [
      [
        () => product.getProductList({ productStatus: 0 }),
        'GET',
        '/sale/product/getProductList',
        { productStatus: 0 },
        undefined,
      ],
      [
        () => product.getMyProductStockList({ productId: 3 }),
        'GET',
        '/sale/product/getMyProductStockList',
        { productId: 3 },
        undefined,
      ],
      [() => product.getMyProductList(cards), 'GET', '/sale/product/getMyProductList', cards, undefined],
      [
        () => order.getMyOrderList({ size: 10, current: 2 }),
        'GET',
        '/sale/order/getMyOrderList',
        { size: 10, current: 2 },
        undefined,
      ],
      [
        () => order.getMyOrderDetailList({ size: 10, current: 1, isInvoiced: 0 }),
        'GET',
        '/sale/order/getMyOrderDetailList',
        { size: 10, current: 1, isInvoiced: 0 },
        undefined,
      ],
      [
        () => order.getOrderDetail({ cardOrderId: 7 }),
        'GET',
        '/sale/order/getOrderDetail',
        { cardOrderId: 7 },
        undefined,
      ],
      [
        () => pay.createOrderAppV2({ productId: 3, quantity: 2 }),
        'POST',
        '/sale/wxPay/createOrderAppV2',
        undefined,
        { productId: 3, quantity: 2 },
      ],
      [
        () => pay.refundApplyV2({ detailId: 9, channelId: 'RAQQMP_ZMSIXBYB_MYS' }),
        'POST',
        '/sale/wxPay/refundApplyV2',
        undefined,
        { detailId: 9, channelId: 'RAQQMP_ZMSIXBYB_MYS' },
      ],
      [
        () => inv.insertInvoiceApply(apply),
        'POST',
        '/sale/cardOrderInvoice/insertInvoiceApply',
        undefined,
        apply,
      ],
      [
        () => inv.getMyInvoiceApplyList({ size: 10, current: 1, applyStatus: '' }),
        'GET',
        '/sale/cardOrderInvoice/getMyInvoiceApplyList',
        { size: 10, current: 1, applyStatus: '' },
        undefined,
      ],
      [
        () => inv.updateInvoiceApply({ ...apply, id: 4 }),
        'POST',
        '/sale/cardOrderInvoice/updateInvoiceApply',
        undefined,
        { ...apply, id: 4 },
      ],
      [
        () => inv.deleteInvoiceApply([4]),
        'POST',
        '/sale/cardOrderInvoice/deleteInvoiceApply',
        undefined,
        [4],
      ],
      [() => info.getRechargeTips(tips), 'POST', '/self/commercialInfo/getRechargeTips', undefined, tips],
      [
        () => info.rechargeCommercialInfo(renew),
        'POST',
        '/self/commercialInfo/rechargeCommercialInfo',
        undefined,
        renew,
      ],
    ]
    for (const [call] of cases) await call()
    // The URL is cut at the "?" before comparing, so this test fixes the path alone. The query is
    // judged from the recorded params, and text added to the URL after a "?" would not show up
    // here.
    expect(
      sent.map((s) => [
        s.method,
        s.url.split('?')[0],
        s.params,
        s.data === undefined ? undefined : JSON.parse(String(s.data)),
      ]),
    ).toEqual(cases.map(([, method, url, params, body]) => [method, url, params, body]))
  })
})
