// An endpoint's declared rule gives a page the same state, toasts and hand-back as the rule its callers
// used to write themselves (the old call-site options), for every kind of outcome.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

import { showToast } from '@/platform/ui'
import { PAGE_ENTRY } from '@/platform/navigation'
import { useLoad } from '@/composables/useLoad'
import { usePagedList, type PageChunk } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import { TransportError, isOk, judged, type AcceptRule } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import { entryFor } from './support/pageEntry'

function inPage<T>(setup: () => T): T {
  let result!: T
  mount(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_ENTRY as symbol]: entryFor() } } },
  )
  return result
}

type Outcome = { reply: ResponseEnvelope<unknown> } | { error: unknown }
const answer = (o: Outcome) => ('reply' in o ? Promise.resolve(o.reply) : Promise.reject(o.error))
const page = { records: [{ id: 1 }], total: 1, pages: 1 }

// Each outcome with the rule the endpoint declares and the same rule as the old call-site options.
const OUTCOMES: [string, Outcome, AcceptRule<unknown>, { data?: boolean }][] = [
  ['accepted', { reply: { code: 0, msg: 'success', data: page } }, 'data', { data: true }],
  ['refused with a text', { reply: { code: 1, msg: '员工不存在', data: null } }, 'code', {}],
  ['refused with a success text', { reply: { code: 1, msg: 'success', data: null } }, 'code', {}],
  ['code 0 without data', { reply: { code: 0, msg: '已被删除', data: null } }, 'data', { data: true }],
  [
    'data false with why',
    { reply: { code: 0, msg: '该身份证号码的员工已存在', data: false } },
    'data',
    { data: true },
  ],
  ['a GET with no answer', { error: new TransportError('get', new Error('x')) }, 'code', {}],
  ['a POST with no answer', { error: new TransportError('post', new Error('x')) }, 'code', {}],
  ['a refusal by status', { error: '账套已锁定' }, 'code', {}],
]

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  localStorage.clear()
})

describe.each(OUTCOMES)('%s', (_, outcome, rule, okRules) => {
  it('useLoad keeps the same data and error', async () => {
    const states = []
    const callSite = (r: ResponseEnvelope<unknown>) => isOk(r, okRules)
    for (const fetch of [() => judged(answer(outcome), callSite), () => judged(answer(outcome), rule)]) {
      const onError = vi.fn()
      const load = inPage(() => useLoad(fetch, { onError, initial: 'none' as unknown }))
      const accepted = await load.reload()
      states.push({ accepted, data: load.data.value, error: load.error.value, onError: onError.mock.calls })
    }
    expect(states[1]).toEqual(states[0])
  })

  it('useSubmit shows the same toasts and resolves alike', async () => {
    const runs = []
    const callSite = (r: ResponseEnvelope<unknown>) => isOk(r, okRules)
    for (const post of [() => judged(answer(outcome), callSite), () => judged(answer(outcome), rule)]) {
      vi.mocked(showToast).mockClear()
      const submit = useSubmit(post, { successToast: '保存成功' })
      runs.push({ reply: await submit.run(), toasts: toasts() })
    }
    expect(runs[1]).toEqual(runs[0])
  })

  it('usePagedList keeps the same rows and says the same failure', async () => {
    const lists = []
    // What each list page once wrote for itself: code 0 with a page whose records are a list.
    const adapter = (r: ResponseEnvelope<PageChunk<unknown>>) =>
      Number(r.code) === 0 && !!r.data && Array.isArray(r.data.records)
    for (const rule of [adapter, 'page' as const]) {
      const list = usePagedList({
        fetch: () => judged(answer(outcome) as Promise<ResponseEnvelope<PageChunk<unknown>>>, rule),
      })
      await list.reload()
      lists.push({ rows: list.records.value, failure: list.failure.value, finished: list.finished.value })
    }
    expect(lists[1]).toEqual(lists[0])
  })
})
