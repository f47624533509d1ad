/*
 * Checks that list rows are turned into view objects only when needed, and what those views
 * contain. The first group drives useRowViews through refs for the rows and the tab, with a shaper
 * that logs each id it is called for; comparing the log with the views shows which rows were
 * reused. The second group calls the row view functions directly, with a record lacking its fields
 * and with a full one, for both tabs.
 */
import { describe, expect, it } from 'vitest'
import { ref, shallowRef } from 'vue'
import { useRowViews } from '@/composables/useRowViews'
import { billRowView } from '@/composables/useBillList'
import { costRowView, invoiceRowView } from '@/composables/useInvoiceHistory'
import type { InvoiceRecord } from '@/types/records'

interface Row {
  id: number
}
/**
 * page(11, 3) gives the ids 11, 12 and 13, in new objects on every call.
 */
const page = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list as the paged list keeps it: a new array on every page, earlier rows carried over. */
function setup() {
  // A shallowRef reacts to a replaced array only, so the tests assign a new array and never push
  // into the old one.
  const rows = shallowRef<Row[]>([])
  const tab = ref(0)
  const shaped: number[] = []
  const views = useRowViews(
    () => rows.value,
    (row, t) => {
      shaped.push(row.id)
      return { id: row.id, tab: t }
    },
    () => tab.value,
  )
  return { rows, tab, shaped, views }
}

describe('rows shaped once', () => {
  it('a page appended shapes its own rows alone, the earlier views kept as they were', () => {
    const { rows, shaped, views } = setup()
    rows.value = page(1, 10)
    // Kept from before the append, to compare the very same objects afterwards.
    const first = views.value
    rows.value = [...rows.value, ...page(11, 10)]
    expect(views.value.map((v) => v.id)).toEqual(page(1, 20).map((r) => r.id))
    expect(views.value.slice(0, 10)).toEqual(first)
    // toEqual above would also accept equal copies; toBe demands the identical object.
    expect(views.value[0]).toBe(first[0])
    expect(shaped).toEqual(page(1, 20).map((r) => r.id))
    // An empty further page changes nothing.
    rows.value = [...rows.value]
    const same = views.value
    expect(same).toHaveLength(20)
    expect(shaped).toHaveLength(20)
  })

  it.each([
    ['a fresh first page', () => page(100, 10)],
    ['a reload of as many rows', (rows: Row[]) => rows.map((r) => ({ ...r }))],
    ['a page 1 shorter than the rows shown', (rows: Row[]) => rows.slice(0, 5)],
    ['the rows reordered', (rows: Row[]) => [...rows].reverse()],
  ])('%s shapes every row again', (_, next) => {
    const { rows, shaped, views } = setup()
    rows.value = page(1, 10)
    // This read shapes the first ten rows, and clearing the log next leaves only what the
    // replacement causes.
    void views.value
    shaped.length = 0
    // The reload keeps ids and length but brings new objects, while the slice and the reversal
    // keep the objects but change length or order. Reuse therefore cannot rest on any one of these
    // alone.
    rows.value = next(rows.value)
    expect(views.value.map((v) => v.id)).toEqual(rows.value.map((r) => r.id))
    expect(shaped).toEqual(rows.value.map((r) => r.id))
  })

  it('another key shapes the rows shown again with it', () => {
    const { rows, tab, shaped, views } = setup()
    rows.value = page(1, 3)
    expect(views.value.map((v) => v.tab)).toEqual([0, 0, 0])
    tab.value = 1
    expect(views.value.map((v) => v.tab)).toEqual([1, 1, 1])
    expect(shaped).toEqual([1, 2, 3, 1, 2, 3])
  })
})

describe('what a row draws', () => {
  const bare: InvoiceRecord = { invoiceId: 7 }
  it.each([
    ['bill, first tab', billRowView(bare, 0, '收票'), { badge: '收票', title: '', party: '', amount: '' }],
    ['bill, second tab', billRowView(bare, 1, '收票'), { badge: '无票', title: '', party: '', amount: '' }],
    ['history invoice', invoiceRowView(bare, 0, '开票'), { badge: '开票', title: '', value: '', amount: '' }],
    ['history cost', costRowView({ costId: 3 }), { badge: '无票', title: '', value: '', amount: '' }],
  ])('%s: a record without its fields draws empty texts', (_, view, texts) => {
    expect(view).toMatchObject(texts)
  })

  // On the second tab the badge is 无票 even though 开票 is passed in as the label.
  it.each([
    [0, '甲方供货', '开票', 1],
    [1, '乙方购货', '无票', 0],
  ] as const)('tab %i names %s, badge %s', (tab, party, badge, tone) => {
    // Here bizDate loses its time of day and 1234.5 becomes '1,234.50'.
    const row: InvoiceRecord = {
      invoiceId: 1,
      invoiceNumber: '',
      invoiceNumberDigital: '',
      bizDate: '2026-03-05 00:00:00',
      supplierName: '甲方供货',
      buyerName: '乙方购货',
      totalPrice: 1234.5,
    }
    expect(invoiceRowView(row, tab, '开票')).toMatchObject({
      badge,
      tone,
      title: '2026-03-05',
      value: party,
      amount: '1,234.50',
    })
    expect(billRowView(row, tab, '开票')).toMatchObject({
      badge,
      first: tab === 0,
      party,
      amount: '1,234.50',
    })
  })
})
