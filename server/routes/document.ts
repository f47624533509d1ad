// Declaration screenshots per account set and period, the file preview that sends a file's bytes,
// and the folders with their listing and multipart upload.
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { onReset, state } from '../state.ts'
import { addDocument, folderFiles } from '../data/documents.ts'
import { readMultipart } from '../data/uploads.ts'

const media = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'media', 'files')

export interface StandinFile {
  fileId: string
  accountSetId: number
  fileName: string
  fileType: string
  /** File under static/media/files. */
  source: string
  updateTime: string
}

const files = new Map<string, StandinFile>()
/** `${accountSetId}:${periodId}` → file ids of that month's declaration screenshots. */
const declarations = new Map<string, string[]>()

function addFile(accountSetId: number, n: number, source: string): StandinFile {
  const f: StandinFile = {
    fileId: `f${accountSetId}-${n}`,
    accountSetId,
    fileName: source,
    fileType: source.endsWith('.jpg') ? 'jpg' : 'png',
    source,
    updateTime: '2026-12-16 10:00:00',
  }
  files.set(f.fileId, f)
  return f
}

function setDeclarations(accountSetId: number, periodId: number, count: number): string[] {
  const ids: string[] = []
  for (let i = 1; i <= count; i++) {
    ids.push(addFile(accountSetId, periodId * 10 + i, `declaration-${((i - 1) % 3) + 1}.png`).fileId)
  }
  declarations.set(`${accountSetId}:${periodId}`, ids)
  return ids
}

onReset(() => {
  files.clear()
  declarations.clear()
  const current = state.core.periods.get(1001)!.periodId
  setDeclarations(1001, current, 3)
  // The month before has one screenshot, for the earlier-period page.
  setDeclarations(1001, current - 1, 1)
  // A bank receipt stored as JPEG, shown by the single-file preview.
  addFile(1001, 1, 'receipt.jpg')
  addFile(1002, 1, 'declaration-1.png')
})

defineScenario('declarations', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  const periodId = Number(params.periodId ?? state.core.periods.get(accountSetId)?.periodId)
  const fileIds = setDeclarations(accountSetId, periodId, Number(params.count ?? 3))
  return { periodId, fileIds }
})

export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: { periodId?: string } }>(
    '/api/document/attachment/getDeclarationList',
    async (req) => {
      const { accountSetId } = caller(req)
      const ids = declarations.get(`${accountSetId}:${Number(req.query.periodId)}`) ?? []
      return ok(
        ids.map((id) => {
          const { fileId, fileName, fileType, updateTime } = files.get(id)!
          return { fileId, fileName, fileType, updateTime }
        }),
      )
    },
  )

  app.get<{ Querystring: { fileId?: string } }>(
    '/api/document/attachment/preViewFile',
    async (req, reply) => {
      const { accountSetId } = caller(req)
      const f = files.get(String(req.query.fileId ?? ''))
      // Another company's file is refused like a missing one.
      if (!f || f.accountSetId !== accountSetId) return refuse('文件不存在')
      return reply
        .type(f.fileType === 'jpg' ? 'image/jpeg' : 'image/png')
        .send(readFileSync(join(media, f.source)))
    },
  )
  app.post<{ Body: { fileId?: unknown; size?: unknown; current?: unknown } }>(
    '/api/document/attachment/getDirectoryListV1',
    async (req) => {
      const { accountSetId } = caller(req)
      const folder = String(req.body?.fileId ?? '')
      if (!folder) return refuse('目录不能为空')
      const size = Math.max(1, Math.min(1000, Number(req.body?.size) || 10))
      const current = Math.max(1, Number(req.body?.current) || 1)
      const list = folderFiles(accountSetId, folder)
      return ok({
        fileList: {
          records: list.slice((current - 1) * size, current * size).map((f) => ({ ...f })),
          total: list.length,
          pages: Math.ceil(list.length / size),
          current,
          size,
        },
      })
    },
  )

  app.post('/api/document/attachment/upLoadFile', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    if (!req.isMultipart()) return refuse('请选择文件')
    const { fields, file } = await readMultipart(req, 'upLoadFile')
    if (!file || file.size === 0) return refuse('请选择文件')
    if (!fields.parentId) return refuse('目录不能为空')
    const doc = addDocument(accountSetId, fields.parentId, file.name, file.size)
    return ok({ fileId: doc.fileId, fileName: doc.fileName })
  })
}
