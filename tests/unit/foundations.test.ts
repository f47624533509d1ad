/* eslint-disable vue/one-component-per-file -- each test mounts its own small host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, markRaw, nextTick, ref } from 'vue'

// Vitest lifts this call above the imports, so the composables imported below already receive
// these fakes. The modal confirms by default; a test wanting a refusal has to say so.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

import { createPinia, setActivePinia } from 'pinia'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import {
  PAGE_ENTRY,
  pageMounted,
  resetNavigation,
  setRouteSource,
  reLaunch,
  navigateTo,
  getCurrentPages,
  triggerPullDown,
  triggerReachBottom,
  type PageEntry,
} from '@/platform/navigation'
import { useLoad, type LoadOptions } from '@/composables/useLoad'
import { usePagedList, type PageChunk } from '@/composables/usePagedList'
import { useSubmit, type SubmitOptions } from '@/composables/useSubmit'
import { useStageGate } from '@/composables/useStageGate'
import { loginRoute, recordPage } from '@/router/links'
import { stored } from '@/platform/stored'
import { currentCompany } from '@/stores/currentCompany'
import { judge, type Reply } from '@/utils/request'
import type { PageResult, ResponseEnvelope } from '@/types/envelope'
import { entryFor } from './support/pageEntry'

/** Runs a composable inside a page entry, as a page's setup would. */
function inPage<T>(setup: () => T): { result: T; entry: PageEntry } {
  // The entry is provided to the mounted host under PAGE_ENTRY, which is how a composable finds
  // the page whose hooks it joins. It is returned as well, so tests can fire those hooks.
  const entry = entryFor()
  let result!: T
  // Mounting runs `setup` synchronously, so `result` is set by the time this call returns. That is
  // what the `!` on its declaration relies on.
  mount(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_ENTRY as symbol]: entry } } },
  )
  return { result, entry }
}

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 0, msg: 'success', data })
/**
 * Carries no `data` key at all, unlike the accepted envelope.
 */
