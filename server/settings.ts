// The build settings the stand-in shares with the app: read from the env files Vite reads for the
// stand-in's build (`--mode standin`), with the process environment taking precedence, so client credentials (the app's and the identity-card
// recognition's) and the password key live in one place.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function load(): Record<string, string> {
  const values: Record<string, string> = {}
  for (const name of ['.env', '.env.local', '.env.standin', '.env.standin.local']) {
    const file = join(root, name)
    if (existsSync(file)) Object.assign(values, parseEnv(readFileSync(file, 'utf8')))
  }
  for (const [k, v] of Object.entries(process.env))
    if (k.startsWith('VITE_') && v !== undefined) values[k] = v
  return values
}

const env = load()
const text = (name: string) => (env[name] ?? '').trim()

export const settings = {
  clientId: text('VITE_CLIENT_ID'),
  clientSecret: text('VITE_CLIENT_SECRET'),
  passwordKey: text('VITE_PASSWORD_KEY'),
  ocrClientId: text('VITE_OCR_CLIENT_ID'),
  ocrClientSecret: text('VITE_OCR_CLIENT_SECRET'),
}
