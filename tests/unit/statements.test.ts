/*
 * Checks the functions that turn raw report rows into the text cells of a table. statementLines
 * adds heading lines and flags shaded ones, filtering the second balance sheet section as form1
 * does, and trialBalanceCells lays out one account. Amounts come out as text with thousands
 * separators and two decimals, while zero, empty and null become blank.
 */
import { describe, expect, it } from 'vitest'
import { form1, statementLines, trialBalanceCells, type StatementKind } from '@/utils/statements'

describe('form1', () => {
  it('keeps every row but those whose liabilities name is the empty text', () => {
    // Row c has no liabilities name at all and row d a single space, and both stay: a truthiness
    // test would lose c, trimming would lose d.
    const rows = [
      { assetPropsName: 'a', debitsPropsName: '短期借款' },
      { assetPropsName: 'b', debitsPropsName: '' },
      { assetPropsName: 'c' },
      { assetPropsName: 'd', debitsPropsName: ' ' },
    ]
    expect(form1(rows).map((r) => r.assetPropsName)).toEqual(['a', 'c', 'd'])
  })
})

describe('statement lines', () => {
  // Drops the headings and appends the shaded flag to the cells, so a row compares as one flat
  // array.
  const body = (lines: ReturnType<typeof statementLines>) =>
    lines.filter((l) => !l.head).map((l) => [...l.cells, l.shaded])

  // On the cash flow a line number of 0, '0' or '' blanks the number cell and shades the line, yet
  // an amount of 5 still prints as 5.00. The income statement prints the 0 and leaves the line
  // unshaded.
  it.each<[StatementKind, Record<string, unknown>, Array<string | boolean>]>([
    // A line without number: no number and shaded amounts, except on the income statement.
    ['cashFlow', { lineName: '一、经营活动', lineNumber: 0 }, ['一、经营活动', '', '', '', true]],
    ['cashFlow', { lineName: 'x', lineNumber: '0', amount: 5 }, ['x', '', '5.00', '', true]],
    ['cashFlow', { lineName: 'x', lineNumber: '', amount: 5 }, ['x', '', '5.00', '', true]],
    ['cashFlow', { lineName: 'x', lineNumber: 3, amount: 0, initialAmount: '' }, ['x', '3', '', '', false]],
    [
      'cashFlow',
      { lineName: 'x', lineNumber: 7, amount: '1234567.891', initialAmount: -0.5 },
      ['x', '7', '1,234,567.89', '-0.50', false],
    ],
    ['income', { propsName: '其中：', lineNumber: 0 }, ['其中：', '0', '', '', false]],
    ['income', { propsName: 'y', lineNumber: '' }, ['y', '', '', '', false]],
    [
      'income',
      { propsName: '营业收入', lineNumber: 1, yearTotal: 200000, monthTotal: '18650.4' },
      ['营业收入', '1', '200,000.00', '18,650.40', false],
    ],
  ])('%s %j', (kind, row, line) => {
    expect(body(statementLines(kind, [row]))).toEqual([line])
  })

  it('balance sheet: the asset section lists every row, the second only form1, each under its heading', () => {
    const lines = statementLines('balanceSheet', [
      { assetPropsName: '流动资产：', assetNumber: 0, debitsPropsName: '流动负债：', debitsNumber: 0 },
      {
        assetPropsName: '货币资金',
        assetNumber: 1,
        assetTotal: 1500,
        assetInitial: '0',
        debitsPropsName: '短期借款',
        debitsNumber: 31,
        debitsTotal: 20,
        debitsInitial: null,
      },
      { assetPropsName: '存货', assetNumber: 7, assetTotal: 3, debitsPropsName: '' },
    ])
    // Three rows make seven lines: a heading and three assets, then a heading and two liabilities,
    // because 存货 has an empty liabilities name.
    expect(lines.map((l) => [l.head, ...l.cells, l.shaded])).toEqual([
      [true, '资产', '行次', '期末余额', '年初余额', true],
      [false, '流动资产：', '', '', '', true],
      [false, '货币资金', '1', '1,500.00', '', false],
      [false, '存货', '7', '3.00', '', false],
      [true, '负债和所有者权益', '行次', '期末余额', '年初余额', true],
      [false, '流动负债：', '', '', '', true],
      [false, '短期借款', '31', '20.00', '', false],
    ])
  })

  it('has no lines for an empty or missing statement, and reads a broken entry as an empty line', () => {
    expect(statementLines('income', [])).toEqual([])
    expect(statementLines('balanceSheet', null)).toEqual([])
    // A null entry has no line number, so it is shaded like any unnumbered cash flow line.
    expect(body(statementLines('cashFlow', [null]))).toEqual([['', '', '', '', true]])
    // Index 0 is the heading, which appears as soon as there is one row, even an empty one.
    expect(statementLines('cashFlow', [{}])[0].cells).toEqual(['项目', '行次', '本年累计金额', '本月金额'])
    expect(statementLines('income', [{}])[0].cells).toEqual(['项目', '行次', '本年累计金额', '本月累计金额'])
  })
})

describe('trial balance cells', () => {
  it('run code, name, then the four pairs, the closing debit from endDebitBalance; zero and empty show nothing', () => {
    // Blank amounts keep their place, so the result has ten cells: two for the account and four
    // pairs. The text '250.5' becomes 250.50.
    expect(
      trialBalanceCells({
        accountNumber: '1002',
        accountName: '银行存款',
        beginDebitBalance: 1000,
        beginDebitBalanceFor: 0,
        debit: '250.5',
        credit: '',
        ytdDebit: 3000,
        ytdCredit: null,
        endDebitBalance: 1250.5,
        endCreditBalance: 7,
      }),
    ).toEqual(['1002', '银行存款', '1,000.00', '', '250.50', '', '3,000.00', '', '1,250.50', '7.00'])
  })
})
