// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  type StandinReply as Reply,
  type StandinServer as Server,
  buildStandin,
  standinToken,
} from './support/standinApp'

type Data = Record<string, unknown>
interface Invoice {
  invoiceId: number
  invoiceDirection: number
  isInvoice: string
  bizDate: string
  totalPrice: number
  price: number
  taxPrice: number
  buyerName: string
  supplierName: string
  name: string
  periodId: number
  voucherId: number | null
  accountId: number | null
  settlementMethod: number
  ivnInvoiceCargoList: unknown[]
}
interface PageOf<T> {
  records: T[]
  total: number
  pages: number
}

/**
 * A period id is the account set id times 10000 plus two digits each of year and month: 1001 *
 * 10000 + 2612 is December 2026. EARLIER is the month before it.
 */
const CURRENT = 10012612
const EARLIER = 10012611

let app: Server
/**
 * Filled by signIn and read by call, keyed by account set id. A call for a set that was not signed
 * in would send the text "undefined" as its token.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

async function signIn(accountSetId: number) {
  tokens[accountSetId] = await standinToken(app, { accountSetId })
}
/**
 * The tests share one app, so its records are put back before each of them. Signing in comes after
 * the reset, which gives every test tokens issued for the fresh state. A test that acts for
 * another account set has to sign in itself.
 */
async function reset() {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  await signIn(1001)
  await signIn(1002)
}
beforeEach(reset)

/** A call as the signed-in user acting for the account set (1001 unless named). */
function call(method: string, url: string, payload?: unknown, accountSetId = 1001) {
  return app.inject({
    method,
    url,
    payload,
    headers: { authorization: `Bearer ${tokens[accountSetId]}`, 'account-set-id': String(accountSetId) },
  })
}
/**
 * Unwraps data without looking at code, so tests that expect a refusal read json() themselves.
 */
const data = async (r: Promise<Reply>) => (await r).json().data as Data
const scenario = (name: string, params: Record<string, unknown> = {}) =>
  app.inject({ method: 'POST', url: '/__test/scenario', payload: { name, params } })

/**
 * String(v) turns null and undefined into the words "null" and "undefined". An empty string stays
 * an empty parameter, which the period tests rely on.
 */
