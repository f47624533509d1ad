// @vitest-environment node
// The period and month-record endpoints' rules against what the stand-in really answers: its accepted
// replies are accepted with what the callers read, its own refusals are refused with their text, and the
// shapes a code 0 can still come in that must not count as success are refused.
import { describe, expect, it } from 'vitest'
import { periodRules } from '@/api/period'
import { processingRules } from '@/api/processing'
import { TransportError, judge, type AcceptRule, type EndpointRule } from '@/utils/request'
import { useStandin } from './support/standinApp'

const standin = useStandin({ accountSetId: 1001 })

/**
 * No cast here, so the exact keys survive and `Name` is the union of the real endpoint names.
 * `SEND` and `PATH` are records over it: a rule added to either module will not compile until both
 * have an entry for it.
 */
const RULES = { ...periodRules, ...processingRules }
type Name = keyof typeof RULES
const rule = (name: Name) => RULES[name] as unknown as EndpointRule<never> | AcceptRule<never>

const get = (url: string) => standin.call('GET', `/api${url}`)
const post = (url: string, body: unknown) => standin.call('POST', `/api${url}`, body)
/**
 * The date is already URL-encoded: `%20` is a space and `%3A` a colon, so it reads 2026-12-30
 * 00:00:00.
 */
const RECORD_QUERY = '?isTest=0&bizDate=2026-12-30%2000%3A00%3A00'
/** The open month's processing id, as the home's record gives it. */
const openMonth = async () =>
  (
    (await get(`/self/processing/getProcessingInfoV6${RECORD_QUERY}`)) as {
      data: { processingStatusInfo: { processingId: number } }
    }
  ).data.processingStatusInfo.processingId

// Each endpoint's path under /api, and how its callers' request reaches it.
const SEND: Record<Name, () => Promise<unknown>> = {
  getPeriodV1: () => get('/self/period/getPeriodV1'),
  getQueryPeriod: () => get('/self/period/getQueryPeriod'),
  getPeriod: () => get('/account/period/self/getPeriod'),
  getProcessingInfo: () => get(`/self/processing/getProcessingInfo${RECORD_QUERY}`),
  // Two requests: the open month is read first for its id, then updated. The read uses the V6
  // path, so a fault set on the update path leaves it alone and the id is still a real one.
  updateProcessingInfo: async () =>
    post('/self/processing/updateProcessingInfo', { processingId: await openMonth(), isSalary: '1' }),
  // The key has no `V6` but the path does, in `PATH` as well. Id 10011 is the month whose title is
  // checked below as November 2026.
  getProcessingInfoByProcessingId: () =>
    get('/self/processing/getProcessingInfoByProcessingIdV6?processingId=10011'),
  getProcessingInfoV6: () => get(`/self/processing/getProcessingInfoV6${RECORD_QUERY}`),
  getProcessingHistoryList: () => get('/self/processing/getProcessingHistoryList?current=1&size=10'),
}

const PATH: Record<Name, string> = {
  getPeriodV1: '/self/period/getPeriodV1',
  getQueryPeriod: '/self/period/getQueryPeriod',
  getPeriod: '/account/period/self/getPeriod',
  getProcessingInfo: '/self/processing/getProcessingInfo',
  updateProcessingInfo: '/self/processing/updateProcessingInfo',
  getProcessingInfoByProcessingId: '/self/processing/getProcessingInfoByProcessingIdV6',
  getProcessingInfoV6: '/self/processing/getProcessingInfoV6',
  getProcessingHistoryList: '/self/processing/getProcessingHistoryList',
}

