// The current company as this phone keeps it: account set, name, demo flag, role, period and stage.
// Pages read these getters and write the period and stage only through this owner, so every read
// of a stored period or stage follows one rule.
import { cache, stored } from '@/platform/stored'
import type { StoredAccountSetAttribute } from '@/types/accountSet'
import { codeOf, isOn } from '@/utils/flags'
import type { Flag, Id } from '@/types/envelope'
import type { Period } from '@/types/period'
import type { Role } from '@/types/user'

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
  setDemo(flag: Flag | number | string): void {
    stored.set('isDemo', flag)
  },
  clearDemo(): void {
    stored.remove('isDemo')
  },
  /** Keeps the four attributes later steps read of the company's attribute record. */
  keepAttributes(record: StoredAccountSetAttribute): void {
    const { isAdmin, taxType, enterpriseType, locationCode } = record
    stored.set('getAccountSetAttribute', { isAdmin, taxType, enterpriseType, locationCode })
  },
  forgetAttributes(): void {
    stored.remove('getAccountSetAttribute')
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
  setRole(role: Role): void {
    stored.set('tabType', role)
  },
  setStage(processId: number | string): void {
    stored.set('processId', processId)
  },
}
