/*
 * Checks the rules behind a product panel as plain functions over a state of rows and one picked
 * index. panelRows builds the first state, pickRow, plusRow and minusRow lead to the next one, and
 * panelTotal prices it; play runs such a chain and collects the toasts. In these cases the picked
 * row stands at 1 or more and the others at 0. The remaining groups cover end dates, the source of
 * a bound period and the match between a paid order and the pick.
 */
import { describe, expect, it } from 'vitest'
import {
  MIN_COUNT_TOAST,
  NOT_PICKED_TOAST,
  cardSource,
  endDateText,
  handleTime,
  minusRow,
  panelRows,
  paidOrderText,
  panelTotal,
  pickIsPaidOrder,
  pickRow,
  plusRow,
  type PaidOrder,
  type PanelPick,
  type PurchaseDialog,
  type PurchaseMode,
} from '@/utils/productPanel'

const PRODUCTS = [
  { productId: 1, productTitle: '标准', productPrice: 19.9, productPriceDesc: '19.9/年', equityDays: 365 },
  { productId: 2, productTitle: '专业', productPrice: 99, productPriceDesc: '99/年', equityDays: 365 },
  { productId: 3, productTitle: '体验', productPrice: 0.1, productPriceDesc: '0.1/月', equityDays: 30 },
]

type Step = ['pick' | 'plus' | 'minus', number]

/**
 * Each step works on the state the step before returned. pickRow gives a state directly, while
 * plusRow and minusRow wrap it with an optional toast.
 */
function play(steps: Step[]): { state: PanelPick; toasts: string[] } {
  let state = panelRows(PRODUCTS)
  const toasts: string[] = []
  for (const [op, i] of steps) {
    if (op === 'pick') state = pickRow(state, i)
    else {
      const r = op === 'plus' ? plusRow(state, i) : minusRow(state, i)
      state = r.state
      if (r.toast) toasts.push(r.toast)
    }
  }
  return { state, toasts }
}

describe('product panel picks and quantities', () => {
  it('loading picks the first row with 1, the others 0; nothing is picked without products', () => {
    const state = panelRows(PRODUCTS)
    expect(state.radioCurrent).toBe(0)
    expect(state.rows.map((r) => r.count1)).toEqual([1, 0, 0])
    expect(panelTotal(state)).toBe(19.9)
    // Anything but a filled list gives index -1, which stands for nothing picked, and a total of
    // 0.
    for (const empty of [[], undefined, null, 'x']) {
      const none = panelRows(empty)
      expect(none.radioCurrent).toBe(-1)
      expect(panelTotal(none)).toBe(0)
    }
  })

  // Each row holds the steps, then the picked index, quantities, total and toasts expected at the
  // end. In binary arithmetic 0.1 * 3 is 0.30000000000000004, and toBe allows no tolerance, so a
  // bare product of price and quantity would fail.
  it.each<[string, Step[], number, number[], number, string[]]>([
    [
      'plus twice on 99',
      [
        ['pick', 1],
        ['plus', 1],
        ['plus', 1],
      ],
      1,
      [0, 3, 0],
      297,
      [],
    ],
    [
      '19.9 three times is exact',
      [
        ['plus', 0],
        ['plus', 0],
      ],
      0,
      [3, 0, 0],
      59.7,
      [],
    ],
    [
      '0.1 three times is exact',
      [
        ['pick', 2],
        ['plus', 2],
        ['plus', 2],
      ],
      2,
      [0, 0, 3],
      0.3,
      [],
    ],
    [
      'another pick resets the quantities',
      [
        ['pick', 1],
        ['plus', 1],
        ['plus', 1],
        ['pick', 0],
      ],
      0,
      [1, 0, 0],
      19.9,
      [],
    ],
    [
      'picking the picked row again sets 1',
      [
        ['plus', 0],
        ['plus', 0],
        ['pick', 0],
      ],
      0,
      [1, 0, 0],
      19.9,
      [],
    ],
    ['plus on a row not picked', [['plus', 2]], 0, [1, 0, 0], 19.9, [NOT_PICKED_TOAST]],
    ['minus on a row not picked', [['minus', 1]], 0, [1, 0, 0], 19.9, [NOT_PICKED_TOAST]],
    ['minus at 1 keeps 1', [['minus', 0]], 0, [1, 0, 0], 19.9, [MIN_COUNT_TOAST]],
    [
      'minus after plus',
      [
        ['plus', 0],
        ['plus', 0],
        ['minus', 0],
      ],
      0,
      [2, 0, 0],
      39.8,
      [],
    ],
    ['a pick outside the list changes nothing', [['pick', 7]], 0, [1, 0, 0], 19.9, []],
  ])('%s', (_name, steps, picked, counts, total, toasts) => {
    const r = play(steps)
    expect(r.state.radioCurrent).toBe(picked)
    expect(r.state.rows.map((row) => row.count1)).toEqual(counts)
    expect(panelTotal(r.state)).toBe(total)
    expect(r.toasts).toEqual(toasts)
  })

  it('a price that is no number counts as 0', () => {
    const state = panelRows([{ productId: 9, productTitle: 'x', productPrice: 'abc', equityDays: '30' }])
    // plusRow makes the quantity 2; the total must still be 0 and not NaN.
    expect(panelTotal(plusRow(state, 0).state)).toBe(0)
    expect(state.rows[0].equityDays).toBe(30)
  })
})

