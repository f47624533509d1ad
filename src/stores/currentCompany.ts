// The current company: its account set, name, role, demo flag, period and stage have this one owner.
// Storage stays their record, under the keys and encodings installed apps already hold; every read here
// is reactive to the writes made through the owner, and the generation counts the changes of company,
// so a reply asked for one company is never applied under another.
import { ref } from 'vue'
import { getPeriodV1 } from '@/api/period'
import { cache, stored } from '@/platform/stored'
import type { StoredAccountSetAttribute } from '@/types/accountSet'
import { codeOf, isOn } from '@/utils/flags'
import type { Flag, Id } from '@/types/envelope'
import type { Period } from '@/types/period'
import type { Role } from '@/types/user'
import type { Reply } from '@/utils/request'

/** What the screens show for a company that has no stored name. */
export const DEFAULT_COMPANY_NAME = '零基础，自助记账报税'

// Bumped by every write through the owner: what reads the owner in a computed or a template follows it.
const revision = ref(0)
const track = () => void revision.value
const changed = () => void revision.value++

// Bumped by every change of company (sign-in, switch, its undoing) and by a change of the company's own
// standing made elsewhere (a renewal): what was asked before belongs to another state of affairs.
const generation = ref(0)

/** The company a request was asked for. */
export interface CompanyStamp {
  readonly generation: number
  readonly accountSetId: string
}

const tenantNow = (): string => String(cache.getTenant() ?? '')

export const currentCompany = {
  accountSetId(): Id | undefined {
    track()
    return cache.getTenant()
  },
  /** The name stored for the current company ("" when none). */
  name(): string {
    track()
    const v = stored.get('companyName')
    return typeof v === 'string' ? v : ''
  },
  /** The name every screen shows: the stored one, or the app's own line when none is stored. */
  shownName(): string {
    return currentCompany.name() || DEFAULT_COMPANY_NAME
  },
  setName(name: string): void {
    stored.set('companyName', name)
    changed()
  },
  isDemo(): boolean {
    track()
    return isOn(stored.get('isDemo'))
  },
  setDemo(flag: Flag | number | string): void {
    stored.set('isDemo', flag)
    changed()
  },
  clearDemo(): void {
    stored.remove('isDemo')
    changed()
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
    track()
    return stored.get('tabType') === 'ROLE_ADMIN' ? 'ROLE_ADMIN' : 'ROLE_USER'
  },
  setRole(role: Role): void {
    stored.set('tabType', role)
    changed()
  },
  /** The stored period; undefined unless it is a record with an id. */
  period(): Period | undefined {
    track()
    const p = stored.get('periodId')
    return p && typeof p === 'object' && p.periodId !== undefined && p.periodId !== '' ? p : undefined
  },
  periodId(): Id | undefined {
    return currentCompany.period()?.periodId
  },
  setPeriod(period: Period): void {
    stored.set('periodId', period)
    changed()
  },
  clearPeriod(): void {
    stored.remove('periodId')
    changed()
  },
  /** The stored stage as a number; undefined when none or unreadable. */
  stage(): number | undefined {
    track()
    return codeOf(stored.get('processId'))
  },
  /** Whether any stage value is stored, readable or not. */
  hasStage(): boolean {
    track()
    const v = stored.get('processId')
    return v !== undefined && v !== null && v !== ''
  },
  setStage(processId: number | string): void {
    stored.set('processId', processId)
    changed()
  },

  /** How many times the company has changed since the app started. */
  generation(): number {
    return generation.value
  },
  /** The company as it is now, for a reply to be checked against when it arrives. */
  stamp(): CompanyStamp {
    return { generation: generation.value, accountSetId: tenantNow() }
  },
  /** Whether a stamp was taken for the account set current now, whatever happened between. */
  isSameAccountSet(stamp: CompanyStamp): boolean {
    return stamp.accountSetId === tenantNow()
  },
  /** Whether the company a stamp was taken for is still current, with nothing changed between. */
  isCurrent(stamp: CompanyStamp): boolean {
    return stamp.generation === generation.value && stamp.accountSetId === tenantNow()
  },
  /**
   * Makes `accountSetId` the current account set (a sign-in's, or a switch's target before its grant,
   * whose header binds the new token); resolves nothing, and hands back how to put the previous one back.
   */
  switchTo(accountSetId: Id): () => void {
    const previous = cache.get('tenantId')
    const before = generation.value
    cache.set('tenantId', String(accountSetId))
    generation.value++
    changed()
    // Undone, the company is the one before again: what was asked for it still holds.
    return () => {
      if (previous === undefined) cache.remove('tenantId')
      else cache.set('tenantId', previous)
      generation.value = before
      changed()
    }
  },
  /** The company's standing changed elsewhere (a renewal): its screens read it again on their next show. */
  invalidate(): void {
    generation.value++
    changed()
  },
  /**
   * Asks the current company's period again and stores an accepted one. Resolves with the judged reply,
   * or 'stale' when the company changed while it was on its way, which leaves the storage alone.
   */
  async refreshPeriod(): Promise<Reply<Period> | 'stale'> {
    const stamp = currentCompany.stamp()
    const reply = await getPeriodV1()
    if (!currentCompany.isCurrent(stamp)) return 'stale'
    if (reply.outcome === 'accepted') currentCompany.setPeriod(reply.data)
    return reply
  },
}

/**
 * One kind of load that only its latest request may write, and only while the company it was asked for
 * is current: `ask()` before each request gives the check to make when its reply arrives.
 */
export function latestForCompany() {
  let asked = 0
  return {
    ask(): () => boolean {
      const mine = ++asked
      const stamp = currentCompany.stamp()
      return () => mine === asked && currentCompany.isCurrent(stamp)
    },
    /** Drops every reply still on its way. */
    drop(): void {
      asked++
    },
  }
}
