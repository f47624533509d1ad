/*
 * Exercises the employee endpoints over plain HTTP, with no page open: a small client signs in to
 * one account set, and the tests check paging, name search, writes, refusals and the separation
 * between companies. The exact totals count on the register being back at its starting state,
 * which is why a reset runs before each test. The client returns parsed bodies, where `code` 0 or
 * 1 tells success from refusal; `raw` gives access to the response itself when the HTTP status
 * matters.
 */
import { expect, test, request as pwRequest } from '@playwright/test'
import { apiBase, standin } from './support/standin'

// The stand-in's employee register, as the employee pages and the preparation wizard rely on it.
async function client(accountSetId = 1001) {
  // One argument feeds both the sign-in and the `Account-Set-Id` header, so the token and the
  // header name the same company.
  const { token } = await standin.login(undefined, accountSetId)
  const c = await pwRequest.newContext({
    baseURL: apiBase(),
    extraHTTPHeaders: { Authorization: `Bearer ${token}`, 'Account-Set-Id': String(accountSetId) },
  })
  return {
    list: async (current: number, name = '', size = 15) =>
      await (await c.get('/api/salary/employee/getEmployeeList', { params: { size, current, name } })).json(),
    post: async (path: string, data: unknown) =>
      (await c.post(`/api/salary/employee/${path}`, { data })).json(),
    get: async (path: string) => (await c.get(`/api/salary/employee/${path}`)).json(),
    raw: c,
  }
}

const valid = {
  name: '测试员工',
  licenseNumber: '11010519900307123X',
  phone: '13912345678',
  employedDate: '2026-01-01',
  gender: '1',
  birthday: '1990-03-07',
}

test.beforeEach(async () => {
  await standin.reset()
})

test('lists 15 a page with total and pages, and searches by name on the back office', async () => {
  const api = await client()
  const first = await api.list(1)
  expect(first.code).toBe(0)
  expect(first.data.records).toHaveLength(15)
  // 18 records at 15 a page make 2 pages, with 18 - 15 = 3 on the second. Asking for page 3 gives
  // an empty list, not an error.
  expect(first.data.total).toBe(18)
  expect(first.data.pages).toBe(2)
  expect((await api.list(2)).data.records).toHaveLength(3)
  expect((await api.list(3)).data.records).toHaveLength(0)
  const found = await api.list(1, first.data.records[0].name)
  // Needed before the next check, because `every` is true for an empty list.
  expect(found.data.records.length).toBeGreaterThan(0)
  expect(found.data.records.every((r: { name: string }) => r.name.includes(first.data.records[0].name))).toBe(
    true,
  )
})

test('inserts, reads, updates and batch-deletes; refusals carry data false and a msg', async () => {
  const api = await client()
  expect(await api.post('insertEmployee', valid)).toMatchObject({ code: 0, data: true })
  const dup = await api.post('insertEmployee', valid)
  expect(dup).toMatchObject({ code: 1, data: false })
  expect(dup.msg).toBeTruthy()
  // The licence number differs from the stored one, so this refusal is about its form and not
  // about a duplicate.
  expect((await api.post('insertEmployee', { ...valid, licenseNumber: '123' })).code).toBe(1)

  // The insert answers just `true`, so the new id has to be looked up by name.
  const { data } = await api.list(1, '测试员工')
  const id = data.records[0].employeeId
  const loaded = await api.get(`getEmployeeForUpdate/${id}`)
  expect(loaded.data).toMatchObject({ ...valid, employeeId: id })
  expect(await api.post('updateEmployee', { ...loaded.data, remark: '备注一' })).toMatchObject({
    code: 0,
    data: true,
  })
  expect((await api.get(`getEmployeeForUpdate/${id}`)).data.remark).toBe('备注一')

  const before = (await api.list(1, '', 100)).data.records.map((r: { employeeId: number }) => r.employeeId)
  expect(await api.post('deleteEmployeeBatch', [id, before[0]])).toMatchObject({ code: 0 })
  const after = (await api.list(1, '', 100)).data.records.map((r: { employeeId: number }) => r.employeeId)
  // Compares the whole remaining list in order, so a batch that removed too much, or just one of
  // the two ids, fails here.
  expect(after).toEqual(before.filter((x: number) => x !== id && x !== before[0]))
  expect((await api.get(`getEmployeeForUpdate/${id}`)).code).toBe(1)
})

test('each company has its own register; the scenario sets its size; demo writes get 423', async () => {
  await standin.scenario('employees', { accountSetId: 1002, count: 40 })
  expect((await (await client(1002)).list(1)).data.total).toBe(40)
  expect((await (await client(1003)).list(1)).data.total).toBe(0)
  const demo = await client(1000)
  const res = await demo.raw.post('/api/salary/employee/insertEmployee', { data: valid })
  expect(res.status()).toBe(423)
})
