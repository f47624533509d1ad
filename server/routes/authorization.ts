// Operators of a company: listed, granted by mobile number and registration code, and revoked.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { DEV_SMS_CODE, onReset, state } from '../state.ts'

export interface StandinOperator {
  userId: number
  username: string
}

const data = {
  /** Operators by account set. */
  operators: new Map<number, StandinOperator[]>(),
  /** Registration codes issued, by mobile number. */
  codes: new Map<string, string>(),
  nextUserId: 900,
}

function seed(): void {
  data.operators.clear()
  data.codes.clear()
  data.nextUserId = 900
  data.operators.set(1001, [
    { userId: 801, username: '13600136001' },
    { userId: 802, username: '15800158002' },
  ])
  data.operators.set(1002, [{ userId: 803, username: '18900189003' }])
}

const operatorsOf = (id: number): StandinOperator[] => {
  let rows = data.operators.get(id)
  if (!rows) data.operators.set(id, (rows = []))
  return rows
}

const MOBILE = /^1[3-9]\d{9}$/

export default function routes(app: FastifyInstance): void {
  onReset(seed)

  /** Replaces an account set's operators: `accountSetId`, `usernames`. */
  defineScenario('operators', (params) => {
    const id = Number(params.accountSetId ?? 1001)
    const names = (params.usernames as string[] | undefined) ?? []
    data.operators.set(
      id,
      names.map((username, i) => ({ userId: 850 + i, username })),
    )
    return { accountSetId: id }
  })

  /** Takes a permission from a seeded user: `phone`, `remove` (list of codes). */
  defineScenario('permissions', (params) => {
    const user = state.core.users.find((u) => u.phone === String(params.phone ?? '13800138000'))
    if (!user) throw new Error('no such user')
    const remove = new Set((params.remove as string[] | undefined) ?? [])
    user.permissions = user.permissions.filter((p) => !remove.has(p))
    return { permissions: user.permissions }
  })

  app.get('/api/accountCenter/user/getUnderlingUser', async (req) => {
    const { accountSetId } = caller(req)
    return ok(operatorsOf(accountSetId).map((o) => ({ ...o })))
  })

  app.post<{ Body: { userId?: unknown } }>('/api/accountCenter/userRole/self/deleteAuth', async (req) => {
    const { user, accountSetId } = caller(req, { write: true })
    if (!user.permissions.includes('self_auth_del')) return refuse('无权取消授权')
    const rows = operatorsOf(accountSetId)
    const id = String(req.body?.userId ?? '')
    if (!rows.some((o) => String(o.userId) === id)) return refuse('该用户未授权')
    data.operators.set(
      accountSetId,
      rows.filter((o) => String(o.userId) !== id),
    )
    return ok(true)
  })

  app.get<{ Params: { mobile: string } }>('/api/accountCenter/mobile/register/auth/:mobile', async (req) => {
    caller(req)
    const mobile = req.params.mobile
    if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确')
    data.codes.set(mobile, DEV_SMS_CODE)
    console.log(`[standin] 授权验证码 ${mobile}: ${DEV_SMS_CODE}`)
    return ok(null, '验证码已发送')
  })

  app.post<{ Querystring: Record<string, string | undefined> }>(
    '/api/accountCenter/user/register/self/auth',
    async (req) => {
      const { user, accountSetId } = caller(req, { write: true })
      if (!user.permissions.includes('self_auth_add')) return { ...refuse('无权新增授权'), ok: false }
      const raw = req.query.mobile ?? ''
      if (!raw.startsWith('REGISTER@')) return { ...refuse('参数错误'), ok: false }
      const mobile = raw.slice('REGISTER@'.length)
      const code = req.query.code ?? ''
      if (!code || data.codes.get(mobile) !== code) return { ...refuse('验证码错误或已失效'), ok: false }
      const rows = operatorsOf(accountSetId)
      if (rows.some((o) => o.username === mobile)) return { ...refuse('该用户已授权'), ok: false }
      data.codes.delete(mobile)
      const existing = state.core.users.find((u) => u.phone === mobile)
      rows.push({ userId: existing?.userId ?? ++data.nextUserId, username: mobile })
      return { ...ok(true, '授权成功'), ok: true }
    },
  )
}
