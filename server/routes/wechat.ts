// The simulated WeChat app: it hands out authorization codes for the WeChat account a test picked.
import type { FastifyInstance } from 'fastify'
import { defineScenario } from '../control.ts'
import { DEMO_PHONE, findUser } from '../data/users.ts'
import {
  UNBOUND_UNION_ID,
  authorize,
  openedLinks,
  recordOpened,
  setWechatAccount,
  signInWechat,
} from '../data/wechat.ts'
import { payByWechat } from '../data/store.ts'

/**
 * account "unbound" (the default): a WeChat account no user is bound to; "bound": the account bound to
 * the user with `phone` (default the demo customer); "cancel": the user cancels the WeChat authorization.
 */
defineScenario('wechat', (params) => {
  const account = String(params.account ?? 'unbound')
  if (account === 'cancel') {
    signInWechat(null)
    return { unionId: null }
  }
  if (account === 'unbound') {
    signInWechat(UNBOUND_UNION_ID)
    return { unionId: UNBOUND_UNION_ID }
  }
  const phone = String(params.phone ?? DEMO_PHONE)
  const user = findUser((u) => u.phone === phone)
  if (!user) throw new Error(`no user with phone ${phone}`)
  const unionId = user.wxUnionId ?? `oUnion-standin-${phone}`
  user.wxUnionId = unionId
  setWechatAccount({ unionId, nickName: user.nickName })
  signInWechat(unionId)
  return { unionId }
})

/** Links the simulated WeChat was asked to open, oldest first. */
defineScenario('wechat.opened', () => openedLinks())

export default function routes(app: FastifyInstance): void {
  app.post('/site/wechat/authorize', async (_req, reply) => {
    const code = authorize()
    if (!code) return reply.code(400).send({ errCode: -2, errStr: '用户取消了授权' })
    return { code }
  })

  // WeChat's app payment of one signed request; a success marks the order paid, once.
  app.post<{ Body: Record<string, unknown> }>('/site/wechat/pay', async (req) => payByWechat(req.body ?? {}))

  app.post<{ Body: Record<string, unknown> }>('/site/wechat/open', async (req) => {
    recordOpened({ ...(req.body ?? {}) })
    return { errCode: 0 }
  })
}
