/*
 * Runs the home composable against a fake HTTP layer whose answers the tests release by hand, so a
 * reply can come late, out of order or after the company has changed. Each request is parked in a
 * shared list; a test flushes until the request is there, takes it out by a part of its URL,
 * resolves it, and flushes again before looking at the page state. The groups cover stale replies,
 * the record requested ahead of the page at launch, and the period being asked again after a
 * change of company.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Toasts, dialogs and loading marks become no-ops, so a refused reply can be tested without any
// real UI.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
}))

import { answerRequests, replyOf, type SentRequest } from './support/fakeHttp'
import { cache } from '@/platform/stored'
import { getStorageSync } from '@/platform/storage'
import { useHome } from '@/composables/home/useHome'
import { homeRecordArrival, sendHomeRequests } from '@/features/home/firstRequests'
import { setStorageSync } from '@/platform/storage'
import { currentCompany } from '@/stores/currentCompany'

interface Pending {
  url: string
  /**
   * The company id the request was sent with, read from its header. It stays as it was when the
   * current company changes later, which lets a test tell for whom a reply was asked.
   */
  tenant: string
  resolve: (data: unknown) => void
}
/**
 * Shared by the helpers below and in order of sending. Assigning a new list forgets requests a
 * test does not mean to answer.
 */
let pending: Pending[] = []

/**
 * The promise stays open until the test calls resolve. The HTTP status is 200 in every case, so a
 * refusal is expressed by the code in the body.
 */
const answerLater = (_request: Request, sent: SentRequest) =>
  new Promise<Response>((resolve) => {
    pending.push({
      url: sent.url,
      tenant: sent.headers['Account-Set-Id'],
      resolve: (data) => resolve(replyOf(200, data)),
    })
  })

/**
 * The smallest reply the home can load. The tips text serves as the month heading, so a test
 * recognises by it which reply reached the page.
 */
const record = (processingId: string, tips: string) => ({
  code: 0,
  data: {
    processingStatusInfo: { processingId, processId: 10, processStatusId: 0 },
    businessStatusInfo: {},
    initialNodes: { initialNodesView: [] },
    monthNodes: {
      monthNodesViewTips: tips,
      monthNodesView: [{ path: '/pages_handle/salary/index', title: tips, status: '0' }],
    },
    declareDateNodes: { declareDateNodesView: [] },
    declareResultNodes: { declareResultNodesView: [] },
    scrollMessageNodes: [],
    estimatedTaxPayment: [{ title: 't' }, { estimatedTaxPayment: 1 }],
    mainBottom: { mainBottomView: '立即申报', pop: 'mainBottomGoDeclare' },
  },
})
/**
 * Removes and returns the oldest request whose URL contains the part. The request must already be
 * pending, so flush before calling this.
 */
