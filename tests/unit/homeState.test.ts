/*
 * Calls the home's helper functions directly with hand-built nodes and records and compares what
 * they return; nothing is mocked. Most cases begin with a record that stands for a server reply.
 * Loading it sets the stage marks and takes the earlier-period nodes out of one list, and the
 * sections are then chosen from the loaded form. The rest covers badges, pictures, popups, the
 * main button, payment ticks, node routing, the signed-out record and the unread count, much of it
 * as tables with one case per row.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessingInfo, WorkflowNode } from '@/types/processing'
import {
  loadRecord,
  nodeDone,
  noticeFrom,
  placeholderRecord,
  splitBeforeNodes,
  splitDigitRuns,
  stageTags,
  INITIAL_TAGS,
} from '@/utils/home/record'
import {
  mainButtonPicture,
  monthBadge,
  nodeIcon,
  preparationBadge,
  reviewBadge,
  sectionsFor,
  unreadText,
  viewLabel,
} from '@/utils/home/sections'
import {
  autoPreparationOpens,
  autoSubmitOpens,
  goDeclare,
  popEffect,
  preparationFill,
  submitCards,
} from '@/utils/home/popups'
import { mainButtonTap } from '@/features/home/mainButton'
import { openPayment, tickAll, tickLine } from '@/utils/home/payment'
import { routeNode } from '@/features/home/nodeRouter'
import { miniProgramLink } from '@/utils/home/routing'

/**
 * The title is the third piece of the split path: /pages_handle/salary/index gives salary. A short
 * path such as /p has no such piece and becomes its own title. The extra fields are spread last,
 * so they can override the defaults.
 */
const node = (path: string, status: WorkflowNode['status'] = '0', extra: Partial<WorkflowNode> = {}) => ({
  path,
  title: path.split('/')[2] ?? path,
  tips: 't',
  status,
  ...extra,
})
/**
 * Two paths the code treats specially: the first marks earlier-period nodes, which get a card of
 * their own; the second is the node the submit cards start from.
 */
const BEFORE = '/pages_handle/before/index'
const INV = '/pages_handle/invoicing/index'

/**
 * Builds a full record at stage 10 with empty node lists and nothing finished or expired. Defaults
 * apply to undefined or null alone, so a given 0 or empty text is kept. The lists are copied, so
 * the record does not share the caller's arrays.
 */
function record(over: {
  processId?: number | string
  processStatusId?: number | string
  month?: readonly WorkflowNode[]
  declare?: readonly WorkflowNode[]
  results?: readonly WorkflowNode[]
  prep?: readonly WorkflowNode[]
  isFinish?: string | number
  isExpired?: number | string
  prepExpired?: number
  monthTips?: string
}): ProcessingInfo {
  return {
    processingStatusInfo: {
      processingId: 'P1',
      processId: over.processId ?? 10,
      processStatusId: over.processStatusId ?? 0,
    },
    businessStatusInfo: { isExpired: over.isExpired ?? 0 },
    initialNodes: {
      initialNodesViewTips: '报税前准备',
      initialNodesView: [...(over.prep ?? [])],
      isExpired: over.prepExpired ?? 0,
    },
    monthNodes: {
      monthNodesViewTips: over.monthTips ?? '12月15日完成以下事项',
      monthNodesView: [...(over.month ?? [])],
      isFinish: over.isFinish ?? '0',
    },
    declareDateNodes: {
      declareDateNodesViewTips: '申报数据',
      declareDateNodesView: [...(over.declare ?? [])],
    },
    declareResultNodes: {
      declareResultNodesTips: '申报结果',
      declareResultNodesView: [...(over.results ?? [])],
    },
    scrollMessageNodes: [],
    estimatedTaxPayment: [{ title: '12月预估税款(元)' }, { estimatedTaxPayment: 12.5 }],
    mainBottom: {
      mainBottomView: '立即申报',
      mainBottomStyle: 'solid',
      pop: 'mainBottomGoDeclare',
      path: '',
    },
  }
}

