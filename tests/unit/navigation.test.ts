/*
 * Drives the platform's navigation module through the real App component and checks the page
 * stack, the kept tabs and the true or false each call resolves to. Stub pages write their
 * lifecycle hooks into one shared log, so a test can compare the exact order of load, show, hide
 * and unload. Before each test the stack is reset, a route source is set, App is mounted and home
 * is opened, in that order. The second group starts calls within one task and checks that the
 * later one is dropped, unless it goes through whenFree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { findRoute } from '@/pages'
import {
  addInterceptor,
  getCurrentPages,
  handBack,
  navigateBack,
  navigateTo,
  launch,
  navState,
  onHandBack,
  onHide,
  onLoad,
  onShow,
  onUnload,
  parseUrl,
  reLaunch,
  redirectTo,
  resetNavigation,
  setRouteSource,
  switchTab,
  whenFree,
  type RouteUrl,
} from '@/platform/navigation'
import { handBackKey } from '@/types/handBack'

/**
 * Shared by the hooks of all stub pages. It is emptied by setting its length to zero, never
 * replaced, because the hooks push into this very array.
 */
const events: string[] = []
/**
 * The stub pages listen under this key and the hand-back test sends under it, so both ends must
 * use this one constant.
 */
const BANK = handBackKey<string>('bank')

// A key names the type of what is handed back under it, at both ends; never called.
export function mistypedHandBacks() {
  // @ts-expect-error a plain string is no key
  handBack('bank', '示例银行')
  // @ts-expect-error the value must be of the key's type
  handBack(BANK, 1)
  // @ts-expect-error the receiver takes the key's type
  onHandBack(BANK, (v: number) => v)
}

/**
 * Builds a stub page whose class and log entries carry the given name. Its two refs live inside
 * setup, so they last exactly as long as the component instance: a page that was destroyed and
 * built again would come back with empty text.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      const typed = ref('')
      const picked = ref('')
      // The query is logged as JSON, which keeps its types visible: id=7 in a URL is logged as
      // {"id":"7"}, text and not a number.
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // Each stub page registers a receiver, the bank list included, so a sender needs no special
      // page below it.
      onHandBack(BANK, (v) => (picked.value = v))
      return () =>
        h('div', { class: `p-${name}` }, [
          h('input', {
            value: typed.value,
            onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
          }),
          h('span', { class: 'picked' }, picked.value),
        ])
    },
  })
}

/**
 * Keyed by route without a leading slash, the form in which load looks a page up below. A test
 * that opens a further page needs an entry here.
 */
const components: Record<string, ReturnType<typeof page>> = {
  'pages/home/home': page('home'),
  'pages/my/my': page('my'),
  'pages/report/report': page('report'),
  'pages_my/setting/setting': page('setting'),
  'pages_my/feedback/feedback': page('feedback'),
  'pages_handle/company_info/cashier_account/bankList': page('bankList'),
}

let wrapper: VueWrapper

// Leaves home:load:{} and home:show in the log for the test that follows. A test interested in
// later events has to empty the log itself first.
beforeEach(async () => {
  events.length = 0
  resetNavigation()
  setRouteSource({
    // Tells a tab by whether tabIndex is defined, not by its truth value, so the tab at index 0
    // still counts as one.
    find: (p) => {
      const r = findRoute(p)
      return r ? { path: r.path, isTab: r.tabIndex !== undefined } : undefined
    },
    load: async (p) => {
      const c = components[p]
      // Rejecting here makes a route that is known but has no stub fail to load, instead of
      // mounting nothing without a word.
      if (!c) throw new Error(`no page ${p}`)
      return c
    },
  })
  // The stack is module state, so it has to be reset before this mount, and the route source must
  // be in place before the reLaunch that follows asks it for home.
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await reLaunch('/pages/home/home')
  await flushPromises()
})

// Takes App out of document.body again, so the next test's mount does not stand beside an old one.
afterEach(() => wrapper.unmount())

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Routes of the page hosts that are not hidden by an inline display of none. Pages below the top
 * stay in the DOM, so counting the sections would not tell which one the user sees.
 */
