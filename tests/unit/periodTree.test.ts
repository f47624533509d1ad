/*
 * Checks how a flat list of accounting periods becomes a tree of years, and how that tree is used.
 * The helpers group periods, choose the starting year, write month labels and turn a picked year
 * or range into ids. The selectYear component is then mounted with such trees under a fixed clock,
 * to follow the year it shows, its cut-off date and the ids it emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import selectYear from '@/components/pickers/selectYear.vue'
import {
  monthLabel,
  periodTree,
  previousMonthLabel,
  rangeSelection,
  startYearIndex,
  treeYearIds,
  type PeriodTree,
} from '@/utils/periods'
import type { QueryPeriod } from '@/types/period'

/**
 * Year and month are joined without padding, so March 2026 has the period text 20263.
 */
const p = (year: number | string, month: number | string, periodId: number | string): QueryPeriod => ({
  year,
  month,
  period: `${year}${month}`,
  periodId,
})

/** July two years back to February of 2026, ids 1 … 20. */
const SPAN = [
  ...[7, 8, 9, 10, 11, 12].map((m, i) => p(2024, m, i + 1)),
  ...Array.from({ length: 12 }, (_, i) => p(2025, i + 1, i + 7)),
  p(2026, 1, 19),
  p(2026, 2, 20),
]

describe('periodTree', () => {
  it.each<[string, QueryPeriod[] | null, Array<[number | string, number | string, string]>]>([
    ['no list', null, []],
    ['an empty list', [], []],
    ['one year', [p(2026, 1, 'a'), p(2026, 2, 'b')], [[2026, 'a', 'a,b']]],
    ['a year as text and number is one year', [p('2026', 1, 1), p(2026, 2, 2)], [['2026', 1, '1,2']]],
    [
      'years in list order, each valued by its first period',
      SPAN,
      [
        [2024, 1, '1,2,3,4,5,6'],
        [2025, 7, '7,8,9,10,11,12,13,14,15,16,17,18'],
        [2026, 19, '19,20'],
      ],
    ],
    // Only the last node takes a period of its year: a list that goes back opens a new node.
    [
      'a return to an earlier year opens a new node',
      [p(2025, 12, 1), p(2026, 1, 2), p(2025, 11, 3)],
      [
        [2025, 1, '1'],
        [2026, 2, '2'],
        [2025, 3, '3'],
      ],
    ],
    ['a period without id is left out', [p(2026, 1, ''), p(2026, 2, 5)], [[2026, 5, '5']]],
  ])('%s', (_, list, expected) => {
    const tree = periodTree(list)
    // treeYearIds joins the ids of a node's months with commas, while the node's own value is the
    // id of its first month: 2025 has the value 7 and the ids 7 to 18.
    expect(tree.map((n) => [n.label, n.value, treeYearIds(n)])).toEqual(expected)
  })

  it('keeps the month numbers as labels', () => {
    expect(periodTree([p(2026, 3, 9)])[0].children).toEqual([{ label: 3, value: 9 }])
  })

  it.each<[string, PeriodTree, number]>([
    ['the phone’s year', periodTree(SPAN), 2],
    ['the last year when the phone’s year has none', periodTree(SPAN.slice(0, 18)), 1],
    ['nothing for an empty tree', [], -1],
  ])('starts on %s', (_, tree, index) => {
    // The full list has 2026 at index 2. Its first 18 entries end with December 2025, so there the
    // last node, index 1, is taken.
    expect(startYearIndex(tree, new Date(2026, 5, 15))).toBe(index)
  })
})

describe('month labels', () => {
  it.each([
    [new Date(2026, 0, 10), '2025年12月'],
    [new Date(2026, 2, 1), '2026年2月'],
    [new Date(2026, 11, 31), '2026年11月'],
  ])('the month before %s is %s', (now, label) => {
    // Date counts months from 0, so the first row is January and must roll back into the previous
    // year. The row for 31 December matters because November has 30 days: lowering the month while
    // keeping the day would land in December again.
    expect(previousMonthLabel(now)).toBe(label)
  })

  it('writes a picked month without leading zeros', () => {
    expect(monthLabel('2025', '03')).toBe('2025年3月')
  })
})

