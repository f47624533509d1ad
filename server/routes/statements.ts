// The financial statements of a month and the trial balance, with the scenarios that shape them.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import {
  balanceSheet,
  cashFlow,
  dropDataOfNext,
  income,
  setAccountCount,
  setBalanceSheetRows,
  takeReplyWithoutData,
  trialBalance,
} from '../data/statements.ts'

/** The company's trial balance has `count` accounts (`accountSetId`, 1001 by default). */
defineScenario('trialBalance', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  setAccountCount(accountSetId, Number(params.count ?? 0))
  return { accountSetId, count: Number(params.count ?? 0) }
})

/** The company's balance sheet has `rows` rows (500 by default) in every period. */
defineScenario('balanceSheet.rows', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  setBalanceSheetRows(accountSetId, Number(params.rows ?? 500))
  return { accountSetId }
})

/** The next `count` statement replies (1 by default) are accepted but carry no data. */
defineScenario('statements.noData', (params) => {
  dropDataOfNext(Number(params.count ?? 1))
  return { count: Number(params.count ?? 1) }
})

type Month = { Params: { year: string; month: string; flag: string } }
const statements = [
  ['/api/account/statementsBalancesheet/getBalanceSheet', balanceSheet],
  ['/api/account/statementsIncome/getIncome', income],
  ['/api/account/statementsCashflow/getCashFlow', cashFlow],
] as const

const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

export default function routes(app: FastifyInstance): void {
  for (const [path, rowsOf] of statements) {
    app.get<Month>(`${path}/:year/:month/:flag`, async (req) => {
      const { accountSetId } = caller(req)
      if (takeReplyWithoutData()) return { code: 0, msg: 'success' }
      return ok(rowsOf(accountSetId, whole(req.params.year), whole(req.params.month)))
    })
  }

  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/api/account/balance/getTrialBalanceV1',
    async (req) => {
      const { accountSetId } = caller(req)
      const body = req.body ?? {}
      return ok(page(trialBalance(accountSetId, whole(body.startYear), whole(body.startPeriod)), body))
    },
  )
}
