// @vitest-environment node
// The automation and statement endpoints' rules against what the stand-in really answers: its accepted
// reply is accepted with the data the callers read, its own refusals are refused with their text, and
// the shapes a code 0 can still come in are judged as the callers need.
import { describe, expect, it } from 'vitest'
import { automationRules } from '@/api/automation'
import { statementRules } from '@/api/statements'
import { judge, type AcceptRule, type EndpointRule } from '@/utils/request'
import { standinToken, useStandin } from './support/standinApp'

// The administrator, who may also queue tasks for the company 1001.
const standin = useStandin({ phone: '13900139000', accountSetId: 1001 })

/**
 * Endpoint names are the keys of both tables, so one name is enough to find its rule and, in ASK,
 * its request.
 */
const rules = { ...automationRules, ...statementRules }
type Name = keyof typeof rules
type Rule = EndpointRule<never> | AcceptRule<never>
/**
 * Judges the body as it came, without wrapping it first. The cast is needed because the rules are
 * typed for different data.
 */
const judged = (name: Name, reply: unknown) => judge({ reply }, rules[name] as unknown as Rule)

const AUTO = '/api/automation'
/**
 * Despite the name, this spans the whole of December 2026: createTime is the first second and
 * createTime1 the last.
 */
const DAY = { createTime: '2026-12-01 00:00:00', createTime1: '2026-12-31 23:59:59' }
const PAGE = 'current=1&size=10'
// How each endpoint is asked: method, path (under /api), query, body.
const ASK: Record<Name, ['GET' | 'POST', string, string, unknown]> = {
  getInstructionListV3: ['GET', `${AUTO}/instruction/getInstructionListV3`, '', undefined],
  insertAutomationTask: [
    'POST',
    `${AUTO}/automationTask/insertAutomationTask`,
    '',
    { accountSetId: '1001', instructionNumber: 'A001', status: 1 },
  ],
  getTaskAmount: ['POST', `${AUTO}/automationTask/getTaskAmount`, '', { queryType: 9, ...DAY }],
  getAutomationTaskListV1: ['GET', `${AUTO}/automationTask/getAutomationTaskListV1`, PAGE, undefined],
  getRpaLogList: ['GET', `${AUTO}/RpaLog/getRpaLogList`, PAGE, undefined],
  getMachineList: ['GET', `${AUTO}/RpaLog/getMachineList`, 'size=1000&current=1&machineName=', undefined],
  getMachineOnlineList: ['GET', `${AUTO}/RpaLog/getMachineOnlineList`, PAGE, undefined],
  getErrLogList: ['GET', `${AUTO}/ErrLog/getErrLogList`, PAGE, undefined],
  getTrialBalanceV1: [
    'POST',
    '/api/account/balance/getTrialBalanceV1',
    '',
    { startYear: 2026, startPeriod: 12, endYear: 2026, endPeriod: 12, size: 40, current: 1 },
  ],
  getBalanceSheet: ['GET', '/api/account/statementsBalancesheet/getBalanceSheet/2026/12/0', '', undefined],
  getIncome: ['GET', '/api/account/statementsIncome/getIncome/2026/12/0', '', undefined],
  getCashFlow: ['GET', '/api/account/statementsCashflow/getCashFlow/2026/12/0', '', undefined],
}
/**
 * Object.keys is typed as plain strings, hence the cast. ASK is a Record over Name, so a new rule
 * without a request does not compile, and once added it is tested without further work.
 */
const NAMES = Object.keys(ASK) as Name[]

/**
 * A change replaces the whole query or body instead of merging with it, so a row that adds one
 * parameter has to repeat PAGE, as the getLoginTime row does. With an empty query the question
 * mark is left off.
 */
function ask(name: Name, change: { query?: string; body?: object } = {}) {
  const [method, path, query, body] = ASK[name]
  const q = change.query ?? query
  return standin.call(method, q ? `${path}?${q}` : path, change.body ?? body)
}

/** The same call by a customer without the monitoring permissions. */
async function askAsCustomer(name: Name) {
  const [method, path, query, body] = ASK[name]
  // standin.call would send the administrator's token, so the request is injected directly with
  // another user's.
  const token = await standinToken(standin.app, { phone: '13800138000' })
  const r = await standin.app.inject({
    method,
    url: query ? `${path}?${query}` : path,
    payload: body as never,
    headers: { authorization: `Bearer ${token}` },
  })
  return r.json()
}

/**
 * These share one reply shape, a page with records and total, and all need the monitoring
 * permission. getMachineList needs the permission too but hands over a bare array, so it is added
 * separately where it applies.
 */
const LISTS = ['getAutomationTaskListV1', 'getRpaLogList', 'getMachineOnlineList', 'getErrLogList'] as const

