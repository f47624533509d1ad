// Users' feedback.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { addImprovement, allImprovements } from '../data/improvements.ts'

// Takes no parameters and returns what the store lists, which lets a test read back the feedback
// sent through the route.
defineScenario('improvements', () => allImprovements())

export default function routes(app: FastifyInstance): void {
  app.post<{ Body: { link?: string | null; improvement?: string | null } }>(
    '/api/self/Improvement/insertImprovement',
    async (req) => {
      const { user } = caller(req, { accountSet: false })
      // Trimming comes first, so blanks alone count as empty and surrounding blanks do not use up
      // the limit. Exactly 200 passes; length counts UTF-16 units, so many emoji count as two.
      const text = typeof req.body?.improvement === 'string' ? req.body.improvement.trim() : ''
      if (!text) return refuse('请输入问题描述')
      if (text.length > 200) return refuse('问题描述不能超过200字')
      // A missing, empty or non-text link is stored as null.
      const link = typeof req.body?.link === 'string' && req.body.link ? req.body.link : null
      addImprovement({
        userId: user.userId,
        link,
        improvement: text,
        createTime: new Date().toISOString(),
      })
      return ok(true)
    },
  )
}
