import type { FastifyInstance } from 'fastify'
import { caller, ok } from '../envelope.ts'
import { state } from '../state.ts'

export default function routes(app: FastifyInstance): void {
  app.get('/api/self/period/getPeriodV1', async (req) => {
    const { accountSetId } = caller(req)
    return ok(state.core.periods.get(accountSetId) ?? null)
  })
}
