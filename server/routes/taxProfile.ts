// The approved tax categories and the zero-declaration check.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { attributesOf, periodOf } from '../data/accountSets.ts'
import { isZeroEligible, setTaxCategories, setZeroEligible, taxCategoriesOf } from '../data/companies.ts'

const NOT_ELIGIBLE = '企业存在发票、银行流水或工资数据，不符合零申报条件'

export default function routes(app: FastifyInstance): void {
  app.get('/api/tax/categories/getTaxCategoriesList', async (req) => {
    const { accountSetId } = caller(req)
    const list = taxCategoriesOf(accountSetId)
    return ok(list ? list.map((c) => ({ ...c })) : null)
  })

  app.post<{ Body: { periodId?: unknown } }>('/api/self/accountSettings/checkZeroCondition', async (req) => {
    const { accountSetId } = caller(req)
    const period = periodOf(accountSetId)
    if (!period || Number(req.body?.periodId) !== period.periodId) return refuse('会计期间不存在')
    if (!isZeroEligible(accountSetId)) return refuse(NOT_ELIGIBLE)
    return ok(null, '符合零申报条件')
  })
}

/** The approved tax categories of an account set: `accountSetId`, `list` (null for none at all). */
defineScenario('companies.taxCategories', (params) => {
  const list = params.list as Record<string, unknown>[] | null | undefined
  setTaxCategories(Number(params.accountSetId), list === undefined ? [] : list)
  return { ok: true }
})

/** Whether an account set passes the zero-declaration check: `accountSetId`, `eligible`. */
defineScenario('companies.zeroEligible', (params) => {
  setZeroEligible(Number(params.accountSetId), params.eligible !== false)
  return { ok: true }
})

/** Sets attribute fields of an account set as stored (texts or numbers): `accountSetId`, `fields`. */
defineScenario('companies.attributes', (params) => {
  const attrs = attributesOf(Number(params.accountSetId))
  if (!attrs) throw new Error('no such account set')
  Object.assign(attrs, params.fields ?? {})
  return { ok: true }
})
