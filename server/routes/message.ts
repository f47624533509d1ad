// System messages per user: the unread count, the paged list and marking one read.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { markRead, messagesOf, setMessageCount } from '../data/messages.ts'

/** `count` messages for the user with this id (0: none). */
defineScenario('messages', (params) => {
  const count = Number(params.count ?? 7)
  setMessageCount(Number(params.userId ?? 1), count)
  return { count }
})

/** A filter value: none when the query leaves it out or empty. */
const optional = (v: string | undefined) => (v === undefined || v === '' ? null : Number(v))

export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/admin/sysMessage/user/getMessageList',
    async (req) => {
      const { user } = caller(req, { accountSet: false })
      const q = req.query
      // Without a query the unread count travels in msg.
      if (q.current === undefined && q.size === undefined) {
        const unread = messagesOf(user.userId, { readFlag: 0, category: null }).length
        return ok(unread ? { unread } : null, String(unread))
      }
      const rows = messagesOf(user.userId, { readFlag: optional(q.readFlag), category: optional(q.category) })
      return ok(page(rows, q, { maxSize: 100 }))
    },
  )

  app.post<{ Querystring: { id?: string } }>('/api/admin/sysMessage/readMessage', async (req) => {
    const { user } = caller(req, { accountSet: false })
    if (!markRead(user.userId, req.query.id)) return refuse('消息不存在')
    return ok(true)
  })
}
