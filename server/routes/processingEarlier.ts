// Earlier months' processing records, read one at a time by processingId, and the month's record as the
// older endpoint gives it.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { earlierRecord, setSubmittedMonths, submittedMonths } from '../data/earlierPeriods.ts'
import { buildRecord, currentProcessing, declaredMonths } from '../data/processing.ts'

defineScenario('earlierRecord', (params) => earlierRecord(params.processingId))

/** N submitted months (0 none), the month before last and earlier; the open earlier month stays. */
defineScenario('submittedMonths', (params) => ({
  processingIds: setSubmittedMonths(Number(params.accountSetId ?? 1001), Number(params.count ?? 0)),
}))

export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: { processingId?: string } }>(
    '/api/self/processing/getProcessingInfoByProcessingIdV6',
    async (req) => {
      const { accountSetId } = caller(req)
      const rec = earlierRecord(req.query.processingId)
      if (!rec || rec.accountSetId !== accountSetId) return refuse('未找到该期间的数据')
      return ok({ ...structuredClone(rec.info), title: rec.title })
    },
  )

  // The months whose books were submitted, newest first.
  app.get<{ Querystring: { current?: string; size?: string } }>(
    '/api/self/processing/getProcessingHistoryList',
    async (req) => {
      const { accountSetId } = caller(req)
      return ok(page([...declaredMonths(accountSetId), ...submittedMonths(accountSetId)], req.query))
    },
  )

  // The older endpoint reads the same month record as the home (one state per account set and period),
  // with its flat fields beside it.
  app.get('/api/self/processing/getProcessingInfo', async (req) => {
    const { accountSetId } = caller(req)
    const p = currentProcessing(accountSetId)
    if (!p) return refuse('未找到本月数据')
    const record = buildRecord(p) as {
      processingStatusInfo: unknown
      businessStatusInfo: unknown
      mainBottom: unknown
      monthNodes: { monthNodesView: unknown[]; isFinish: string }
      initialNodes: { initialNodesView: unknown[] | null }
    }
    return ok({
      ...record,
      processingStatusInfo: record.processingStatusInfo,
      businessStatusInfo: record.businessStatusInfo,
      mainBottom: record.mainBottom,
      isFinish: record.monthNodes.isFinish,
      initialNodesView: record.initialNodes.initialNodesView,
      monthNodesView: record.monthNodes.monthNodesView,
      journalDeadlineTips: '',
    })
  })
}