describe('stage marks and sections per stage', () => {
  // Each list holds one earlier-period node, open in the month list and done in the filing list.
  // Its status later tells which list it was taken from.
  const month = [node(INV, '1'), node(BEFORE, '0'), node('/pages_handle/salary/index', '0')]
  const declare = [node('/pages_handle/tax_form/index', '0'), node(BEFORE, '1')]
  // In stage 10 the earlier-period node leaves the month list: 3 nodes become 2 and both filing
  // nodes stay. In the other rows it leaves the filing list: 2 become 1 and all 3 month nodes
  // stay. For the stage '50' the marks come back as they were passed in.
  it.each([
    // stage, status, tags, month variant, month rows, filing rows, before from
    [10, 0, [2, 3, 3], 'bookkeeping', 2, 2, 'month'],
    [20, 0, [1, 2, 3], 'review', 3, 1, 'declare'],
    [30, 0, [1, 1, 2], 'review', 3, 1, 'declare'],
    [30, 1, [1, 1, 1], 'review', 3, 1, 'declare'],
    [40, 1, [1, 1, 1], 'none', 3, 1, 'declare'],
    ['50', 1, INITIAL_TAGS, 'none', 3, 1, 'declare'],
  ] as const)('stage %s status %s', (stage, status, tags, variant, monthRows, filingRows, beforeFrom) => {
    const loaded = loadRecord(record({ processId: stage, processStatusId: status, month, declare }), {
      statusindex: null,
      tags: INITIAL_TAGS,
    })
    expect(loaded.tags).toEqual(tags)
    // The list as received keeps all three nodes at every stage, while the one in the form may
    // have lost its earlier-period node.
    expect(loaded.monthReceived).toHaveLength(3)
    expect(loaded.form.monthNodes.monthNodesView).toHaveLength(monthRows)
    expect(loaded.form.declareDateNodes.declareDateNodesView).toHaveLength(filingRows)
    expect(loaded.beforeArr[0].status).toBe(beforeFrom === 'month' ? '0' : '1')
    // The number of earlier-period nodes is passed separately, because by now they are gone from
    // the form's lists.
    const s = sectionsFor(loaded.form, loaded.beforeArr.length)
    expect(s.month).toBe(variant)
    expect(s.finishedMonth).toBe(stage === 40)
    expect(s.monthBeforeCard).toBe(variant === 'bookkeeping')
    expect(s.filing).toBe(true)
    expect(s.filingBeforeCard).toBe(true)
  })

  it('an unknown stage keeps the marks as they were', () => {
    expect(stageTags({ processingId: 1, processId: '', processStatusId: 1 }, [1, 2, 3])).toEqual([1, 2, 3])
    // The stage may come as text: '20' is treated like 20 and sets its own marks over the previous
    // ones.
    expect(stageTags({ processingId: 1, processId: '20', processStatusId: 1 }, [2, 3, 3])).toEqual([1, 2, 3])
  })

  it('a stage-10 month of only earlier-period nodes shows the card and no heading', () => {
    const loaded = loadRecord(record({ month: [node(BEFORE, '0')] }), {
      statusindex: null,
      tags: INITIAL_TAGS,
    })
    // The only month node was split off, so no rows remain. The heading disappears although the
    // record has a heading text, and the card still shows.
    const s = sectionsFor(loaded.form, loaded.beforeArr.length)
    expect(s.monthHeading).toBe(false)
    expect(s.monthBeforeCard).toBe(true)
  })

  it('stage 20 with an empty heading and list shows nothing for the month', () => {
    // The record goes in without being loaded first, with no earlier-period nodes. The empty
    // heading text is kept by the builder, so neither text nor rows remain to be shown.
    const s = sectionsFor(record({ processId: 20, monthTips: '' }), 0)
    expect(s.monthHeading).toBe(false)
    expect(s.filing).toBe(false)
    expect(s.results).toBe(false)
    expect(s.preparation).toBe(false)
  })
})

describe('earlier-period split', () => {
  it('counts only the text "0" as open and picks the last node with status "0" or "1"', () => {
    // The four earlier-period nodes have the statuses '1', 0, '0' and 2. The numbers 0 and 2 are
    // not text, so one node counts as open. The last node with a text status is at index 2,
    // counted within the split-off list and not in the mixed one.
    const list = [node(BEFORE, '1'), node(INV), node(BEFORE, 0), node(BEFORE, '0'), node(BEFORE, 2)]
    const s = splitBeforeNodes(list, null)
    expect(s.rest).toHaveLength(1)
    expect(s.before).toHaveLength(4)
    expect(s.openCount).toBe(1)
    expect(s.statusindex).toBe(2)
  })
  // A previous index has no effect once a node with a text status is found, even when it lies
  // beyond the end of the list, like 5 here.
  it.each([
    [1, 1],
    [5, 1],
    [null, 1],
  ])('a previous index %s gives %s', (prev, want) => {
    expect(splitBeforeNodes([node(BEFORE, '0'), node(BEFORE, '1')], prev).statusindex).toBe(want)
  })
  it('falls back to the last node when none has a text status', () => {
    // Both statuses are numbers, so the last index, 1, is used. Without any earlier-period node
    // there is no index at all and the result is null.
    expect(splitBeforeNodes([node(BEFORE, 0), node(BEFORE, 1)], null).statusindex).toBe(1)
    expect(splitBeforeNodes([node(INV)], null).statusindex).toBeNull()
  })
})

