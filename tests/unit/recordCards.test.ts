import { describe, expect, it } from 'vitest'
import { costCard, datePart, invoiceCard, issuedTotals, receivedTotals } from '@/utils/recordCards'

describe('record cards', () => {
  const invoice = {
    invoiceId: 1,
    bizDate: '2026-12-05 00:00:00',
    invoiceNumberDigital: '24332000000012612005',
    invoiceNumber: '243326121005',
    buyerName: '杭州云帆科技有限公司',
    totalPrice: 1234567.5,
  }

  it.each([
    [false, '金额：￥1,234,567.50'],
    [true, '1234567.5'],
  ])(
    'an invoice card in manage mode %s heads with %s; its lines are the same in both',
    (managing, heading) => {
      expect(
        invoiceCard(invoice, { managing, party: { label: '购货方', value: invoice.buyerName } }),
      ).toEqual({
        heading,
        lines: [
          { label: '发票日期', value: '2026-12-05' },
          { label: '数电发票号码', value: '24332000000012612005' },
          { label: '发票号码', value: '243326121005' },
          { label: '购货方', value: '杭州云帆科技有限公司' },
          { label: '发票金额', value: '1,234,567.50' },
        ],
      })
    },
  )

  it('empty fields show empty, a zero or missing amount shows "0.00" in the heading and nothing below', () => {
    const card = invoiceCard(
      { invoiceNumber: null, totalPrice: 0 },
      { managing: false, party: { label: '供应商', value: undefined } },
    )
    expect(card.heading).toBe('金额：￥0.00')
    expect(card.lines.map((l) => l.value)).toEqual(['', '', '', '', ''])
    expect(invoiceCard({}, { managing: true, party: { label: '销货方', value: '' } }).heading).toBe('')
  })

  it('a cost card heads with its number and shows the entry date and the total', () => {
    expect(
      costCard({ costNumber: '20261231093000', inputDate: '2026-12-31 09:30:00', totalPriceAndTax: '300' }),
    ).toEqual({
      heading: '20261231093000',
      lines: [
        { label: '录入日期', value: '2026-12-31' },
        { label: '业务单号', value: '20261231093000' },
        { label: '支出金额', value: '300.00' },
      ],
    })
  })

  it.each([
    ['2026-12-05 00:00:00', '2026-12-05'],
    ['2026-12-05', '2026-12-05'],
    ['2026/12/05 08:00', '2026/12/05'],
    [null, ''],
  ])('the date part of %s is %s', (value, date) => {
    expect(datePart(value)).toBe(date)
  })
})

describe('totals lines', () => {
  it.each<[{ totalPrice?: number; pieces?: number }, string, string]>([
    [{ totalPrice: 2163, pieces: 2 }, ' 统计:￥2,163.00 张: 2', '统计:￥2,163.00元, 2张'],
    [{ totalPrice: 0, pieces: 0 }, ' 统计:￥0.00 张: 0', '统计:￥0.00元, 0张'],
    // Before the first reply.
    [{}, ' 统计:￥0.00 张: ', '统计:￥0.00元, 张'],
  ])('%o reads "%s" on the issued list and "%s" on the received list', (info, issued, received) => {
    expect(issuedTotals(info.totalPrice, info.pieces)).toBe(issued)
    expect(receivedTotals(info.totalPrice, info.pieces)).toBe(received)
  })
})
