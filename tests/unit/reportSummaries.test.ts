import { describe, expect, it } from 'vitest'
import { invoiceSummaryOf, journalSummaryOf } from '@/composables/useReportSummaries'

describe('the reports tab summaries as applied', () => {
  it.each([
    ['no summary', undefined, { pieces1: 0, totalPrice1: 0, pieces0: 0, totalPrice0: 0, totalPriceAll: 0 }],
    ['null', null, { pieces1: 0, totalPrice1: 0, pieces0: 0, totalPrice0: 0, totalPriceAll: 0 }],
    [
      'missing and empty counts and parts',
      { pieces1: '', totalPrice1: null as unknown as string, totalPriceAll: 12.5 },
      { pieces1: 0, totalPrice1: 0, pieces0: 0, totalPrice0: 0, totalPriceAll: 12.5 },
    ],
    [
      'whole, kept as sent (0 stays 0, texts stay texts)',
      { pieces1: 0, totalPrice1: '10.00', pieces0: 2, totalPrice0: 3, totalPriceAll: '13.00' },
      { pieces1: 0, totalPrice1: '10.00', pieces0: 2, totalPrice0: 3, totalPriceAll: '13.00' },
    ],
  ])('%s', (_, info, shown) => {
    expect(invoiceSummaryOf(info)).toEqual(shown)
  })

  it('a bank summary is taken whole, none counts as all zero', () => {
    expect(journalSummaryOf({ incomeAmount: 5, cashierAccountAmount: 2 })).toEqual({
      incomeAmount: 5,
      cashierAccountAmount: 2,
    })
    expect(journalSummaryOf(undefined)).toMatchObject({
      incomeAmount: 0,
      expenseAmount: 0,
      cashierAccountAmount: 0,
    })
  })
})