const qs = (q: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()
/**
 * The defaults ask for the first ten issued invoices of CURRENT. q is spread last, so a test names
 * just the parameters that differ.
 */
async function invoiceList(q: Record<string, unknown>, accountSetId = 1001) {
  const query = {
    size: 10,
    current: 1,
    invoiceDirection: 1,
    periodId: CURRENT,
    searchText: '',
    isInvoice: '1',
    ...q,
  }
  const d = await data(
    call('GET', `/api/invoice/invoice/getInvoiceList?${qs(query)}`, undefined, accountSetId),
  )
  return d as { invoiceList: PageOf<Invoice>; amountInfo: Record<string, number> }
}
/**
 * size stands after q and wins over a size given there. One page of 500 serves as the whole list,
 * which holds while no more than 500 invoices match.
 */
const allOf = async (q: Record<string, unknown>) =>
  (await invoiceList({ ...q, size: 500 })).invoiceList.records
/**
 * Each amount is rounded to whole cents before it is added, so 0.1 and 0.2 add as 10 + 20 and come
 * back as 0.3, not 0.30000000000000004.
 */
const sum = (rows: Invoice[], pick: (r: Invoice) => number) =>
  rows.reduce((s, r) => s + Math.round(pick(r) * 100), 0) / 100

describe('the invoice list', () => {
  it('pages the 23 issued invoices of the month newest first, and nothing past the end', async () => {
    // Promise.all keeps the order of the requested pages, so the records flattened below are in
    // list order. At ten a page 23 invoices fill three pages; page 4 is empty but must still
    // report the total of 23 and the 3 pages.
    const pages = await Promise.all([1, 2, 3, 4].map((current) => invoiceList({ current })))
    expect(pages.map((p) => p.invoiceList.records.length)).toEqual([10, 10, 3, 0])
    expect(pages.map((p) => [p.invoiceList.total, p.invoiceList.pages])).toEqual(Array(4).fill([23, 3]))
    const ids = pages.flatMap((p) => p.invoiceList.records.map((r) => r.invoiceId))
    expect(new Set(ids).size).toBe(23)
    const dates = pages.flatMap((p) => p.invoiceList.records.map((r) => r.bizDate))
    // The dates are year-first text, so text order is date order. sort and reverse work in place,
    // hence the copy.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('sums amountInfo over every match of a search, whatever the page', async () => {
    const all = await allOf({})
    const buyer = all[0].buyerName
    const matches = all.filter((r) => r.buyerName === buyer)
    // The two bounds keep the search meaningful. If the buyer matched a single invoice or the
    // whole month, a sum over one page or over everything could pass for the sum of the matches.
    expect(matches.length).toBeGreaterThan(1)
    expect(matches.length).toBeLessThan(all.length)
    for (const current of [1, 2]) {
      const p = await invoiceList({ searchText: buyer, size: 2, current })
      expect(p.invoiceList.total).toBe(matches.length)
      expect(p.amountInfo).toEqual({
        totalPrice: sum(matches, (r) => r.totalPrice),
        pieces: matches.length,
        cargoPrice: sum(matches, (r) => r.price),
        taxPrice: sum(matches, (r) => r.taxPrice),
      })
    }
    const none = await invoiceList({ searchText: '没有这张发票' })
    expect([none.invoiceList.records, none.amountInfo]).toEqual([
      [],
      { totalPrice: 0, pieces: 0, cargoPrice: 0, taxPrice: 0 },
    ])
  })

  it('keeps each company, period, direction and kind apart; an empty period is the current one', async () => {
    const kinds = await Promise.all([
      allOf({}),
      allOf({ isInvoice: '0' }),
      allOf({ invoiceDirection: -1 }),
      allOf({ periodId: EARLIER }),
      allOf({ periodId: '' }),
    ])
    // The last count equals the first because an empty period falls back to CURRENT. The other
    // three differ from the first query in one parameter each: isInvoice, direction or period.
    expect(kinds.map((k) => k.length)).toEqual([23, 3, 5, 2, 23])
    expect(kinds[1].every((r) => r.isInvoice === '0' && r.invoiceDirection === 1)).toBe(true)
    expect(kinds[2].every((r) => r.invoiceDirection === -1 && r.supplierName && !r.buyerName)).toBe(true)
    expect(kinds[3].every((r) => r.periodId === EARLIER)).toBe(true)
    const other = await invoiceList({ periodId: '', size: 500 }, 1002)
    expect(other.invoiceList.total).toBeGreaterThan(0)
    expect(other.invoiceList.records.some((r) => kinds[0].some((o) => o.invoiceId === r.invoiceId))).toBe(
      false,
    )
    // Another company's period through one's own sign-in lists nothing.
    expect((await invoiceList({ periodId: 10022612 })).invoiceList.total).toBe(0)
  })

  it('seeds the records the details and edit pages need', async () => {
    const issued = await allOf({})
    const received = await allOf({ invoiceDirection: -1 })
    expect(issued.some((r) => r.ivnInvoiceCargoList.length === 6)).toBe(true)
    expect(issued.some((r) => r.taxPrice === 0)).toBe(true)
    expect(issued.some((r) => r.voucherId) && issued.some((r) => !r.voucherId)).toBe(true)
    // arrayContaining ignores order and further entries, so this asks for at least one received
    // invoice with account 10116, one with no account and one with 99999.
    expect(received.map((r) => r.accountId)).toEqual(expect.arrayContaining([10116, null, 99999]))
  })
})

describe('invoice writes', () => {
  // price and taxPrice are left empty for the server to fill in. Direction and amount are sent as
  // text, while the stored row gives them back as numbers.
  const form = {
    invoiceDirection: '1',
    invoiceNumber: null,
    sourceId: 0,
    bizDate: '2026-12-05 00:00:00',
    bizDate1: '2026-12-05',
    totalPrice: '103',
    price: '',
    taxPrice: '',
    settlementMethod: 1,
    buyerName: '新客户',
    supplierName: '',
    type: '服务',
    isInvoice: '1',
    periodId: String(CURRENT),
    taxrate: '3%',
    name: '咨询服务',
  }
  const insert = (body: Record<string, unknown>, accountSetId = 1001) =>
    call('POST', '/api/invoice/invoice/self/insertInvoice', body, accountSetId)

  // The expected price is total / (1 + rate) rounded to cents, and the tax is what remains. 10 /
  // 1.03 is 9.7087, giving 9.71 and 0.29; 12.5 / 1.05 is 11.9048, giving 11.9 and 0.6.
  it.each([
    ['103 at 3%', '103', '3%', 100, 3],
    ['105 at 5%', '105', '5%', 100, 5],
    ['10 at 3%, rounded to cents', '10', '3%', 9.71, 0.29],
    ['0 passes', '0', '3%', 0, 0],
    ['a typed text with a point', '12.5', '5%', 11.9, 0.6],
  ])(
    'fills price and taxPrice from the total and rate: %s',
    async (_n, totalPrice, taxrate, price, taxPrice) => {
      const r = (await insert({ ...form, totalPrice, taxrate })).json()
      expect(r.code).toBe(0)
      const id = (r.data as { invoiceId: number }).invoiceId
      const row = (await data(call('GET', `/api/invoice/invoice/getInvoiceInfo/${id}`))) as unknown as Invoice
      expect(row).toMatchObject({ totalPrice: Number(totalPrice), price, taxPrice, voucherId: null })
      // Two decimals allow a difference below 0.005: room for binary noise in the addition, but
      // not for a lost cent.
      expect(row.price + row.taxPrice).toBeCloseTo(Number(totalPrice), 2)
    },
  )

  it('puts a received invoice under its supplier and an empty period into the current month', async () => {
    // The form carries a buyer name on purpose. With direction -1 the supplier is the party kept,
    // and buyerName has to come back empty.
    const r = await insert({
      ...form,
      invoiceDirection: '-1',
      buyerName: '不该留下',
      supplierName: '供货商',
      periodId: '',
    })
    const id = (r.json().data as { invoiceId: number }).invoiceId
    const row = (await data(call('GET', `/api/invoice/invoice/getInvoiceInfo/${id}`))) as unknown as Invoice
    expect(row).toMatchObject({
      invoiceDirection: -1,
      supplierName: '供货商',
      buyerName: '',
      periodId: CURRENT,
    })
    expect((await allOf({ invoiceDirection: -1 })).map((x) => x.invoiceId)).toContain(id)
  })

  // Each case spoils one aspect of an otherwise valid form. 2026-02-30 has the right shape but no
  // such day exists, an undefined taxrate is left out of the JSON body, 10012001 lies before
  // company 1001's first period 10012503, and 10022612 belongs to company 1002.
  it.each([
    ['no date', { bizDate: '', bizDate1: '' }],
    ['a date that is no day', { bizDate: '2026-02-30 00:00:00', bizDate1: '2026-02-30' }],
    ['no amount', { totalPrice: '' }],
    ['an amount that is no number', { totalPrice: '12a' }],
    ['an amount with three decimals', { totalPrice: '1.005' }],
    ['no tax rate', { taxrate: undefined }],
    ['a period the company does not have', { periodId: '10012001' }],
    ['another company’s period', { periodId: '10022612' }],
    ['no direction', { invoiceDirection: '' }],
  ])('refuses a record with %s and stores nothing', async (_n, change) => {
    // A page of one record is enough, because total counts every match and not the page.
    const before = (await invoiceList({ size: 1 })).invoiceList.total
    const r = (await insert({ ...form, ...change })).json()
    expect(r.code).toBe(1)
    expect(String(r.msg)).not.toBe('')
    expect((await invoiceList({ size: 1 })).invoiceList.total).toBe(before)
  })

  it('updates the date, settlement and expense account of a received invoice, and nothing else', async () => {
    const [row] = await allOf({ invoiceDirection: -1 })
    // The body is the whole record with three allowed edits, plus a changed totalPrice and
    // supplierName that the server has to ignore. Both are compared with the original row at the
    // end.
    const edited = {
      ...row,
      bizDate1: '2026-12-20',
      bizDate: '2026-12-20 00:00:00',
      settlementMethod: 1,
      accountId: 10018,
      paytype: '采购商品/采购商品',
      totalPrice: 1,
      supplierName: '改名',
    }
    const r = (await call('POST', '/api/invoice/invoice/self/updateInvoice', edited)).json()
    expect([r.code, r.msg]).toEqual([0, '修改成功'])
    const after = (await data(
      call('GET', `/api/invoice/invoice/getInvoiceInfo/${row.invoiceId}`),
    )) as unknown as Invoice
    expect(after).toMatchObject({ bizDate: '2026-12-20 00:00:00', settlementMethod: 1, accountId: 10018 })
    expect([after.totalPrice, after.supplierName]).toEqual([row.totalPrice, row.supplierName])
  })

  it('refuses an update of another company’s invoice or without a date', async () => {
    const [own] = await allOf({})
    // The invoice is read through 1002's sign-in and then sent under 1001, the default of call.
    // The date is read back as 1002 afterwards to show that the refused update stored nothing.
    const [foreign] = (await invoiceList({ periodId: '' }, 1002)).invoiceList.records
    const refused = [
      await call('POST', '/api/invoice/invoice/self/updateInvoice', {
        ...foreign,
        bizDate: '2026-12-01 00:00:00',
      }),
      await call('POST', '/api/invoice/invoice/self/updateInvoice', { ...own, bizDate: '', bizDate1: '' }),
    ]
    expect(refused.map((r) => r.json().code)).toEqual([1, 1])
    const still = (await data(
      call('GET', `/api/invoice/invoice/getInvoiceInfo/${foreign.invoiceId}`, undefined, 1002),
    )) as unknown as Invoice
    expect(still.bizDate).toBe(foreign.bizDate)
  })

  it('deletes only the company’s own records among the ids and answers the count in data.delete', async () => {
    const [a, b] = await allOf({})
    const [foreign] = (await invoiceList({ periodId: '' }, 1002)).invoiceList.records
    const r = (
      await call('POST', '/api/invoice/invoice/self/deleteInvoiceBatch', {
        invoiceIds: `${a.invoiceId},${b.invoiceId},${foreign.invoiceId},999999`,
      })
    ).json()
    // Two of the four ids count. The foreign one and the unknown 999999 are passed over without
    // failing the request, which leaves 23 - 2 = 21 invoices.
    expect(r).toMatchObject({ code: 0, data: { delete: 2 } })
    expect((await invoiceList({ size: 1 })).invoiceList.total).toBe(21)
    expect((await call('GET', `/api/invoice/invoice/getInvoiceInfo/${a.invoiceId}`)).json().code).toBe(1)
    expect(
      (await invoiceList({ periodId: '', size: 500 }, 1002)).invoiceList.records.map((x) => x.invoiceId),
    ).toContain(foreign.invoiceId)
    const one = (
      await call('POST', '/api/invoice/invoice/self/deleteInvoiceBatch', { invoiceIds: '' })
    ).json()
    expect(one.data).toEqual({ delete: 0 })
  })

  it('refuses writes on the demo company with 423', async () => {
    // reset signs in 1001 and 1002, so 1000 needs its own token here. The period is left empty
    // because CURRENT belongs to 1001 and could be refused for that reason instead. This refusal
    // shows in the HTTP status, not in the body's code.
    await signIn(1000)
    const r = await insert({ ...form, periodId: '' }, 1000)
    expect(r.statusCode).toBe(423)
  })
})

describe('the month record’s list items', () => {
  // The flag is the name of the field sent in the update, and path picks the node it has to
  // finish. Both cases can start from status '0' because the reset runs between them.
  it.each(['isInvoicing', 'isReceivedInvoice'])('"完成" with %s marks its node done', async (flag) => {
    const path =
      flag === 'isInvoicing' ? '/pages_handle/invoicing/index' : '/pages_handle/received_invoice/index'
    // Asks the server anew on each call and takes two things from the same answer: the id the
    // update needs and the node for the path. The second call thus checks the stored state, not
    // the reply to the update.
    const record = async () => {
      const d = await data(call('GET', '/api/self/processing/getProcessingInfoV6'))
      const nodes = (d.monthNodes as { monthNodesView: Array<{ path: string; status: string }> })
        .monthNodesView
      return {
        id: (d.processingStatusInfo as { processingId: number }).processingId,
        node: nodes.find((n) => n.path === path)!,
      }
    }
    const before = await record()
    expect(before.node.status).toBe('0')
    const r = await call('POST', '/api/self/processing/updateProcessingInfo', {
      processingId: before.id,
      [flag]: '1',
    })
    expect(r.json().code).toBe(0)
    expect((await record()).node.status).toBe('1')
  })
})

describe('costs without invoice', () => {
  type Line = {
    accountId: number | null
    accountName: string | null
    priceAndTax: number | string | null
    sort: number
  }
  // Without a costId, getCostCollect answers the template in costItemList. With one it answers
  // that cost, its lines in costDetailVOList, and the template again.
  const template = async () =>
    (await data(call('GET', '/api/account/Cost/getCostCollect'))).costItemList as Line[]
  const costList = async (periodId: unknown = CURRENT) =>
    (await data(call('GET', `/api/account/Cost/getCostList?size=10&current=1&periodId=${periodId}`))) as {
      costList: PageOf<{ costId: number; totalPriceAndTax: number }>
      amountInfo: { totalPriceAndTax: number; pieces: number }
    }
  const newCost = (lines: Line[]) => ({
    costNumber: '20261215101112',
    bizDate: '2026-12-31 00:00:00',
    inputDate: '2026-12-15 10:11:12',
    periodId: CURRENT,
    remark: null,
    costDetailList: lines,
  })

  it('gives the expense-item template and lists the month with its summary', async () => {
    const items = await template()
    expect(items.length).toBeGreaterThan(1)
    expect(items.every((i) => i.accountId && i.accountName)).toBe(true)
    const list = await costList()
    // This adds up one page of ten, so it can match the month's amountInfo only while the seeded
    // month fits on that page.
    const sumTotals =
      list.costList.records.reduce((s, c) => s + Math.round(c.totalPriceAndTax * 100), 0) / 100
    expect(list.amountInfo).toEqual({ totalPriceAndTax: sumTotals, pieces: list.costList.total })
    expect((await costList('')).costList.total).toBe(list.costList.total)
    expect((await costList(EARLIER)).costList.total).toBe(1)
  })

  it('inserts a cost from the template, empty rows included, and totals its amounts', async () => {
    // The first two rows get an amount, one as text and one as a number; the rest stay null and
    // must be stored too. As doubles 0.1 + 0.2 gives 0.30000000000000004, so the 0.3 expected
    // below needs a sum rounded to cents or made in decimals.
    const lines = (await template()).map((l, i) => ({
      ...l,
      priceAndTax: i === 0 ? '0.1' : i === 1 ? 0.2 : null,
    }))
    const before = await costList()
    const r = (await call('POST', '/api/account/Cost/insertCost', newCost(lines))).json()
    expect(r.code).toBe(0)
    const costId = (r.data as { costId: number }).costId
    const after = await costList()
    expect(after.amountInfo.pieces).toBe(before.amountInfo.pieces + 1)
    const one = await data(call('GET', `/api/account/Cost/getCostCollect?costId=${costId}`))
    expect(one).toMatchObject({ costNumber: '20261215101112', totalPriceAndTax: 0.3, periodId: CURRENT })
    // Lines are numbered from 1 in the order sent. Text amounts come back as numbers, and empty
    // ones as null, not 0.
    expect((one.costDetailVOList as Line[]).map((l) => [l.sort, l.priceAndTax])).toEqual(
      lines.map((l, i) => [i + 1, l.priceAndTax === null ? null : Number(l.priceAndTax)]),
    )
    expect(one.costItemList).toEqual(await template())
  })

  // The rows hold functions because the template can be fetched only once a test is running. In
  // the case without an item the first line is valid, so the refusal has to come from the second,
  // which has an amount of 3 but no account.
  it.each([
    [
      'every amount empty or 0',
      (l: Line[]) => l.map((x) => ({ ...x, priceAndTax: x.sort === 1 ? 0 : null })),
    ],
    [
      'a line without an item',
      (l: Line[]) => [
        { ...l[0], priceAndTax: 8 },
        { ...l[1], accountId: null, accountName: null, priceAndTax: 3 },
      ],
    ],
    ['an amount that is no number', (l: Line[]) => [{ ...l[0], priceAndTax: 'abc' }]],
    ['no lines', () => []],
  ])('refuses a cost with %s', async (_n, make) => {
    const before = (await costList()).amountInfo.pieces
    const r = (await call('POST', '/api/account/Cost/insertCost', newCost(make(await template())))).json()
    expect(r.code).toBe(1)
    expect((await costList()).amountInfo.pieces).toBe(before)
  })

  it('updates the lines of a cost with "修改成功" and deletes by a JSON array, one id too', async () => {
    const [first, second] = (await costList()).costList.records
    const record = await data(call('GET', `/api/account/Cost/getCostCollect?costId=${first.costId}`))
    const [item] = await template()
    // The record is posted back as it was read, with new lines added as costDetailList. Their sort
    // values 3 and 9 are out of sequence to show that the server numbers them again as 1 and 2.
    // The amounts make 12.5 + 7.25 = 19.75.
    const body = {
      ...record,
      costDetailList: [
        { ...item, priceAndTax: '12.5', sort: 3 },
        { ...item, priceAndTax: 7.25, sort: 9 },
      ],
    }
    const r = (await call('POST', '/api/account/Cost/updateCost', body)).json()
    expect([r.code, r.msg]).toEqual([0, '修改成功'])
    const after = await data(call('GET', `/api/account/Cost/getCostCollect?costId=${first.costId}`))
    expect(after.totalPriceAndTax).toBe(19.75)
    expect((after.costDetailVOList as Line[]).map((l) => l.sort)).toEqual([1, 2])
    expect(after.costNumber).toBe(record.costNumber)

    const del = (await call('POST', '/api/account/Cost/deleteCost', [first.costId])).json()
    expect(del).toMatchObject({ code: 0, data: { delete: 1 } })
    expect((await call('GET', `/api/account/Cost/getCostCollect?costId=${first.costId}`)).json().code).toBe(1)
    expect((await costList()).costList.records.map((c) => c.costId)).toContain(second.costId)
    // An object in place of the array is refused, so even a single id has to be sent as [id].
    expect((await call('POST', '/api/account/Cost/deleteCost', { costId: second.costId })).json().code).toBe(
      1,
    )
  })

  it('leaves another company’s cost alone', async () => {
    const list = (await data(call('GET', '/api/account/Cost/getCostList?periodId=', undefined, 1002))) as {
      costList: PageOf<{ costId: number }>
    }
    // Reading a foreign cost answers code 1, while deleting it answers a count of 0, just as
    // foreign ids are passed over when invoices are deleted.
    const id = list.costList.records[0].costId
    expect((await call('GET', `/api/account/Cost/getCostCollect?costId=${id}`)).json().code).toBe(1)
    expect((await call('POST', '/api/account/Cost/deleteCost', [id])).json().data).toEqual({ delete: 0 })
  })
})

describe('the period list', () => {
  // Both end months count: March 2025 to December 2026 is 10 + 12 = 22, and July 2024 to December
  // 2026 is 6 + 12 + 12 = 30. The month in period has no leading zero ('20253'), while periodId
  // pads it (2503).
  it.each([
    [1001, { year: 2025, month: 3, period: '20253', periodId: 10012503 }, 22],
    [1002, { year: 2024, month: 7, period: '20247', periodId: 10022407 }, 30],
  ])('runs for %s from its start month to its current one', async (accountSetId, first, count) => {
    const list = (await call('GET', '/api/self/period/getQueryPeriod', undefined, accountSetId)).json()
      .data as Array<{ periodId: number }>
    expect(list).toHaveLength(count)
    expect(list[0]).toEqual(first)
    expect(list.at(-1)).toMatchObject({
      year: 2026,
      month: 12,
      period: '202612',
      periodId: accountSetId * 10000 + 2612,
    })
    // Within one company the ids grow with time, so ascending ids mean months in order. The
    // comparison is made against a sorted copy, since sort works in place.
    expect(list.map((p) => p.periodId)).toEqual([...list.map((p) => p.periodId)].sort((a, b) => a - b))
    const current = await data(call('GET', '/api/self/period/getPeriodV1', undefined, accountSetId))
    expect(list.at(-1)!.periodId).toBe(current.periodId)
  })
})

describe('the voucher PDF', () => {
  // Given headers replace the default set as a whole. An undefined argument falls back to the
  // defaults, but {} does not, so it sends a request with no token.
  const pdf = (voucherId: unknown, headers?: Record<string, string>) =>
    app.inject({
      method: 'GET',
      url: `/api/account/voucher/self/getPdfForVoucher?pageSize=0&voucherLineCount=5&voucherId=${voucherId}&marginLeft=25&marginTop=10&marginBottom=10&marginRight=8&isRotate=0&fontSize=12`,
      headers: headers ?? {
        authorization: `Bearer ${tokens[1001]}`,
        'ACCOUNT-SET-ID': '1001',
        'Platform-Id': '3000',
      },
    })

  it('answers a valid one-page PDF for a voucher of the company', async () => {
    const voucherId = (await allOf({})).find((r) => r.voucherId)!.voucherId
    const r = await pdf(voucherId)
    expect(r.statusCode).toBe(200)
    expect(String(r.headers['content-type'])).toMatch(/^application\/pdf/)
    // This decoding gives one character per byte, so positions in the string can be compared with
    // the byte offsets written in the PDF. Decoding as UTF-8 could shift them after any byte above
    // 127.
    const body = new TextDecoder('latin1').decode(r.rawPayload)
    expect(body.startsWith('%PDF-')).toBe(true)
    expect(body.trimEnd().endsWith('%%EOF')).toBe(true)
    expect(body).toContain(`(Voucher ${voucherId}) Tj`)
    // Every cross-reference offset points at its object, and startxref at the table.
    const xrefAt = Number(/startxref\n(\d+)/.exec(body)![1])
    expect(body.slice(xrefAt, xrefAt + 4)).toBe('xref')
    // The pattern takes the ten-digit offsets of entries in use, marked n. The free entry of
    // object 0 is marked f and passed over, so index 0 here belongs to object 1.
    const offsets = [...body.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(offsets.length).toBeGreaterThanOrEqual(4)
    offsets.forEach((o, i) => expect(body.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true))
    // The line break before endstream stays outside the captured stream, as Length does not count
    // it.
    const [, length, stream] = /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(body)!
    // ASCII only, so its characters are its bytes.
    expect(stream).toMatch(/^[\x20-\x7e\n]*$/)
    expect(stream.length).toBe(Number(length))
  })

  it.each([
    ['an unknown voucher', 424242, undefined, 404],
    ['another company’s voucher', 'foreign', undefined, 404],
    ['no token', 88001, {}, 424],
    [
      'a token this office never issued',
      88001,
      { authorization: 'Bearer forged', 'ACCOUNT-SET-ID': '1001' },
      424,
    ],
  ])('refuses %s', async (_n, id, headers, status) => {
    // 'foreign' is a marker in the table for an id that has to be looked up through 1002 once the
    // server is running. A foreign voucher must answer the same 404 as an unknown one.
    let voucherId = id
    if (id === 'foreign') {
      const rows = (await invoiceList({ periodId: '', size: 500 }, 1002)).invoiceList.records
      voucherId = rows.find((r) => r.voucherId)!.voucherId!
    }
    const r = await pdf(voucherId, headers)
    expect(r.statusCode).toBe(status)
    expect(r.body.startsWith('%PDF')).toBe(false)
  })
})

describe('collection tasks', () => {
  it.each(['etb_downloadInvoicingMonth', 'etb_downloadReceivedInvoiceMonth'])(
    'accepts %s',
    async (instructionNumber) => {
      const r = await call('POST', '/api/automation/automationTask/insertAutomationTask', {
        instructionNumber,
        accountSetId: '1001',
        periodId: CURRENT,
        status: 1,
      })
      expect(r.json().code).toBe(0)
      // The scenario call reads back the queued tasks. Expecting exactly one relies on the reset
      // between the cases, which leaves no task of the previous case in the queue.
      const queued = (await scenario('automationTasks')).json().result as Array<{ instructionNumber: string }>
      expect(queued.map((t) => t.instructionNumber)).toEqual([instructionNumber])
    },
  )

  it('still refuses an unknown instruction', async () => {
    const r = await call('POST', '/api/automation/automationTask/insertAutomationTask', {
      instructionNumber: 'etb_unknown',
      accountSetId: '1001',
      status: 1,
    })
    expect(r.json().code).toBe(1)
  })
})

describe('scenarios', () => {
  it('fills one kind and period with N records and leaves the others', async () => {
    const r = await scenario('invoices', { invoiceDirection: -1, periodId: EARLIER, count: 13 })
    expect((r.json().result as { invoiceIds: number[] }).invoiceIds).toHaveLength(13)
    expect((await allOf({ invoiceDirection: -1, periodId: EARLIER })).length).toBe(13)
    expect((await allOf({ invoiceDirection: -1 })).length).toBe(5)
    await scenario('invoices', { count: 0 })
    // With no kind or period named, the scenario acts on the issued invoices of the current month.
    // A count of 0 empties that list, so existing records are replaced, not added to, and pages
    // falls to 0 instead of 1.
    expect((await invoiceList({})).invoiceList).toMatchObject({ records: [], total: 0, pages: 0 })
    expect((await allOf({ isInvoice: '0' })).length).toBe(3)
  })

  it('refuses the cost template for one company, with its msg', async () => {
    await scenario('costs.templateRefused', { msg: '费用项目未配置' })
    expect((await call('GET', '/api/account/Cost/getCostCollect')).json()).toMatchObject({
      code: 1,
      msg: '费用项目未配置',
    })
    // The scenario call names no company and takes effect on 1001, while 1002 still gets its
    // template.
    expect((await call('GET', '/api/account/Cost/getCostCollect', undefined, 1002)).json().code).toBe(0)
  })

  it('fills a period with N costs', async () => {
    await scenario('costs', { count: 12 })
    // Twelve costs at ten a page leave two on the second. pieces being exactly 12 means the seeded
    // costs were replaced.
    const list = await data(call('GET', '/api/account/Cost/getCostList?size=10&current=2&periodId='))
    expect((list.costList as PageOf<unknown>).records).toHaveLength(2)
    expect((list.amountInfo as { pieces: number }).pieces).toBe(12)
  })
})

describe('reset', () => {
  // Each entry is a name, a read and a change that must alter what the read returns. They are
  // functions because the app and tokens do not exist yet when the table is built. A new kind of
  // record is covered by adding an entry here.
  const probes: Array<[string, () => Promise<Reply>, () => Promise<unknown>]> = [
    [
      'invoices',
      () =>
        call(
          'GET',
          `/api/invoice/invoice/getInvoiceList?${qs({ invoiceDirection: 1, periodId: CURRENT, isInvoice: '1', size: 500 })}`,
        ),
      async () => {
        await call('POST', '/api/invoice/invoice/self/deleteInvoiceBatch', { invoiceIds: '30001' })
        await scenario('invoices', { invoiceDirection: 1, isInvoice: '1', count: 2 })
      },
    ],
    [
      'costs',
      () => call('GET', `/api/account/Cost/getCostList?size=500&periodId=${CURRENT}`),
      () => call('POST', '/api/account/Cost/deleteCost', [40001]),
    ],
    [
      'cost template',
      () => call('GET', '/api/account/Cost/getCostCollect'),
      () => scenario('costs.templateRefused'),
    ],
  ]

  it('puts invoices, costs and the template back as seeded, with the same ids', async () => {
    // Whole response bodies are compared as text, so ids and record order count as well as
    // amounts.
    const read = async () => Promise.all(probes.map(async ([, probe]) => (await probe()).body))
    const seeded = await read()
    for (const [, , change] of probes) await change()
    const changed = await read()
    // Collects the names of probes whose body the change left as it was. The list must be empty,
    // or the comparison after the reset would hold for them even if the reset did nothing.
    expect(probes.filter((_, i) => changed[i] === seeded[i]).map(([n]) => n)).toEqual([])
    await reset()
    expect(await read()).toEqual(seeded)
  })
})
