import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/commercialInfo', async (actual) => ({
  ...(await actual<typeof import('@/api/commercialInfo')>()),
  getCompanyListByName: vi.fn(),
  getBasicDetailsByName: vi.fn(),
}))
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  getOrderDetail: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { commercialInfoRules, getBasicDetailsByName, getCompanyListByName } from '@/api/commercialInfo'
import { getOrderDetail, orderRules } from '@/api/order'
import { showToast } from '@/platform/ui'
import { PAGE_ENTRY, pageMounted, pageUnmounting, type PageEntry } from '@/platform/navigation'
import { useLinkedOrders } from '@/composables/useLinkedOrders'
import { useTitleSearch } from '@/composables/useTitleSearch'
import { applyBody, detailsOf, emailProblem, orderCount, updateBody } from '@/utils/invoiceApply'
import { judge, judged, type Reply } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { ProductOrder } from '@/types/store'
import type { CompanySuggestion } from '@/types/company'
import { entryFor } from './support/pageEntry'

function inPage<T>(setup: () => T): { result: T; entry: PageEntry } {
  const entry = entryFor('pages_handle/order/applyInvoice')
  let result!: T
  mount(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_ENTRY as symbol]: entry } } },
  )
  pageMounted(entry)
  return { result, entry }
}

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 0, msg: 'success', data })
/** The order detail wrapper's answer to this reply (or rejection). */
const detail = (reply: Promise<ResponseEnvelope<unknown>>) =>
  judged(reply as Promise<ResponseEnvelope<ProductOrder>>, orderRules.getOrderDetail)

