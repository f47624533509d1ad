// The page stack: navigate, redirect, relaunch, switch tab and back, with interceptors and page lifecycle.
import { inject, markRaw, nextTick, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import { logger } from '@/utils/logger'
import type { PageQuery, QueryValue, RouteInfo, RouteQuery, RouteSource, RouteUrl } from '@/types/routes'
import type { HandBackKey } from '@/types/handBack'

// The route types live in types/; the navigation's callers name them from here too.
export type { PageQuery, QueryValue, RouteInfo, RouteQuery, RouteSource, RouteUrl } from '@/types/routes'
export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
export type PageHook = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  component: Component
  isTab: boolean
  hooks: { [K in PageHook]: Array<(arg?: unknown) => unknown> }
  receivers: Map<string, (value: unknown) => void>
  loaded: boolean
  closed: boolean
  visible: boolean
  refreshing: boolean
}

export type Interceptor = (op: NavOp, url: string) => boolean | void

export interface NavLogEntry {
  op: NavOp | 'navigateBack'
  url: string
  ok: boolean
}

interface NavState {
  stack: PageEntry[]
  tabs: PageEntry[]
}

export const navState: NavState = reactive({ stack: [], tabs: [] }) as NavState
export const navigationLog: NavLogEntry[] = []

let source: RouteSource | null = null
let nextId = 1
const interceptors: Interceptor[] = []
let historySync = false
let suppressPops = 0
/** The navigation under way (0: none) and its promise, which settles once it has finished. */
let holder = 0
let lastNav = 0
let underWay: Promise<unknown> = Promise.resolve()

export function setRouteSource(s: RouteSource): void {
  source = s
}

export function addInterceptor(fn: Interceptor): () => void {
  interceptors.push(fn)
  return () => {
    const i = interceptors.indexOf(fn)
    if (i >= 0) interceptors.splice(i, 1)
  }
}