describe('notice pieces', () => {
  // Text and digit runs alternate, so digits sit at the odd positions. To keep that true, a
  // message that begins with a digit gets an empty first piece, and one that ends with a digit an
  // empty last piece.
  it.each([
    ['您有3条消息待处理', ['您有', '3', '条消息待处理']],
    ['本月12日前完成3项', ['本月', '12', '日前完成', '3', '项']],
    ['3条', ['', '3', '条']],
    ['欢迎体验我们的产品', ['欢迎体验我们的产品']],
  ])('%s', (message, pieces) => expect(splitDigitRuns(message)).toEqual(pieces))
  it('skips messages without text', () => {
    expect(noticeFrom([{ message: '' }, { type: 'normal' }, { message: 'a1', type: 'normal' }])).toEqual([
      { pieces: ['a', '1', ''], type: 'normal' },
    ])
  })
})

describe('badges, icons, labels and pictures', () => {
  // Done means '1' as text or number; empty and unknown values count as open. The two badges share
  // the wording for done and differ in the one for open.
  it.each([
    ['1', '已完成', '已完成'],
    [1, '已完成', '已完成'],
    ['0', '待确认', '未完成'],
    ['', '待确认', '未完成'],
    ['x', '待确认', '未完成'],
  ])('status %s', (status, month, review) => {
    expect(monthBadge(node(INV, status)).text).toBe(month)
    expect(reviewBadge(node(INV, status)).text).toBe(review)
    expect(nodeDone(status)).toBe(month === '已完成')
  })
  it.each([
    ['1', '待登录', '已完成', true],
    ['0', '待登录', '待登录', true],
    ['0', '', '未完成', false],
  ])('preparation status %s label %s', (status, statusView, text, done) => {
    // A done node shows the done text even when it has a label. An open node with a label shows
    // that label and still has done set, so the flag does not mean that the status is '1'.
    expect(preparationBadge(node('/p', status, { statusView }))).toEqual({ text, done })
  })
  it('looks icons up ignoring letter case and shows none for an unknown path', () => {
    // The path is written with a capital K, as in the route list, while other callers use taxkey;
    // both must find the same icon.
    expect(nodeIcon('/pages_handle/company_info/taxKey/index')).toBe('/static/images/index/15.jpg')
    expect(nodeIcon('/pages_handle/customer_service/customerService')).toBe('/static/images/index/wecom.svg')
    expect(nodeIcon('/pages_handle/unknown')).toBeUndefined()
    expect(viewLabel(node('/pages_handle/taxkey_rewrite/index'))).toBe('去清卡')
    expect(viewLabel(node(INV))).toBe('查看')
  })
  it.each([
    ['mainBottomGoDeclare', '/media/home/main-a.png', true],
    ['', '/media/home/main-a.png', true],
    ['mainBottom', '/media/home/main-a.png', true],
    ['mainBottomExpired', '/media/home/main-b.png', false],
    ['mainBottomSettlementTaxPayment', '/media/home/main-c.png', false],
    ['mainBottomSettlementTaxPaymentUnpaid', '/media/home/main-d.png', false],
    ['mainBottomAccountChecking', '/static/images/icon/2-06.png', false],
    ['mainBottomDeclaring', '/static/images/icon/2-04.png', false],
    ['mainBottomSettlementTaxPaymentDoing', '/static/images/icon/2-09.png', false],
  ])('picture for %s', (pop, src, small) => {
    // The cast lets plain text from the table through the parameter's narrower type.
    expect(mainButtonPicture(pop as never)).toEqual({ src, small })
  })
  // Unlike an empty pop, which gets the default picture, an unknown one gives null.
  it('has no picture for an unknown pop', () => expect(mainButtonPicture('other' as never)).toBeNull())
})

