/*
 * Serves the caller's user record as four picked fields under sysUser, with the permissions beside
 * that block rather than inside it.
 */
import type { FastifyInstance } from 'fastify'
import { caller, ok } from '../envelope.ts'

export default function routes(app: FastifyInstance): void {
  app.get('/api/accountCenter/user/info', async (req) => {
    const { user } = caller(req, { accountSet: false })
    return ok({
      sysUser: { userId: user.userId, phone: user.phone, username: user.username, nickName: user.nickName },
      permissions: user.permissions,
    })
  })
}
