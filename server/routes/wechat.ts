// The simulated WeChat app: it hands out authorization codes for the WeChat account a test picked.
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { defineScenario } from '../control.ts'
import { DEMO_PHONE, findUser } from '../state.ts'
import { UNBOUND_UNION_ID, signin } from '../data/signin.ts'

/**
 * account "unbound" (the default): a WeChat account no user is bound to; "bound": the account bound to
 * the user with `phone` (default the demo customer); "cancel": the user cancels the WeChat authorization.
 */
defineScenario('wechat', (params) => {
  const account = String(params.account ?? 'unbound')
  if (account === 'cancel') {
    signin.wechatCurrent = null
    return { unionId: null }
  }
  if (account === 'unbound') {
    signin.wechatCurrent = UNBOUND_UNION_ID
    return { unionId: UNBOUND_UNION_ID }
  }
  const phone = String(params.phone ?? DEMO_PHONE)
  const user = findUser((u) => u.phone === phone)
  if (!user) throw new Error(`no user with phone ${phone}`)
  const unionId = user.wxUnionId ?? `oUnion-standin-${phone}`
  user.wxUnionId = unionId
  signin.wechatAccounts.set(unionId, { unionId, nickName: user.nickName })
  signin.wechatCurrent = unionId
  return { unionId }
})

export default function routes(app: FastifyInstance): void {
  app.post('/site/wechat/authorize', async (_req, reply) => {
    if (!signin.wechatCurrent) return reply.code(400).send({ errCode: -2, errStr: '用户取消了授权' })
    const code = `wxcode-${randomBytes(8).toString('hex')}`
    signin.authCodes.set(code, signin.wechatCurrent)
    return { code }
  })
}