/** Splits "/a/b?x=1" into the route "a/b" and its decoded query. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  const [pathPart, ...rest] = url.split('?')
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  const qs = rest.join('?')
  if (qs) {
    for (const pair of qs.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v.replace(/\+/g, '%20'))
    }
  }
  return { route, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

const queryText = (v: QueryValue) => (v === undefined || v === null ? '' : String(v))

/** "/route?k=v…" with every key and value encoded; `route` may carry its leading "/" or not. */
export function buildUrl(route: string, query: RouteQuery = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`)
    .join('&')
  return `/${route.replace(/^\/+/, '')}${qs ? `?${qs}` : ''}`
}

/** A route URL with more query values appended, encoded. */
function withQuery(url: string, query?: RouteQuery): string {
  if (!query || Object.keys(query).length === 0) return url
  const built = buildUrl('', query).slice(2)
  return `${url}${url.includes('?') ? '&' : '?'}${built}`
}

export function top(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** The page stack, bottom first, as the pages see it. */
export function getCurrentPages(): ReadonlyArray<Readonly<PageEntry>> {
  return navState.stack
}

function fire(entry: PageEntry, hook: PageHook, arg?: unknown): void {
  for (const fn of [...entry.hooks[hook]]) {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => logger.error(`页面${hook}出错:`, entry.route, e))
      }
    } catch (e) {
      logger.error(`页面${hook}出错:`, entry.route, e)
    }
  }
}

function setVisible(entry: PageEntry | undefined, visible: boolean): void {
  if (!entry || entry.visible === visible) return
  entry.visible = visible
  if (!entry.loaded) return
  fire(entry, visible ? 'show' : 'hide')
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
  if (entry.visible) fire(entry, 'show')
}

/** Called by the page host just before the page component unmounts. */
export function pageUnmounting(entry: PageEntry): void {
  closePage(entry)
}

function closePage(entry: PageEntry): void {
  if (entry.closed) return
  entry.closed = true
  entry.visible = false
  if (entry.loaded) fire(entry, 'unload')
}

function makeEntry(route: string, query: PageQuery, component: Component, isTab: boolean): PageEntry {
  return shallowReactive({
    id: nextId++,
    route,
    query,
    component: markRaw(component),
    isTab,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    receivers: new Map(),
    loaded: false,
    closed: false,
    visible: false,
    refreshing: false,
  }) as PageEntry
}

function log(op: NavLogEntry['op'], url: string, ok: boolean, why?: unknown): void {
  navigationLog.push({ op, url, ok })
  if (navigationLog.length > 200) navigationLog.shift()
  if (!ok) logger.warn('跳转失败:', op, url, why ?? '')
}

function runInterceptors(op: NavOp, url: string): boolean {
  for (const fn of interceptors) {
    try {
      if (fn(op, url) === false) return false
    } catch (e) {
      logger.error('跳转失败:', e)
      return false
    }
  }
  return true
}

/** Frees the page stack for the next navigation; a navigation calls it just before its stack change. */
type Release = () => void
type NavTask = (release: Release) => Promise<boolean>

function begin(task: NavTask): Promise<boolean> {
  const id = ++lastNav
  holder = id
  const release = () => {
    if (holder === id) holder = 0
  }
  const run = task(release).finally(release)
  underWay = run.catch(() => undefined)
  return run
}

// One navigation at a time: one asked for while another is under way is dropped, so a double tap (both
// taps before the page has changed) opens a page once. Code that chains navigations awaits each.
function exclusive(task: NavTask): Promise<boolean> {
  if (holder) return Promise.resolve(false)
  return begin(task)
}

/**
 * Runs `open` once no navigation is under way, for what the app opens by itself (its first page, the login on
 * a refused sign-in, the upgrade popup) and the browser's own back (its history has already moved): a tap's
 * navigation in flight must not cancel it. `open` starts at once when the stack is free.
 */
export async function whenFree<T>(open: () => Promise<T>): Promise<T> {
  while (holder) await underWay
  return open()
}

async function resolve(
  url: string,
): Promise<{ route: string; query: PageQuery; info: RouteInfo; component: Component }> {
  if (!source) throw new Error('no route source')
  const { route, query } = parseUrl(url)
  const info = source.find(route)
  if (!info) throw new Error(`unknown route ${route}`)
  const component = await source.load(route)
  return { route, query, info, component }
}

function tabEntry(route: string, query: PageQuery, component: Component): PageEntry {
  let entry = navState.tabs.find((t) => t.route === route)
  if (!entry) {
    entry = makeEntry(route, query, component, true)
    navState.tabs.push(entry)
  }
  return entry
}

function commit(
  stack: PageEntry[],
  mode: 'push' | 'replace',
  before: PageEntry[] = [...navState.stack, ...navState.tabs],
): void {
  const prevTop = top()
  const after = stack[stack.length - 1]
  const alive = new Set([...stack, ...navState.tabs])
  // Pages that leave get their unload before the new top shows; one that stays below gets hide.
  for (const e of before) if (!alive.has(e)) closePage(e)
  if (prevTop && prevTop !== after && alive.has(prevTop)) setVisible(prevTop, false)
  navState.stack = stack
  if (prevTop !== after) setVisible(after, true)
  syncHistory(mode)
}

async function forward(op: NavOp, url: string, release: Release): Promise<boolean> {
  // The stack is freed on every way out, at once: the guard opens the login page right after a cancel.
  try {
    if (!runInterceptors(op, url)) {
      log(op, url, false, 'intercepted')
      return false
    }
    let target
    try {
      target = await resolve(url)
    } catch (e) {
      log(op, url, false, e)
      return false
    }
    const { route, query, info, component } = target
    const stack = [...navState.stack]
    if (op === 'switchTab' && !info.isTab) {
      log(op, url, false, 'not a tab route')
      return false
    }
    // Freed before the change: the lifecycle hooks it fires may navigate.
    release()
    if (op === 'reLaunch') {
      const before = [...navState.stack, ...navState.tabs]
      navState.tabs = []
      const entry = info.isTab ? tabEntry(route, query, component) : makeEntry(route, query, component, false)
      // A relaunch closes every page, the alive tabs included.
      commit([entry], 'replace', before)
    } else if (op === 'switchTab' || info.isTab) {
      commit([tabEntry(route, query, component)], 'replace')
    } else if (op === 'redirectTo') {
      stack.pop()
      stack.push(makeEntry(route, query, component, false))
      commit(stack, 'replace')
    } else {
      stack.push(makeEntry(route, query, component, false))
      commit(stack, 'push')
    }
    log(op, url, true)
    return true
  } finally {
    release()
  }
}

/** Each resolves false, doing nothing, while another navigation is under way. */
export function navigateTo(url: RouteUrl, query?: RouteQuery): Promise<boolean> {
  return exclusive((release) => forward('navigateTo', withQuery(url, query), release))
}
export function redirectTo(url: RouteUrl, query?: RouteQuery): Promise<boolean> {
  return exclusive((release) => forward('redirectTo', withQuery(url, query), release))
}
export function reLaunch(url: RouteUrl, query?: RouteQuery): Promise<boolean> {
  return exclusive((release) => forward('reLaunch', withQuery(url, query), release))
}
/**
 * Opens the app's first page, unless a page is open by the time its turn comes: a refused sign-in
 * on a start-up request may already have opened the login page.
 */
export function launch(url: string): Promise<boolean> {
  return whenFree(() =>
    begin(async (release) =>
      navState.stack.length || navState.tabs.length ? false : forward('reLaunch', url, release),
    ),
  )
}
export function switchTab(url: RouteUrl): Promise<boolean> {
  return exclusive((release) => forward('switchTab', url, release))
}

function popPages(delta: number): boolean {
  const stack = [...navState.stack]
  const n = Math.min(Math.max(1, delta), stack.length - 1)
  if (n <= 0) return false
  stack.splice(stack.length - n, n)
  commit(stack, 'replace')
  return true
}

/** Pops `delta` pages; a lone non-tab page (a reopened deep link) goes to the home tab instead. */
export function navigateBack(delta = 1): Promise<boolean> {
  return exclusive(async (release) => {
    // The pop waits for the end of the tapping task, so a second tap in that same task finds it under way.
    await Promise.resolve()
    const from = top()?.route ?? ''
    if (navState.stack.length <= 1) {
      if (top() && !top()!.isTab) return forward('reLaunch', '/pages/home/home', release)
      log('navigateBack', from, false, 'no page below')
      return false
    }
    const n = Math.min(delta, navState.stack.length - 1)
    release()
    if (historySync && typeof history !== 'undefined') {
      suppressPops += 1
      history.go(-n)
    }
    popPages(n)
    log('navigateBack', from, true)
    return true
  })
}

export function canGoBack(): boolean {
  return navState.stack.length > 1
}

function currentHash(): string {
  const t = top()
  return t ? `#${buildUrl(t.route, t.query)}` : '#/'
}