const visible = () =>
  wrapper
    .findAll('section.page-host')
    .filter((s) => (s.element as HTMLElement).style.display !== 'none')
    .map((s) => s.attributes('data-route'))

describe('page stack', () => {
  it('parses a URL into route and decoded query', () => {
    // The route loses its leading slash and each value is decoded as text: %E4%B8%AD becomes 中,
    // and %3D becomes an equals sign inside the value of c without splitting it.
    expect(parseUrl('/pages_my/setting/setting?a=1&b=%E4%B8%AD&c=x%3Dy')).toEqual({
      route: 'pages_my/setting/setting',
      query: { a: '1', b: '中', c: 'x=y' },
    })
  })

  it('push, redirect and back, with the lifecycle in order', async () => {
    await navigateTo('/pages_my/setting/setting?id=7')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'pages_my/setting/setting'])
    // The first two entries come from the set-up. The page being covered hides before the new one
    // loads, and it gets no unload because it stays on the stack.
    expect(events).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'setting:load:{"id":"7"}',
      'setting:show',
    ])
    events.length = 0
    await redirectTo('/pages_my/feedback/feedback')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'pages_my/feedback/feedback'])
    // Home logs nothing here: it was covered before the redirect and is still covered after it.
    expect(events).toEqual(['setting:unload', 'feedback:load:{}', 'feedback:show'])
    events.length = 0
    await navigateBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])
    // The closed page unloads before the one below shows, and home gets no second load because its
    // instance was kept.
    expect(events).toEqual(['feedback:unload', 'home:show'])
  })

  it('keeps the state of a page below the top', async () => {
    await flushPromises()
    await navigateTo('/pages_my/setting/setting')
    await flushPromises()
    const input = wrapper.find('.p-setting input')
    // Typed into the component's own ref, so finding the text again after the return proves that
    // the same instance survived under the feedback page.
    await input.setValue('typed text')
    await navigateTo('/pages_my/feedback/feedback')
    await flushPromises()
    expect(visible()).toEqual(['pages_my/feedback/feedback'])
    await navigateBack()
    await flushPromises()
    expect((wrapper.find('.p-setting input').element as HTMLInputElement).value).toBe('typed text')
  })

  it('hands a picked value back to the page below', async () => {
    await navigateTo('/pages_my/setting/setting')
    await flushPromises()
    await navigateTo('/pages_handle/company_info/cashier_account/bankList')
    await flushPromises()
    // Must happen while the bank list is still open, before going back. The result true says that
    // a receiver took the value.
    expect(handBack(BANK, '示例银行')).toBe(true)
    await navigateBack()
    await flushPromises()
    expect(wrapper.find('.p-setting .picked').text()).toBe('示例银行')
  })

  it('switchTab closes the pages above and keeps tab pages alive', async () => {
    await navigateTo('/pages_my/setting/setting')
    await switchTab('/pages/my/my')
    await flushPromises()
    expect(routes()).toEqual(['pages/my/my'])
    expect(events).toContain('setting:unload')
    events.length = 0
    await switchTab('/pages/home/home')
    await flushPromises()
    // Home shows without loading again, since a tab page left by switchTab is hidden and not
    // closed.
    expect(events).toEqual(['my:hide', 'home:show'])
    // The kept tabs stand in the order they were first opened, whichever is current, while the
    // stack above held just the current one.
    expect(navState.tabs.map((t) => t.route)).toEqual(['pages/home/home', 'pages/my/my'])
  })

  it('reLaunch empties the stack and the alive tabs', async () => {
    await switchTab('/pages/my/my')
    await navigateTo('/pages_my/setting/setting')
    await flushPromises()
    events.length = 0
    await reLaunch('/pages_my/feedback/feedback')
    await flushPromises()
    expect(routes()).toEqual(['pages_my/feedback/feedback'])
    expect(navState.tabs).toHaveLength(0)
    // Order is left open on purpose; what counts is that home unloads too, although it was a
    // hidden tab and not on the stack.
    expect(events).toEqual(
      expect.arrayContaining(['setting:unload', 'my:unload', 'home:unload', 'feedback:load:{}']),
    )
  })

  it('launch opens the first page only while none is open; one opened first stays', async () => {
    // The set-up has already opened home, and launch does nothing while a page is open, so the
    // stack must be emptied first. The same holds for the second half of the test.
    resetNavigation()
    // A page opened while the start-up was still waiting (a refused sign-in opening the login page).
    const first = reLaunch('/pages_my/feedback/feedback')
    // Called without awaiting the reLaunch, so launch meets a navigation still under way and must
    // resolve to false and leave that page alone.
    const launched = launch('/pages/home/home')
    expect(await first).toBe(true)
    expect(await launched).toBe(false)
    await flushPromises()
    expect(routes()).toEqual(['pages_my/feedback/feedback'])

    resetNavigation()
    expect(await launch('/pages/home/home')).toBe(true)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('an interceptor cancels a forward navigation', async () => {
    const seen: string[] = []
    // Receives the operation's name and the full URL with its query, and returning false cancels.
    // The function handed back removes it again, which matters because interceptors belong to the
    // module and not to the mounted App.
    const off = addInterceptor((op, url) => {
      seen.push(`${op} ${url}`)
      return !url.startsWith('/pages_my/feedback')
    })
    expect(await navigateTo('/pages_my/feedback/feedback?x=1')).toBe(false)
    expect(await navigateTo('/pages_my/setting/setting')).toBe(true)
    off()
    expect(seen).toEqual([
      'navigateTo /pages_my/feedback/feedback?x=1',
      'navigateTo /pages_my/setting/setting',
    ])
    expect(routes()).toEqual(['pages/home/home', 'pages_my/setting/setting'])
  })

  it('does not open a route without a page file or an unknown route', async () => {
    // This route passes the type check without a cast, yet the call still resolves to false and
    // leaves the stack as it was, just like the unknown one below.
    expect(await navigateTo('/pages_admin/rpa_log/index')).toBe(false)
    expect(await navigateTo('/nowhere/page' as RouteUrl)).toBe(false)
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('one navigation at a time', () => {
  const home = '/pages/home/home'
  const setting = '/pages_my/setting/setting'
  const feedback = '/pages_my/feedback/feedback'
  // Waits for pending promises and then for one more render, so that pages mounted by a change
  // have run their hooks.
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }
  const openSetting = async () => {
    await navigateTo(setting)
    await settle()
  }

  // Both calls in one task, as two taps before the page has changed.
  it.each([
    ['navigateTo twice', () => navigateTo(setting), () => navigateTo(setting), ['home', 'setting']],
    ['navigateTo then another', () => navigateTo(setting), () => navigateTo(feedback), ['home', 'setting']],
    ['redirectTo twice', () => redirectTo(setting), () => redirectTo(feedback), ['setting']],
    ['switchTab then navigateTo', () => switchTab('/pages/my/my'), () => navigateTo(setting), ['my']],
    ['reLaunch twice', () => reLaunch(setting), () => reLaunch(feedback), ['setting']],
    ['navigateTo then navigateBack', () => navigateTo(feedback), () => navigateBack(), ['home', 'feedback']],
  ] as const)('%s: the second is dropped', async (_name, first, second, expected) => {
    // Both calls are made before anything is awaited, so the second starts while the first is
    // under way. It is dropped whatever its kind: navigateTo feedback followed by navigateBack
    // leaves home and feedback open.
    const [a, b] = [first(), second()]
    expect(await a).toBe(true)
    expect(await b).toBe(false)
    await settle()
    expect(routes().map((r) => r.split('/').pop())).toEqual(expected)
  })

  it('navigateBack twice in one task pops one page; back two pages at once still pops two', async () => {
    await openSetting()
    await navigateTo(feedback)
    await settle()
    // From home, setting and feedback, two backs in one task leave home and setting. After
    // feedback is opened again, one navigateBack(2) takes the three pages down to one.
    const [a, b] = [navigateBack(), navigateBack()]
    expect([await a, await b]).toEqual([true, false])
    expect(routes()).toEqual([home.slice(1), setting.slice(1)])
    await navigateTo(feedback)
    expect(await navigateBack(2)).toBe(true)
    expect(routes()).toEqual([home.slice(1)])
  })

  it.each([
    ['a success', () => navigateTo(setting), 2],
    ['an unknown route', () => navigateTo('/nowhere/page' as RouteUrl), 1],
    ['a route without its page', () => navigateTo('/pages_admin/rpa_log/index'), 1],
    ['switchTab to a page that is no tab', () => switchTab(setting as RouteUrl), 1],
    ['a back with no page below', () => navigateBack(), 1],
  ] as const)('the stack is free again after %s', async (_name, first, depth) => {
    // The result is not looked at, because the rows mix one success with four refusals. The depth
    // tells them apart: 2 after the success, 1 after a refusal. A refusal that kept the stack
    // occupied would make the next navigateTo resolve to false.
    await first()
    expect(routes()).toHaveLength(depth)
    expect(await navigateTo(feedback)).toBe(true)
    expect(routes().at(-1)).toBe(feedback.slice(1))
  })

  it('the stack is free at once after an interceptor cancels: the login it opens right after is pushed', async () => {
    const off = addInterceptor((_op, url) => {
      if (!url.startsWith(feedback)) return true
      // Runs as soon as the current code yields, before any timer, so the cancelled navigation
      // must have released the stack by then. The setting page passes this same interceptor
      // because its URL does not start with the feedback path.
      queueMicrotask(() => void navigateTo(setting))
      return false
    })
    expect(await navigateTo(feedback)).toBe(false)
    await settle()
    off()
    expect(routes()).toEqual([home.slice(1), setting.slice(1)])
  })

  it('chained calls that await each other all run', async () => {
    await openSetting()
    // The stack goes from home and setting to home, then home and feedback, home and setting,
    // home, setting and feedback, and finally home.
    expect(await navigateBack()).toBe(true)
    expect(await navigateTo(feedback)).toBe(true)
    expect(await redirectTo(setting)).toBe(true)
    expect(await navigateTo(feedback)).toBe(true)
    expect(await navigateBack(2)).toBe(true)
    expect(routes()).toEqual([home.slice(1)])
  })

  it('a page shown by a change may navigate at once', async () => {
    await openSetting()
    await navigateTo(feedback)
    await settle()
    // Index 1 is the setting page, covered by feedback at this moment. Its show hook therefore
    // runs during the navigateBack below, and the navigation it starts must not be dropped as a
    // second one.
    const shown = getCurrentPages()[1]!
    shown.hooks.show.push(() => void navigateTo('/pages_handle/company_info/cashier_account/bankList'))
    expect(await navigateBack()).toBe(true)
    await settle()
    expect(routes()).toEqual([
      home.slice(1),
      setting.slice(1),
      'pages_handle/company_info/cashier_account/bankList',
    ])
  })

  it('what the app opens by itself waits for the navigation under way instead of being dropped', async () => {
    const tapped = navigateTo(setting)
    // Unlike a direct call, this one is held until the tapped navigation has ended and then runs.
    // Both resolve to true, and the reLaunch leaves its own page as the single one.
    const login = whenFree(() => reLaunch(feedback))
    expect(await tapped).toBe(true)
    expect(await login).toBe(true)
    await settle()
    expect(routes()).toEqual([feedback.slice(1)])
    // With nothing under way it opens at once, so a tap in that same task is the one dropped.
    const [first, tap] = [whenFree(() => navigateTo(setting)), navigateTo(feedback)]
    expect([await first, await tap]).toEqual([true, false])
    expect(routes()).toEqual([feedback.slice(1), setting.slice(1)])
  })
})
