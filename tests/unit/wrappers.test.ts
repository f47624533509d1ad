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
