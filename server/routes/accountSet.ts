// The account set's attribute flags and the page of the user's account sets.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page, refuse } from '../envelope.ts'
import { accountSet, attributesOf } from '../data/accountSets.ts'

// Only these flags may be changed by a partial update.
const EDITABLE = new Set([
  'taxType',
  'enterpriseType',
  'locationCode',
  'taxKeyType',
  'isInsurance',
  'isDeclareInsurance',
  'isZeroTaxDeclaration',
  'isInitialized',
  'isBalance',
  'isBalanceUpload',
  'isBalanced',
  'balanceFileId',
  'balanceUploadTime',
  'balancedTime',
  'companyStartDate',
  'startDate',
  'externalUserId',
  'chatGroupId',
])

export default function routes(app: FastifyInstance): void {
  app.get('/api/self/accountSet/getAccountSetAttribute', async (req) => {
    const { accountSetId } = caller(req)
    return ok({ ...attributesOf(accountSetId), accountSetId })
  })

  app.post<{ Body: Record<string, unknown> }>(
    '/api/self/accountSet/updateAccountSetAttribute',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const attrs = attributesOf(accountSetId)!
      const body = req.body ?? {}
      const unknown = Object.keys(body).filter((k) => !EDITABLE.has(k) && k !== 'accountSetId')
      if (unknown.length) return refuse(`不支持修改：${unknown.join('、')}`)
      Object.assign(attrs, body)
      // The zero-declaration switch answers with a message the page shows.
      if ('isZeroTaxDeclaration' in body) {
        const on = Number(body.isZeroTaxDeclaration) === 1
        return { ...ok(true, on ? '零申报模式已开启，本期将按零申报处理' : '零申报模式已关闭'), ok: true }
      }
      return { ...ok(true), ok: true }
    },
  )

  // The company list and the operator page's drop-down read the same page of the user's account sets.
  for (const path of [
    '/api/accountCenter/accountSet/self/getAccountSetListForAdmin',
    '/api/accountCenter/accountSet/self/getAccountSetListForApp',
  ]) {
    app.get<{ Querystring: { name?: string; current?: string; size?: string } }>(path, async (req) => {
      const { user } = caller(req, { accountSet: false })
      const name = (req.query.name ?? '').trim()
      const rows = user.accountSetIds
        .map((id) => accountSet(id)!)
        .filter((a) => a && (!name || a.name.includes(name)))
      return ok(page(rows, req.query))
    })
  }
}
