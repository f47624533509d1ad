// What the multipart endpoints received (the request log keeps no multipart bodies); read by tests.
import type { FastifyRequest } from 'fastify'
import { onReset } from '../state.ts'

export interface ReceivedUpload {
  endpoint: string
  fields: Record<string, string>
  file: { name: string; size: number } | null
}

export const receivedUploads: ReceivedUpload[] = []

export function recordUpload(
  endpoint: string,
  fields: Record<string, string>,
  file: ReceivedUpload['file'],
): void {
  receivedUploads.push({ endpoint, fields, file })
}

onReset(() => {
  receivedUploads.length = 0
})

/** The form fields and the file (name and size) of a multipart request, recorded for the tests. */
export async function readMultipart(req: FastifyRequest, endpoint: string) {
  const fields: Record<string, string> = {}
  let file: { name: string; size: number } | null = null
  for await (const part of req.parts()) {
    if (part.type === 'file') file = { name: part.filename, size: (await part.toBuffer()).length }
    else fields[part.fieldname] = String(part.value)
  }
  recordUpload(endpoint, fields, file)
  return { fields, file }
}
