/*
 * Checks which groups of workflow nodes each page draws, in what order, under which heading and
 * with which mark on each row. Small fixtures go through normalizeRecord, as a raw record would,
 * then through stageSections or beforeSections, and outline turns the result into short strings
 * that can be compared whole.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessingInfo, WorkflowNode } from '@/types/processing'
import { normalizeRecord } from '@/utils/home/record'
import { beforeSections, stageSections, type NodeSection } from '@/utils/nodeSections'
import type { StagePage } from '@/utils/stages'

/**
 * The path doubles as the title, since these tests look at neither in the result; the path and
 * status matter for the mark a row gets.
 */
const node = (path: string, status: WorkflowNode['status'] = '0'): WorkflowNode => ({
  path,
  title: path,
  status,
})
type Parts = Partial<Record<'results' | 'preparation' | 'month' | 'filing', WorkflowNode[]>>
/**
 * A part left out becomes an empty list, and without monthTips the month group has an empty tip,
 * which leaves its section without a heading. The cast is needed because just the four node groups
 * are filled in.
 */
const record = (parts: Parts, monthTips = '') =>
  normalizeRecord({
    declareResultNodes: { declareResultNodesTips: '申报结果', declareResultNodesView: parts.results ?? [] },
    initialNodes: { initialNodesViewTips: '准备', initialNodesView: parts.preparation ?? [] },
    monthNodes: { monthNodesViewTips: monthTips, monthNodesView: parts.month ?? [] },
    declareDateNodes: { declareDateNodesViewTips: '申报日期', declareDateNodesView: parts.filing ?? [] },
  } as unknown as ProcessingInfo)
/**
 * Writes a section as key:heading(marks), for example month:12月(去清卡,查看). The colon goes when the
 * heading is undefined, so month(badge) means no heading at all.
 */
const outline = (sections: NodeSection[]) =>
  sections.map(
    (s) =>
      `${s.key}${s.heading === undefined ? '' : `:${s.heading}`}(${s.rows.map((r) => r.mark).join(',')})`,
  )

/**
 * The two month nodes differ in path and status so that the pay-tax page gives them different
 * marks, while the go-report page shows a badge for both.
 */
const all = {
  results: [node('/a')],
  preparation: [node('/b', '1')],
  month: [node('/pages_handle/taxkey_rewrite/index', '1'), node('/c')],
  filing: [node('/pages_handle/invoicing/index')],
}

describe('which node sections a page draws, in its order', () => {
  it.each([
    [
      'goreport',
      all,
      '',
      ['results:申报结果(查看)', 'preparation:准备(badge)', 'month(badge,badge)', 'filing:申报日期(查看)'],
    ],
    [
      'paytax',
      all,
      '12月',
      [
        'month:12月(去清卡,查看)',
        'results:申报结果(查看)',
        'preparation:准备(badge)',
        'filing:申报日期(查看)',
      ],
    ],
    // An empty month keeps its section only for its heading; other empty sections go.
    ['review', { month: [] }, '12月', ['month:12月()']],
    ['declaring', {}, '', []],
  ] satisfies Array<[StagePage, Parts, string, string[]]>)('%s', (page, parts, tips, want) => {
    expect(outline(stageSections(record(parts, tips), page))).toEqual(want)
  })

  it('the earlier-period page: results, badges for the month, dates; no preparation', () => {
    expect(outline(beforeSections(record(all, '11月财务数据')))).toEqual([
      'results:申报结果(查看)',
      'month:11月财务数据(badge,badge)',
      'filing:申报日期(查看)',
    ])
    // Without results and dates their sections vanish, and without a tip the month stands bare.
    expect(outline(beforeSections(record({ month: [node('/c')] })))).toEqual(['month(badge)'])
  })

  it('only the go-declare page makes the result mark alone tappable and drops the dates’ pictures', () => {
    const goreport = stageSections(record(all), 'goreport')
    const review = stageSections(record(all), 'review')
    expect([goreport[0].rows[0].markOnly, review[0].rows[0].markOnly]).toEqual([true, false])
    // The last section is the dates. Its icon is undefined on one page and a string on the other;
    // which picture it is does not matter here.
    expect([goreport.at(-1)?.rows[0].icon, typeof review.at(-1)?.rows[0].icon]).toEqual([undefined, 'string'])
  })
})
