// The account set's current accounting period and the list of all its periods.
import type { FastifyInstance } from 'fastify'
import { caller, ok } from '../envelope.ts'
import { periodOf } from '../data/accountSets.ts'
import { periodsOf } from '../data/periods.ts'

/**
 * Both period lists map the same periodsOf result but name its parts differently: `period` is year
 * and month joined in getQueryPeriod and the month alone in getPeriod.
 */
export default function routes(app: FastifyInstance): void {
  app.get('/api/self/period/getPeriodV1', async (req) => {
    const { accountSetId } = caller(req)
    // An account set without a current period gets a successful reply with null data, not a
    // refusal.
    return ok(periodOf(accountSetId) ?? null)
  })

  app.get('/api/self/period/getQueryPeriod', async (req) => {
    const { accountSetId } = caller(req)
    // Nothing pads the month here: year 2024 with a month held as 3 gives "20243".
    return ok(
      periodsOf(accountSetId).map((p) => ({
        year: p.year,
        month: p.month,
        period: `${p.year}${p.month}`,
        periodId: p.periodId,
      })),
    )
  })

  app.get('/api/account/period/self/getPeriod', async (req) => {
    const { accountSetId } = caller(req)
    return ok(
      periodsOf(accountSetId).map((p) => ({
        periodId: p.periodId,
        year: p.year,
        period: p.month,
        startDate: p.startDate,
        endDate: p.endDate,
      })),
    )
  })
}
