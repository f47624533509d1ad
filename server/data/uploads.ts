// What the multipart endpoints received (the request log keeps no multipart bodies); read by tests.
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
