// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type StandinServer as Server, buildStandin } from './support/standinApp'

type Data = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

let app: Server
/**
 * Replaced before each test. `call` reads it when it sends the request, so it picks up the new
 * value.
 */
let token = ''

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  // The login comes after the reset, so the session starts from the state each test expects.
  const r = await app.inject({ method: 'POST', url: '/__test/login', payload: { accountSetId: 1001 } })
  token = String(r.json().token)
})

const call = (method: string, url: string, payload?: unknown) =>
  app.inject({
    method,
    url,
    payload,
    headers: { authorization: `Bearer ${token}`, 'account-set-id': '1001' },
  })
/**
 * Hands back the scenario's `result`, from which the tests take the `processingId` or `periodId`
 * for their next post.
 */
const scenario = async (name: string, params: Record<string, unknown> = {}) =>
  (await app.inject({ method: 'POST', url: '/__test/scenario', payload: { name, params } })).json()
    .result as Data
const record = async () =>
  (
    await call('GET', '/api/self/processing/getProcessingInfo?isTest=0&bizDate=2026-12-30%2000%3A00%3A00')
  ).json().data as Data
/**
 * Returns the body without checking it, since acceptance is told by `code`, with 0 for success.
 */
const update = async (body: Record<string, unknown>) =>
  (await call('POST', '/api/self/processing/updateProcessingInfo', body)).json()

describe('the older month record', () => {
  it('is the home record with its flat fields beside it', async () => {
    const home = (await call('GET', '/api/self/processing/getProcessingInfoV6?isTest=0&bizDate=x')).json()
      .data as Data
    const rec = await record()
    // Each flat field must equal its nested source in the home record. The two requests send
    // different `bizDate` values and must still agree.
    expect(rec.monthNodes).toEqual(home.monthNodes)
    expect(rec.estimatedTaxPayment).toEqual(home.estimatedTaxPayment)
    expect(rec.isFinish).toBe(home.monthNodes.isFinish)
    expect(rec.monthNodesView).toEqual(home.monthNodes.monthNodesView)
    expect(rec.initialNodesView).toEqual(home.initialNodes.initialNodesView)
  })

  // taxDue and paying share both path and stage 30, so this table cannot tell them apart. The
  // payment test further down does so through `mainBottom.pop`.
  it.each([
    ['bookkeeping', '/pages_handle/go_declare/goreport', 10],
    ['review', '/pages_my/reviewdetails/reviewdetails', 20],
    ['declaring', '/pages_my/declarationing/declarationing', 30],
    ['taxDue', '/pages_my/paytax/paytax', 30],
    ['paying', '/pages_my/paytax/paytax', 30],
    ['paid', '', 40],
  ])('names the stage page of %s', async (phase, path, stage) => {
    await scenario('processing.stage', { phase })
    const rec = await record()
    expect(rec.mainBottom.path).toBe(path)
    expect(rec.processingStatusInfo.processId).toBe(stage)
  })

  it('carries a null preparation list, the item flags, the bare tax-table path and a plain style', async () => {
    await scenario('processing.stage', {
      phase: 'declaring',
      preparationNull: true,
      isTaxCopying: '0',
      isTaxkeyRewrite: '1',
      bareTaxForm: true,
      style: 'plain',
    })
    const rec = await record()
    // The list must be null in the nested place and in its flat copy, not an empty array in one of
    // them.
    expect(rec.initialNodes.initialNodesView).toBeNull()
    expect(rec.initialNodesView).toBeNull()
    const month = rec.monthNodes.monthNodesView as Data[]
    // If no node has this path, the optional chaining yields undefined and the comparison with '0'
    // fails, so a missing node is noticed too.
    expect(month.find((n) => n.path === '/pages_handle/tax_copying/index')?.status).toBe('0')
    const filing = (rec.declareDateNodes.declareDateNodesView as Data[]).map((n) => [n.path, n.status])
    expect(filing).toContainEqual(['/pages_handle/taxkey_rewrite/index', '1'])
    // Both forms of the tax-table path must be present. Their order and any further nodes do not
    // matter.
    expect(filing.map((n) => n[0])).toEqual(
      expect.arrayContaining(['/pages_handle/tax_form', '/pages_handle/tax_form/index']),
    )
    expect(rec.mainBottom.mainBottomStyle).toBe('plain')
  })
})

describe('the stage pages’ posts', () => {
  it('a declaration without isRun moves the month to review and into the submission history', async () => {
    const s = await scenario('processing.allDone')
    // Read before the post, because the test expects one more entry than there was, not a fixed
    // number.
    const before = (
      await call('GET', '/api/self/processing/getProcessingHistoryList?current=1&size=50')
    ).json().data as Data
    expect(await update({ processingId: s.processingId, processId: 20 })).toMatchObject({ code: 0 })
    expect((await record()).processingStatusInfo.processId).toBe(20)
    const after = (
      await call('GET', '/api/self/processing/getProcessingHistoryList?current=1&size=50')
    ).json().data as Data
    // `total` is compared because the record list is capped at 50. The newly submitted month must
    // also come first.
    expect(after.total).toBe(before.total + 1)
    expect(after.records[0]).toMatchObject({
      processingId: s.processingId,
      submitDeclarationTime: expect.any(String),
    })
  })

  it('tax copying and tax-key clearing are accepted without isRun', async () => {
    const s = await scenario('processing.stage', { phase: 'taxDue', isTaxCopying: '0', isTaxkeyRewrite: '0' })
    expect(await update({ processingId: s.processingId, isTaxCopying: '1' })).toMatchObject({ code: 0 })
    expect(await update({ processingId: s.processingId, isTaxkeyRewrite: '1' })).toMatchObject({ code: 0 })
    const rec = await record()
    // The two nodes live in different lists, tax copying among the month nodes and tax-key
    // clearing among the filing nodes, so both lists are joined before the search.
    const all = [...rec.monthNodes.monthNodesView, ...rec.declareDateNodes.declareDateNodesView] as Data[]
    expect(all.find((n) => n.path === '/pages_handle/tax_copying/index')?.status).toBe('1')
    expect(all.find((n) => n.path === '/pages_handle/taxkey_rewrite/index')?.status).toBe('1')
  })

  it('a payment of the period moves taxDue to paying, and a second one is refused', async () => {
    const s = await scenario('processing.stage', { phase: 'taxDue' })
    const pay = async () =>
      (await call('POST', '/api/tax/declarationTitle/settlementTaxPayment', { periodId: s.periodId })).json()
    expect(await pay()).toMatchObject({ code: 0 })
    // The stage number stays 30 after a payment, so the changed `pop` value is what shows the move
    // to paying.
    expect((await record()).mainBottom.pop).toBe('mainBottomSettlementTaxPaymentDoing')
    // The same request is repeated for the same period. Any code but 0 counts as a refusal.
    expect((await pay()).code).not.toBe(0)
  })
})