describe('the automation and statement endpoints judge the stand-in’s replies', () => {
  it.each(NAMES)('%s: the stand-in’s answer is accepted with its data', async (name) => {
    const reply = (await ask(name)) as { data: unknown }
    // For an ordinary reply the rule has to pass data through as it came; reshaping it would fail
    // here.
    expect(judged(name, reply)).toMatchObject({ outcome: 'accepted', code: 0, data: reply.data })
  })

  it.each([...LISTS, 'getTrialBalanceV1'] as const)('%s hands over a page with its rows', async (name) => {
    const got = judged(name, await ask(name))
    expect(got.outcome === 'accepted' && got.data).toMatchObject({
      records: expect.any(Array),
      total: expect.any(Number),
    })
  })

  it.each([...LISTS, 'getTaskAmount', 'getMachineList'] as const)(
    '%s: a user without the permission is refused with the stand-in’s text',
    async (name) => {
      expect(judged(name, await askAsCustomer(name))).toMatchObject({
        outcome: 'refused',
        code: 1,
        text: '暂无权限',
      })
    },
  )

  // Each row spoils one thing in a valid request: an instruction number that does not exist, a
  // company outside the user's reach, or a login time that is not a date.
  it.each([
    [
      'insertAutomationTask',
      { body: { accountSetId: '1001', instructionNumber: 'X9', status: 1 } },
      '指令不存在',
    ],
    [
      'insertAutomationTask',
      { body: { accountSetId: '424242', instructionNumber: 'A001', status: 1 } },
      '无权操作该账套',
    ],
    ['getRpaLogList', { query: `${PAGE}&getLoginTime=abc` }, '日期格式不正确'],
  ] as const)('%s %j: refused with the stand-in’s text', async (name, change, text) => {
    expect(judged(name, await ask(name, change))).toMatchObject({ outcome: 'refused', code: 1, text })
  })

  it('a statement the stand-in answers without data is refused: the table shown stays', async () => {
    // The count of 3 matches the three statements that the loop below requests one after another.
    await standin.app.inject({
      method: 'POST',
      url: '/__test/scenario',
      payload: { name: 'statements.noData', params: { count: 3 } },
    })
    for (const name of ['getBalanceSheet', 'getIncome', 'getCashFlow'] as const)
      expect(judged(name, await ask(name))).toMatchObject({
        outcome: 'refused',
        text: '操作失败，请稍后重试',
      })
  })

  // The panel once took any reply with a list for the instructions, a refusal included.
  it('getInstructionListV3: a refusal that still carries a list is refused with its text', async () => {
    // The fault is set by the path without /api, whereas ask() sends the full path.
    await standin.fault('/automation/instruction/getInstructionListV3', {
      code: 1,
      msg: '暂无权限',
      data: [{ number: 'A001' }],
    })
    const got = judged('getInstructionListV3', await ask('getInstructionListV3'))
    expect(got).toMatchObject({ outcome: 'refused', code: 1, text: '暂无权限' })
  })

  // What a code 0 can still carry: which counts, and what the callers then read.
  it.each([
    ['getInstructionListV3', null, 'refused'],
    ['getInstructionListV3', [], 'accepted', []],
    ['getTaskAmount', null, 'refused'],
    ['getMachineList', null, 'accepted', []],
    ['getMachineList', { records: [] }, 'accepted', []],
    ['insertAutomationTask', null, 'accepted', null],
    ['getAutomationTaskListV1', null, 'refused'],
    ['getAutomationTaskListV1', { total: 3 }, 'refused'],
    ['getErrLogList', { records: [], total: 0 }, 'accepted', { records: [], total: 0 }],
    ['getTrialBalanceV1', { records: null, total: 3 }, 'refused'],
    ['getIncome', {}, 'refused'],
    ['getCashFlow', [], 'accepted', []],
  ] as const)('%s with data %j at code 0: %s', async (name, data, outcome, read?: unknown) => {
    // ASK holds full paths, so the /api prefix is cut off before the fault is set:
    // '/api/automation/ErrLog/getErrLogList' becomes '/automation/ErrLog/getErrLogList'.
    const [, path] = ASK[name]
    await standin.fault(path.replace(/^\/api/, ''), { code: 0, msg: 'success', data })
    const got = judged(name, await ask(name))
    expect(got.outcome).toBe(outcome)
    // Refused rows have no fourth element, so read is undefined for them and only the text is
    // compared. An empty list counts as an answer and null mostly does not: getInstructionListV3
    // accepts [] and refuses null. getMachineList is the exception, turning null and { records: []
    // } alike into []. The refusals show the general text because the msg, 'success', says nothing
    // useful.
    if (got.outcome === 'accepted') expect(got.data).toEqual(read)
    else expect(got).toMatchObject({ text: '操作失败，请稍后重试' })
  })
})
