// A page entry as the page host makes one, for mounting a page or a composable outside the stack.
import { markRaw, shallowReactive } from 'vue'
import type { PageEntry } from '@/platform/navigation'

export function entryFor(route = 'pages_my/setting/setting', query: Record<string, string> = {}): PageEntry {
  return shallowReactive({
    id: 1,
    route,
    query,
    component: markRaw({}),
    isTab: false,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    receivers: new Map(),
    loaded: false,
    closed: false,
    visible: true,
    refreshing: false,
  }) as PageEntry
}