function syncHistory(mode: 'push' | 'replace'): void {
  if (!historySync || typeof history === 'undefined') return
  const state = { navDepth: navState.stack.length - 1 }
  if (mode === 'push') history.pushState(state, '', currentHash())
  else history.replaceState(state, '', currentHash())
}

/** Mirrors the stack in the browser history; returns the route the URL asks for, if any. */
export function startHistorySync(): string | undefined {
  if (typeof window === 'undefined') return undefined
  historySync = true
  window.addEventListener('popstate', (ev) => {
    if (suppressPops > 0) {
      suppressPops -= 1
      history.replaceState({ navDepth: navState.stack.length - 1 }, '', currentHash())
      return
    }
    const depth = (ev.state as { navDepth?: number } | null)?.navDepth ?? 0
    const current = navState.stack.length - 1
    if (depth < current) {
      void whenFree(() =>
        begin(async (release) => {
          release()
          popPages(current - depth)
          log('navigateBack', 'history', true)
          return true
        }),
      )
    } else {
      history.replaceState({ navDepth: current }, '', currentHash())
    }
  })
  return linkedRoute()
}

/** The route the address names (a reload or a shared link), if any. */
export function linkedRoute(): string | undefined {
  if (typeof window === 'undefined') return undefined
  const hash = window.location.hash.replace(/^#/, '')
  return hash && hash !== '/' ? hash : undefined
}

/** Fires show/hide on the top page when the whole app goes to or comes from the background. */
export function appVisibility(visible: boolean): void {
  const t = top()
  if (t && t.loaded) fire(t, visible ? 'show' : 'hide')
}

/** Raised by the page host. */
export function triggerPullDown(entry: PageEntry): void {
  entry.refreshing = true
  if (entry.hooks.pullDownRefresh.length === 0) entry.refreshing = false
  else fire(entry, 'pullDownRefresh')
}
export function triggerReachBottom(entry: PageEntry): void {
  fire(entry, 'reachBottom')
}

export function stopPullDownRefresh(): void {
  const t = top()
  if (t) stopRefreshing(t)
}

export function stopRefreshing(entry: PageEntry): void {
  // Once the pull's own "refreshing" has reached the widget: a stop in the same tick must still end it.
  void nextTick(() => {
    entry.refreshing = false
  })
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function register(hook: PageHook, fn: (arg?: unknown) => unknown): void {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) return
  entry.hooks[hook].push(fn)
}

export function onLoad(fn: (query: PageQuery) => unknown): void {
  register('load', (q) => fn(q as PageQuery))
}
export function onShow(fn: () => unknown): void {
  register('show', fn)
}
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}
/**
 * A pull-down that runs `fn` and stops its own spinner: at once (a reload whose progress the page shows
 * itself, or a page that only reads its stores again), or with 'afterRun' once `fn` has settled. So no
 * page stops the spinner by hand. (A page with no pull-down hook at all has its pull stop by itself.)
 */