describe('day texts', () => {
  // 2024 has 366 days, so 365 days after 1 January is still 31 December; from 2025 the same count
  // reaches the next year. 30 days from 1 February 2024 pass the 29 days of that month and end on
  // 2 March.
  it.each<[string, number, string]>([
    ['2024-01-01T09:30:00', 365, '2024年12月31日'],
    ['2025-01-01T09:30:00', 365, '2026年1月1日'],
    ['2024-03-05T23:59:00', 0, '2024年3月5日'],
    ['2024-02-01T00:00:00', 30, '2024年3月2日'],
  ])('%s plus %s days is %s', (start, days, text) => {
    // A date-time text without an offset is read as local time, so the start falls on the written
    // day in whichever time zone the test runs.
    expect(endDateText(new Date(start).getTime(), days)).toBe(text)
  })

  it('writes months and days without leading zeros', () => {
    expect(handleTime(new Date(2024, 2, 5))).toBe('2024年3月5日')
    expect(handleTime(new Date(2024, 10, 25))).toBe('2024年11月25日')
  })
})

describe('where a bound period comes from', () => {
  // Two different ids tell which dialog was used: 'show1' and 'show' lead to the stock id, the two
  // coupon dialogs to the coupon id.
  const firsts = { stock: 501, coupon: 701 }
  // A result names either a product id or an order number, and the other is an empty text. In
  // renew mode 'show2' leads to the order number, just as no open dialog does.
  it.each<[PurchaseMode, PurchaseDialog | null, string, { myProductId: unknown; productOrderNo: string }]>([
    ['create', 'show1', 'NO1', { myProductId: 501, productOrderNo: '' }],
    ['create', 'showCouponNew', 'NO1', { myProductId: 701, productOrderNo: '' }],
    ['create', null, 'NO1', { myProductId: '', productOrderNo: 'NO1' }],
    ['renew', 'show', '', { myProductId: 501, productOrderNo: '' }],
    ['renew', 'showCouponRecharge', '', { myProductId: 701, productOrderNo: '' }],
    ['renew', 'show2', 'NO2', { myProductId: '', productOrderNo: 'NO2' }],
    ['renew', null, 'NO2', { myProductId: '', productOrderNo: 'NO2' }],
    // A dialog of the other mode names nothing of this one.
    ['renew', 'show1', 'NO3', { myProductId: '', productOrderNo: 'NO3' }],
    ['create', 'show', 'NO3', { myProductId: '', productOrderNo: 'NO3' }],
  ])('%s with %s open', (mode, open, orderNo, source) => {
    expect(cardSource(mode, open, firsts, orderNo)).toEqual(source)
  })

  it('a dialog passes no order number', () => {
    expect(cardSource('create', null, firsts)).toEqual({ myProductId: '', productOrderNo: '' })
  })
})

describe('a paid order still unbound', () => {
  const paid: PaidOrder = { orderNo: 'NO9', productId: 2, name: '专业记账服务（一年）', quantity: 1 }
  // Product and quantity both have to agree with the order. The id is compared across types, so
  // '2' matches 2.
  it.each<[string, { productId: number | string; count1: number } | undefined, boolean]>([
    ['its product and quantity', { productId: 2, count1: 1 }, true],
    ['its product id sent as text', { productId: '2', count1: 1 }, true],
    ['another quantity', { productId: 2, count1: 2 }, false],
    ['another product', { productId: 3, count1: 1 }, false],
    ['nothing picked', undefined, false],
  ])('is bound by a tap only while the pick is %s', (_name, row, binds) => {
    expect(pickIsPaidOrder(paid, row)).toBe(binds)
  })

  it('binds nothing when there is none, and is named by product and quantity', () => {
    expect(pickIsPaidOrder(undefined, { productId: 2, count1: 1 })).toBe(false)
    expect(paidOrderText({ name: '体验服务（一个月）', quantity: 3 })).toBe('体验服务（一个月）×3')
  })
})
