// Operators of a company: listed, granted by mobile number and registration code, and revoked.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { findUser } from '../data/users.ts'
import { DEV_SMS_CODE } from '../data/signin.ts'
import {
  grantOperator,
  isOperator,
  operatorsOf,
  registrationCodeIs,
  removeOperator,
  setOperators,
  setRegistrationCode,
} from '../data/operators.ts'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. 13800138000 passes, while 12800138000
 * and a number written with spaces or +86 fail.
 */
const MOBILE = /^1[3-9]\d{9}$/

export default function routes(app: FastifyInstance): void {
  /** Replaces an account set's operators: `accountSetId`, `usernames`. */
  defineScenario('operators', (params) => {
    const id = Number(params.accountSetId ?? 1001)
    setOperators(id, (params.usernames as string[] | undefined) ?? [])
    return { accountSetId: id }
  })

  /** Takes permissions from a seeded user and gives others: `phone`, `remove` and `add` (lists of codes). */
  defineScenario('permissions', (params) => {
    const user = findUser((u) => u.phone === String(params.phone ?? '13800138000'))
    if (!user) throw new Error('no such user')
    const remove = new Set((params.remove as string[] | undefined) ?? [])
    // Codes the user already holds are left out of `add`, so granting one again does not list it
    // twice.
    const add = ((params.add as string[] | undefined) ?? []).filter((p) => !user.permissions.includes(p))
    user.permissions = [...user.permissions.filter((p) => !remove.has(p)), ...add]
    return { permissions: user.permissions }
  })

  app.get('/api/accountCenter/user/getUnderlingUser', async (req) => {
    const { accountSetId } = caller(req)
    return ok(operatorsOf(accountSetId).map((o) => ({ ...o })))
  })

  app.post<{ Body: { userId?: unknown } }>('/api/accountCenter/userRole/self/deleteAuth', async (req) => {
    const { user, accountSetId } = caller(req, { write: true })
    if (!user.permissions.includes('self_auth_del')) return refuse('无权取消授权')
    // A missing body or `userId` becomes "", so the store is still asked and its falsy answer
    // turns into the refusal.
    if (!removeOperator(accountSetId, String(req.body?.userId ?? ''))) return refuse('该用户未授权')
    return ok(true)
  })

  app.get<{ Params: { mobile: string } }>('/api/accountCenter/mobile/register/auth/:mobile', async (req) => {
    caller(req)
    const mobile = req.params.mobile
    if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确')
    // The code is filed under the bare number, and the granting route below must look it up under
    // exactly that key.
    setRegistrationCode(mobile, DEV_SMS_CODE)
    console.log(`[standin] 授权验证码 ${mobile}: ${DEV_SMS_CODE}`)
    return ok(null, '验证码已发送')
  })

  app.post<{ Querystring: Record<string, string | undefined> }>(
    '/api/accountCenter/user/register/self/auth',
    async (req) => {
      const { user, accountSetId } = caller(req, { write: true })
      // The replies of this route carry an `ok` flag beside the usual envelope, false on a refusal
      // and true on success. A new return path has to set it as well.
      if (!user.permissions.includes('self_auth_add')) return { ...refuse('无权新增授权'), ok: false }
      const raw = req.query.mobile ?? ''
      if (!raw.startsWith('REGISTER@')) return { ...refuse('参数错误'), ok: false }
      // REGISTER@13800138000 becomes 13800138000, the form under which the registration code was
      // stored and by which operators and users are looked up.
      const mobile = raw.slice('REGISTER@'.length)
      if (!registrationCodeIs(mobile, req.query.code ?? ''))
        return { ...refuse('验证码错误或已失效'), ok: false }
      // Asked after the code check, so a wrong code gets the code refusal even when the number is
      // already an operator.
      if (isOperator(accountSetId, mobile)) return { ...refuse('该用户已授权'), ok: false }
      // The number need not belong to a known user: without a match the user id passed on is
      // undefined and the grant still goes ahead.
      grantOperator(accountSetId, mobile, findUser((u) => u.phone === mobile)?.userId)
      return { ...ok(true, '授权成功'), ok: true }
    },
  )
}
