/*
 * Keeps the tab bar list for the current role and builds image addresses. `tag` follows the role
 * stored by the current company's owner, while `list` changes only when `setDynamicTabbar` is
 * handed a role; neither setter calls the other.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { config } from '@/config'
import { tabBar, type TabBarItem } from '@/pages'
import { currentCompany } from './currentCompany'

const [homeTab, , myTab] = tabBar.list

export const useAppStore = defineStore('appStore', () => {
  // Starts empty: no tabs until a role is set.
  const list = ref<TabBarItem[]>([])
  /** 0 user, 1 administrator: the current company's role, as its owner keeps it. */
  const tag = computed(() => (currentCompany.role() === 'ROLE_ADMIN' ? 1 : 0))
  const listCustHome: TabBarItem[] = tabBar.list.map((t) => ({ ...t }))
  const listAdminHome: TabBarItem[] = [
    { ...homeTab, pagePath: 'pages/home_admin/homeAdmin' },
    { ...myTab, isDot: false },
  ]

  const getTabbarConfig = computed(() => list.value)

  function getImageUrl(path: string): string {
    if (path && path.startsWith('http')) return path
    // No slash is added: `/a.png` gives `/api/a.png` after the origin, `a.png` gives `/apia.png`.
    return `${config.apiOrigin}/api${path ?? ''}`
  }

  function setDynamicTabbar(role: string): void {
    list.value = role === 'ROLE_ADMIN' ? listAdminHome : listCustHome
  }

  function setTag(value: number): void {
    currentCompany.setRole(value === 1 ? 'ROLE_ADMIN' : 'ROLE_USER')
  }

  return { list, tag, listCustHome, listAdminHome, getTabbarConfig, getImageUrl, setDynamicTabbar, setTag }
})
