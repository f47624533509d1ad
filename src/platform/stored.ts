// Every key the app keeps in storage, with the type of its value. Spellings and encodings are those of
// installed apps: changing one would lose what a phone has stored.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { StoredAccountSetAttribute } from '@/types/accountSet'
import type { Flag, Id } from '@/types/envelope'
import type { Period } from '@/types/period'
import type { RouteUrl } from '@/platform/navigation'

import type { Role } from '@/types/user'

/** Keys stored as their plain JSON value. */
export interface StoredValues {
  companyName: string
  /** 1 (or "1") on a demo company; as the account-set records send it. */
  isDemo: Flag | number | string
  tabType: Role
  homeUrl: RouteUrl
  /** The month's stage as the month record gave it (10 bookkeeping … 40 finished). */
  processId: number | string
  /** The current company's period record, under its historical key name. */
  periodId: Period
  getAccountSetAttribute: StoredAccountSetAttribute
  /** Left by older versions to tell the home of a switch (the current company's generation does now). */
  execute: boolean
  isgoreportClose: boolean
  isTaxClose: boolean
  isLoginLoading: boolean
  isNewRegister: boolean
  /** 1 when WeChat is installed, "" when not. */
  isWxPay: 1 | ''
  platform: string
  loginPhoneNumber: string
}

export type StoredKey = keyof StoredValues

export const stored = {
  /** The stored value, or undefined when the key is absent. */
  get<K extends StoredKey>(key: K): StoredValues[K] | undefined {
    const v = getStorageSync<StoredValues[K]>(key)
    return v === '' ? undefined : (v as StoredValues[K])
  },
  set<K extends StoredKey>(key: K, value: StoredValues[K]): void {
    setStorageSync(key, value)
  },
  remove(key: StoredKey | CacheStorageKey): void {
    removeStorageSync(key)
  },
}

/** Keys kept as {expire, value} under "app_" + key: the token, the current account set, the WeChat union id. */
export interface CachedValues {
  token: string
  tenantId: Id
  wxUnionId: string
}

export type CacheKey = keyof CachedValues
const PREFIX = 'app_'
/** A cached key as storage spells it. */
export type CacheStorageKey = `app_${CacheKey}`

interface CacheEntry<T> {
  expire: string
  value: T
}

export const cache = {
  set<K extends CacheKey>(key: K, value: CachedValues[K]): void {
    const entry: CacheEntry<CachedValues[K]> = { expire: '', value }
    setStorageSync(PREFIX + key, entry)
  },
  get<K extends CacheKey>(key: K): CachedValues[K] | undefined {
    const entry = getStorageSync<CacheEntry<CachedValues[K]>>(PREFIX + key)
    if (!entry || typeof entry !== 'object' || !('value' in entry)) return undefined
    return entry.value ?? undefined
  },
  remove(key: CacheKey): void {
    removeStorageSync(PREFIX + key)
  },
  getTenant(): Id | undefined {
    const v = cache.get('tenantId')
    return v === '' ? undefined : v
  },
  getToken(): string | undefined {
    const v = cache.get('token')
    return v ? v : undefined
  },
}