export function onPullDown(fn: () => unknown, stop: 'atOnce' | 'afterRun' = 'atOnce'): void {
  const entry = inject(PAGE_ENTRY, null)
  register('pullDownRefresh', async () => {
    if (stop === 'atOnce' && entry) stopRefreshing(entry)
    try {
      await fn()
    } finally {
      if (stop === 'afterRun' && entry) stopRefreshing(entry)
    }
  })
}
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}

/**
 * The query the calling page was opened with, read through the keys it names: a key absent from the
 * URL is undefined, never "undefined".
 */
export function usePageQuery<K extends string>(): Partial<Record<K, string>> {
  const entry = inject(PAGE_ENTRY, null)
  return { ...(entry?.query ?? {}) } as Partial<Record<K, string>>
}

/** The page entry the calling component belongs to. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_ENTRY, null)
}

/** Lets a page receive a value from a picker page above it, of the type its key names. */
export function onHandBack<T>(key: HandBackKey<T>, fn: (value: T) => void): void {
  const entry = inject(PAGE_ENTRY, null)
  entry?.receivers.set(key, fn as (value: unknown) => void)
}

/** Hands a value to the page below the calling page (before going back). Returns whether it was taken. */
export function handBack<T>(key: HandBackKey<T>, value: NoInfer<T>): boolean {
  const below = navState.stack[navState.stack.length - 2]
  const fn = below?.receivers.get(key)
  if (!fn) return false
  fn(value)
  return true
}

/** Test support: forget every page and interceptor. */
export function resetNavigation(): void {
  navState.stack = []
  navState.tabs = []
  interceptors.length = 0
  navigationLog.length = 0
  holder = 0
  underWay = Promise.resolve()
}