describe('the period and month-record endpoints judge the stand-in’s replies', () => {
  it.each(Object.keys(SEND) as Name[])(
    '%s: the stand-in’s answer is accepted with its data',
    async (name) => {
      const reply = (await SEND[name]()) as { data: unknown }
      // The expected data is the reply's own, so a rule that lost or changed a value of a good
      // answer would fail, even though it accepted it.
      expect(judge({ reply }, rule(name))).toMatchObject({ outcome: 'accepted', code: 0, data: reply.data })
    },
  )

  it('the callers read a period record, period lists and a page of submitted months', async () => {
    const accepted = async (name: Name) => {
      // Anything not accepted becomes `undefined`, which fails each matcher below.
      const judged = judge({ reply: await SEND[name]() }, rule(name))
      return judged.outcome === 'accepted' ? judged.data : undefined
    }
    expect(await accepted('getPeriodV1')).toMatchObject({ periodId: expect.anything() })
    // `arrayContaining` with one `any(Object)` asks for at least one object, so an empty list
    // fails here although the rule itself would accept it.
    expect(await accepted('getQueryPeriod')).toEqual(expect.arrayContaining([expect.any(Object)]))
    expect(await accepted('getPeriod')).toEqual(expect.arrayContaining([expect.any(Object)]))
    expect(await accepted('getProcessingHistoryList')).toMatchObject({ records: expect.any(Array) })
    expect(await accepted('getProcessingInfoByProcessingId')).toMatchObject({ title: '2026年11月财务数据' })
  })

  it.each([
    [
      'updateProcessingInfo',
      '处理记录不存在',
      () => post('/self/processing/updateProcessingInfo', { processingId: 'nobody', isSalary: '1' }),
    ],
    [
      'getProcessingInfoByProcessingId',
      '未找到该期间的数据',
      () => get('/self/processing/getProcessingInfoByProcessingIdV6?processingId=nobody'),
    ],
  ] as const)('%s: the stand-in’s own refusal is refused with its text', async (name, text, send) => {
    expect(judge({ reply: await send() }, rule(name))).toMatchObject({ outcome: 'refused', code: 1, text })
  })

  // What a code 0 can still carry: what must not count as success is refused; an empty list is a list.
  it.each<[Name, unknown, 'accepted' | 'refused', unknown?]>([
    ['getPeriodV1', { code: 0, msg: 'success', data: null }, 'refused'],
    ['getQueryPeriod', { code: 0, msg: 'success', data: null }, 'accepted', []],
    ['getQueryPeriod', { code: 0, msg: 'success', data: [] }, 'accepted', []],
    ['getPeriod', { code: 0, msg: 'success' }, 'accepted', []],
    ['getProcessingInfoV6', { code: 0, msg: 'success', data: null }, 'refused'],
    ['getProcessingInfoV6', { code: 0, msg: 'success', data: 'x' }, 'refused'],
    ['getProcessingInfo', { code: 0, msg: 'success', data: true }, 'refused'],
    ['getProcessingInfoByProcessingId', { code: 0, msg: 'success', data: null }, 'refused'],
    // An update counts only where the back office says it applied it.
    ['updateProcessingInfo', { code: 0, msg: 'success', data: null }, 'refused'],
    ['updateProcessingInfo', { code: 0, msg: 'success', data: null, ok: true }, 'accepted', null],
    ['getProcessingHistoryList', { code: 0, msg: 'success', data: { total: 3 } }, 'refused'],
    ['getProcessingHistoryList', { code: 0, msg: 'success', data: null }, 'refused'],
  ])('%s: %j is %s', async (name, body, outcome, data) => {
    // The fault has to be set before the send, since it decides what that request gets back. The
    // reply thus travels the same way as a real one.
    await standin.fault(PATH[name], body)
    const judged = judge({ reply: await SEND[name]() }, rule(name))
    expect(judged.outcome).toBe(outcome)
    // Accepted rows must give the data expected as their fourth value: a missing or `null` list
    // becomes `[]`, while the update with `ok: true` keeps its `null`. Refused rows all carry
    // `success` as message and so expect the general text.
    if (outcome === 'accepted') expect(judged).toMatchObject({ data })
    else expect(judged).toMatchObject({ text: '操作失败，请稍后重试', code: 0 })
  })
})

describe('a call that got no answer', () => {
  it.each<[Name, string]>([
    // The home has always said this for its month record.
    ['getProcessingInfoV6', '请求失败，请重试'],
    ['getProcessingInfoByProcessingId', '网络异常，请稍后重试'],
  ])('%s says "%s", now and on screen', (name, text) => {
    // No request is made: the transport error is built by hand and passed as `error` in place of a
    // reply. That gives the outcome `failed`, apart from `refused`, which needs an answer to
    // judge.
    const failed = judge({ error: new TransportError('get', new Error('timeout')) }, rule(name))
    // `text` and `reason` must be the same sentence, and the two rows show that it can differ by
    // endpoint.
    expect(failed).toMatchObject({ outcome: 'failed', text, reason: text })
  })
})