describe('automatic popups', () => {
  // The starting point is a finished stage-10 month with every node done. Each row below changes
  // one condition, and that alone must keep the popup shut.
  const done = [node(INV, '1'), node('/pages_handle/salary/index', '1')]
  it.each([
    ['all done in stage 10', {}, false, true],
    ['dismissed before', {}, true, false],
    ['stage 20', { processId: 20 }, false, false],
    ['not finished', { isFinish: '0' }, false, false],
    ['expired', { isExpired: 1 }, false, false],
    ['preparation items present', { prep: [node('/p', '1')] }, false, false],
  ] as const)('submit popup: %s', (_name, over, closed, opens) => {
    // The row's overrides are spread last, so { isFinish: '0' } replaces the '1' before it. The
    // second argument says whether the user has already dismissed the popup.
    expect(autoSubmitOpens(record({ month: done, isFinish: '1', ...over }), closed)).toBe(opens)
  })
  // Every preparation item must be done and there must be at least one: an empty list does not
  // count as all done. Expiry is read from the preparation block here, not from the business
  // status.
  it.each([
    ['all preparation done', [node('/p', '1')], {}, false, true],
    ['one open', [node('/p', '1'), node('/q', '0')], {}, false, false],
    ['dismissed before', [node('/p', '1')], {}, true, false],
    ['expired', [node('/p', '1')], { prepExpired: 1 }, false, false],
    ['no preparation', [], {}, false, false],
  ] as const)('preparation popup: %s', (_name, prep, over, closed, opens) => {
    expect(autoPreparationOpens(record({ prep: [...prep], ...over }), closed)).toBe(opens)
  })
})

describe('main button', () => {
  // The rows fix an order of precedence. The login label wins over both path and pop, then a path
  // wins over the pop, and the pop decides last. The flag chooses between the WeChat and the
  // password login page. The toString row makes sure that a name every plain object inherits is
  // not taken for an entry of the pop table.
  it.each([
    [
      { mainBottomView: '立即登录', pop: 'mainBottomGoDeclare', path: '/x' },
      true,
      'open /pages/login/login_weixin',
    ],
    [{ mainBottomView: '立即登录' }, false, 'open /pages/login/login_more'],
    [
      { mainBottomView: '去缴款', pop: 'mainBottomSettlementTaxPayment', path: '/pages_my/x' },
      true,
      'open /pages_my/x',
    ],
    [{ pop: 'mainBottomPreparationBeforeTaxFiling' }, true, 'pop preparation'],
    [{ pop: 'mainBottomGoDeclare' }, true, 'pop goDeclare'],
    [{ pop: 'mainBottomAccountChecking' }, true, 'pop review'],
    [{ pop: 'mainBottomDeclaring' }, true, 'pop declaring'],
    [{ pop: 'mainBottomSettlementTaxPayment' }, true, 'pop taxPayment'],
    [{ pop: 'mainBottomSettlementTaxPaymentDoing' }, true, 'pop paying'],
    [{ pop: 'mainBottomSettlementTaxPaymentPaid' }, true, 'pop paid'],
    [{ pop: 'mainBottomSettlementTaxPaymentUnpaid' }, true, 'pop unpaid'],
    [{ pop: 'mainBottomExpired' }, true, 'pop expired'],
    [{ pop: 'mainBottom' }, true, 'pop none'],
    [{ pop: '' }, true, 'pop none'],
    [{ pop: 'toString' }, true, 'pop none'],
  ] as const)('%j', (mainBottom, wx, want) => {
    const tap = mainButtonTap(mainBottom as never, wx)
    // Turns either kind of result into one text, so a single column can hold the expectation.
    expect(tap.kind === 'open' ? `open ${tap.url}` : `pop ${tap.effect}`).toBe(want)
  })
  it('pop table ignores unknown values', () => expect(popEffect(undefined)).toBe('none'))

  it('preparation popup: open items then labelled ones; "完成" only when none is open', () => {
    const a = node('/a', '0')
    const b = node('/b', '1', { statusView: '已授权' })
    const c = node('/c', '0', { statusView: '待登录' })
    // Open items come first, here a and c, followed by the labelled ones, b and c. An item that is
    // both open and labelled therefore appears twice.
    expect(preparationFill([a, b, c])).toEqual({ items: [a, c, b, c], opens: true, noneOpen: false })
    // A done item without a label belongs to neither group, so the popup has nothing to show and
    // stays shut.
    expect(preparationFill([node('/d', '1')])).toEqual({ items: [], opens: false, noneOpen: true })
  })

  it('go declare lists every preparation item while there are any', () => {
    const prep = [node('/a', '1'), node('/b', '0')]
    // The done item /a is listed too, because preparation items are not filtered by status here.
    expect(goDeclare(record({ prep }), [])).toEqual({ kind: 'unfinished', items: prep })
  })
  it('go declare lists open month nodes; an earlier-period node hides the completion button', () => {
    const month = [node('/x', '0'), node(INV, '0'), node(BEFORE, '0')]
    const r = goDeclare(record({ month }), month)
    // The earlier-period node is listed with the others, but its presence turns the tag off.
    expect(r).toMatchObject({ kind: 'unfinished', tag: false })
    expect(r.kind === 'unfinished' && r.items).toHaveLength(3)
    // The month of this record is empty, so the open node is found in the second argument. That
    // argument has to be the full list as received, before earlier-period nodes are split off.
    const r2 = goDeclare(record({}), [node(INV, '0'), node('/s', '1')])
    expect(r2).toMatchObject({ kind: 'unfinished', tag: true })
  })
  it('go declare opens the submit popup when everything is done and finished', () => {
    const month = [
      node('/x', '1'),
      node(INV, '1'),
      node('/a', '1'),
      node('/b', '1'),
      node('/c', '1'),
      node('/d', '1'),
    ]
    const r = goDeclare(record({ isFinish: '1' }), month)
    expect(r.kind).toBe('submit')
    // Cards begin at the issued-invoice node and stop after four: /x comes before it and /d is the
    // fifth from there, so both are left out.
    expect(r.kind === 'submit' && r.cards.map((n) => n.path)).toEqual([INV, '/a', '/b', '/c'])
    // With the same done nodes but the finish flag at '0' there is nothing to list and nothing to
    // submit, so the result is none.
    expect(goDeclare(record({ isFinish: '0' }), month).kind).toBe('none')
  })
  it('submit cards start at the first node when there is no issued-invoice node', () => {
    expect(submitCards([node('/a'), node('/b')]).map((n) => n.path)).toEqual(['/a', '/b'])
    // A list that ends before four cards simply gives fewer.
    expect(submitCards([node('/a'), node(INV), node('/b')]).map((n) => n.path)).toEqual([INV, '/b'])
  })
})

