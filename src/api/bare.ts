import type { ResponseEnvelope } from '@/types/envelope'

/**
 * A few endpoints answer with a bare object instead of the envelope (the token grants, the service
 * group). Read as an envelope whose `data` is that object (its own `code` and `msg` kept, `msg` else
 * `noMsg`), their rules judge them like every other reply.
 */
export async function enveloped<T>(call: Promise<T>, noMsg = ''): Promise<ResponseEnvelope<T>> {
  const body = await call
  const own = (body && typeof body === 'object' ? body : {}) as { code?: unknown; msg?: unknown }
  const code = own.code === undefined || own.code === null ? 0 : Number(own.code)
  const msg = typeof own.msg === 'string' && own.msg ? own.msg : noMsg
  return { code, msg, data: body }
}
