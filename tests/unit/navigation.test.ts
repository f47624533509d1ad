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
  type RouteUrl,
} from '@/platform/navigation'

const events: string[] = []

function page(name: string) {
  return defineComponent({
    setup() {
      const typed = ref('')
      const picked = ref('')
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onHandBack<string>('bank', (v) => (picked.value = v))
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

const components: Record<string, ReturnType<typeof page>> = {
  'pages/home/home': page('home'),
  'pages/my/my': page('my'),
  'pages/report/report': page('report'),
  'pages_my/setting/setting': page('setting'),
  'pages_my/feedback/feedback': page('feedback'),
  'pages_handle/company_info/cashier_account/bankList': page('bankList'),
}

let wrapper: VueWrapper

beforeEach(async () => {
  events.length = 0
  resetNavigation()
  setRouteSource({
    find: (p) => {
      const r = findRoute(p)
      return r ? { path: r.path, isTab: r.tabIndex !== undefined } : undefined
    },
    load: async (p) => {
      const c = components[p]
      if (!c) throw new Error(`no page ${p}`)
      return c
    },
  })
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await reLaunch('/pages/home/home')
  await flushPromises()
})

afterEach(() => wrapper.unmount())

const routes = () => getCurrentPages().map((p) => p.route)
const visible = () =>
  wrapper
    .findAll('section.page-host')
    .filter((s) => (s.element as HTMLElement).style.display !== 'none')
    .map((s) => s.attributes('data-route'))

describe('page stack', () => {
  it('parses a URL into route and decoded query', () => {
    expect(parseUrl('/pages_my/setting/setting?a=1&b=%E4%B8%AD&c=x%3Dy')).toEqual({
      route: 'pages_my/setting/setting',
      query: { a: '1', b: '中', c: 'x=y' },
    })
  })

  it('push, redirect and back, with the lifecycle in order', async () => {
    await navigateTo('/pages_my/setting/setting?id=7')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'pages_my/setting/setting'])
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
    expect(events).toEqual(['setting:unload', 'feedback:load:{}', 'feedback:show'])
    events.length = 0
    await navigateBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])
    expect(events).toEqual(['feedback:unload', 'home:show'])
  })

  it('keeps the state of a page below the top', async () => {
    await flushPromises()
    await navigateTo('/pages_my/setting/setting')
    await flushPromises()
    const input = wrapper.find('.p-setting input')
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
    expect(handBack('bank', '示例银行')).toBe(true)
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
    expect(events).toEqual(['my:hide', 'home:show'])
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
    expect(events).toEqual(
      expect.arrayContaining(['setting:unload', 'my:unload', 'home:unload', 'feedback:load:{}']),
    )
  })

  it('launch opens the first page only while none is open; one opened first stays', async () => {
    resetNavigation()
    // A page opened while the start-up was still waiting (a refused sign-in opening the login page).
    const first = reLaunch('/pages_my/feedback/feedback')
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
    expect(await navigateTo('/pages_admin/rpa_log/index')).toBe(false)
    expect(await navigateTo('/nowhere/page' as RouteUrl)).toBe(false)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('two quick taps open two pages one after the other, never interleaved', async () => {
    await Promise.all([navigateTo('/pages_my/setting/setting'), navigateTo('/pages_my/feedback/feedback')])
    await nextTick()
    expect(routes()).toEqual(['pages/home/home', 'pages_my/setting/setting', 'pages_my/feedback/feedback'])
  })
})
