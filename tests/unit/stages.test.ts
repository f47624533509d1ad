/*
 * Table-driven checks of the rules behind the stage pages: where a workflow node leads, what the
 * main button does, when the declare sheet opens unasked and how a month row is labelled. The
 * functions get plain objects and their results are compared directly, without mounting or mocks.
 * In the routing and label tables each expected list follows the order of PAGES, one entry per
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { WorkflowNode } from '@/types/processing'
import { routeNode } from '@/features/home/nodeRouter'
import {
  declareOpensByItself,
  mainButtonAction,
  monthLabel,
  type StagePage,
  type StageRecord,
} from '@/utils/stages'

const node = (path: string, extra: Partial<WorkflowNode> = {}): WorkflowNode => ({
  path,
  title: 't',
  status: '0',
  ...extra,
})
const PAGES: StagePage[] = ['goreport', 'review', 'declaring', 'paytax']

// The table fixes several precedence rules. A processingId on the node (555) beats the context's
// 70001, and a periodId of 42 from the context fills in when the node has none. The insurance path
// gets no periodId even when the node has one. Tax copying asks for confirmation on status 0, as
// text or number, and treats '' as done. /tax_form and /tax_form/index are different routes.
describe('node routing on the stage pages', () => {
  // Each row: path, node extras, then the expected action on goreport, review, declaring, paytax.
  const cases: Array<[string, Partial<WorkflowNode>, string[]]> = [
    ['/pages_handle/tax_copying/index', { status: '0' }, Array(4).fill('taxCopyingConfirm')],
    ['/pages_handle/tax_copying/index', { status: 0 }, Array(4).fill('taxCopyingConfirm')],
    ['/pages_handle/tax_copying/index', { status: '1' }, Array(4).fill('taxCopyingDone')],
    ['/pages_handle/tax_copying/index', { status: '' }, Array(4).fill('taxCopyingDone')],
    [
      '/pages_handle/taxkey_rewrite/index',
      { status: '1' },
      [
        '/pages_handle/taxkey_rewrite/index?processingId=70001',
        '/pages_handle/taxkey_rewrite/index?processingId=70001',
        'taxkeyRewrite',
        'taxkeyRewrite',
      ],
    ],
    ['/pages_handle/tax_form', {}, ['none', 'none', 'none', 'taxTable']],
    ['/pages_handle/tax_form/index', {}, Array(4).fill('/pages_handle/tax_form/index?processingId=70001')],
    [
      '/pages_handle/declared_screenshot/index',
      {},
      [
        '/pages_handle/declared_screenshot/index?processingId=70001',
        'screenshots',
        'screenshots',
        'screenshots',
      ],
    ],
    [
      '/pages_handle/before/index',
      { processingId: 555 },
      Array(4).fill('/pages_handle/before/index?processingId=555'),
    ],
    [
      '/pages_handle/invoicing/index',
      { periodId: 9 },
      Array(4).fill('/pages_handle/invoicing/index?processingId=70001&periodId=9'),
    ],
    [
      '/pages_handle/salary/index',
      {},
      Array(4).fill('/pages_handle/salary/index?processingId=70001&periodId=42'),
    ],
    [
      '/pages_handle/insurance/index',
      { periodId: 9 },
      Array(4).fill('/pages_handle/insurance/index?processingId=70001'),
    ],
    ['/pages_handle/nowhere/index', {}, Array(4).fill('none')],
  ]
  it.each(cases)('%s %o', (path, extra, expected) => {
    const got = PAGES.map((page) => {
      const a = routeNode(node(path, extra), page, { processingId: 70001, periodId: 42 })
      // Reduces an action to one string, the url for an opening and the kind otherwise, so four
      // pages fit in one expected row.
      return a.kind === 'open' ? a.url : a.kind
    })
    expect(got).toEqual(expected)
  })

  it('leaves the period out of a record list when neither the node nor the phone has one', () => {
    const a = routeNode(node('/pages_handle/bank_statement/index'), 'review', { processingId: 70001 })
    // The whole url is compared, so a trailing periodId=undefined would fail.
    expect(a).toEqual({ kind: 'open', url: '/pages_handle/bank_statement/index?processingId=70001' })
  })
})

describe('the go-declare main button by stage', () => {
  it.each([
    [10, 'declare'],
    ['10', 'declare'],
    [20, 'view'],
    ['30', 'view'],
    [40, 'view'],
    [undefined, 'none'],
    ['', 'none'],
  ])('%o gives %s', (stage, action) => {
    expect(mainButtonAction(stage)).toBe(action)
  })
})

describe('the declare sheet opening by itself', () => {
  // The cast through unknown skips type checking, so the rows can mix text, numbers, null and
  // undefined.
  const rec = (isFinish: unknown, prep: unknown, stage: unknown) =>
    ({
      processingStatusInfo: { processingId: 1, processId: stage, processStatusId: 0 },
      monthNodes: { monthNodesView: [], isFinish },
      initialNodes: { initialNodesView: prep },
    }) as unknown as StageRecord
  // All three conditions must hold: isFinish 1, preparation exactly null, stage 10. An empty list
  // or undefined is not null, so both keep the sheet shut.
  it.each([
    ['1', null, 10, true],
    [1, null, '10', true],
    ['1', [], 10, false],
    ['1', undefined, 10, false],
    ['1', [node('/pages_handle/company_info/import_old_accounts/index')], 10, false],
    ['0', null, 10, false],
    ['1', null, 20, false],
    ['1', null, 30, false],
    ['1', null, 40, false],
  ])('isFinish %o, preparation %o, stage %o: %s', (isFinish, prep, stage, opens) => {
    expect(declareOpensByItself(rec(isFinish, prep, stage))).toBe(opens)
  })
  it('stays shut for a missing record', () => {
    expect(declareOpensByItself(null)).toBe(false)
  })
})

describe('month row labels', () => {
  // A salary row with status 0 reads 待确认 on goreport but 未完成 on review and declaring. On paytax
  // these rows are labelled by path, whatever the status: 查看 for salary, 去清卡 for taxkey_rewrite.
  it.each([
    ['/pages_handle/salary/index', '1', ['已完成', '已完成', '已完成', '查看']],
    ['/pages_handle/salary/index', '0', ['待确认', '未完成', '未完成', '查看']],
    ['/pages_handle/salary/index', '2', ['已完成', '已完成', '已完成', '查看']],
    ['/pages_handle/taxkey_rewrite/index', '0', ['待确认', '未完成', '未完成', '去清卡']],
  ])('%s status %s', (path, status, expected) => {
    expect(PAGES.map((p) => monthLabel(node(path, { status }), p))).toEqual(expected)
  })
})
