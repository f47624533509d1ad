// @vitest-environment node
import Big from 'big.js'
import { beforeAll, describe, expect, it } from 'vitest'
import { loadStandin as load, useStandin } from './support/standinApp'

// A 14-digit amount puts its cents past 2^53, where doubles hold only even numbers: cents summed as doubles
// drift by several of them over a few lines. These amounts are exact binary fractions or small, so every
// value below is a double that prints as its exact decimal.
const BIG = 98765432109876.25
/**
 * The small amounts come to 123.56 (six of 0.01, then 123.45 and 0.05). Added to BIG they give the
 * 98765432109999.81 held in EXACT.
 */
const SMALL = [0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 123.45, 0.05]
const AMOUNTS = [BIG, ...SMALL]
const EXACT = 98765432109999.81

type Sides = { incomeAmount: number; expenseAmount: number }
interface Modules {
  journal: { amountInfo(list: Sides[]): Sides }
  costs: { totalOf(cost: { lines: Array<{ priceAndTax: number | null }> }): number }
  invoices: {
    amountInfo(list: Array<{ totalPrice: number; price: number; taxPrice: number }>): {
      totalPrice: number
      cargoPrice: number
      taxPrice: number
    }
    splitTotal(totalPrice: number, rate: number): { price: number; taxPrice: number }
  }
  salaries: {
    figures(a: Record<string, number>): { socialInsuranceSum: number; refundTax: number; netSalary: number }
  }
}

let m: Modules
beforeAll(async () => {
  m = {
    journal: await load('data/journal.ts'),
    costs: await load('data/costs.ts'),
    invoices: await load('data/invoices.ts'),
    salaries: await load('data/salaries.ts'),
  }
})

describe('the stand-in sums money exactly past 2^53 cents', () => {
  // Vitest reads this table while it collects the tests, before beforeAll has set m. Each row
  // therefore passes a function, and the sum runs inside the test.
  it.each<[string, () => number]>([
    [
      'bank lines, income side',
      () => m.journal.amountInfo(AMOUNTS.map((a) => ({ incomeAmount: a, expenseAmount: 0 }))).incomeAmount,
    ],
    [
      'bank lines, expense side',
      () => m.journal.amountInfo(AMOUNTS.map((a) => ({ incomeAmount: 0, expenseAmount: a }))).expenseAmount,
    ],
    [
      'a cost’s lines',
      () =>
        m.costs.totalOf({
          lines: [...AMOUNTS.map((priceAndTax) => ({ priceAndTax })), { priceAndTax: null }],
        }),
    ],
    [
      'invoices',
      () => m.invoices.amountInfo(AMOUNTS.map((a) => ({ totalPrice: a, price: a, taxPrice: 0 }))).totalPrice,
    ],
  ])('%s', (_, total) => {
    // toBe allows no tolerance. At this size neighbouring doubles lie 1/64 apart, so adding 0.01
    // to BIG as plain numbers lands on .265625, and six such steps add 0.09375 instead of 0.06.
    expect(total()).toBe(EXACT)
  })

  it('splits a 14-digit invoice into parts that add up to it', () => {
    const { price, taxPrice } = m.invoices.splitTotal(BIG, 0.03)
    // 98765432109876.25 / 1.03 is about 95888769038714.806, which rounds to .81 and leaves
    // 2876663071161.44 as tax.
    expect(price).toBe(95888769038714.81)
    // Big takes each number by its printed decimal, so the addition itself brings in no binary
    // rounding.
    expect(new Big(price).plus(taxPrice).toNumber()).toBe(BIG)
  })

  // Net salary is income less social insurance, housing fund and tax. In the everyday case social
  // insurance is 800 + 200 + 50 = 1050; the housing fund of 700 stays out of that sum but still
  // lowers the taxable part: 10000 - 5000 - 1050 - 700 = 3250. Tax is then 3% of 3000 plus 10% of
  // 250, or 115.
  it('works out a 14-digit salary to the cent', () => {
    const zero = {
      endowmentInsurance: 0,
      medicalInsurance: 0,
      unemploymentInsurance: 0,
      houseProvidentFund: 0,
    }
    // Taxable 98765432104876.25 at 45% is 44444444447194.31, less 15,160.
    expect(m.salaries.figures({ income: BIG, ...zero })).toEqual({
      socialInsuranceSum: 0,
      refundTax: 44444444432034.31,
      netSalary: 54320987677841.94,
    })
    // Everyday pay keeps its figures.
    expect(
      m.salaries.figures({
        income: 10000,
        endowmentInsurance: 800,
        medicalInsurance: 200,
        unemploymentInsurance: 50,
        houseProvidentFund: 700,
      }),
    ).toEqual({ socialInsuranceSum: 1050, refundTax: 115, netSalary: 8135 })
  })
})

describe('the stand-in’s list totals with a 14-digit line', () => {
  const standin = useStandin({ accountSetId: 1001 })
  const call = async (method: string, url: string, payload?: unknown) =>
    (
      await standin.app.inject({
        method,
        url,
        payload,
        headers: { authorization: `Bearer ${standin.token}`, 'account-set-id': '1001' },
      })
    ).json() as { code: number; data: Record<string, unknown> }

  it('a bank line: the income total is the exact sum of the lines listed', async () => {
    const periodId = 10012612
    // The lines go in one after another and each must answer code 0, so a refused line cannot
    // quietly drop out of the total.
    for (const amount of ['98765432109876.25', '0.01', '0.01', '0.01', '0.01', '0.01', '0.05']) {
      const r = await call('POST', '/api/cashier/journal/self/insertCashierJournalSimple', {
        cashierAccountId: 61001,
        periodId: String(periodId),
        tradeDate: '2026-12-20',
        amount,
        directionNumber: '1',
        ieNumber: '0',
        ieName: '',
        name: '新客户',
        summary: '',
        sourceId: 0,
      })
      expect(r.code).toBe(0)
    }
    // The check below adds up the records of one page, so the page has to hold all the lines of
    // the period.
    const q = new URLSearchParams({
      size: '500',
      current: '1',
      cashierAccountId: '61001',
      type: 'b',
      periodId: String(periodId),
      searchText: '',
    })
    const { data } = await call('GET', `/api/cashier/journal/self/getJournalSimpleList?${q.toString()}`)
    const list = data as {
      journalList: { records: Sides[] }
      amountInfo: Sides & { transactionAmount: number }
    }
    // The expected total comes from the records returned, not from the amounts inserted, so other
    // lines in the period do not upset it. It becomes a number once, after the last addition.
    const exact = (pick: (r: Sides) => number) =>
      list.journalList.records.reduce((s, r) => s.plus(pick(r)), new Big(0)).toNumber()
    expect(list.amountInfo.incomeAmount).toBe(exact((r) => r.incomeAmount))
  })
})
