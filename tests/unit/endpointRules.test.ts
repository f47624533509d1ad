// @vitest-environment node
// Each migrated endpoint's rule against what the stand-in really answers: its accepted reply is accepted
// with the data the callers read, and its refusals (its own, and the shapes a code 0 can still come in)
// are refused with the text to show.
import { describe, expect, it } from 'vitest'
import { employeeRules } from '@/api/employee'
import { TransportError, judge, type AcceptRule, type EndpointRule } from '@/utils/request'
import { useStandin } from './support/standinApp'

const standin = useStandin({ accountSetId: 1001 })

const EMP = '/api/salary/employee'
/**
 * Digits seven to fourteen of `licenseNumber` spell 19900307, the same day as `birthday`. Change
 * the two together so that the record stays consistent.
 */
const valid = {
  name: '测试员工',
  licenseNumber: '11010519900307123X',
  phone: '13912345678',
  employedDate: '2026-01-01',
  gender: '1',
  birthday: '1990-03-07',
}

/**
 * Adds the common prefix, so rows give the short path. GET calls leave out the payload, which is
 * then undefined.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  standin.call(method, EMP + url, payload)
const fault = (path: string, body: unknown) => standin.fault(path, body)

/**
 * Asks for a page of one row and takes its id. The delete row uses up an employee, so later rows
 * must look the id up again and cannot share one fetched in advance.
 */
const firstId = async () =>
  (
    (await call('GET', '/getEmployeeList?size=1&current=1&name=')) as {
      data: { records: { employeeId: string }[] }
    }
  ).data.records[0].employeeId

type Rule = EndpointRule<never> | AcceptRule<never>
/**
 * The rules differ in their data types. Casting them to one type lets a single table pass each of
 * them to `judge`.
 */
const rule = (name: keyof typeof employeeRules) => employeeRules[name] as unknown as Rule

