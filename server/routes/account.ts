// The OAuth2 token endpoint: the password grant and the SMS ("mobile") grant.
import type { FastifyInstance } from 'fastify'
import { createDecipheriv } from 'node:crypto'
import { HttpRefusal, checkClient, requestedAccountSet, tokenFor } from '../envelope.ts'
import { settings } from '../settings.ts'
import { findUser } from '../data/users.ts'
import { SIGN_IN_PHONE, takeCode } from '../data/signin.ts'

/** The app obscures the password with AES-128-CFB, IV = key, Base64; a text that does not decrypt is no password. */
function decryptPassword(cipherText: string): string {
  const key = Buffer.from(settings.passwordKey, 'utf8')
  if (key.length !== 16) throw new Error('VITE_PASSWORD_KEY must be 16 bytes')
  const decipher = createDecipheriv('aes-128-cfb', key, key)
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString(
    'utf8',
  )
}

const badCredentials = (msg: string) => new HttpRefusal(401, { code: 1, msg, data: null })

type TokenQuery = Record<string, string | undefined>

export default function routes(app: FastifyInstance): void {
  app.post<{ Querystring: TokenQuery; Body: Record<string, string> | undefined }>(
    '/api/auth/oauth2/token',
    async (req) => {
      checkClient(req)
      const q = req.query
      if (q.scope !== 'server') throw badCredentials('不支持的授权范围')
      const requested = requestedAccountSet(req)

      if (q.grant_type === 'password') {
        const username = (q.username ?? '').trim()
        const sent = req.body?.password ?? ''
        const user = findUser((u) => u.username === username || u.phone === username)
        if (!username || !sent || !user || !user.password || decryptPassword(sent) !== user.password) {
          throw badCredentials('用户名或密码错误')
        }
        return tokenFor(user, requested)
      }

      if (q.grant_type === 'mobile') {
        const mobile = q.mobile ?? ''
        const phone = mobile.startsWith('SMS@') ? mobile.slice(4) : ''
        if (!SIGN_IN_PHONE.test(phone)) throw badCredentials('手机号格式不正确')
        const user = findUser((u) => u.phone === phone)
        // The code is checked before the user is looked up, so a guess learns nothing about who is registered.
        if (!takeCode(phone, q.code ?? '', ['login', 'token']) || !user) {
          throw badCredentials('验证码错误或已过期')
        }
        return tokenFor(user, requested)
      }

      throw badCredentials('不支持的授权类型')
    },
  )
}
