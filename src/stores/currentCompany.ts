// The current company as this phone keeps it: account set, name, demo flag, role, period and stage.
// Pages read these getters and write the period and stage only through this owner, so every read
// of a stored period or stage follows one rule.
import { cache, stored, type Role } from '@/platform/stored'
import { codeOf, isOn } from '@/utils/flags'
import type { Flag, Id } from '@/types/envelope'
import type { Period } from '@/types/period'

/** The month's stages as the month record numbers them. */
export const STAGE = { bookkeeping: 10, review: 20, declaring: 30, finished: 40 } as const

export const currentCompany = {
  accountSetId(): Id | undefined {
    return cache.getTenant()
  },
  /** The name stored for the current company ("" when none). */
  name(): string {
    const v = stored.get('companyName')
    return typeof v === 'string' ? v : ''
  },
  setName(name: string): void {
    stored.set('companyName', name)
  },
  isDemo(): boolean {
    return isOn(stored.get('isDemo'))
  },
  setDemo(flag: Flag): void {
    stored.set('isDemo', flag)
  },
  clearDemo(): void {
    stored.remove('isDemo')
  },
  role(): Role {
    return stored.get('tabType') === 'ROLE_ADMIN' ? 'ROLE_ADMIN' : 'ROLE_USER'
  },
  /** The stored period; undefined unless it is a record with an id. */
  period(): Period | undefined {
    const p = stored.get('periodId')
    return p && typeof p === 'object' && p.periodId !== undefined && p.periodId !== '' ? p : undefined
  },
  periodId(): Id | undefined {
    return currentCompany.period()?.periodId
  },
  setPeriod(period: Period): void {
    stored.set('periodId', period)
  },
  clearPeriod(): void {
    stored.remove('periodId')
  },
  /** The stored stage as a number; undefined when none or unreadable. */
  stage(): number | undefined {
    return codeOf(stored.get('processId'))
  },
  /** Whether any stage value is stored, readable or not. */
  hasStage(): boolean {
    const v = stored.get('processId')
    return v !== undefined && v !== null && v !== ''
  },
  setStage(processId: number | string): void {
    stored.set('processId', processId)
  },
}
