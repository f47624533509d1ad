// The home tab's first request. When the app opens on the home for a signed-in customer the month's
// record is asked for at start-up, so its answer arrives while the app sets itself up; the page then
// takes it instead of asking again.
import { getProcessingInfoV6 } from '@/api/processing'
import { currentCompany } from '@/stores/currentCompany'
import { useUserStore } from '@/stores/userStore'
import { cache, stored } from '@/platform/stored'
import { earlyArrival, sendEarly, takeEarly, type EarlyReply } from '@/utils/early'

export const HOME_ROUTE = 'pages/home/home'

const RECORD = 'home.record'

export type RecordReply = Awaited<ReturnType<typeof getProcessingInfoV6>>

/** The month-record query: the user store's test switch and date. */
export function recordQuery(): { isTest: number; bizDate: string } {
  const user = useUserStore()
  return { isTest: user.isTest, bizDate: `${user.bizDate} 00:00:00` }
}

export const currentTenant = (): string => String(currentCompany.accountSetId() ?? '')

/** A signed-in customer whose home loads the month on its own (not a sign-in still being completed). */
export function homeLoadsRecord(): boolean {
  return !!cache.getToken() && currentCompany.role() !== 'ROLE_ADMIN' && !stored.get('isLoginLoading')
}

/** `route` is the route the app opens with, with or without its leading "/" and query. */
export function sendHomeRequests(route: string): void {
  const path = route.replace(/^\//, '').split('?')[0]
  if (path.toLowerCase() !== HOME_ROUTE.toLowerCase() || !homeLoadsRecord()) return
  sendEarly(RECORD, currentTenant(), () => getProcessingInfoV6(recordQuery()))
}

/**
 * The launch waits this long at most for the month's record, so the home draws it in its first
 * render instead of drawing the placeholder and then the record.
 */
export const RECORD_WAIT_MS = 400

export function homeRecordArrival(): Promise<void> {
  return earlyArrival(RECORD, RECORD_WAIT_MS)
}

/** The start-up record for the current company, once; undefined when there is none to take. */
export function takeHomeRecord(): EarlyReply<RecordReply> | undefined {
  return takeEarly<RecordReply>(RECORD, currentTenant())
}
