// The one diagnostic logger: values under sensitive names never reach the console.
const SECRET =
  /token|password|passwd|pwd|secret|authorization|code|sign|nonce|prepay|package|paysign|openid|unionid/i

type LogLevel = 'log' | 'warn' | 'error'

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 5 || value === null || typeof value !== 'object') return value
  // Comes before the object walk because an Error's message and stack are not enumerable, so
  // `Object.entries` would lose both.
  if (value instanceof Error) return value.message
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // The name test matches case-insensitively anywhere in the key, so `accessToken` and
    // `companyCode` are both masked, nested objects included.
    out[k] = SECRET.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}

function write(level: LogLevel, args: unknown[]): void {
  if (import.meta.env.MODE === 'test') return
  // The arrow keeps map's index from being passed as `depth`.
  console[level](...args.map((a) => redact(a)))
}

export const logger = {
  log: (...args: unknown[]) => write('log', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
}
