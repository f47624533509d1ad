// The month's processing record, its updates, tax lines and the settlement.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { attributesOf } from '../data/accountSets.ts'
import { findUser } from '../data/users.ts'
import { applyEarlierUpdate } from '../data/earlierPeriods.ts'
import {
  buildRecord,
  currentProcessing,
  ITEM_FLAGS,
  markItemsDone,
  ownedProcessing,
  PREPARATION_ITEMS,
  processingForPeriod,
  setPhase,
  startPayment,
  updateProcessing,
  type Phase,
  type Processing,
} from '../data/processing.ts'

const okUpdate = () => ({ ...ok(null), ok: true })

function target(params: Record<string, unknown>): Processing {
  const id = Number(params.accountSetId ?? 1001)
  const p = currentProcessing(id)
  if (!p) throw new Error(`no period for account set ${id}`)
  return p
}

const summary = (p: Processing) => ({
  processingId: p.processingId,
  periodId: p.periodId,
  record: buildRecord(p),
})

// Stage 10 with open items is the seed; these name the other states a test can ask for.
defineScenario('processing.openItems', (params) => {
  const p = target(params)
  for (const f of ITEM_FLAGS) p.items[f] = '0'
  p.items.isInsurance = '1'
  p.items.isSalary = '1'
  p.phase = 'bookkeeping'
  return summary(p)
})
defineScenario('processing.openBefore', (params) => {
  const p = target(params)
  // The seeded earlier months: the one before is open, the one before that is done.
  const base = p.accountSetId * 10
  p.before = [String(base + 2), String(base + 1)]
  if (params.allDone) markItemsDone(p)
  return summary(p)
})
defineScenario('processing.allDone', (params) => {
  const p = target(params)
  markItemsDone(p)
  return summary(p)
})
defineScenario('processing.preparationOpen', (params) => {
  const p = target(params)
  attributesOf(p.accountSetId)!.isInitialized = 0
  p.preparation = PREPARATION_ITEMS.map((n) => ({ ...n }))
  return summary(p)
})
defineScenario('processing.preparationDone', (params) => {
  const p = target(params)
  attributesOf(p.accountSetId)!.isInitialized = 0
  p.preparation = PREPARATION_ITEMS.map((n, i) => ({
    ...n,
    status: '1',
    statusView: i === 0 ? '已登录' : '',
  }))
  return summary(p)
})
for (const [name, phase] of [
  ['processing.review', 'review'],
  ['processing.declaring', 'declaring'],
  ['processing.taxDue', 'taxDue'],
  ['processing.paying', 'paying'],
  ['processing.paid', 'paid'],
  ['processing.unpaid', 'unpaid'],
  ['processing.expired', 'expired'],
] as const) {
  defineScenario(name, (params) => {
    const p = setPhase(target(params), phase)
    if (params.taxes) p.taxes = params.taxes as Processing['taxes']
    return summary(p)
  })
}
/**
 * The record as the stage pages meet it: a phase, the main button naming its stage page, the tax-copying
 * and tax-key items, no preparation list at all, a second tax-table node on the bare path, a button style.
 */
defineScenario('processing.stage', (params) => {
  const p = target(params)
  if (params.phase) setPhase(p, params.phase as Phase)
  p.stagePaths = params.stagePaths !== false
  if (params.isTaxCopying !== undefined)
    p.items.isTaxCopying = String(params.isTaxCopying) === '1' ? '1' : '0'
  if (params.isTaxkeyRewrite !== undefined) {
    p.items.isTaxkeyRewrite = String(params.isTaxkeyRewrite) === '1' ? '1' : '0'
  }
  if (params.preparationNull) p.preparationNull = true
  if (params.bareTaxForm) p.bareTaxForm = true
  if (params.style !== undefined) p.style = String(params.style)
  if (params.taxes) p.taxes = params.taxes as Processing['taxes']
  return summary(p)
})
defineScenario('processing.mainPath', (params) => {
  const p = target(params)
  p.mainPath = String(params.path ?? '/pages_handle/company_info/openversion/index')
  return summary(p)
})
/** Any `pop` value on the main button, with an optional label and the record's expiry marks. */
defineScenario('processing.pop', (params) => {
  const p = target(params)
  if (params.phase) setPhase(p, params.phase as Phase)
  p.pop = String(params.pop ?? '')
  if (params.expired !== undefined) p.expired = Number(params.expired)
  return summary(p)
})

/** The demo company the user saw has gone from the user's list (a real company was created elsewhere). */
defineScenario('home.demoReplaced', (params) => {
  const phone = String(params.phone ?? '13800138000')
  const user = findUser((u) => u.phone === phone)
  if (!user) throw new Error(`no user with phone ${phone}`)
  user.accountSetIds = user.accountSetIds.filter((id) => id !== 1000)
  return { accountSetIds: user.accountSetIds }
})

/** Customer-service nodes in the month list; `chatGroupId` gives the company its service group. */
defineScenario('processing.customerService', (params) => {
  const p = target(params)
  const types = (params.types as string[] | undefined) ?? ['user', 'chat']
  p.customerService = types.map((t) => ({
    path: '/pages_handle/customer_service/customerService',
    title: t === 'chat' ? '加入服务群' : '联系专属客服',
    tips: t === 'chat' ? '扫码加入企业服务群' : '添加专属客服，一对一解答',
    status: '0',
    customerServiceType: t,
  }))
  if (params.chatGroupId !== undefined) {
    attributesOf(p.accountSetId)!.chatGroupId = String(params.chatGroupId)
  }
  return summary(p)
})

export default function routes(app: FastifyInstance): void {
  app.get('/api/self/processing/getProcessingInfoV6', async (req) => {
    const { accountSetId } = caller(req)
    const p = currentProcessing(accountSetId)
    return p ? ok(buildRecord(p)) : ok(null)
  })

  app.post<{ Body: Record<string, unknown> }>('/api/self/processing/updateProcessingInfo', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    if (applyEarlierUpdate(accountSetId, body)) return okUpdate()
    const p = ownedProcessing(accountSetId, body.processingId)
    if (!p) return refuse('处理记录不存在')
    const refusal = updateProcessing(p, body)
    if (refusal) return refuse(refusal)
    return okUpdate()
  })

  app.get<{ Querystring: { periodId?: string } }>(
    '/api/tax/declarationTitle/getTaxTitleList',
    async (req) => {
      const { accountSetId } = caller(req)
      const p = processingForPeriod(accountSetId, req.query.periodId)
      return ok(p ? p.taxes.map((t) => ({ ...t })) : [])
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/tax/declarationTitle/settlementTaxPayment',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const body = req.body ?? {}
      const p = processingForPeriod(accountSetId, body.periodId)
      if (!p || (body.processingId !== undefined && String(body.processingId) !== String(p.processingId))) {
        return refuse('处理记录不存在')
      }
      const refusal = startPayment(p)
      return refusal ? refuse(refusal) : okUpdate()
    },
  )
}
