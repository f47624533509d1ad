/*
 * Stores values in wrapper objects through the platform's synchronous storage; a missing or
 * malformed entry reads as undefined, and the tenant and token getters treat "" the same way.
 */
import dayjs from 'dayjs'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// Keys kept as {expire, value} under "app_" + key: the token, the current account set, the WeChat union id.
export type CacheKey = 'token' | 'tenantId' | 'wxUnionId'

interface CacheEntry<T> {
  expire: string
  value: T
}

const PREFIX = 'app_'

export const cache = {
  set<T>(key: CacheKey, value: T): void {
    const entry: CacheEntry<T> = { expire: '', value }
    setStorageSync(PREFIX + key, entry)
  },
  get<T = string>(key: CacheKey): T | undefined {
    const entry = getStorageSync<CacheEntry<T>>(PREFIX + key)
    if (!entry || typeof entry !== 'object' || !('value' in entry)) return undefined
    // Only null turns into undefined here; 0, false and "" are returned as stored.
    return entry.value ?? undefined
  },
  remove(key: CacheKey): void {
    removeStorageSync(PREFIX + key)
  },
  getTenant(): string | number | undefined {
    const v = cache.get<string | number>('tenantId')
    // Tests for "" alone, so a numeric id of 0 is still returned.
    return v === '' ? undefined : v
  },
  getToken(): string | undefined {
    const v = cache.get<string>('token')
    return v ? v : undefined
  },
  getNowFormatDate(): string {
    return dayjs().format('YYYY-MM-DD')
  },
}
