import { describe, expect, it } from 'vitest'
import { routeNode, type NodeCaller } from '@/features/home/nodeRouter'
import type { WorkflowNode } from '@/types/processing'

const node = (path: string, extra: Partial<WorkflowNode> = {}): WorkflowNode => ({
  path,
  title: 't',
  status: '0',
  processingId: 'E9',
  periodId: 7,
  ...extra,
})
const shown = (caller: NodeCaller, n: WorkflowNode, periodId?: number) => {
  const a = routeNode(n, caller, { processingId: 'P1', periodId })
  return a.kind === 'open' ? a.url : a.kind
}

describe('node routing on the earlier-period page', () => {
  // Only the tax summary and the screenshots are handled in place; every other page of the app opens
  // with the page's own processing id and the node's period.
  it.each([
    ['/pages_handle/tax_copying/index', { status: 0 }, 'taxCopyingConfirm'],
    ['/pages_handle/tax_copying/index', { status: '2' }, 'taxCopyingDone'],
    ['/pages_handle/declared_screenshot/index', {}, 'screenshots'],
    [
      '/pages_handle/taxkey_rewrite/index',
      {},
      '/pages_handle/taxkey_rewrite/index?processingId=P1&periodId=7',
    ],
    ['/pages_handle/tax_form/index', {}, '/pages_handle/tax_form/index?processingId=P1&periodId=7'],
    ['/pages_handle/before/index', {}, '/pages_handle/before/index?processingId=P1&periodId=7'],
    [
      '/PAGES_HANDLE/salary/index',
      { periodId: undefined },
      '/pages_handle/salary/index?processingId=P1&periodId=',
    ],
    ['/pages_handle/tax_form', {}, 'none'],
  ])('%s %o', (path, extra, want) => {
    expect(shown('before', node(path, extra))).toBe(want)
  })
})

describe('the period a record list opens with', () => {
  // Each row: the node's period, the stored one, then the query on the home (which has no period of its
  // own) and on a stage page (which falls back to the stored one).
  it.each([
    [7, 42, 'periodId=7', 'periodId=7'],
    [undefined, 42, 'periodId=', 'periodId=42'],
    [null, 42, 'periodId=', 'periodId=42'],
    ['', 42, 'periodId=', ''],
    [undefined, undefined, 'periodId=', ''],
  ])('node %o, page %o', (own, page, home, stage) => {
    const n = node('/pages_handle/bank_statement/index', { periodId: own as WorkflowNode['periodId'] })
    const query = (caller: NodeCaller) =>
      shown(caller, n, caller === 'home' ? undefined : page)
        .replace('/pages_handle/bank_statement/index?processingId=P1', '')
        .replace(/^&/, '')
    expect([query('home'), query('review')]).toEqual([home, stage])
  })
})
