// Owns the system messages of each user, with their read state.

export interface StandinMessage {
  id: string
  title: string
  content: string
  category: number
  readFlag: number
  updateTime: string
}

const SEED: Array<[string, string, number]> = [
  ['12月增值税申报提醒', '本月增值税申报截止日为12月15日，请及时确认本月票据。', 0],
  ['银行流水已自动采集', '11月银行流水已采集完成，共 23 笔，请核对。', 0],
  ['个税密码即将过期', '您的个税申报密码将于30日后过期，请尽快修改。', 1],
  ['服务到期提醒', '您的记账报税服务将于2027年02月28日到期。', 1],
  ['11月申报已完成', '11月增值税、附加税及个税已申报成功，无需缴款。', 1],
  ['社保费用提醒 & 说明?', '社保费用 100% 已扣缴；详情见 "社保" 页 #1。', 0],
  ['欢迎使用禾簿', '零基础，动动手指完成记账报税。', 1],
]

const byUser = new Map<number, StandinMessage[]>()

function seedFor(userId: number): StandinMessage[] {
  return SEED.map(([title, content, readFlag], i) => ({
    id: `msg-${userId}-${i + 1}`,
    title,
    content,
    category: 1,
    readFlag,
    updateTime: `2026-12-${String(20 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
  }))
}

export function reset(): void {
  byUser.clear()
  for (const userId of [1, 2, 3]) byUser.set(userId, seedFor(userId))
}

/** The user's messages, newest first; a null filter lets every value through. */
export function messagesOf(
  userId: number,
  filter: { readFlag: number | null; category: number | null },
): StandinMessage[] {
  return (byUser.get(userId) ?? []).filter(
    (m) =>
      (filter.readFlag === null || m.readFlag === filter.readFlag) &&
      (filter.category === null || m.category === filter.category),
  )
}

/** Gives the user `count` messages: the seeded ones, repeated under new ids past seven. */
export function setMessageCount(userId: number, count: number): void {
  const rows = seedFor(userId)
  while (rows.length < count) rows.push({ ...rows[rows.length % 7], id: `msg-${userId}-${rows.length + 1}` })
  byUser.set(userId, rows.slice(0, count))
}

/** Marks one of the user's messages read; false when the user has no such message. */
export function markRead(userId: number, id: unknown): boolean {
  const row = (byUser.get(userId) ?? []).find((m) => m.id === id)
  if (!row) return false
  row.readFlag = 1
  return true
}
