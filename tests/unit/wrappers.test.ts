import { beforeEach, describe, expect, it } from 'vitest'
import { fakeHttp, type SentRequest } from './support/fakeHttp'
import { deleteInvoiceBatch, getInvoiceInfo } from '@/api/invoice'
import { getProcessingInfo } from '@/api/processing'
import { getOpenIdTest, getLoginCode } from '@/api/mobile'
import { getMessageList } from '@/api/message'
import { cache } from '@/platform/stored'

let sent: SentRequest[] = []

beforeEach(() => {
  localStorage.clear()
  sent = fakeHttp(() => ({ status: 200, data: { code: 0, data: null } }))
})

describe('wrappers', () => {
  it('deleteInvoiceBatch sends one id alone and several joined by ","', async () => {
    await deleteInvoiceBatch([42])
    await deleteInvoiceBatch([1, '2', 3])
    expect(sent.map((s) => s.data)).toEqual(['{"invoiceIds":"42"}', '{"invoiceIds":"1,2,3"}'])
  })

  it('getProcessingInfo puts isTest and bizDate with its time into the path query', async () => {
    await getProcessingInfo({ isTest: 0, bizDate: '2026-12-26 00:00:00' })
    expect(sent[0].url).toBe('/self/processing/getProcessingInfo?isTest=0&bizDate=2026-12-26%2000%3A00%3A00')
  })

  it('encodes path values', async () => {
    await getInvoiceInfo('a/b?c')
    await getLoginCode('138 0013')
    expect(sent.map((s) => s.url)).toEqual([
      '/invoice/invoice/getInvoiceInfo/a%2Fb%3Fc',
      '/accountCenter/mobile/getLoginCode/138%200013',
    ])
  })

  it('getOpenIdTest goes with the Basic client header and account set "0", never the bearer', async () => {
    cache.set('token', 'tok')
    cache.set('tenantId', '1001')
    await getOpenIdTest({ code: 'wx' })
    expect(sent[0].headers.Authorization).toMatch(/^Basic /)
    expect(sent[0].headers['Account-Set-Id']).toBe('0')
  })

  it('getMessageList without a query sends no parameters', async () => {
    await getMessageList()
    await getMessageList({ current: 1, size: 10, readFlag: 0 })
    expect(sent.map((s) => s.params)).toEqual([undefined, { current: 1, size: 10, readFlag: 0 }])
  })
})

describe('employee wrappers', () => {
  it('send the list query, the bare id array, and the encoded id in the path', async () => {
    const { getEmployeeList, deleteEmployeeBatch, getEmployeeForUpdate } = await import('@/api/employee')
    await getEmployeeList({ size: 15, current: 2, name: '' })
    await deleteEmployeeBatch([7, '8'])
    await getEmployeeForUpdate('a/b')
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/salary/employee/getEmployeeList' })
    expect(sent[0].params).toEqual({ size: 15, current: 2, name: '' })
    expect(sent[1]).toMatchObject({ method: 'POST', url: '/salary/employee/deleteEmployeeBatch' })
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
    const record = {
      invoiceId: 7,
      bizDate: '2026-12-05 00:00:00',
      bizDate1: '2026-12-05',
      paytype: '费用开支/办公费',
    }
    const cost = { costId: 9, costDetailList: [{ accountId: 10116, priceAndTax: '8', sort: 1 }] }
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
    for (const [run] of calls) await run()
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
    expect(new Set(ids).size).toBe(ids.length)
    const office = ExpenseCategoryTable.find((g) => g.items.some((i) => i.accountId === 10116))
    expect([office?.label, office?.items.find((i) => i.accountId === 10116)?.label]).toEqual([
      '费用开支',
      '办公费',
    ])
  })
})
