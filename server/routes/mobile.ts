// Sign-in endpoints of the account centre: SMS codes, registration, the code login (WeChat and binding)
// and the one-time login code of the account-set switch.
import type { FastifyInstance } from 'fastify'
import { defineScenario } from '../control.ts'
import { caller, checkClient, ok, refuse, tokenFor } from '../envelope.ts'
import { createUser, findUser } from '../data/users.ts'
import { SIGN_IN_PHONE, issueCode, issuedCodes, takeCode } from '../data/signin.ts'
import { hasWechatAccount, takeAuthCode } from '../data/wechat.ts'

interface CodeLoginBody {
  code?: string
  type?: string
  phoneNumber?: string
  registerChanel?: string
  wxUnionId?: string
}

/** The SMS and one-time codes the stand-in issued to a phone, oldest first. */
defineScenario('issuedCodes', (params) => issuedCodes(params.phone))

export default function routes(app: FastifyInstance): void {
  app.get<{ Params: { mobile: string } }>('/api/accountCenter/mobile/login/:mobile', async (req) => {
    checkClient(req)
    const phone = req.params.mobile
    if (!SIGN_IN_PHONE.test(phone)) return refuse('手机号格式不正确')
    if (!findUser((u) => u.phone === phone)) return refuse('该手机号未注册，请先注册账号')
    issueCode(phone, 'login')
    return ok(true, '发送成功')
  })

  app.get<{ Params: { phone: string } }>('/api/accountCenter/mobile/register/:phone', async (req) => {
    checkClient(req)
    const phone = req.params.phone
    if (!SIGN_IN_PHONE.test(phone)) return { ...refuse('手机号格式不正确'), ok: false }
    if (findUser((u) => u.phone === phone)) return { ...refuse('该手机号已注册，请直接登录'), ok: false }
    issueCode(phone, 'register')
    return { ...ok(true, '验证码发送成功'), ok: true }
  })

  app.get<{ Params: { phone: string } }>('/api/accountCenter/mobile/self/check/:phone', async (req) => {
    checkClient(req)
    const phone = req.params.phone
    if (!SIGN_IN_PHONE.test(phone)) return refuse('手机号格式不正确', false)
    issueCode(phone, 'bind')
    return ok(true, '验证码发送成功')
  })

  app.post<{ Body: Record<string, string> | undefined }>(
    '/api/accountCenter/user/register/selfV2',
    async (req) => {
      checkClient(req)
      const body = req.body ?? {}
      const mobile = body.mobile ?? ''
      const phone = mobile.startsWith('REGISTER@') ? mobile.slice(9) : ''
      const password = body.password ?? ''
      if (!SIGN_IN_PHONE.test(phone)) return refuse('手机号格式不正确')
      if (password.length < 6 || password.length > 20) return refuse('密码长度6-20位字符')
      if (findUser((u) => u.phone === phone)) return refuse('该手机号已注册，请直接登录')
      if (!takeCode(phone, body.code ?? '', ['register'])) return refuse('验证码错误或已过期')
      const user = createUser(phone, password)
      if (body.wxUnionId) user.wxUnionId = body.wxUnionId
      return ok({ code: issueCode(phone, 'token'), mobile: phone }, '注册成功')
    },
  )

  app.post<{ Body: CodeLoginBody | undefined }>(
    '/api/accountCenter/mobile/getLoginTokenByCode',
    async (req) => {
      const body = req.body ?? {}
      const phone = (body.phoneNumber ?? '').trim()
      if (body.type !== 'App') return refuse('不支持的登录方式', false)

      if (!phone) {
        // A WeChat authorization code from the (simulated) WeChat app, usable once.
        const unionId = takeAuthCode(body.code ?? '')
        if (!unionId) return refuse('微信授权已失效，请重试', false)
        const user = findUser((u) => u.wxUnionId === unionId)
        // Not bound yet: the union id goes back in msg so the bind page can send it again.
        if (!user) return { code: 0, msg: unionId, data: false }
        return ok({ ...tokenFor(user, 0), isNewRegister: false })
      }

      // Binding a phone number to a WeChat account with the SMS code of the bind check.
      if (!SIGN_IN_PHONE.test(phone)) return refuse('手机号格式不正确', false)
      const unionId = body.wxUnionId ?? ''
      if (!hasWechatAccount(unionId)) return refuse('微信授权已失效，请重新登录', false)
      if (findUser((u) => u.wxUnionId === unionId)) return refuse('该微信已绑定其他手机号', false)
      if (!takeCode(phone, body.code ?? '', ['bind'])) return refuse('验证码错误或已过期', false)
      let user = findUser((u) => u.phone === phone)
      if (user?.wxUnionId) return refuse('该手机号已绑定其他微信', false)
      const isNewRegister = !user
      user ??= createUser(phone, '')
      user.wxUnionId = unionId
      return ok({ ...tokenFor(user, 0), isNewRegister }, '绑定成功')
    },
  )

  app.get<{ Params: { phone: string } }>('/api/accountCenter/mobile/getLoginCode/:phone', async (req) => {
    const { user } = caller(req, { accountSet: false })
    // Only for the signed-in user's own phone: the code signs in as whoever owns the number.
    if (req.params.phone !== user.phone) return refuse('只能获取本人手机号的登录码')
    return { code: 0, msg: issueCode(user.phone, 'token'), data: null }
  })
}
