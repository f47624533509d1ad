// The account set's current accounting period.
import type { FastifyInstance } from 'fastify'
import { caller, ok } from '../envelope.ts'
import { periodOf } from '../data/accountSets.ts'

export default function routes(app: FastifyInstance): void {
  app.get('/api/self/period/getPeriodV1', async (req) => {
    const { accountSetId } = caller(req)
    return ok(periodOf(accountSetId) ?? null)
  })
}
