// The commercial registry lookups and each company's registration record.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import {
  accountSet,
  addAccountSet,
  attributesOf,
  periodFor,
  periodOf,
  seedAttributes,
} from '../data/accountSets.ts'
import { newId } from '../data/ids.ts'
import { bind, bindingCard, dayText, product } from '../data/store.ts'
import { findUser, type StandinUser } from '../data/users.ts'
import {
  NOT_FOUND,
  companyRecord,
  registryEntry,
  searchRegistry,
  setCompanyRecord,
} from '../data/companies.ts'

// Administrators may read any company's record from their monitoring pages.
const mayRead = (user: StandinUser, id: number) =>
  user.accountSetIds.includes(id) || user.permissions.includes('self_query_new_accountSet')

/**
 * Counts calendar months and ignores the day, so 31 January to 1 February is already 1. Text that
 * does not start with a year and month gives 0, and a future date gives a negative number.
 */
function monthsSince(date: string, now = new Date()): number {
  const m = /^(\d{4})-(\d{1,2})/.exec(date)
  if (!m) return 0
  // `getMonth` counts from 0, hence the + 1. From 2025-11-20 to 2026-02-03 this is 1 * 12 + (2 -
  // 11) = 3.
  return (now.getFullYear() - Number(m[1])) * 12 + (now.getMonth() + 1 - Number(m[2]))
}

/** 2027-02-28 → 2027年2月28日. */
function cnDay(day: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day)
  // `Number` drops the leading zeros. Text that is not a date is returned as it stands, and an
  // empty one becomes today's day.
  return m ? `${Number(m[1])}年${Number(m[2])}月${Number(m[3])}日` : day || dayText(new Date())
}

