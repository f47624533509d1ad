// Declaration screenshots per account set and period, the file preview that sends a file's bytes and
// type, and the folders with their listing, multipart upload and deletion; the bank receipts' scenario.
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { caller, HttpRefusal, ok, page, readMultipart, refuse, text } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { periodOf } from '../data/accountSets.ts'
import {
  addDocument,
  attachment,
  declarationFiles,
  folderFiles,
  removeFiles,
  setDeclarations,
  setReceipts,
} from '../data/documents.ts'

/**
 * Resolved from this module's own location, not from the working directory, so the files are found
 * wherever the process is started. The path climbs from routes to its parent and then descends
 * into static.
 */
const media = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'media', 'files')

defineScenario('declarations', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  // A named period wins; otherwise the one periodOf gives for the account set is used.
  const periodId = Number(params.periodId ?? periodOf(accountSetId)?.periodId)
  const fileIds = setDeclarations(accountSetId, periodId, Number(params.count ?? 3))
  return { periodId, fileIds }
})

/** `count` invented receipts in folder "100021" (0 empties it), their kinds repeating every eight. */
defineScenario('receipts', (params) => {
  // Without a count this passes 0, which empties the folder, whereas the declarations scenario
  // defaults to three files.
  const accountSetId = Number(params.accountSetId ?? 1001)
  return { accountSetId, fileIds: setReceipts(accountSetId, Number(params.count ?? 0)) }
})

/**
 * Handlers pass the caller's account set to the document store along with the file, folder or
 * period asked for. The preview is the exception in form: it answers with raw bytes and real HTTP
 * error codes, while the others wrap their results in ok or refuse.
 */
export default function routes(app: FastifyInstance): void {
  // Only four fields are picked from each file record, so anything else the record holds stays out
  // of the answer.
  app.get<{ Querystring: { periodId?: string } }>(
    '/api/document/attachment/getDeclarationList',
    async (req) => {
      const { accountSetId } = caller(req)
      return ok(
        declarationFiles(accountSetId, Number(req.query.periodId)).map(
          ({ fileId, fileName, fileType, updateTime }) => ({ fileId, fileName, fileType, updateTime }),
        ),
      )
    },
  )

  app.get<{ Querystring: { fileId?: string } }>(
    '/api/document/attachment/preViewFile',
    async (req, reply) => {
      // Declared outside the try block because the ownership check after it needs the value.
      let accountSetId: number
      try {
        ;({ accountSetId } = caller(req))
      } catch (e) {
        // A download reads any 200 as the file: a refused account set must not answer 200.
        if (e instanceof HttpRefusal && e.status === 200) return reply.code(403).send(e.body)
        // Refusals with another status, and unexpected errors, go on to the server's own error
        // handling unchanged.
        throw e
      }
      const f = attachment(String(req.query.fileId ?? ''))
      // Another company's file is refused like a missing one.
      if (!f || f.accountSetId !== accountSetId) return reply.code(404).send(refuse('文件不存在'))
      // Bytes held on the record win; otherwise the file named by source is read from the media
      // folder. The content type comes from the record in both cases.
      return reply.type(f.contentType).send(f.bytes ?? readFileSync(join(media, f.source ?? '')))
    },
  )
  app.post<{ Body: { fileId?: unknown; size?: unknown; current?: unknown } }>(
    '/api/document/attachment/getDirectoryListV1',
    async (req) => {
      const { accountSetId } = caller(req)
      const folder = String(req.body?.fileId ?? '')
      if (!folder) return refuse('目录不能为空')
      // The higher maxSize is given to page for this listing alone; the other routes call it
      // without one.
      return ok({ fileList: page(folderFiles(accountSetId, folder), req.body, { maxSize: 1000 }) })
    },
  )

  app.post<{ Body: { fileIds?: unknown } }>('/api/document/attachment/deleteFile', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    // The ids arrive as one comma-separated text: "12, ,15," becomes "12" and "15". A text of only
    // commas and blanks leaves nothing and is refused below.
    const ids = text(req.body?.fileIds)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return refuse('请选择要删除的文件')
    return ok(removeFiles(accountSetId, ids), '删除成功')
  })

  app.post('/api/document/attachment/upLoadFile', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    if (!req.isMultipart()) return refuse('请选择文件')
    const { fields, file } = await readMultipart(req, 'upLoadFile')
    // An empty file gets the same refusal as a missing one. This and the folder check come before
    // addDocument, so a refused upload adds no document.
    if (!file || file.size === 0) return refuse('请选择文件')
    if (!fields.parentId) return refuse('目录不能为空')
    // The store receives the name and the size of the upload, not its content.
    const doc = addDocument(accountSetId, fields.parentId, file.name, file.size)
    return ok({ fileId: doc.fileId, fileName: doc.fileName })
  })
}
