// Owns the access tokens the outside identity-card OCR service issued. It has no reset: that service is
// not the back office, and its tokens stay good across a reset of the stand-in.

const issued = new Set<string>()

export function issueOcrToken(): string {
  const token = `ocr-${Math.random().toString(36).slice(2)}`
  issued.add(token)
  return token
}

export function ocrTokenValid(token: unknown): boolean {
  return issued.has(token as string)
}
