// The accounting voucher of a booked record (an invoice or a bank line), as a one-page PDF of our own making.
import type { FastifyInstance } from 'fastify'
import { caller, HttpRefusal } from '../envelope.ts'
import { voucherRecord } from '../data/invoices.ts'
import { voucherLine } from '../data/journal.ts'
import { onePagePdf } from '../pdf.ts'

/** What a voucher's PDF shows of the record it was booked for: an invoice or a bank line. */
function voucherOf(accountSetId: number, voucherId: unknown) {
  const invoice = voucherRecord(accountSetId, voucherId)
  if (invoice)
    return { voucherId: invoice.voucherId, day: invoice.bizDate.slice(0, 10), amount: invoice.totalPrice }
  const line = voucherLine(accountSetId, voucherId)
  if (line) return { voucherId: line.voucherId, day: line.tradeDate, amount: line.amount }
  return undefined
}

export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: { voucherId?: string } }>(
    '/api/account/voucher/self/getPdfForVoucher',
    async (req, reply) => {
      let accountSetId: number
      try {
        ;({ accountSetId } = caller(req))
      } catch (e) {
        // A file download reads any 200 as the file: a refused account set must not answer 200.
        if (e instanceof HttpRefusal && e.status === 200) return reply.code(403).send(e.body)
        throw e
      }
      const record = voucherOf(accountSetId, req.query.voucherId)
      if (!record) return reply.code(404).send({ code: 1, msg: '凭证不存在', data: null })
      const pdf = onePagePdf([
        `Voucher ${record.voucherId}`,
        `Date ${record.day}`,
        `Amount ${record.amount.toFixed(2)} CNY`,
      ])
      return reply.type('application/pdf').send(pdf)
    },
  )
}
