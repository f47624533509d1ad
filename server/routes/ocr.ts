// Plays the outside identity-card OCR service at the address the development settings name.
import type { FastifyInstance } from 'fastify'
import { settings } from '../settings.ts'
import { issueOcrToken, ocrTokenValid } from '../data/ocr.ts'

export default function routes(app: FastifyInstance): void {
  app.post<{ Body: Record<string, string> }>('/site/ocr/idcard/oauth/2.0/token', async (req, reply) => {
    const b = req.body ?? {}
    // The same credentials the app is built with; none set: no client is known.
    if (
      b.grant_type !== 'client_credentials' ||
      !settings.ocrClientId ||
      b.client_id !== settings.ocrClientId ||
      b.client_secret !== settings.ocrClientSecret
    ) {
      return reply.code(401).send({ error: 'invalid_client' })
    }
    return { access_token: issueOcrToken(), expires_in: 2592000 }
  })

  app.post<{ Body: Record<string, string> }>(
    '/site/ocr/idcard/rest/2.0/ocr/v1/idcard',
    async (req, reply) => {
      const b = req.body ?? {}
      if (!ocrTokenValid(b.access_token))
        return reply.code(401).send({ error_code: 110, error_msg: 'Access token invalid' })
      if (!b.image) return { error_code: 216100, error_msg: 'invalid param' }
      return {
        image_status: 'normal',
        words_result: {
          签发机关: { words: '示例市公安局' },
          签发日期: { words: '20200101' },
          失效日期: { words: '20400101' },
        },
      }
    },
  )
}
