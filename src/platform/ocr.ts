// Identity-card recognition by an outside OCR service whose address and client credentials are
// settings; without them nothing is sent.
import { config } from '@/config'

export interface OcrSettings {
  url: string
  clientId: string
  clientSecret: string
}

const settings = (): OcrSettings => ({
  url: config.ocrUrl.replace(/\/+$/, ''),
  clientId: config.ocrClientId,
  clientSecret: config.ocrClientSecret,
})

export function ocrConfigured(s: OcrSettings = settings()): boolean {
  return !!(s.url && s.clientId && s.clientSecret)
}

async function postForm(url: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  if (!res.ok) throw new Error(`OCR service answered ${res.status}`)
  return res.json()
}

/** The service's access token for the client credentials. */
export async function getAccessToken(s: OcrSettings = settings()): Promise<string> {
  const reply = (await postForm(`${s.url}/oauth/2.0/token`, {
    grant_type: 'client_credentials',
    client_id: s.clientId,
    client_secret: s.clientSecret,
  })) as { access_token?: unknown }
  if (typeof reply?.access_token !== 'string' || !reply.access_token) throw new Error('OCR token missing')
  return reply.access_token
}

/** Sends a card picture (Base64, without the data-URL prefix) for recognition; resolves with the raw reply. */
export async function recognizeIdCard(
  imageBase64: string,
  side: 'front' | 'back' = 'back',
  s: OcrSettings = settings(),
): Promise<unknown | null> {
  if (!ocrConfigured(s)) return null
  const accessToken = await getAccessToken(s)
  return postForm(`${s.url}/rest/2.0/ocr/v1/idcard`, {
    image: imageBase64,
    access_token: accessToken,
    id_card_side: side,
  })
}
