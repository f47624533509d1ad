/*
 * Checks that an account id, given as number or string, becomes its group and item text, and that
 * empty, unknown or partial ids give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { categoryText, findParentAndIndex } from '@/utils/expenseCategory'

describe('expense category of a received invoice', () => {
  it.each([
    [10116, '费用开支/办公费'],
    ['10116', '费用开支/办公费'],
    [10114, '费用开支/业务招待费'],
    [10123, '费用开支/咨询费'],
    [10018, '采购商品/采购商品'],
    [10092, '服务成本/服务成本'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [99999, ''],
    ['1011', ''],
  ])('account %s → "%s"', (accountId, text) => {
    expect(categoryText(accountId)).toBe(text)
  })

  it('names the place in the table of the account found', () => {
    // Both indexes count from zero: 10018 is the first item of the second group.
    expect(findParentAndIndex(10018)).toMatchObject({ groupIndex: 1, itemIndex: 0 })
    expect(findParentAndIndex(10117)).toMatchObject({ groupIndex: 0, itemIndex: 3 })
  })
})