describe('the employee endpoints judge the stand-in’s replies', () => {
  // `as const` at the end of the table keeps the names as literal types. As plain strings they
  // would not be accepted by `rule(name)`.
  it.each([
    ['getEmployeeList', () => call('GET', '/getEmployeeList?size=15&current=1&name=')],
    ['insertEmployee', () => call('POST', '/insertEmployee', valid)],
    ['deleteEmployeeBatch', async () => call('POST', '/deleteEmployeeBatch', [await firstId()])],
    ['getEmployeeForUpdate', async () => call('GET', `/getEmployeeForUpdate/${await firstId()}`)],
    [
      'updateEmployee',
      async () => {
        // The loaded employee goes back whole, with just the remark changed. Sending the remark
        // alone would leave out the `employeeId` that the update is looked up by.
        const loaded = (await call('GET', `/getEmployeeForUpdate/${await firstId()}`)) as { data: object }
        return call('POST', '/updateEmployee', { ...loaded.data, remark: '备注一' })
      },
    ],
  ] as const)('%s: the stand-in’s answer is accepted with its data', async (name, send) => {
    const reply = (await send()) as { data: unknown }
    const judged = judge({ reply }, rule(name))
    // The data must equal what the reply carried, so a rule that accepted the reply but lost or
    // changed its content would fail.
    expect(judged).toMatchObject({ outcome: 'accepted', code: 0, data: reply.data })
  })

  it('getEmployeeList hands over the page its callers read', async () => {
    const judged = judge(
      { reply: await call('GET', '/getEmployeeList?size=2&current=1&name=') },
      rule('getEmployeeList'),
    )
    // Both fields are checked because the rule's acceptance in the table above says nothing about
    // `total`. If the reply were refused, the value here would be `false` and the match would
    // fail.
    expect(judged.outcome === 'accepted' && judged.data).toMatchObject({
      records: expect.any(Array),
      total: expect.any(Number),
    })
  })

  it.each([
    ['getEmployeeForUpdate', '员工不存在', () => call('GET', '/getEmployeeForUpdate/nobody')],
    [
      'updateEmployee',
      '员工不存在',
      () => call('POST', '/updateEmployee', { ...valid, employeeId: 'nobody' }),
    ],
    [
      'insertEmployee',
      '该身份证号码的员工已存在',
      async () => {
        // The result of this first insert is ignored on purpose. Whether it is accepted or the
        // employee already exists, the second insert meets a record with the same licence number
        // and has to be refused.
        await call('POST', '/insertEmployee', valid)
        return call('POST', '/insertEmployee', valid)
      },
    ],
    ['deleteEmployeeBatch', '参数错误', () => call('POST', '/deleteEmployeeBatch', { ids: 1 })],
  ] as const)('%s: the stand-in’s own refusal is refused with its text', async (name, text, send) => {
    // The reply's own wording has to arrive unchanged in `text`, together with its code of 1.
    expect(judge({ reply: await send() }, rule(name))).toMatchObject({ outcome: 'refused', code: 1, text })
  })

  // What a code 0 can still carry that the callers must not take for success.
  it.each([
    ['getEmployeeList', { code: 0, msg: 'success', data: null }, false],
    ['getEmployeeList', { code: 0, msg: 'success', data: { total: 3 } }, false],
    ['getEmployeeList', { code: 0, msg: 'success', data: { records: [], total: 0 } }, true],
    ['insertEmployee', { code: 0, msg: '该身份证号码的员工已存在', data: false }, false],
    ['updateEmployee', { code: 0, msg: 'success', data: false }, false],
    ['getEmployeeForUpdate', { code: 0, msg: 'success', data: null }, false],
    ['deleteEmployeeBatch', { code: 0, msg: 'success', data: null }, true],
    ['deleteEmployeeBatch', { code: 1, msg: '该员工存在工资记录，不能删除', data: null }, false],
  ] as const)('%s: %j accepted: %s', async (name, body, accepted) => {
    // This endpoint takes the id as part of its path, so the fault and the request both need one,
    // here `x`. For the others the name is the path.
    const path = name === 'getEmployeeForUpdate' ? '/getEmployeeForUpdate/x' : `/${name}`
    await fault(path, body)
    const method = name.startsWith('get') ? 'GET' : 'POST'
    // A POST gets an empty array as its body and a GET none. The content does not matter, as the
    // reply was laid down beforehand.
    const judged = judge({ reply: await call(method, path, method === 'POST' ? [] : undefined) }, rule(name))
    expect(judged.outcome).toBe(accepted ? 'accepted' : 'refused')
    // A msg of `success` cannot explain a refusal and gives way to the general text. Another msg
    // is shown even when the code is 0: the insert with data `false` is refused with its text
    // about the existing licence number.
    if (!accepted)
      expect(judged).toMatchObject({ text: body.msg === 'success' ? '操作失败，请稍后重试' : body.msg })
  })
})

describe('a call that brings no reply to judge', () => {
  // `text` is what to show now and is empty where the client has already reacted, by a toast or by
  // opening the sign-in page. `reason` is filled in all four rows, so a page has something to keep
  // on screen even when no toast is due.
  it.each([
    [
      'a GET with no answer',
      new TransportError('get', new Error('x')),
      '网络异常，请稍后重试',
      '网络异常，请稍后重试',
    ],
    [
      'a POST with no answer (the client toasted)',
      new TransportError('post', new Error('x')),
      '',
      '操作失败，请稍后重试',
    ],
    ['a refusal by status, with its text', '账套已锁定', '账套已锁定', '账套已锁定'],
    ['the sign-in page opened by the client', { code: 401 }, '', '操作失败，请稍后重试'],
  ])('%s fails with what to show now and what to keep on screen', (_, error, text, reason) => {
    // The rule passed in plays no part here, since there is no reply to apply it to. For the same
    // reason the outcome is `failed` and not `refused`, and there is no code.
    expect(judge({ error }, 'code')).toMatchObject({ outcome: 'failed', text, reason, code: undefined })
  })
})