export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: { companyName?: string } }>(
    '/api/self/commercialInfo/getCompanyListByName',
    async (req) => {
      caller(req, { accountSet: false })
      const text = (req.query.companyName ?? '').trim()
      // A blank search answers with an empty list, not a refusal, and does not reach the registry.
      if (!text) return ok([])
      // `KeyNo` is the position in this one result, K1, K2 and so on, so the same company can get
      // another key in the next search. The details route looks companies up by name instead.
      return ok(searchRegistry(text).map((c, i) => ({ Name: c.Name, KeyNo: `K${i + 1}` })))
    },
  )

  app.get<{ Querystring: { companyName?: string } }>(
    '/api/self/commercialInfo/getBasicDetailsByName',
    async (req) => {
      caller(req, { accountSet: false })
      const name = (req.query.companyName ?? '').trim()
      const hit = registryEntry(name)
      if (!hit) return refuse(NOT_FOUND)
      // An entry can be found and still fail: its own `lookupFails` text then becomes the refusal,
      // and an entry without details falls back to the not-found message.
      if (hit.lookupFails || !hit.details) return refuse(hit.lookupFails ?? NOT_FOUND)
      return ok({ ...hit.details })
    },
  )

  app.get<{ Params: { id: string } }>(
    '/api/self/commercialInfo/getCommercialInfoForUpdate/:id',
    async (req) => {
      const { user } = caller(req, { accountSet: false })
      const id = Number(req.params.id)
      const record = companyRecord(id)
      // An unknown company and one the user may not read get the same answer. Reading is open
      // wider than the update below, which accepts the user's own companies and not the
      // administrators' permission.
      if (!record || !mayRead(user, id)) return refuse('企业不存在或无权查看')
      return ok({ ...record })
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/self/commercialInfo/updateCommercialInfo',
    async (req) => {
      const { user, accountSetId: current } = caller(req, { write: true })
      const body = req.body ?? {}
      // The body may name another company than the current one; a blank id counts as absent.
      // Either way the result is checked against the user's own list below.
      const id =
        body.accountSetId !== undefined && body.accountSetId !== '' ? Number(body.accountSetId) : current
      const record = companyRecord(id)
      if (!record || !user.accountSetIds.includes(id)) return refuse('企业不存在或无权修改')
      // The update may be partial. Name and tax number are tested when their key was sent: leaving
      // one out keeps the stored value, while sending it blank is refused.
      const keys = Object.keys(body).filter((k) => k !== 'accountSetId')
      if (keys.includes('companyName') && !String(body.companyName ?? '').trim())
        return refuse('企业名称不能为空')
      if (keys.includes('creditCode') && !String(body.creditCode ?? '').trim()) return refuse('税号不能为空')
      // The id is written last, so the number wins over whatever form the body carried it in.
      Object.assign(record, body, { accountSetId: id })
      // The account-set row and its attributes carry the same name and tax number.
      const row = accountSet(id)
      const attrs = attributesOf(id)
      // Copied from the merged record, so a partial update carries the stored value over again.
      // The type test keeps a missing or non-text value from overwriting the row.
      if (row && typeof record.companyName === 'string') row.name = record.companyName
      if (row && typeof record.creditCode === 'string') row.taxpayerIdentifier = record.creditCode
      if (attrs) Object.assign(attrs, { companyName: record.companyName, creditCode: record.creditCode })
      return { ...ok(true, '修改成功'), ok: true }
    },
  )

  // Creates the caller's company, paid for by a stock card, a coupon or a paid order of the caller's.
  app.post<{ Body: Record<string, unknown> }>(
    '/api/self/commercialInfo/insertCommercialInfo',
    async (req) => {
      const { user } = caller(req, { accountSet: false })
      const body = req.body ?? {}
      const companyName = String(body.companyName ?? '').trim()
      const creditCode = String(body.creditCode ?? '').trim()
      if (!companyName) return refuse('企业名称不能为空')
      if (!creditCode) return refuse('税号不能为空')
      const mine = user.accountSetIds.map((id) => accountSet(id))
      // Looks through the caller's own companies alone; the same tax number under another user
      // does not block the creation.
      if (mine.some((a) => a?.taxpayerIdentifier === creditCode)) return refuse('该企业已创建')
      const source = bindingCard(user.userId, body)
      if (!source.card) return refuse(source.refusal)
      const accountSetId = newId()
      // Reached once the last refusal is past, so a rejected request does not bind the card. The
      // period it returns supplies the service dates spread into the new row.
      const period = bind(source.card, source.order, accountSetId, companyName)
      const row = { accountSetId, name: companyName, taxpayerIdentifier: creditCode, isDemo: 0, ...period }
      const now = new Date()
      addAccountSet(
        row,
        { ...seedAttributes(row), isAdmin: 0 },
        periodFor(accountSetId, now.getFullYear(), now.getMonth() + 1),
      )
      // The trimmed name and tax number and the new id follow the body, so they replace the raw
      // values in it.
      setCompanyRecord(accountSetId, { ...body, companyName, creditCode, accountSetId })
      // The other routes test this list before they read or change a company, so without this step
      // the creator would be refused their own.
      user.accountSetIds.push(accountSetId)
      return ok(accountSetId, '恭喜您，企业创建成功！')
    },
  )

  app.post<{ Body: Record<string, unknown> }>('/api/self/commercialInfo/getRechargeTips', async (req) => {
    const { user } = caller(req, { accountSet: false })
    const id = Number(req.body?.accountSetId)
    const row = accountSet(id)
    // Demo companies cannot be renewed. The recharge route repeats this condition, and the two
    // should change together, so that tips are not shown for a company that would then be refused.
    if (!row || !user.accountSetIds.includes(id) || row.isDemo === 1) return refuse('企业不存在或无权续费')
    const p = product(req.body?.productId)
    if (!p) return refuse('该商品已下架')
    return ok({
      msg0: `企业名称：${row.name}`,
      msg1: `当前服务到期日：${cnDay(row.endDate)}`,
      msg2: `续费服务：${p.productTitle}（${p.equityDays}天）`,
      msg3: '续费后服务期自当前到期日起顺延',
    })
  })

  // Extends the caller's company's service period by one card of the caller's, under the same rule.
  app.post<{ Body: Record<string, unknown> }>(
    '/api/self/commercialInfo/rechargeCommercialInfo',
    async (req) => {
      const { user } = caller(req, { accountSet: false })
      const body = req.body ?? {}
      const id = Number(body.accountSetId)
      const row = accountSet(id)
      if (!row || !user.accountSetIds.includes(id) || row.isDemo === 1) return refuse('企业不存在或无权续费')
      const source = bindingCard(user.userId, body)
      if (!source.card) return refuse(source.refusal)
      // The new period is counted from the day part of the current end: "2027-02-28 00:00:00" is
      // passed as 2027-02-28. A company with an empty end date passes undefined, so no start is
      // given.
      const period = bind(source.card, source.order, id, row.name, row.endDate.slice(0, 10) || undefined)
      // The end date alone moves. The row keeps its original start, while the reply shows the
      // start and end of the period just bought.
      row.endDate = period.endDate
      return ok(
        {
          msg0: '续费成功',
          msg1: `企业名称：${row.name}`,
          msg2: `服务有效期：${cnDay(period.startDate)}至${cnDay(period.endDate)}`,
        },
        '续费成功',
      )
    },
  )

  app.get('/api/self/commercialInfo/checkDuration', async (req) => {
    const { accountSetId } = caller(req)
    const record = companyRecord(accountSetId)
    if (!record) return refuse('企业不存在')
    // A record without a start date gives "", which `monthsSince` counts as 0 months.
    return ok({ duration: monthsSince(String(record.startDate ?? '')) })
  })
}

/** Gives a user many more companies (for the long company list): `count`, `phone`. */
defineScenario('companies.many', (params) => {
  const count = Number(params.count ?? 30)
  const phone = String(params.phone ?? '13800138000')
  const user = findUser((u) => u.phone === phone)
  if (!user) throw new Error('no such user')
  const ids: number[] = []
  for (let i = 1; i <= count; i++) {
    // Ids run upwards from 2001. For i = 7 the id is 2007, the name carries 07 and the tax number
    // ends in 000007, so name and tax number differ from one company to the next.
    const accountSetId = 2000 + i
    const name = `测试企业${String(i).padStart(2, '0')}号有限公司`
    const taxpayerIdentifier = `91330100MA2T${String(i).padStart(6, '0')}`
    // Attributes and period are cloned from company 1001, which must therefore exist, and then
    // given their own identity. Multiplying by 10000 keeps the period ids apart: company 2001 gets
    // 20012612 and company 2002 gets 20022612.
    addAccountSet(
      { accountSetId, name, taxpayerIdentifier, startDate: '2026-01-01 00:00:00', endDate: '', isDemo: 0 },
      { ...attributesOf(1001), companyName: name, creditCode: taxpayerIdentifier, isAdmin: 0, isDemo: 0 },
      { ...periodOf(1001)!, periodId: accountSetId * 10000 + 2612 },
    )
    setCompanyRecord(accountSetId, { accountSetId, companyName: name, creditCode: taxpayerIdentifier })
    user.accountSetIds.push(accountSetId)
    ids.push(accountSetId)
  }
  return { ids }
})
