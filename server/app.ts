// The stand-in back office: the endpoints the app calls, under /api, with in-memory state.
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { HttpRefusal } from './envelope.ts'
import {
  clearControl,
  faults,
  logRequest,
  requestLog,
  runScenario,
  scenarioNames,
  takeFault,
  type Fault,
} from './control.ts'
import { resetState } from './state.ts'
import { findUser, issueToken, revokeToken } from './data/users.ts'

export interface ServerOptions {
  test: boolean
  logger?: boolean
}

const here = dirname(fileURLToPath(import.meta.url))

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  // Form bodies become a flat object of strings; a repeated key keeps its last value, so a=1&a=2
  // gives { a: '2' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  // HttpRefusal carries its own status and body, which are sent as they are; any other error is
  // logged and answered with a generic 500.
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpRefusal) return reply.code(err.status).send(err.body)
    app.log.error(err)
    return reply.code(500).send({ code: 1, msg: '服务器内部错误', data: null })
  })

  // Faults act before the body is parsed and before a route runs. takeFault uses up one count, so
  // it is called only for /api/ paths in test mode; the /__test/ controls stay reachable even
  // while a fault matches any path.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (!path.startsWith('/api/') || !options.test) return
    const fault = takeFault(path)
    if (!fault) return
    await applyFault(fault, req.raw.socket, reply)
  })

  // Logging waits for preHandler because req.body is not parsed earlier. A request that a fault
  // already answered does not get this far and is missing from the log; one that was only delayed
  // is logged.
  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0]
    if (!path.startsWith('/api/')) return
    logRequest({
      method: req.method,
      url: req.url,
      path,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: req.headers,
      body: req.isMultipart() ? '[multipart]' : req.body,
    })
  })

  const dir = join(here, 'routes')
  // Route files load in name order, each in its own scope. The parser and hooks above must be
  // registered first, because a scope inherits what its parent has when it is created.
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      default: (app: FastifyInstance) => void
    }
    await app.register(async (scope) => mod.default(scope))
  }

  if (options.test) registerTestControl(app)
  return app
}

/**
 * Waits first, then tries drop, raw text and status in that order. A fault with only delayMs sends
 * nothing, so the request goes on to its route. rawBody is compared with undefined so that an
 * empty text still counts; its status is 200 unless one is given.
 */
async function applyFault(
  fault: Fault,
  socket: import('node:net').Socket,
  reply: import('fastify').FastifyReply,
) {
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
  if (fault.drop) {
    socket.destroy()
    return reply.hijack()
  }
  if (fault.rawBody !== undefined) {
    return reply
      .code(fault.status ?? 200)
      .type('text/html')
      .send(fault.rawBody)
  }
  if (fault.status) {
    return reply
      .code(fault.status)
      .send(fault.body ?? { code: 1, msg: `注入的错误 ${fault.status}`, data: null })
  }
}

function registerTestControl(app: FastifyInstance): void {
  app.post('/__test/reset', async () => {
    resetState()
    clearControl()
    return { ok: true }
  })
  app.get('/__test/scenarios', async () => ({ names: scenarioNames() }))
  app.post<{ Body: { name: string; params?: Record<string, unknown> } }>(
    '/__test/scenario',
    async (req, reply) => {
      // An unknown name or a throwing scenario becomes a 400 with its message, instead of the
      // error handler's 500.
      try {
        return { ok: true, result: runScenario(req.body.name, req.body.params ?? {}) }
      } catch (e) {
        return reply.code(400).send({ ok: false, error: (e as Error).message })
      }
    },
  )
  app.post<{ Body: Fault }>('/__test/fault', async (req) => {
    // The default count stands before the spread, so a count in the body replaces it.
    faults.push({ count: 1, ...req.body })
    return { ok: true }
  })
  app.get<{ Querystring: { path?: string } }>('/__test/requests', async (req) => {
    const p = req.query.path
    return { requests: p ? requestLog.filter((r) => r.path.includes(p)) : requestLog }
  })
  app.delete('/__test/requests', async () => {
    // Emptied in place because control.ts pushes to this same array.
    requestLog.length = 0
    return { ok: true }
  })
  // Signs a seeded user in without the login pages, for tests of later screens.
  app.post<{ Body: { phone?: string; accountSetId?: number } }>('/__test/login', async (req, reply) => {
    const phone = req.body?.phone ?? '13800138000'
    const user = findUser((u) => u.phone === phone)
    if (!user) return reply.code(400).send({ ok: false, error: 'no such user' })
    const accountSetId = req.body?.accountSetId ?? user.accountSetIds[0]
    return { ok: true, token: issueToken(user.userId, accountSetId), accountSetId, userId: user.userId }
  })
  app.post<{ Body: { token: string } }>('/__test/revoke', async (req) => {
    revokeToken(req.body.token)
    return { ok: true }
  })
}
