// System messages: the tabs of the list and how a message's read state reads.
import type { SystemMessage } from '@/types/records'

export const MESSAGE_TABS = ['全部', '未读', '已读'] as const

/** The `readFlag` each tab sends: every message, unread, read. */
export const TAB_READ_FLAGS: ReadonlyArray<'' | 0 | 1> = ['', 0, 1]

/** Unread when `readFlag` equals 0, as a number or as text. */
export function isUnread(message: Pick<SystemMessage, 'readFlag'>): boolean {
  const f = message.readFlag
  return f !== null && f !== undefined && f !== '' && Number(f) === 0
}
