// @vitest-environment node
// The invoice and cost endpoints' rules against what the stand-in really answers: its accepted replies
// are accepted with the data the callers read, its own refusals are refused with their text, and the
// shapes a code 0 can still come in that no caller may take for success are refused.
import { describe, expect, it } from 'vitest'
import { costRules } from '@/api/cost'
import { invoiceRules } from '@/api/invoice'
import { judge, type AcceptRule, type EndpointRule } from '@/utils/request'
import { useStandin } from './support/standinApp'

const standin = useStandin({ accountSetId: 1001 })

const PERIOD = 10012612
const INV = '/api/invoice/invoice'
const COST = '/api/account/Cost'
/**
 * Both rule maps are spread into one so that a table row needs just the endpoint's name. A name
 * present in both would take the cost rule, since the later spread wins.
 */
const rules = { ...invoiceRules, ...costRules }
type Name = keyof typeof rules
/**
 * The cast drops the reply type tied to each rule. Without it one table could not run rules with
 * different data types through the same `judge` call.
 */
const rule = (name: Name) => rules[name] as unknown as EndpointRule<never> | AcceptRule<never>

const get = (url: string) => standin.call('GET', url)
const post = (url: string, body: unknown) => standin.call('POST', url, body)
const listQuery = `size=10&current=1&invoiceDirection=1&periodId=${PERIOD}&searchText=&isInvoice=1`
/**
 * This query asks by `periodIds` and leaves the start and end period empty, where `listQuery`
 * sends a single `periodId`. The direction is -1 here, against 1 there.
 */
const rangeQuery = `size=10&current=1&invoiceDirection=-1&startPeriodId=&endPeriodId=&periodIds=${PERIOD}&searchText=&isInvoice=0`

/**
 * The id is read from the list at the moment of the call instead of being written down, so a row
 * does not depend on fixed ids. An empty list makes this throw on `records[0].invoiceId`, and the
 * test using it fails there.
 */
const firstInvoice = async () =>
  (
    (await get(`${INV}/getInvoiceList?${listQuery}`)) as {
      data: { invoiceList: { records: { invoiceId: number }[] } }
    }
  ).data.invoiceList.records[0].invoiceId
/**
 * Works as `firstInvoice` does, but for costs: it needs at least one cost in PERIOD, otherwise the
 * read of `costId` throws.
 */
const firstCost = async () =>
  (
    (await get(`${COST}/getCostList?size=10&current=1&periodId=${PERIOD}`)) as {
      data: { costList: { records: { costId: number }[] } }
    }
  ).data.costList.records[0].costId
/**
 * Two requests in order: the list gives an id, then that id loads the full cost. Both the insert
 * and the update row build their body from this result.
 */
const loadedCost = async () =>
  (
    (await get(`${COST}/getCostCollect?costId=${await firstCost()}`)) as {
      data: { costDetailVOList: unknown[] } & Record<string, unknown>
    }
  ).data

/** What each caller reads of the accepted data. */
const reads = {
  // The computed key lets one helper describe `invoiceList` and `costList`. `expect.any(Array)`
  // also matches an empty array, so this checks the shape of the page and not that it holds rows.
  page: (key: string) => ({ [key]: { records: expect.any(Array) } }),
}