const refused = (msg: string): ResponseEnvelope<never> => ({ code: 1, msg })
/** What an endpoint judged by its code hands back for those replies. */
const accepted = <T>(data: T): Reply<T> => judge<T>({ reply: ok(data) })
const refusal = <T = never>(msg: string): Reply<T> => judge<T>({ reply: refused(msg) })
/** A page of rows as a list endpoint hands it back. */
const pageOf = <T>(chunk: PageChunk<T>): Reply<PageChunk<T>> =>
  judge<PageChunk<T>>({ reply: ok(chunk) }, 'page')

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // `mockReset` also throws away one-time answers that a test queued and did not use, which
  // `mockClear` would keep for the next test. It removes the default answer too, so confirming has
  // to be set up again.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  localStorage.clear()
})
// Some tests switch to fake timers. Leaving them on would stall later tests that wait for real
// ones.
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('useLoad', () => {
  it.each<
    [
      string,
      () => Promise<Reply<{ n: number }>>,
      LoadOptions<{ n: number }, { n: number }>,
      unknown,
      string | null,
    ]
  >([
    ['an accepted reply is kept', async () => accepted({ n: 2 }), {}, { n: 2 }, null],
    [
      'a refusal keeps nothing and says why',
      async () => refusal('无权限'),
      { initial: { n: 0 } },
      { n: 0 },
      '无权限',
    ],
    [
      'a refusal keeps what was shown when asked to',
      async () => refusal('无权限'),
      { initial: { n: 0 }, keepOnFailure: true },
      { n: 1 },
      '无权限',
    ],
    [
      'a throw counts as a failure',
      async () => Promise.reject(new Error('断网')),
      { initial: { n: 0 } },
      { n: 0 },
      '断网',
    ],
    [
      'a lost reply keeps what was shown with transport',
      async () => Promise.reject(new Error('断网')),
      { initial: { n: 0 }, keepOnFailure: 'transport' },
      { n: 1 },
      '断网',
    ],
    [
      'a refusal still resets with transport',
      async () => refusal('无权限'),
      { initial: { n: 0 }, keepOnFailure: 'transport' },
      { n: 0 },
      '无权限',
    ],
    [
      'empty data is refused where the endpoint requires it',
      async () => judge<{ n: number }>({ reply: ok(null) }, 'data'),
      { initial: { n: 0 } },
      { n: 0 },
      '操作失败，请稍后重试',
    ],
  ])('%s', async (_name, second, options, data, error) => {
    // The first reply is always an accepted `{ n: 1 }`, and the row supplies the second. The final
    // value then tells what happened: `{ n: 1 }` was kept, `{ n: 0 }` is the reset to `initial`.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(accepted({ n: 1 }))
      .mockImplementationOnce(second)
    const { result } = inPage(() => useLoad(fetch, options))
    expect(await result.reload()).toBe(true)
    // A second load that throws must not reject here: `reload` turns it into an error text,
    // otherwise this line would fail the rows with a rejected promise.
    await result.reload()
    expect(result.data.value).toEqual(data)
    expect(result.error.value).toBe(error)
    // A failed load counts as settled too, so a page can tell "not asked yet" from "asked and
    // failed".
    expect(result.settled.value).toBe(true)
    expect(result.loading.value).toBe(false)
  })

  it('lets only the latest call write: a slow older reply is dropped', async () => {
    let release!: (v: Reply<string>) => void
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(accepted('new'))
    const { result } = inPage(() => useLoad<string>(fetch))
    // The first call is left hanging while the second one completes. Its reply is released
    // afterwards, so it arrives last although it was asked first.
    const first = result.reload()
    expect(await result.reload()).toBe(true)
    release(accepted('old'))
    // The overtaken call resolves to false even though its reply was an accepted one, so a caller
    // must not read false as a refusal.
    expect(await first).toBe(false)
    expect(result.data.value).toBe('new')
  })

  it('drops a reply still on its way when cancelled, and says why a load failed', async () => {
    let release!: (v: Reply<string>) => void
    const onError = vi.fn()
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(refusal('无权限'))
    const { result } = inPage(() => useLoad<string>(fetch, { initial: '', onError }))
    const first = result.reload()
    // Cancelling takes `loading` down at once, without waiting for the request, which is still
    // open at this point.
    result.cancel()
    expect(result.loading.value).toBe(false)
    release(accepted('late'))
    expect(await first).toBe(false)
    // The late reply was accepted, yet the initial value stays, because the call had been
    // cancelled before it arrived.
    expect(result.data.value).toBe('')
    await result.reload()
    // The handler gets the text and the kind of failure, so it can tell a refusal from a lost
    // reply.
    expect(onError).toHaveBeenCalledWith('无权限', 'refused')
  })

  it('loads on the page hook it names, and skips while `when` says no', async () => {
    const fetch = vi.fn(async () => accepted(1))
    const id = ref<number | undefined>()
    // `when` is a function and is asked again at each load. With `id` still undefined, mounting
    // the page sends nothing.
    const { entry, result } = inPage(() => useLoad(fetch, { on: 'show', when: () => id.value !== undefined }))
    pageMounted(entry)
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    // Setting the id does not load by itself. The request goes out when the show hooks run below,
    // and the count of one proves it.
    id.value = 7
    for (const fn of entry.hooks.show) fn()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(result.ready.value).toBe(true)
  })

  it.each([
    ['at once', true as const, false],
    ['once the reply is in', 'afterLoad' as const, true],
  ])('stops the pull-down %s', async (_name, pullDown, stillSpinningWhileAsking) => {
    // Holding on to the resolver keeps the request open for as long as the test needs. It is
    // assigned as soon as `fetch` is called, since a promise runs its function at once.
    let release!: (v: Reply<number>) => void
    const fetch = vi.fn(() => new Promise<Reply<number>>((r) => (release = r)))
    const { entry } = inPage(() => useLoad(fetch, { pullDown }))
    triggerPullDown(entry)
    // Two ticks are enough for the pull-down to be handled, but the reply cannot arrive, as it has
    // not been released. What `refreshing` says now is therefore the state while asking.
    await nextTick()
    await nextTick()
    expect(entry.refreshing).toBe(stillSpinningWhileAsking)
    release(accepted(1))
    await flushPromises()
    expect(entry.refreshing).toBe(false)
    // Both ways of ending the pull-down send a single request; they differ in when the spinner
    // stops.
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('usePagedList with keepAsking', () => {
  it('asks for the next page at every reach, ignoring pages and total, and ends only on an empty page', async () => {
    // Rows per page number: a full first page, a short second one, then nothing. The replies below
    // still claim 2 pages and a total of 16, which would end an ordinary list after page 2.
    const pages: Record<number, number> = { 1: 15, 2: 1, 3: 0, 4: 0 }
    const fetch = vi.fn(async ({ current }: { current: number; size: number }) =>
      pageOf({
        records: Array.from({ length: pages[current] ?? 0 }, (_, i) => ({ id: `${current}-${i}` })),
        total: 16,
        pages: 2,
      }),
    )
    const list = usePagedList({ fetch, size: 15, keepAsking: true })
    await list.reload()
    expect(list.finished.value).toBe(false)
    await list.loadMore() // a short page: no end line yet
    expect([list.records.value.length, list.finished.value]).toEqual([16, false])
    await list.loadMore() // an empty page: the end line
    expect(list.finished.value).toBe(true)
    await list.loadMore() // a further reach still asks, for the following page
    // The fourth request shows that `finished` controls the end line alone in this mode and does
    // not block further asking. The page number also moves on after an empty page.
    expect(fetch.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 3, 4])
    // 15 rows from page 1 and one from page 2; the two empty pages add nothing and remove nothing.
    expect(list.records.value).toHaveLength(16)
  })

  it('shows no end line for a first page, however short, and clears it on reload', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(pageOf({ records: [{ id: 1 }, { id: 2 }], total: 2, pages: 1 }))
      .mockResolvedValueOnce(pageOf({ records: [], total: 2, pages: 1 }))
      .mockResolvedValueOnce(pageOf({ records: [{ id: 1 }], total: 1, pages: 1 }))
    // Two rows on a page of 15 would normally mean the end. With `keepAsking` the end line waits
    // for an empty page, and a reload starts afresh without it.
    const list = usePagedList({ fetch, size: 15, keepAsking: true })
    await list.reload()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    await list.reload()
    expect(list.finished.value).toBe(false)
  })

  it('keeps today’s bound from pages without it', async () => {
    const fetch = vi.fn(async () => pageOf({ records: [{ id: 1 }], total: 1, pages: 1 }))
    const list = usePagedList({ fetch, size: 15 })
    await list.reload()
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    // One page in all and one loaded, so `loadMore` returns without a request. This is the
    // counterpart of the `keepAsking` tests above.
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('usePagedList on its page', () => {
  // Each id starts with its page number, so rows of different pages cannot be confused. The total
  // of 30 against 10 rows leaves more to load after page 1.
  const pageReply = (current: number, rows = 10): Reply<PageResult<{ id: string }>> =>
    judge(
      {
        reply: ok({
          records: Array.from({ length: rows }, (_, i) => ({ id: `${current}-${i}` })),
          total: 30,
        }),
      },
      'page',
    )

  it('loads page 1 on every show and the next page at each reach of the end', async () => {
    const fetch = vi.fn(async ({ current }: { current: number }) => pageReply(current))
    const { entry, result } = inPage(() => usePagedList({ fetch, on: 'show', endReach: true }))
    pageMounted(entry)
    await flushPromises()
    triggerReachBottom(entry)
    await flushPromises()
    for (const fn of entry.hooks.show) fn()
    await flushPromises()
    // The second show starts again at page 1 and does not go on to page 3.
    expect(fetch.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 1])
    // Ten rows and not twenty: the reloaded first page replaces the earlier rows instead of being
    // added to them.
    expect(result.records.value).toHaveLength(10)
  })

  it.each([
    ['at once', true as const, false],
    ['once the reply is in', 'afterLoad' as const, true],
  ])('stops the pull-down %s', async (_name, pullDown, stillSpinningWhileAsking) => {
    let release!: (v: Reply<PageResult<{ id: string }>>) => void
    // The request stays open until `release` is called, so the spinner can be checked before and
    // after the reply.
    const fetch = vi.fn(() => new Promise<Reply<PageResult<{ id: string }>>>((r) => (release = r)))
    const { entry } = inPage(() => usePagedList({ fetch, pullDown }))
    triggerPullDown(entry)
    await nextTick()
    await nextTick()
    expect(entry.refreshing).toBe(stillSpinningWhileAsking)
    release(pageReply(1))
    await flushPromises()
    expect(entry.refreshing).toBe(false)
  })

  it('of two lists on one page, the pull-down and the end reach go to the one `active` names', async () => {
    const shown = ref<'a' | 'b'>('a')
    const asked: string[] = []
    const listOf = (name: 'a' | 'b') =>
      usePagedList({
        // The comma expression notes the list's name and page, then hands back the reply. One
        // shared array thus records the order of requests across both lists.
        fetch: async ({ current }) => (asked.push(`${name}${current}`), pageReply(current)),
        pullDown: true,
        endReach: true,
        // Given as a function, so it is asked at each gesture. Both lists are registered on the
        // same page entry, and switching `shown` moves the gestures to the other one without
        // setting anything up again.
        active: () => shown.value === name,
      })
    const { entry } = inPage(() => [listOf('a'), listOf('b')])
    triggerPullDown(entry)
    await flushPromises()
    triggerReachBottom(entry)
    await flushPromises()
    // The list that is not active must not keep the spinner turning, even though it handles
    // nothing itself.
    expect(entry.refreshing).toBe(false)
    shown.value = 'b'
    triggerPullDown(entry)
    await flushPromises()
    triggerReachBottom(entry)
    await flushPromises()
    // Each list counts its own pages: `b` starts at page 1 although `a` has already reached page
    // 2.
    expect(asked).toEqual(['a1', 'a2', 'b1', 'b2'])
    expect(entry.refreshing).toBe(false)
  })

  // The second row is a failure for which the client has already shown a message. Its text is
  // empty, so a second toast would repeat what the user has just seen.
  it.each<[string, Reply<PageResult<{ id: string }>>, string[]]>([
    ['a refusal says its text', judge({ reply: refused('查询超时') }, 'page'), ['查询超时']],
    ['a failure the client showed says nothing more', judge({ error: { status: 500 } }), []],
  ])('with `toast`, %s', async (_name, reply, toasts) => {
    const { entry, result } = inPage(() =>
      usePagedList({ fetch: async () => reply, on: 'load', toast: true }),
    )
    pageMounted(entry)
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(toasts)
    // The reason is kept in both rows, toast or not, so the page can still show why there are no
    // rows.
    expect(result.failure.value).not.toBe('')
  })
})

describe('usePagedList after a failed page 1', () => {
  // Inside this block the name means a raw reply and hides the helper of the same name above. It
  // has to go through `judge` before the list can use it.
  const refusal = { code: 1, msg: '查询超时', data: null }
  const rowsOf = (key: string) => ({ code: 0, data: { records: [{ id: `${key}-1` }], total: 1 } })

  it.each<[string, string, string[]]>([
    ['the same key keeps the rows shown', 'a', ['a-1']],
    ['another key (a search) empties the list', 'b', []],
  ])('%s, and says why', async (_name, secondKey, rowsAfter) => {
    let key = 'a'
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(judge({ reply: rowsOf('a') }, 'page'))
      .mockImplementationOnce(async () => judge({ reply: refusal }, 'page'))
    // `queryKey` is read at each reload. Changing `key` between two loads is how the test turns
    // the second one into a different search.
    const list = usePagedList({ fetch, keepOnFailure: true, queryKey: () => key })
    await list.reload()
    key = secondKey
    await list.reload()
    // Under the same key the old rows still answer the question asked. Under a new one they would
    // be results of another search, so they have to go even with `keepOnFailure`.
    expect(list.records.value.map((r) => (r as { id: string }).id)).toEqual(rowsAfter)
    // `accepted` stays true because an earlier page 1 was accepted, while `failure` already holds
    // the new reason. The two have to be read together.
    expect([list.accepted.value, list.failure.value]).toEqual([true, '查询超时'])
  })

  it('a first load refused: not accepted, its reason kept until a page 1 is accepted', async () => {
    const fetch = vi
      .fn()
      .mockImplementationOnce(async () => judge({ reply: { code: 0, msg: 'success' } }, 'page'))
      .mockImplementationOnce(async () =>
        judge({ reply: { code: 0, data: { records: [], total: 0 } } }, 'page'),
      )
    const list = usePagedList({ fetch, keepOnFailure: true })
    await list.reload()
    // The reply has code 0 but no page, so it is refused. `empty` is true as well, which means it
    // cannot tell "no rows" from "not loaded"; `accepted` makes that difference.
    expect([list.accepted.value, list.failure.value, list.empty.value]).toEqual([
      false,
      '操作失败，请稍后重试',
      true,
    ])
    await list.reload()
    // An accepted page without rows clears the reason, while `empty` stays as it was.
    expect([list.accepted.value, list.failure.value, list.empty.value]).toEqual([true, '', true])
  })
})

describe('useSubmit', () => {
  it.each<[string, SubmitOptions['mask'], Reply<unknown>, boolean]>([
    ['comes down after an accepted post', '请稍候...', accepted(true), false],
    ['comes down after a refusal', '请稍候...', refusal('不行'), false],
    [
      'stays after an accepted post with keep',
      { title: '正在加载...', keep: 'accepted' },
      accepted(true),
      true,
    ],
    [
      'comes down after a refusal with keep',
      { title: '正在加载...', keep: 'accepted' },
      refusal('不行'),
      false,
    ],
  ])('the loading mask %s', async (_name, mask, reply, stays) => {
    setActivePinia(createPinia())
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    let shownWhilePosting = false
    const s = useSubmit(
      async () => {
        // The count is read inside the post, the one moment that proves the mask was up before the
        // request and not put up afterwards.
        shownWhilePosting = vi.mocked(showLoading).mock.calls.length === 1
        return reply
      },
      { mask },
    )
    await s.run()
    expect(shownWhilePosting).toBe(true)
    // With `keep: 'accepted'` the mask is left standing after success, and taking it down is then
    // up to someone else. A refusal takes it down in either case, so that the user can try again.
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(stays ? 0 : 1)
  })

  // Builds a stack of two pages, so that going back has a page to land on and a redirect can be
  // told from a plain navigation by the number of entries.
  async function setUpStack() {
    resetNavigation()
    // `markRaw` keeps Vue from wrapping the component object in a reactive proxy when it is stored
    // in navigation state.
    const page = markRaw(defineComponent({ render: () => h('div') }))
    setRouteSource({ find: (path) => ({ path, isTab: false }), load: async () => page })
    await reLaunch('/pages_my/setting/setting')
    await navigateTo('/pages_my/feedback/feedback')
  }
  const routes = () => getCurrentPages().map((p) => p.route)

  it.each<[string, Partial<SubmitOptions>, () => void]>([
    [
      'a failed form check',
      {
        validate: ref({ validate: () => Promise.reject([{ message: '必填' }]) } as never),
        invalidToast: '请填写必填信息！',
      },
      () => expect(showToast).toHaveBeenCalledWith('请填写必填信息！'),
    ],
    [
      'a declined confirmation',
      { confirm: '确认删除？' },
      () => {
        expect(showModal).toHaveBeenCalledWith({ content: '确认删除？' })
      },
    ],
  ])('sends nothing after %s', async (_name, options, check) => {
    // The declined answer is queued for both rows. The row with the failing form has no `confirm`
    // option, so there the stop has to come from the form check.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const post = vi.fn(async () => accepted(true))
    const s = useSubmit(post, options)
    // Null means that nothing was accepted. A caller cannot tell from it whether the form, the
    // user or the server stopped the post.
    expect(await s.run()).toBeNull()
    expect(post).not.toHaveBeenCalled()
    // The lock has to be released on these early exits too, or the button would stay dead after a
    // single declined confirmation.
    expect(s.busy.value).toBe(false)
    check()
  })

  it('is one request for a double tap, even while the confirmation is open', async () => {
    const post = vi.fn(async () => accepted(true))
    const s = useSubmit(post, { confirm: '确认提交？' })
    // Both runs start before the modal can answer. The second has to find the first one's lock
    // already taken, so it ends with null and opens no second modal.
    const [a, b] = await Promise.all([s.run(), s.run()])
    expect([a, b].filter(Boolean)).toHaveLength(1)
    expect(post).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the reply’s msg', {}, '账号已存在', undefined],
    ['the page’s own text', { refusal: '添加失败' }, '添加失败', undefined],
    ['with the error icon', { refusalIcon: 'error' as const }, '账号已存在', { icon: 'error' }],
  ])('keeps the page on a refusal and shows %s', async (_name, options, text, icon) => {
    await setUpStack()
    const form = ref({ name: '张三' })
    const s = useSubmit(async () => refusal('账号已存在'), {
      ...options,
      after: 'back',
      successToast: '成功',
    })
    expect(await s.run()).toBeNull()
    // `after: 'back'` is set, yet both pages are still there: it applies to an accepted reply
    // alone.
    expect(routes()).toEqual(['pages_my/setting/setting', 'pages_my/feedback/feedback'])
    expect(form.value).toEqual({ name: '张三' })
    expect(showToast).toHaveBeenCalledTimes(1)
    // The whole argument list is compared. Without an icon the toast must be called with the text
    // alone; even a second argument of undefined would make the lists differ in length.
    expect(vi.mocked(showToast).mock.calls[0]).toEqual(icon ? [text, icon] : [text])
  })

  it.each([
    ['an empty msg', '', '绑定失败，请稍后重试'],
    ['a msg that reads as success', 'success', '绑定失败，请稍后重试'],
    ['a msg of its own', '验证码错误', '验证码错误'],
  ])('a page’s refusal fallback stands in for %s only', async (_name, msg, text) => {
    // The fallback is not the same as giving `refusal` as plain text: a plain text replaces any
    // msg, while the fallback gives way to a msg that says something of its own.
    const s = useSubmit(async () => judge({ reply: { code: 1, msg } }), {
      refusal: { fallback: '绑定失败，请稍后重试' },
    })
    expect(await s.run()).toBeNull()
    expect(showToast).toHaveBeenCalledWith(text)
  })

  it('hands `after` what the endpoint reads of its reply (data carried in msg)', async () => {
    const after = vi.fn()
    const reply = { code: 0, msg: 'union-1', data: false }
    // `accept: 'code'` looks at the code alone, so data `false` does not count as a refusal here.
    // `read` then takes the useful value from msg and puts it in the place of data.
    const s = useSubmit(async () => judge({ reply }, { accept: 'code', read: (_d, r) => r.msg }), { after })
    expect(await s.run()).toMatchObject({ code: 0, data: 'union-1' })
    expect(after).toHaveBeenCalledWith({ code: 0, msg: 'union-1', data: 'union-1' })
    // The raw reply must not be altered: the value read from it goes into a new object.
    expect(reply.data).toBe(false)
  })

  it.each<[string, SubmitOptions['after'], string[]]>([
    ['back', 'back', ['pages_my/setting/setting']],
    [
      'a redirect with its query',
      { redirect: '/pages_my/instruction/instruction', query: { id: 'a b' } },
      ['pages_my/setting/setting', 'pages_my/instruction/instruction'],
    ],
  ])('after an accepted reply goes %s and toasts 1000 ms later', async (_name, after, stack) => {
    await setUpStack()
    // Timers are faked after the stack is built, so the navigation runs on real ones and just the
    // toast's delay is stepped by hand.
    vi.useFakeTimers()
    const s = useSubmit(async () => accepted(true), { after, successToast: '提交成功' })
    expect(await s.run()).not.toBeNull()
    // Going back leaves one page. The redirect leaves two, with the feedback page replaced and not
    // kept below the new one.
    expect(routes()).toEqual(stack)
    if (typeof after === 'object' && 'redirect' in after)
      expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'a b' })
    // The page has already changed but no toast is out yet. Showing it together with the
    // navigation would break this check.
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(showToast).toHaveBeenCalledWith('提交成功', { icon: 'success' })
  })

  it('marks only a failure with its own icon where the page gives one', async () => {
    const s = useSubmit(
      vi.fn().mockResolvedValueOnce(refusal('验证码错误')).mockRejectedValueOnce('验证码已过期'),
      {
        failureIcon: 'error',
      },
    )
    await s.run()
    await s.run()
    expect(vi.mocked(showToast).mock.calls).toEqual([['验证码错误'], ['验证码已过期', { icon: 'error' }]])
  })

  it('shares one lock between the posting buttons of a page, taken before the form check', async () => {
    // The lock is created by the page and handed to both submits. With a lock of its own each
    // button would stop its own double tap but not a tap on the other.
    const lock = ref(false)
    const post = vi.fn(async () => accepted(true))
    let checks = 0
    const validate = async () => {
      checks++
      return true
    }
    const back = useSubmit(post, { lock, validate })
    const keep = useSubmit(post, { lock, validate })
    const [a, b] = await Promise.all([back.run(), keep.run()])
    expect([a, b].filter(Boolean)).toHaveLength(1)
    // One form check for two taps shows that the lock is taken before validation. If it were taken
    // afterwards, both checks would run and `checks` would be 2.
    expect([checks, post.mock.calls.length]).toEqual([1, 1])
    // The shared lock is open again after the accepted post, so either button can be used next.
    expect(lock.value).toBe(false)
  })

  it('hands an accepted reply to a callback and toasts at once on the page', async () => {
    const after = vi.fn()
    const s = useSubmit(async () => accepted({ id: 9 }), { after, successToast: '成功' })
    await s.run()
    // The callback receives the whole envelope with code and msg, not just the data.
    expect(after).toHaveBeenCalledWith(ok({ id: 9 }))
    // No timer is stepped here. With a callback the user stays on the page, so the toast does not
    // wait the 1000 ms it waits after a navigation.
    expect(showToast).toHaveBeenCalledWith('成功', { icon: 'success' })
  })
})

describe('route builders', () => {
  // A key whose value is undefined or null is kept with an empty value, while a key that is not
  // given stays out of the address. Values are encoded, so `p 1&2` cannot break off into a second
  // parameter.
  it.each([
    [
      { processingId: 'p 1&2', periodId: 7 },
      '/pages_handle/insurance/index?processingId=p%201%262&periodId=7',
    ],
    [{ processingId: undefined, periodId: null }, '/pages_handle/insurance/index?processingId=&periodId='],
    [{ processingId: 5 }, '/pages_handle/insurance/index?processingId=5'],
  ])('recordPage(%o)', (ids, url) => {
    expect(recordPage('pages_handle/insurance/index', ids)).toBe(url)
  })

  it.each([
    [1 as const, '/pages/login/login_weixin'],
    ['' as const, '/pages/login/login_more'],
    [undefined, '/pages/login/login_more'],
  ])('loginRoute with isWxPay %o', (flag, route) => {
    // An empty string is stored in its row while the undefined row stores nothing. Both have to
    // lead to the same page.
    if (flag !== undefined) stored.set('isWxPay', flag)
    expect(loginRoute()).toBe(route)
  })
})

describe('stage gate and stored period', () => {
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // stored value, exactly 10, set and ≤ 10, ≤ 10 or unset
    ['nothing', undefined, false, false, true],
    ['"10"', '10', true, true, true],
    ['10', 10, true, true, true],
    ['20', 20, false, false, false],
    ['"30"', '30', false, false, false],
    ['junk', 'abc', false, false, true],
  ])('stage %s', (_name, value, exactly, editable, orUnset) => {
    // Writing the JSON by hand keeps the difference between the string `"10"` and the number 10,
    // as both forms can be in storage. It has to happen before the gate is created, which reads
    // the value.
    if (value !== undefined) localStorage.setItem('processId', JSON.stringify(value))
    const { result: gate, entry } = inPage(() => useStageGate())
    // The junk row behaves like an unset stage: not editable, but allowed by `editableOrUnset`. A
    // stage of 20 is a real one beyond 10 and is refused by all three.
    expect([gate.inBookkeeping.value, gate.editable.value, gate.editableOrUnset.value]).toEqual([
      exactly,
      editable,
      orUnset,
    ])
    // A stage moved on elsewhere is read again when the page shows.
    currentCompany.setStage(40)
    for (const fn of entry.hooks.show) fn()
    // The stage is now 40, above 10. In the rows where this value was true before, the change to
    // false proves that the show hook read the stage again.
    expect(gate.editableOrUnset.value).toBe(false)
  })

  it('reads a stored period only when it is a record with an id', () => {
    expect(currentCompany.periodId()).toBeUndefined()
    // A bare string is valid JSON but no record, so it has to be treated as if no period were
    // stored.
    localStorage.setItem('periodId', JSON.stringify('2026-12'))
    expect(currentCompany.period()).toBeUndefined()
    currentCompany.setPeriod({ periodId: 88, year: 2026, month: 12, period: 12 })
    expect(currentCompany.periodId()).toBe(88)
    // The whole record is stored under the key `periodId`, not the id alone, which is why
    // `periodId()` has to look inside it.
    expect(JSON.parse(localStorage.getItem('periodId')!)).toMatchObject({ periodId: 88 })
  })
})