describe('tax payment ticks', () => {
  // Amounts come as numbers and as text. Plain addition would join the text '0.2' on instead of
  // summing it, and 0.1 + 0.2 in floating point is not exactly 0.3.
  const titles = [
    { taxCategoriesView: '增值税', ynse: 0.1 },
    { taxCategoriesView: '附加税', ynse: '0.2' },
    { taxCategoriesView: '印花税', ynse: 1000.05 },
  ]
  it('opens with every line ticked and a decimal-safe total', () => {
    const s = openPayment(titles)
    expect(s.total).toBe(1000.35)
    expect(s.count).toBe(3)
    expect(s.all).toBe(true)
  })
  it('untick all, then tick every line again gives the full total and ticks 全选', () => {
    // Each call returns the state for the next one, so the result has to be carried along. Ticking
    // the last open line sets the all mark without a call to tickAll.
    let s = tickAll(openPayment(titles), false)
    expect([s.total, s.count, s.all]).toEqual([0, 0, false])
    s = tickLine(s, 0, true)
    s = tickLine(s, 1, true)
    expect([s.total, s.count, s.all]).toEqual([0.3, 2, false])
    s = tickLine(s, 2, true)
    expect([s.total, s.count, s.all]).toEqual([1000.35, 3, true])
    s = tickLine(s, 1, false)
    // 1000.35 less 0.2 is 1000.15, and one missing line is enough to clear the all mark.
    expect([s.total, s.count, s.all]).toEqual([1000.15, 2, false])
    // Setting a line to the state it already has returns the same object, so the total and count
    // cannot be changed twice.
    expect(tickLine(s, 1, false)).toBe(s)
  })
  it('an empty list opens with a total of 0', () => {
    // With no lines the all mark is still set, since no line is unticked.
    expect(openPayment([])).toEqual({ lines: [], total: 0, count: 0, all: true })
  })
})

