// Owns the record of what the multipart endpoints received (the request log keeps no multipart bodies);
// read by tests.

export interface ReceivedUpload {
  endpoint: string
  fields: Record<string, string>
  file: { name: string; size: number } | null
}

const received: ReceivedUpload[] = []

export function reset(): void {
  received.length = 0
}

export function recordUpload(upload: ReceivedUpload): void {
  received.push(upload)
}

/** Copies of the submissions received, oldest first. */
export function receivedUploads(): ReceivedUpload[] {
  return received.map((u) => ({ ...u }))
}