/** A reply the test settles when it wants. */
function held<T>() {
  let settle!: (v: T) => void
  const promise = new Promise<T>((r) => (settle = r))
  return { promise, settle }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(getCompanyListByName).mockReset()
  vi.mocked(getBasicDetailsByName).mockReset()
  vi.mocked(getOrderDetail).mockReset()
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('the invoice e-mail rule', () => {
  it.each([
    ['', '请输入邮箱'],
    [null, '请输入邮箱'],
    ['finance@qinghe.cn', ''],
    ['a.b-c_d@mail-x.example.com.cn', ''],
    ['a_b@x.cn', ''],
    ['a+b@x.cn', '邮箱不正确'],
    ['a..b@x.cn', '邮箱不正确'],
    ['a@x..cn', '邮箱不正确'],
    ['.a@x.cn', '邮箱不正确'],
    ['a.@x.cn', '邮箱不正确'],
    ['a@x', '邮箱不正确'],
    ['a@x_y.cn', '邮箱不正确'],
    ['a@x.cn.', '邮箱不正确'],
    ['a b@x.cn', '邮箱不正确'],
    ['财务@x.cn', '邮箱不正确'],
    [' a@x.cn', '邮箱不正确'],
  ])('%j gives %j', (email, message) => {
    expect(emailProblem(email)).toBe(message)
  })
})

describe('application bodies', () => {
  const main = {
    buyerName: '杭州青禾商贸有限公司',
    buyerTaxpayerCode: '91330106MA2H8QK11X',
    email: 'finance@qinghe.cn',
    totalPrice: '0.3',
    orderIds: '5016,5014',
  }
  it('details never given go as null; an emptied one too', () => {
    expect(applyBody(main, detailsOf(null))).toEqual({
      ...main,
      buyerAddress: null,
      buyerPhone: null,
      buyerBankName: null,
      buyerBankAccount: null,
      remark: null,
    })
    expect(applyBody(main, { ...detailsOf(null), remark: '', buyerPhone: '0571' })).toMatchObject({
      remark: null,
      buyerPhone: '0571',
    })
  })
  it('the title and tax number go trimmed, as their rule checked them', () => {
    const padded = {
      ...main,
      buyerName: '  杭州青禾商贸有限公司 ',
      buyerTaxpayerCode: ' 91330106MA2H8QK11X  ',
    }
    expect(applyBody(padded, detailsOf(null))).toMatchObject({
      buyerName: main.buyerName,
      buyerTaxpayerCode: main.buyerTaxpayerCode,
    })
    expect(updateBody(7, padded, detailsOf(null))).toMatchObject({ buyerName: main.buyerName })
  })
  it('an edit names its application and keeps the stored details it did not touch', () => {
    const stored = { id: 7, ...main, buyerAddress: '文三路1号', remark: '请尽快开具', applyStatus: 1 }
    expect(updateBody(7, main, detailsOf(stored))).toEqual({
      ...main,
      id: 7,
      buyerAddress: '文三路1号',
      buyerPhone: null,
      buyerBankName: null,
      buyerBankAccount: null,
      remark: '请尽快开具',
    })
  })
  it.each([
    ['5001', 1],
    ['5001,5002,5003', 3],
    ['', 0],
    [undefined, 0],
  ])('orderIds %j covers %i orders', (ids, n) => {
    expect(orderCount(ids)).toBe(n)
  })
})

describe('linked orders', () => {
  it('are asked a second apart, the first at once, each appended as it answers; none after unload', async () => {
    vi.mocked(getOrderDetail).mockImplementation(async (q) =>
      detail(
        Promise.resolve(
          ok({
            orderId: q.cardOrderId,
            orderNo: `N${q.cardOrderId}`,
            createTime: '',
            productName: '',
            quantity: 1,
            totalAmount: 1,
          }),
        ),
      ),
    )
    const { result, entry } = inPage(() => useLinkedOrders())
    result.start(['11', '12', '13', '14'])
    const asked = () => vi.mocked(getOrderDetail).mock.calls.map(([q]) => q.cardOrderId)

    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toEqual(['11'])
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toEqual(['11'])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual(['11', '12'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toEqual(['11', '12', '13'])
    expect(result.orders.value.map((o) => o.orderNo)).toEqual(['N11', 'N12', 'N13'])

    pageUnmounting(entry)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked()).toEqual(['11', '12', '13'])
  })

  it('keep the order of the answers; a refused or failed one is left out', async () => {
    const slow = held<ResponseEnvelope<never>>()
    vi.mocked(getOrderDetail).mockImplementation((q) => {
      if (q.cardOrderId === '1') return detail(slow.promise)
      if (q.cardOrderId === '2')
        return detail(Promise.resolve({ code: 1, msg: '订单不存在' } as ResponseEnvelope<never>))
      if (q.cardOrderId === '3') return detail(Promise.reject(new Error('network')))
      return detail(Promise.resolve(ok({ orderId: 4, orderNo: 'N4' } as never)))
    })
    const { result } = inPage(() => useLinkedOrders())
    result.start(['1', '2', '3', '4'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(result.orders.value.map((o) => o.orderNo)).toEqual(['N4'])
    slow.settle(ok({ orderId: 1, orderNo: 'N1' }) as never)
    await flushPromises()
    expect(result.orders.value.map((o) => o.orderNo)).toEqual(['N4', 'N1'])
  })

  it('an answer still on its way when the page goes is not taken', async () => {
    const slow = held<ResponseEnvelope<never>>()
    vi.mocked(getOrderDetail).mockReturnValue(detail(slow.promise))
    const { result, entry } = inPage(() => useLinkedOrders())
    result.start(['1'])
    await vi.advanceTimersByTimeAsync(0)
    pageUnmounting(entry)
    slow.settle(ok({ orderId: 1, orderNo: 'N1' }) as never)
    await flushPromises()
    expect(result.orders.value).toEqual([])
  })
})

describe('title search', () => {
  const asked = () => vi.mocked(getCompanyListByName).mock.calls.map(([q]) => q.companyName)
  // As the endpoints judge them.
  const names = (...n: string[]) =>
    judge({ reply: ok(n.map((Name) => ({ Name }))) }, commercialInfoRules.getCompanyListByName)
  const details = (reply: object) => judge({ reply }, commercialInfoRules.getBasicDetailsByName)

  it.each([
    ['abc', 3, false],
    ['abcd', 4, true],
    ['云', 2, false],
    ['云栖', 4, true],
    ['a云', 3, false],
  ])('%j (width %i) asks after 1000 ms: %s', async (text, _width, asks) => {
    vi.mocked(getCompanyListByName).mockResolvedValue(names('杭州云栖茶业有限公司'))
    const { result } = inPage(() => useTitleSearch())
    result.input(text)
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual(asks ? [text] : [])
    expect(result.loading.value).toBe(!asks)
  })

  it('steady typing asks once, for the last text, 1000 ms after it; a short text empties the list', async () => {
    vi.mocked(getCompanyListByName).mockImplementation(async (q) => names(`${q.companyName}有限公司`))
    const { result } = inPage(() => useTitleSearch())
    for (const t of ['杭州', '杭州云', '杭州云栖', '杭州云栖茶']) {
      result.input(t)
      await vi.advanceTimersByTimeAsync(900)
    }
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(asked()).toEqual(['杭州云栖茶'])
    expect(result.suggestions.value.map((s) => s.Name)).toEqual(['杭州云栖茶有限公司'])
    expect(result.open.value).toBe(true)

    result.input('ab')
    expect(result.suggestions.value).toEqual([])
    expect(result.open.value).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toEqual(['杭州云栖茶'])
  })

  it('a reply for an older text is dropped, also when the text became too short', async () => {
    const first = held<Reply<CompanySuggestion[]>>()
    const second = held<Reply<CompanySuggestion[]>>()
    vi.mocked(getCompanyListByName).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { result } = inPage(() => useTitleSearch())
    result.input('杭州云栖')
    await vi.advanceTimersByTimeAsync(1000)
    result.input('杭州云栖茶业')
    await vi.advanceTimersByTimeAsync(1000)
    second.settle(names('杭州云栖茶业有限公司'))
    await flushPromises()
    first.settle(names('杭州云栖文化传媒有限公司'))
    await flushPromises()
    expect(result.suggestions.value.map((s) => s.Name)).toEqual(['杭州云栖茶业有限公司'])

    const third = held<Reply<CompanySuggestion[]>>()
    vi.mocked(getCompanyListByName).mockReturnValueOnce(third.promise)
    result.input('宁波明川')
    await vi.advanceTimersByTimeAsync(1000)
    result.input('宁')
    third.settle(names('宁波明川五金制品有限公司'))
    await flushPromises()
    expect(result.suggestions.value).toEqual([])
  })

  it('a failed search empties the list and ends "数据加载中"', async () => {
    vi.mocked(getCompanyListByName)
      .mockResolvedValueOnce(names('A公司'))
      .mockResolvedValueOnce(judge({ error: new Error('x') }))
    const { result } = inPage(() => useTitleSearch())
    result.input('abcd')
    await vi.advanceTimersByTimeAsync(1000)
    expect(result.suggestions.value).toHaveLength(1)
    result.input('abcde')
    await vi.advanceTimersByTimeAsync(1000)
    expect(result.suggestions.value).toEqual([])
    expect(result.loading.value).toBe(false)
  })

  it('no search goes once the page is gone', async () => {
    const { result, entry } = inPage(() => useTitleSearch())
    result.input('杭州云栖')
    pageUnmounting(entry)
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked()).toEqual([])
  })

  it('a pick: a record clears the red line; none shows its msg in red and as a toast; emptying hides it', async () => {
    const { result } = inPage(() => useTitleSearch())
    vi.mocked(getBasicDetailsByName).mockResolvedValueOnce(
      details({ code: 1, msg: '该企业已注销，暂不支持添加' }),
    )
    expect(await result.pick('广州禾田农业发展有限公司')).toBeNull()
    expect(result.msg.value).toBe('该企业已注销，暂不支持添加')
    expect(showToast).toHaveBeenCalledWith('该企业已注销，暂不支持添加')

    vi.mocked(getBasicDetailsByName).mockResolvedValueOnce(
      details(ok({ companyName: '杭州云栖茶业有限公司', creditCode: '91330106MA7YQC0101' })),
    )
    expect(await result.pick('杭州云栖茶业有限公司')).toMatchObject({ creditCode: '91330106MA7YQC0101' })
    expect(result.msg.value).toBe('')

    result.msg.value = '未查询到企业信息'
    result.input('')
    expect(result.msg.value).toBe('')
  })

  // A code 0 without a record is the registry's "none", never its success text.
  it.each([
    [{ code: 0, msg: 'success', data: null }, '未查询到企业信息'],
    [{ code: 0, msg: 'success', data: '杭州云栖茶业有限公司' }, '未查询到企业信息'],
    [{ code: 1, msg: '未查询到该企业的工商信息', data: null }, '未查询到该企业的工商信息'],
  ])('a pick answered %j says %s', async (reply, text) => {
    const { result } = inPage(() => useTitleSearch())
    vi.mocked(getBasicDetailsByName).mockResolvedValueOnce(details(reply))
    expect(await result.pick('杭州云栖茶业有限公司')).toBeNull()
    expect(result.msg.value).toBe(text)
    expect(showToast).toHaveBeenCalledWith(text)
  })
})