describe('node routing and the mini-program link', () => {
  // Ordinary pages get the record's processing id and the node's period id. The earlier-period
  // page gets the node's own processing id and no period. The taxkey path is opened under its
  // registered spelling, taxKey.
  it.each([
    [
      '/pages_handle/invoicing/index',
      '0',
      'open /pages_handle/invoicing/index?processingId=P%201&periodId=7',
    ],
    [
      '/pages_handle/company_info/taxkey/index',
      '0',
      'open /pages_handle/company_info/taxKey/index?processingId=P%201&periodId=7',
    ],
    ['/pages_handle/before/index', '0', 'open /pages_handle/before/index?processingId=E9'],
    ['/pages_handle/tax_copying/index', '0', 'taxCopyingConfirm'],
    ['/pages_handle/tax_copying/index', '1', 'taxCopyingDone'],
    // Only a status of 0 asks for the confirmation; a missing one reads as done, as on the other pages.
    ['/pages_handle/tax_copying/index', '', 'taxCopyingDone'],
    ['/pages_handle/taxkey_rewrite/index', '0', 'taxkeyRewrite'],
    ['/pages_handle/tax_form/index', '0', 'taxTable'],
    ['/pages_handle/declared_screenshot/index', '0', 'screenshots'],
    ['/pages_handle/customer_service/customerService', '0', 'customerService'],
    ['/pages_handle/nowhere/index', '0', 'none'],
  ])('%s (status %s)', (path, status, want) => {
    // The node and the context carry different processing ids, E9 and 'P 1', so the URL shows
    // which was used. The space in the second proves the value is encoded, as P%201.
    const a = routeNode(node(path, status, { periodId: 7, processingId: 'E9' }), 'home', {
      processingId: 'P 1',
    })
    expect(a.kind === 'open' ? `open ${a.url}` : a.kind).toBe(want)
  })
  it('encodes each inner value, then the inner query as a whole', () => {
    const link = miniProgramLink('wxapp', {
      accountSetId: '1001',
      customerServiceType: 'chat',
      userQrCodeUrl: '',
      chatQrCodeUrl: 'https://qr.example/a?b=1&c=2',
    })
    // The address is encoded twice, once as a value and once with the whole query. An empty value
    // keeps its key, so all four names are present.
    expect(link).toBe(
      'weixin://dl/business/?appid=wxapp&path=pages/self/customer_service/customerService&query=' +
        encodeURIComponent(
          `accountSetId=1001&customerServiceType=chat&userQrCodeUrl=&chatQrCodeUrl=${encodeURIComponent('https://qr.example/a?b=1&c=2')}`,
        ) +
        '&env_version=release',
    )
    // A colon becomes %3A in the first pass and %253A in the second, while the equals sign after
    // the key is encoded once, as %3D.
    expect(link).toContain('chatQrCodeUrl%3Dhttps%253A%252F%252Fqr.example')
  })
})

describe('signed-out placeholder', () => {
  // Date counts months from 0, so the first row is 9 January. The tax title and heading use the
  // current month and the invoice titles the month before, which wraps from January to 12.
  it.each([
    [new Date(2026, 0, 9), '1月预估税款(元)', '1月9日完成以下事项', '12月开出的发票'],
    [new Date(2026, 6, 20), '7月预估税款(元)', '7月20日完成以下事项', '6月开出的发票'],
  ])('%s', (now, taxTitle, heading, firstTitle) => {
    const r = placeholderRecord(now)
    expect(r.estimatedTaxPayment[0].title).toBe(taxTitle)
    expect(r.monthNodes.monthNodesViewTips).toBe(heading)
    // Four titles share the previous month's prefix and are derived from the first one; the last
    // has no month in it.
    expect(r.monthNodes.monthNodesView.map((n) => n.title)).toEqual([
      firstTitle,
      firstTitle.replace('开出的发票', '收到的发票'),
      firstTitle.replace('开出的发票', '银行对账单'),
      firstTitle.replace('开出的发票', '工资表'),
      '税务Ukey上报汇总',
    ])
    // The pop alone would lead to the declare popup. The login label makes a tap open a login page
    // instead, as it takes precedence in the main button's rules.
    expect(r.mainBottom).toEqual({
      mainBottomStyle: 'solid',
      pop: 'mainBottomGoDeclare',
      mainBottomView: '立即登录',
    })
    expect(r.monthNodes.monthNodesView.every((n) => n.status === '0')).toBe(true)
  })
})

describe("the bell's unread count", () => {
  // Zero, empty and missing counts show nothing. Numbers and numeric text are treated alike, and
  // the cap applies above 99: 99 is shown as it is, 100 as 99+.
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [3, '3'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
  ])('%s shows %j', (msg, text) => {
    expect(unreadText(msg as number | string | undefined)).toBe(text)
  })
})
