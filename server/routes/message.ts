// System messages per user, with read state and paging.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { onReset } from '../state.ts'

export interface StandinMessage {
  id: string
  title: string
  content: string
  category: number
  readFlag: number
  updateTime: string
}

const messages = new Map<number, StandinMessage[]>()

function seedFor(userId: number): StandinMessage[] {
  const rows: Array<[string, string, number]> = [
    ['12月增值税申报提醒', '本月增值税申报截止日为12月15日，请及时确认本月票据。', 0],
    ['银行流水已自动采集', '11月银行流水已采集完成，共 23 笔，请核对。', 0],
    ['个税密码即将过期', '您的个税申报密码将于30日后过期，请尽快修改。', 1],
    ['服务到期提醒', '您的记账报税服务将于2027年02月28日到期。', 1],
    ['11月申报已完成', '11月增值税、附加税及个税已申报成功，无需缴款。', 1],
    ['社保费用提醒 & 说明?', '社保费用 100% 已扣缴；详情见 "社保" 页 #1。', 0],
    ['欢迎使用禾簿', '零基础，动动手指完成记账报税。', 1],
  ]
  return rows.map(([title, content, readFlag], i) => ({
    id: `msg-${userId}-${i + 1}`,
    title,
    content,
    category: 1,
    readFlag,
    updateTime: `2026-12-${String(20 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
  }))
}

onReset(() => {
  messages.clear()
  for (const userId of [1, 2, 3]) messages.set(userId, seedFor(userId))
})

/** `count` messages for the user of this phone number's id (0: none). */
defineScenario('messages', (params) => {
  const userId = Number(params.userId ?? 1)
  const count = Number(params.count ?? 7)
  const rows = seedFor(userId)
  while (rows.length < count) rows.push({ ...rows[rows.length % 7], id: `msg-${userId}-${rows.length + 1}` })
  messages.set(userId, rows.slice(0, count))
  return { count }
})

export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/admin/sysMessage/user/getMessageList',
    async (req) => {
      const { user } = caller(req, { accountSet: false })
      const all = messages.get(user.userId) ?? []
      const q = req.query
      // Without a query the unread count travels in msg.
      if (q.current === undefined && q.size === undefined) {
        const unread = all.filter((m) => m.readFlag === 0).length
        return ok(unread ? { unread } : null, String(unread))
      }
      const current = Math.max(1, Number(q.current) || 1)
      const size = Math.max(1, Math.min(100, Number(q.size) || 10))
      const flag = q.readFlag === undefined || q.readFlag === '' ? null : Number(q.readFlag)
      const rows = all.filter(
        (m) =>
          (flag === null || m.readFlag === flag) &&
          (q.category === undefined || q.category === '' || m.category === Number(q.category)),
      )
      return ok({
        records: rows.slice((current - 1) * size, current * size),
        total: rows.length,
        pages: Math.ceil(rows.length / size),
        current,
        size,
      })
    },
  )

  app.post<{ Querystring: { id?: string } }>('/api/admin/sysMessage/readMessage', async (req) => {
    const { user } = caller(req, { accountSet: false })
    const row = (messages.get(user.userId) ?? []).find((m) => m.id === req.query.id)
    if (!row) return refuse('消息不存在')
    row.readFlag = 1
    return ok(true)
  })
}
