import { afterAll, beforeAll, beforeEach } from 'vitest'

// The stand-in is type-checked with the node settings (tsconfig.node.json), not the app's, so its tests load
// it by path and type it here as far as they use it.
export interface StandinReply {
  statusCode: number
  body: string
  rawPayload: Uint8Array
  headers: Record<string, unknown>
  json(): Record<string, unknown>
}

export interface StandinServer {
  inject(req: {
    method: string
    url: string
    payload?: unknown
    headers?: Record<string, string>
  }): Promise<StandinReply>
  close(): Promise<void>
}

/** A module of `server/`, by its path there. */
export const loadStandin = <T>(file: string): Promise<T> =>
  import(/* @vite-ignore */ new URL(`../../../server/${file}`, import.meta.url).pathname) as Promise<T>

/** The stand-in built in test mode, for one test file (close it in `afterAll`). */
export async function buildStandin(): Promise<StandinServer> {
  const { buildServer } = await loadStandin<{ buildServer(o: { test: boolean }): Promise<StandinServer> }>(
    'app.ts',
  )
  return buildServer({ test: true })
}

/** A bearer token from the stand-in's test sign-in (by `phone` or `accountSetId`). */
export async function standinToken(app: StandinServer, who: Record<string, unknown>): Promise<string> {
  const r = await app.inject({ method: 'POST', url: '/__test/login', payload: who })
  return String(r.json().token)
}

/**
 * One stand-in for the calling test file (or `describe`), reset before each test, with a fresh token for
 * `who`: it registers its own hooks, and a test reads `standin.app` and `standin.token`.
 */
export interface Standin {
  readonly app: StandinServer
  readonly token: string
  /** A signed-in call (the account set of `who`, if it names one), answered as JSON. */
  call(method: 'GET' | 'POST', url: string, payload?: unknown): Promise<unknown>
  /** The next reply to `path` (under `/api`) is `body` instead of the route's own. */
  fault(path: string, body: unknown): Promise<unknown>
}

export function useStandin(who: Record<string, unknown>): Standin {
  let app: StandinServer | undefined
  let token = ''
  beforeAll(async () => {
    app = await buildStandin()
  })
  afterAll(() => app?.close())
  beforeEach(async () => {
    await app!.inject({ method: 'POST', url: '/__test/reset' })
    token = await standinToken(app!, who)
  })
  return {
    get app() {
      return app!
    },
    get token() {
      return token
    },
    async call(method, url, payload) {
      const headers: Record<string, string> = { authorization: `Bearer ${token}` }
      if (who.accountSetId !== undefined) headers['account-set-id'] = String(who.accountSetId)
      return (await app!.inject({ method, url, payload, headers })).json()
    },
    fault: (path, body) =>
      app!.inject({ method: 'POST', url: '/__test/fault', payload: { path, status: 200, body } }),
  }
}