describe('the invoice and cost endpoints judge the stand-in’s replies', () => {
  // Each row carries a function and not a promise, so its request goes out when its own test runs
  // and not while the table is built. The third entry is what the callers read, or null where the
  // row checks no more than that the data is handed over.
  it.each<[Name, () => Promise<unknown>, object | null]>([
    ['getInvoiceList', () => get(`${INV}/getInvoiceList?${listQuery}`), reads.page('invoiceList')],
    // The received history's cost tab: costs listed in `invoiceList`, with the summary of both kinds.
    [
      'getInvoiceListForQuery',
      () => get(`${INV}/getInvoiceListForQuery?${rangeQuery}`),
      { ...reads.page('invoiceList'), amountInfo: { pieces1: expect.any(Number) } },
    ],
    [
      'getInvoiceInfo',
      async () => get(`${INV}/getInvoiceInfo/${await firstInvoice()}`),
      { invoiceId: expect.any(Number) },
    ],
    [
      'insertInvoice',
      () =>
        post(`${INV}/self/insertInvoice`, {
          invoiceDirection: 1,
          isInvoice: '1',
          bizDate: '2026-12-05 00:00:00',
          totalPrice: '103',
          taxrate: '3%',
          periodId: PERIOD,
          buyerName: '测试购货方',
        }),
      null,
    ],
    [
      'updateInvoice',
      async () => {
        // The update sends back the whole loaded invoice with just `bizDate` replaced, because the
        // spread comes first and the later key wins.
        const loaded = (await get(`${INV}/getInvoiceInfo/${await firstInvoice()}`)) as { data: object }
        return post(`${INV}/self/updateInvoice`, { ...loaded.data, bizDate: '2026-12-06 00:00:00' })
      },
      null,
    ],
    [
      'deleteInvoiceBatch',
      async () => post(`${INV}/self/deleteInvoiceBatch`, { invoiceIds: String(await firstInvoice()) }),
      { delete: 1 },
    ],
    [
      'getCostList',
      () => get(`${COST}/getCostList?size=10&current=1&periodId=${PERIOD}`),
      reads.page('costList'),
    ],
    // Without an id the template, with one the cost with its lines.
    ['getCostCollect', () => get(`${COST}/getCostCollect`), { costItemList: expect.any(Array) }],
    [
      'getCostCollect',
      async () => get(`${COST}/getCostCollect?costId=${await firstCost()}`),
      { costDetailVOList: expect.any(Array) },
    ],
    [
      'insertCost',
      async () => {
        // The lines come back as `costDetailVOList` but are sent as `costDetailList`, so they have
        // to be moved to the other name. No `costId` goes along, as this row inserts.
        const { costDetailVOList } = await loadedCost()
        return post(`${COST}/insertCost`, { periodId: PERIOD, costDetailList: costDetailVOList })
      },
      null,
    ],
    [
      'updateCost',
      async () => {
        // Here the whole loaded cost is sent, with its lines added under the name
        // `costDetailList`. The spread leaves `costDetailVOList` in the body too.
        const cost = await loadedCost()
        return post(`${COST}/updateCost`, { ...cost, costDetailList: cost.costDetailVOList })
      },
      null,
    ],
    ['deleteCost', async () => post(`${COST}/deleteCost`, [String(await firstCost())]), { delete: 1 }],
  ])('%s: the stand-in’s answer is accepted with what its callers read', async (name, send, read) => {
    // `send` may chain several requests, but just the reply of the last one is judged.
    const reply = (await send()) as { data: unknown }
    const judged = judge({ reply }, rule(name))
    expect(judged).toMatchObject({ outcome: 'accepted', code: 0, data: reply.data })
    // The check on `outcome` narrows the type so that `data` can be read. If the reply were
    // refused the expression would be `false`, which matches no object, so the test would still
    // fail.
    if (read) expect(judged.outcome === 'accepted' && judged.data).toMatchObject(read)
  })

  // The requests provoke the refusals with an id of 0, an empty body, an empty list of lines, or
  // an object where `deleteCost` is otherwise sent an array.
  it.each<[Name, string, () => Promise<unknown>]>([
    ['getInvoiceInfo', '发票不存在', () => get(`${INV}/getInvoiceInfo/0`)],
    ['insertInvoice', '发票方向不正确', () => post(`${INV}/self/insertInvoice`, {})],
    ['updateInvoice', '发票不存在', () => post(`${INV}/self/updateInvoice`, { invoiceId: 0 })],
    ['getCostCollect', '费用不存在', () => get(`${COST}/getCostCollect?costId=0`)],
    [
      'insertCost',
      '费用明细不能为空',
      () => post(`${COST}/insertCost`, { periodId: PERIOD, costDetailList: [] }),
    ],
    ['updateCost', '费用不存在', () => post(`${COST}/updateCost`, { costId: 0 })],
    ['deleteCost', '参数格式不正确', () => post(`${COST}/deleteCost`, { costIds: 1 })],
  ])('%s: the stand-in’s own refusal is refused with its text', async (name, text, send) => {
    // Outcome, code and text are checked together: a code 1 has to come out as `refused` and not
    // as `failed`, carrying the exact wording of the reply.
    expect(judge({ reply: await send() }, rule(name))).toMatchObject({ outcome: 'refused', code: 1, text })
  })

  // What a code 0 can still carry: a list without its page of rows, a record that did not come.
  it.each<[Name, string, object, boolean]>([
    ['getInvoiceList', `${INV}/getInvoiceList`, { code: 0, msg: 'success', data: null }, false],
    ['getInvoiceList', `${INV}/getInvoiceList`, { code: 0, msg: 'success', data: { amountInfo: {} } }, false],
    ['getInvoiceList', `${INV}/getInvoiceList`, { code: 0, data: { invoiceList: { total: 3 } } }, false],
    ['getInvoiceList', `${INV}/getInvoiceList`, { code: 0, data: { invoiceList: { records: [] } } }, true],
    ['getInvoiceListForQuery', `${INV}/getInvoiceListForQuery`, { code: 0, msg: 'success', data: {} }, false],
    ['getCostList', `${COST}/getCostList`, { code: 0, msg: 'success', data: { amountInfo: {} } }, false],
    ['getCostList', `${COST}/getCostList`, { code: 0, data: { costList: { records: [] } } }, true],
    ['getInvoiceInfo', `${INV}/getInvoiceInfo/1`, { code: 0, msg: 'success', data: null }, false],
    ['getCostCollect', `${COST}/getCostCollect`, { code: 0, msg: 'success', data: null }, false],
    ['deleteInvoiceBatch', `${INV}/self/deleteInvoiceBatch`, { code: 0, msg: 'success', data: null }, true],
    ['updateCost', `${COST}/updateCost`, { code: 0, msg: '修改成功', data: null }, true],
  ])('%s: %s answering %j is accepted: %s', async (name, path, body, accepted) => {
    await standin.fault(path.slice('/api'.length), body)
    // The method follows from the name: `getCostList` is fetched, `updateCost` is posted with an
    // empty body. An endpoint whose name breaks this pattern cannot be added to the table as it
    // stands.
    const reply = name.startsWith('get') ? await get(path) : await post(path, {})
    const judged = judge({ reply }, rule(name))
    expect(judged.outcome).toBe(accepted ? 'accepted' : 'refused')
    // The refused rows carry `success` as their msg or none at all. Neither tells a user what went
    // wrong, so the general text has to appear instead.
    if (!accepted) expect(judged).toMatchObject({ text: '操作失败，请稍后重试' })
  })
})
