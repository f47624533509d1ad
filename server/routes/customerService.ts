// Enterprise-chat contact way and the company's service group.
import type { FastifyInstance } from 'fastify'
import { caller, ok } from '../envelope.ts'
import { attributesOf } from '../data/accountSets.ts'

/**
 * Every handler calls caller with accountSet: false. The group requests form a chain: the detail
 * gives a chatGroupId, addJoinWay turns it into a configId with the prefix "join-", and getJoinWay
 * returns a QR image for that configId. Nothing is stored between the steps, so getJoinWay answers
 * whatever non-empty configId it receives.
 */
export default function routes(app: FastifyInstance): void {
  // Any account set, "0" included (the page's default), gets the service's contact QR.
  app.post<{ Body: { accountSetId?: string } }>('/api/cp/contract/getContractWayV2', async (req) => {
    caller(req, { accountSet: false })
    const id = String(req.body?.accountSetId ?? '0')
    return ok({ configId: `contact-${id}`, qrCode: '/media/qr/contact.png' })
  })

  // The three group endpoints answer with bare objects.
  app.post<{ Body: { accountSetId?: string } }>(
    '/api/cp/chatGroup/getChatGroupDetailByAccountSetId',
    async (req) => {
      caller(req, { accountSet: false })
      const attrs = attributesOf(Number(req.body?.accountSetId))
      // The length test makes a one-character value such as "0" count as no group, which is
      // answered with an empty object.
      const id = attrs?.chatGroupId
      return typeof id === 'string' && id.length > 1 ? { chatGroupId: id } : {}
    },
  )
  app.post<{ Body: { chatGroupId?: string } }>('/api/cp/contract/chatGroup/addJoinWay', async (req) => {
    caller(req, { accountSet: false })
    return req.body?.chatGroupId ? { configId: `join-${req.body.chatGroupId}` } : {}
  })
  app.post<{ Body: { configId?: string } }>('/api/cp/contract/chatGroup/getJoinWay', async (req) => {
    caller(req, { accountSet: false })
    return req.body?.configId
      ? { joinWay: { configId: req.body.configId, qrCode: '/media/qr/group.png' } }
      : {}
  })
}
