// The month's processing record, its updates, tax lines and the settlement.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { onReset, state } from '../state.ts'
import { applyEarlierUpdate } from './processingEarlier.ts'
import {
  buildRecord,
  currentProcessing,
  ITEM_FLAGS,
  monthItemsDone,
  PREPARATION_ITEMS,
  processings,
  resetProcessings,
  type Phase,
  type Processing,
} from '../data/processing.ts'

onReset(resetProcessings)

const okUpdate = () => ({ ...ok(null), ok: true })

/** A processing the caller's account set owns. */
function owned(accountSetId: number, processingId: unknown): Processing | undefined {
  const p = processings.get(Number(processingId))
  return p && p.accountSetId === accountSetId ? p : undefined
}

function forPeriod(accountSetId: number, periodId: unknown): Processing | undefined {
  const current = currentProcessing(accountSetId)
  if (current && String(current.periodId) === String(periodId)) return current
  for (const p of processings.values()) {
    if (p.accountSetId === accountSetId && String(p.periodId) === String(periodId)) return p
  }
  return undefined
}

function target(params: Record<string, unknown>): Processing {
  const id = Number(params.accountSetId ?? 1001)
  const p = currentProcessing(id)
  if (!p) throw new Error(`no period for account set ${id}`)
  return p
}

const allDone = (p: Processing) => {
  for (const f of ITEM_FLAGS) if (f !== 'isTaxkeyRewrite') p.items[f] = '1'
}

function setPhase(p: Processing, phase: Phase): Processing {
  allDone(p)
  p.phase = phase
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
  if (params.allDone) allDone(p)
  return summary(p)
})
defineScenario('processing.allDone', (params) => {
  const p = target(params)
  allDone(p)
  return summary(p)
})
defineScenario('processing.preparationOpen', (params) => {
  const p = target(params)
  state.core.attributes.get(p.accountSetId)!.isInitialized = 0
  p.preparation = PREPARATION_ITEMS.map((n) => ({ ...n }))
  return summary(p)
})
defineScenario('processing.preparationDone', (params) => {
  const p = target(params)
  state.core.attributes.get(p.accountSetId)!.isInitialized = 0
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
  const user = state.core.users.find((u) => u.phone === phone)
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
    state.core.attributes.get(p.accountSetId)!.chatGroupId = String(params.chatGroupId)
  }
  return summary(p)
})

/** Links the simulated WeChat was asked to open, oldest first. */
const opened: Array<Record<string, unknown>> = []
onReset(() => {
  opened.length = 0
})
defineScenario('wechat.opened', () => [...opened])

export default function routes(app: FastifyInstance): void {
  app.post<{ Body: Record<string, unknown> }>('/site/wechat/open', async (req) => {
    opened.push({ ...(req.body ?? {}) })
    return { errCode: 0 }
  })

  app.get('/api/self/processing/getProcessingInfoV6', async (req) => {
    const { accountSetId } = caller(req)
    const p = currentProcessing(accountSetId)
    return p ? ok(buildRecord(p)) : ok(null)
  })

  app.post<{ Body: Record<string, unknown> }>('/api/self/processing/updateProcessingInfo', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    if (applyEarlierUpdate(accountSetId, body)) return okUpdate()
    const p = owned(accountSetId, body.processingId)
    if (!p) return refuse('处理记录不存在')
    for (const f of ITEM_FLAGS) if (String(body[f] ?? '') === '1') p.items[f] = '1'
    if (body.processId !== undefined && body.processId !== '') {
      const stage = Number(body.processId)
      if (stage === 20 && p.phase === 'bookkeeping') {
        if (
          !monthItemsDone(p) ||
          (p.preparation.length && Number(state.core.attributes.get(accountSetId)?.isInitialized) !== 1)
        ) {
          return refuse('还有未完成的事项，暂不能提交申报')
        }
        p.phase = 'review'
      } else if (stage === 10 || stage === 20 || stage === 30 || stage === 40) {
        p.phase = ({ 10: 'bookkeeping', 20: 'review', 30: 'declaring', 40: 'paid' } as const)[stage]
      } else return refuse('不支持的阶段')
    }
    for (const k of ['processStatusId', 'declareStatusId', 'settlementStatusId'] as const) {
      if (body[k] !== undefined && body[k] !== '') p[k] = Number(body[k])
    }
    for (const k of [
      'isTaxPayment',
      'isTaxPaid',
      'isSocialInsuranceCharges',
      'isSocialInsuranceChargesPaid',
    ]) {
      if (body[k] !== undefined && body[k] !== '') p.businessFlags[k] = String(body[k])
    }
    return okUpdate()
  })

  app.get<{ Querystring: { periodId?: string } }>(
    '/api/tax/declarationTitle/getTaxTitleList',
    async (req) => {
      const { accountSetId } = caller(req)
      const p = forPeriod(accountSetId, req.query.periodId)
      return ok(p ? p.taxes.map((t) => ({ ...t })) : [])
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/tax/declarationTitle/settlementTaxPayment',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const body = req.body ?? {}
      const p = forPeriod(accountSetId, body.periodId)
      if (!p || (body.processingId !== undefined && String(body.processingId) !== String(p.processingId))) {
        return refuse('处理记录不存在')
      }
      if (p.phase !== 'taxDue') return refuse('当前不在缴款阶段')
      p.phase = 'paying'
      return okUpdate()
    },
  )
}
