import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { cache } from '@/platform/stored'
import { stored, type CacheStorageKey, type StoredKey } from '@/platform/stored'
import { currentCompany, DEFAULT_COMPANY_NAME } from './currentCompany'
import { todayText } from '@/utils/dates'
import { getUserInfo } from '@/api/account'
import type { UserInfo } from '@/types/user'

export { DEFAULT_COMPANY_NAME }

/** Keys logout removes besides the token; everything else stays. */
export const LOGOUT_REMOVED_KEYS: ReadonlyArray<StoredKey | CacheStorageKey> = [
  'app_tenantId',
  'isDemo',
  'isgoreportClose',
  'isTaxClose',
  'processId',
  'periodId',
]

export const useUserStore = defineStore('userStore', () => {
  const userInfo = ref<UserInfo>({})
  const token = ref<string | null>(cache.getToken() ?? null)
  /** The name the screens show, as the current company's owner keeps it. */
  const companyName = computed(() => currentCompany.shownName())
  // Tester switches: they live only here and start from these values at every start.
  const isTest = ref<number>(0)
  const isRunTask = ref<number>(1)
  const bizDate = ref<string>(todayText())

  const isLogin = computed(() => !!token.value)

  /** Rejects when no answer came, as its callers expect; a refusal leaves the record as it was. */
  async function getUser(): Promise<void> {
    const askedWith = token.value
    const reply = await getUserInfo()
    if (reply.outcome === 'failed') throw reply.error
    // A record asked for under a sign-in that has since ended (logout, another login) is not applied.
    if (token.value !== askedWith) return
    if (reply.outcome === 'accepted') userInfo.value = reply.data
  }

  function login(newToken: string): void {
    token.value = newToken
    cache.set('token', newToken)
  }

  function logout(): void {
    token.value = ''
    userInfo.value = {}
    cache.remove('token')
    for (const key of LOGOUT_REMOVED_KEYS) stored.remove(key)
    currentCompany.setName(DEFAULT_COMPANY_NAME)
  }

  const saveCompanyName = (name: string) => currentCompany.setName(name)
  const saveisTest = (value: number) => (isTest.value = value)
  const savebizDate = (date: string) => (bizDate.value = date)
  const saveIsRunTask = (value: number) => (isRunTask.value = value)

  return {
    userInfo,
    token,
    companyName,
    isTest,
    isRunTask,
    bizDate,
    isLogin,
    getUser,
    login,
    logout,
    saveCompanyName,
    saveisTest,
    savebizDate,
    saveIsRunTask,
  }
})
