// Opening balances: the trial-balance import and the scenarios that set a company up for it.
import type { FastifyInstance } from 'fastify'
import { caller, ok, readMultipart, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { attributesOf } from '../data/accountSets.ts'
import { companyRecord } from '../data/companies.ts'
import { addDocument, BALANCE_FOLDER } from '../data/documents.ts'
import { importMode, setImportMode, type ImportMode } from '../data/balanceImport.ts'
import { receivedUploads } from '../data/uploads.ts'

const REIMPORT_MSG = '科目余额表期初余额与上期期末余额不一致，请核对后重新上传'

/** How the next imports answer: `mode` accepted | reimport | refused. */
defineScenario('balance.import', (params) => {
  setImportMode((params.mode as ImportMode) ?? 'accepted')
  return { mode: importMode() }
})

/**
 * Sets a company up for the opening-balance page: `accountSetId`, `companyStartDate`, `months`
 * (its age for checkDuration), attribute fields in `fields`, sheets already in the folder in `sheets`.
 */
defineScenario('balance.company', (params) => {
  const id = Number(params.accountSetId ?? 1001)
  const attrs = attributesOf(id)
  if (!attrs) throw new Error('no such account set')
  if (params.companyStartDate !== undefined) attrs.companyStartDate = params.companyStartDate
  Object.assign(attrs, params.fields ?? {})
  if (params.months !== undefined) {
    const now = new Date()
    const d = new Date(now.getFullYear(), now.getMonth() - Number(params.months), 1)
    const record = companyRecord(id)
    if (record)
      record.startDate = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01 00:00:00`
  }
  for (const name of (params.sheets as string[] | undefined) ?? [])
    addDocument(id, BALANCE_FOLDER, name, 2048)
  return { attributes: attrs }
})

/** The multipart submissions received so far (fields and file name). */
defineScenario('uploads.received', () => receivedUploads())

export default function routes(app: FastifyInstance): void {
  app.post('/api/account/account/importBalanceRecord', async (req) => {
    caller(req, { write: true })
    if (!req.isMultipart()) return refuse('请选择文件')
    const { fields, file } = await readMultipart(req, 'importBalanceRecord')
    if (!file || file.size === 0) return refuse('请选择文件')
    if (!/\.(xls|xlsx)$/i.test(file.name)) return refuse('文件格式不正确，请上传Excel文件')
    if (!fields.periodId) return refuse('期间不能为空')
    if (importMode() === 'refused') return refuse('科目余额表解析失败')
    if (importMode() === 'reimport') return ok({ isReImport: 1, isCheck: 0, msg: REIMPORT_MSG })
    return ok({ isReImport: 0, isCheck: 1, msg: '导入成功' })
  })
}