const take = (part: string) => {
  const i = pending.findIndex((p) => p.url.includes(part))
  return pending.splice(i, 1)[0]
}
/**
 * A zero timeout runs after the queued microtasks, so chains of awaits that need no timer have
 * settled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Each test starts signed in for company 1001 with a fresh store. The token and company are set
// after storage is cleared, or they would be lost.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  pending = []
  answerRequests(answerLater)
  cache.set('token', 'tok')
  cache.set('tenantId', '1001')
})

describe('home loads drop replies that are no longer current', () => {
  it('a record that arrives after the company changed is not shown', async () => {
    const home = useHome()
    void home.getProcessingInfo()
    await flush()
    const old = take('getProcessingInfoV6')
    expect(old.tenant).toBe('1001')
    // The company changes while the request for 1001 is still open, so its answer belongs to a
    // company no longer shown.
    cache.set('tenantId', '1002')
    old.resolve(record('A', '旧公司'))
    await flush()
    expect(home.state.recordLoaded).toBe(false)
    expect(getStorageSync('processId')).toBe('')
  })

  it.each([
    ['a record', 'getProcessingInfoV6', record('A', '旧公司')],
    ['a period', 'getPeriodV1', { code: 0, data: { periodId: 7, year: 2026, month: 12, period: 12 } }],
  ])('%s asked before a switch away and back is not used', async (_, part, answer) => {
    const home = useHome()
    home.created()
    void home.getProcessingInfo()
    await flush()
    const old = take(part)
    // After both switches the company id is 1001 again, equal to the one the request was sent
    // with. Comparing ids alone would therefore accept the old reply; the switch itself has to
    // make it stale.
    currentCompany.switchTo('1002')
    currentCompany.switchTo('1001')
    old.resolve(answer)
    await flush()
    expect(home.state.recordLoaded).toBe(false)
    expect(getStorageSync('processId')).toBe('')
    expect(getStorageSync('periodId')).toBe('')
  })

  // The flag says whether the loaded figures survive. They do while the company ends up the same,
  // even though earlier requests are out of date, and they go when another company becomes
  // current.
  it.each([
    ['a renewal', true, () => currentCompany.invalidate()],
    [
      'a switch away and back',
      true,
      () => (currentCompany.switchTo('1002'), currentCompany.switchTo('1001')),
    ],
    ['a switch to another company', false, () => currentCompany.switchTo('1002')],
  ])('after %s a refused reload keeps the figures shown: %s', async (_, kept, change) => {
    const home = useHome()
    void home.getProcessingInfo()
    await flush()
    take('getProcessingInfoV6').resolve(record('A', '本公司'))
    await flush()
    change()
    void home.getProcessingInfo()
    await flush()
    // A refusal: HTTP succeeds, but the body has code 1 and no data.
    take('getProcessingInfoV6').resolve({ code: 1, msg: '系统繁忙', data: null })
    await flush()
    expect(home.state.recordLoaded).toBe(kept)
    expect(home.state.form.monthNodes.monthNodesViewTips === '本公司').toBe(kept)
  })

  it('of two overlapping loads only the later one writes the page', async () => {
    const home = useHome()
    void home.getProcessingInfo()
    void home.getProcessingInfo()
    await flush()
    // Requests are taken oldest first, so these two match the order of the calls. They are then
    // answered in reverse, which shows that the order of asking decides and not the order of
    // arrival.
    const first = take('getProcessingInfoV6')
    const second = take('getProcessingInfoV6')
    second.resolve(record('B', '新的'))
    await flush()
    first.resolve(record('A', '旧的'))
    await flush()
    expect(home.state.form.processingStatusInfo.processingId).toBe('B')
    expect(home.state.form.monthNodes.monthNodesViewTips).toBe('新的')
  })

  it('a period that arrives after the company changed is not stored', async () => {
    const home = useHome()
    home.created()
    await flush()
    const period = take('getPeriodV1')
    cache.set('tenantId', '1002')
    period.resolve({ code: 0, data: { periodId: 7, year: 2026, month: 12, period: 12 } })
    await flush()
    // The late period must reach neither storage nor the page state, as either would pair company
    // 1002 with a period of 1001.
    expect(getStorageSync('periodId')).toBe('')
    expect(home.state.periodId).toBe('')
  })

  it('a refused record leaves the page as it was', async () => {
    const home = useHome()
    void home.getProcessingInfo()
    await flush()
    take('getProcessingInfoV6').resolve({ code: 1, msg: '无权操作该账套', data: null })
    await flush()
    expect(home.state.recordLoaded).toBe(false)
    // The button still has its signed-out label, so the refused reply has overwritten nothing.
    expect(home.state.form.mainBottom.mainBottomView).toBe('立即登录')
  })
})

describe("the home's start-up requests", () => {
  // Queries are cut off and the list is sorted, so the checks do not depend on the order of
  // sending.
  const urls = () => pending.map((p) => p.url.split('?')[0]).sort()

  // The setup before each test meets the conditions for sending, and each row breaks one of them.
  // The change has to be made before the requests are sent.
  it.each([
    ['another route', '/pages/my/my', () => {}],
    ['signed out', '/pages/home/home', () => cache.remove('token')],
    ['an administrator', '/pages/home/home', () => setStorageSync('tabType', 'ROLE_ADMIN')],
    ['a sign-in still completing', '/pages/home/home', () => setStorageSync('isLoginLoading', true)],
  ])('are not sent for %s', async (_, route, arrange) => {
    arrange()
    sendHomeRequests(route)
    await flush()
    expect(pending).toEqual([])
  })

  it('the record is sent once and taken by the page, drawn at creation; period and count follow the first draw', async () => {
    // The query on the launch route does not keep it from being recognised as the home.
    sendHomeRequests('/pages/home/home?x=1')
    await flush()
    expect(urls()).toEqual(['/self/processing/getProcessingInfoV6'])
    take('getProcessingInfoV6').resolve(record('A', '首屏'))
    // The reply has to be in before the page is created; that is what allows the record to be
    // there at creation.
    await homeRecordArrival()
    const home = useHome()
    home.created()
    // Drawn in the first render, before any show; nothing else asked yet.
    expect(home.state.recordLoaded).toBe(true)
    expect(home.state.form.monthNodes.monthNodesViewTips).toBe('首屏')
    await home.onShowHome()
    // Right after the first show nothing has been sent. Period and message count go out only once
    // the flush lets later work run.
    expect(pending).toEqual([])
    await flush()
    expect(urls()).toEqual(['/admin/sysMessage/user/getMessageList', '/self/period/getPeriodV1'])
    take('getPeriodV1').resolve({ code: 0, data: { periodId: 7, year: 2026, month: 12, period: 12 } })
    take('getMessageList').resolve({ code: 0, msg: 3, data: [{}] })
    await flush()
    expect(home.state.periodId).toBe(7)
    // The unread count comes from the msg field of the reply, not from the single row in its data.
    expect(home.state.msg).toBe(3)
    // A later show asks for the record again.
    await home.onShowHome()
    await flush()
    // The early record serves one show, so this one asks for it again. The period is not repeated,
    // as the company is the same.
    expect(urls()).toEqual(['/admin/sysMessage/user/getMessageList', '/self/processing/getProcessingInfoV6'])
  })

  it('a record still on its way is awaited on show; one asked for another company is never used', async () => {
    sendHomeRequests('/pages/home/home')
    await flush()
    const home = useHome()
    home.created()
    void home.onShowHome()
    await flush()
    // The page waits for the request already under way instead of sending a second one.
    expect(pending.filter((p) => p.url.includes('getProcessingInfoV6'))).toHaveLength(1)
    take('getProcessingInfoV6').resolve(record('B', '稍后'))
    await flush()
    expect(home.state.form.monthNodes.monthNodesViewTips).toBe('稍后')

    // Second case, starting from an empty list: the early request goes out for 1001, then the
    // company changes before the page takes it over. The page must ask anew, so the record is
    // requested for 1001 and then for 1002.
    pending = []
    sendHomeRequests('/pages/home/home')
    await flush()
    cache.set('tenantId', '1002')
    const other = useHome()
    other.created()
    void other.onShowHome()
    await flush()
    const records = pending.filter((p) => p.url.includes('getProcessingInfoV6'))
    expect(records.map((r) => r.tenant)).toEqual(['1001', '1002'])
  })

  it('the launch waits for the record at most a moment', async () => {
    vi.useFakeTimers()
    try {
      sendHomeRequests('/pages/home/home')
      let arrived = false
      void homeRecordArrival().then(() => (arrived = true))
      // The wait ends at 400 ms: still open after 399, over one millisecond later although the
      // request is unanswered.
      await vi.advanceTimersByTimeAsync(399)
      expect(arrived).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(arrived).toBe(true)
    } finally {
      // Restored even when a check fails, since flush in later tests would hang on fake timers.
      vi.useRealTimers()
    }
  })
})

describe('the home learns of a change of company made elsewhere from its owner', () => {
  const periodAsks = () => pending.filter((p) => p.url.includes('getPeriodV1'))

  /** A home shown once, its period answered. */
  async function shownHome() {
    const home = useHome()
    home.created()
    await home.onShowHome()
    await flush()
    take('getPeriodV1').resolve({ code: 0, data: { periodId: 7, year: 2026, month: 12, period: 12 } })
    await flush()
    // Leaves only what is sent after this first show for the tests to count.
    pending = []
    return home
  }

  it.each([
    ['a switch on another page', () => (currentCompany.switchTo('1002'), currentCompany.setName('上海晨木'))],
    ['a renewal', () => currentCompany.invalidate()],
  ])('%s: the next show reads the name and asks the period again', async (_, change) => {
    const home = await shownHome()
    change()
    await home.onShowHome()
    await flush()
    // Compared with the live company and not with fixed values, so one check fits both rows.
    // Exactly one period request may go out, under the id current after the change.
    expect(periodAsks().map((p) => p.tenant)).toEqual([currentCompany.accountSetId()])
    expect(home.state.companyName).toBe(currentCompany.shownName())
  })

  it('a show with no change asks no period; a switch undone is no change', async () => {
    const home = await shownHome()
    await home.onShowHome()
    // switchTo returns a function that undoes the switch; it is called at once, so the company is
    // back before the next show.
    currentCompany.switchTo('1002')()
    await home.onShowHome()
    await flush()
    expect(periodAsks()).toEqual([])
  })
})