describe('selectYear', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The component reads the current date for its starting year and its cut-off text, so the
    // clock is fixed at 5 March 2026 before each mount.
    vi.setSystemTime(new Date(2026, 2, 5, 10))
  })
  // The fake clock is global and would otherwise carry over into later tests.
  afterEach(() => vi.useRealTimers())

  // Gathers what the user sees. The year is null when the carousel is not drawn, and a button
  // counts as disabled when the attribute is there at all, since its value may be an empty string.
  const view = (w: ReturnType<typeof mount>) => ({
    year: w.find('[data-testid="carousel-year"]').exists()
      ? w.find('[data-testid="carousel-year"]').text()
      : null,
    cut: w.find('[data-testid="cut-off"]').text(),
    left: w.find('[aria-label="上一年"]').attributes('disabled') !== undefined,
    right: w.find('[aria-label="下一年"]').attributes('disabled') !== undefined,
  })

  it('starts on the phone’s year, steps through the years and emits each year’s ids', async () => {
    const w = mount(selectYear, { props: { dateList: [] } })
    expect(w.find('[data-testid="carousel-year"]').exists()).toBe(false)
    expect(w.text()).toBe('截止时间：2026-3-5')

    await w.setProps({ dateList: periodTree(SPAN) })
    // The current year is cut off at today's date, a past year at 31 December. The right button is
    // disabled because no later year follows in the tree.
    expect(view(w)).toEqual({ year: '2026年度', cut: '截止时间：2026-3-5', left: false, right: true })
    await w.find('[aria-label="上一年"]').trigger('click')
    expect(view(w)).toEqual({ year: '2025年度', cut: '截止时间：2025-12-31', left: false, right: false })
    await w.find('[aria-label="上一年"]').trigger('click')
    expect(view(w)).toMatchObject({ year: '2024年度', left: true })
    // Disabled at the first year: a press changes nothing.
    await w.find('[aria-label="上一年"]').trigger('click')
    // Three entries for one start and two steps: neither the mount with an empty tree nor the
    // press on the disabled button has emitted.
    expect(w.emitted('change1')).toEqual([['19,20'], ['7,8,9,10,11,12,13,14,15,16,17,18'], ['1,2,3,4,5,6']])
  })

  it('keeps the chosen year, and names it again, when the tree is rebuilt', async () => {
    const w = mount(selectYear, { props: { dateList: periodTree(SPAN) } })
    await w.setProps({ dateList: periodTree(SPAN) })
    await w.find('[aria-label="上一年"]').trigger('click')
    // periodTree builds new objects on each call, so the choice has to survive without relying on
    // the identity of the old node. Falling back to the starting year would show 2026 here.
    await w.setProps({ dateList: periodTree(SPAN) })
    expect(view(w)).toMatchObject({ year: '2025年度', cut: '截止时间：2025-12-31' })
    expect(w.emitted('change1')!.at(-1)).toEqual(['7,8,9,10,11,12,13,14,15,16,17,18'])
  })

  it('starts on the last year when the phone’s year has no period, and names "" for an empty tree', async () => {
    const w = mount(selectYear, { props: { dateList: [] } })
    await w.setProps({ dateList: periodTree(SPAN.slice(0, 18)) })
    expect(view(w)).toEqual({ year: '2025年度', cut: '截止时间：2025-12-31', left: false, right: true })
    await w.setProps({ dateList: [] })
    // The empty string comes from a tree becoming empty after it held years; mounting with an
    // empty one has emitted nothing before it.
    expect(w.emitted('change1')).toEqual([['7,8,9,10,11,12,13,14,15,16,17,18'], ['']])
    expect(w.text()).toBe('截止时间：2026-3-5')
  })
})

describe('rangeSelection', () => {
  // March to November 2026 with June missing.
  const GAP = [3, 4, 5, 7, 8, 9, 10, 11].map((m) => p(2026, m, `26${m}`))
  it.each<[string, string[], ReturnType<typeof rangeSelection>]>([
    [
      'a year',
      ['2026'],
      { periodIds: '263,264,265,267,268,269,2610,2611', startPeriodId: '', endPeriodId: '', label: '2026年' },
    ],
    [
      'a year without periods',
      ['2025'],
      { periodIds: '', startPeriodId: '', endPeriodId: '', label: '2025年' },
    ],
    [
      'a range',
      ['2026-03', '2026-11'],
      { periodIds: '', startPeriodId: '263', endPeriodId: '2611', label: '2026-03至2026-11' },
    ],
    ['a range ending on a month without a period', ['2026-03', '2026-06'], null],
    ['a range starting on a month without a period', ['2026-06', '2026-11'], null],
  ])('%s', (_, value, expected) => {
    // One value means a whole year and fills periodIds; two values mean a range and fill just its
    // two ends. June missing inside March to November does no harm, but as either end it gives
    // null, not a neighbouring month.
    expect(rangeSelection(GAP, value)).toEqual(expected)
  })
})
