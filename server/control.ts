// Test control: named scenarios, injected faults and the log of received requests.
export type ScenarioFn = (params: Record<string, unknown>) => unknown

const scenarios = new Map<string, ScenarioFn>()

/** Areas name the states a test can ask for (for example a processing record in a given stage). */
export function defineScenario(name: string, fn: ScenarioFn): void {
  scenarios.set(name, fn)
}

export function runScenario(name: string, params: Record<string, unknown>): unknown {
  const fn = scenarios.get(name)
  if (!fn) throw new Error(`unknown scenario ${name}`)
  return fn(params)
}

export function scenarioNames(): string[] {
  return [...scenarios.keys()].sort()
}

export interface Fault {
  /** Only requests whose path contains this text; any request when empty. */
  path?: string
  status?: number
  body?: unknown
  /** Raw text body instead of JSON (a reply that is not JSON). */
  rawBody?: string
  delayMs?: number
  /**
   * Close the connection without an answer. Behind the dev or preview server's proxy the app gets a 502
   * for it, not a lost connection: a browser test aborts the request itself for that.
   */
  drop?: boolean
  /** How many requests it applies to (default 1). */
  count?: number
}

export const faults: Fault[] = []

export function takeFault(path: string): Fault | undefined {
  const i = faults.findIndex((f) => !f.path || path.includes(f.path))
  if (i < 0) return undefined
  const f = faults[i]
  f.count = (f.count ?? 1) - 1
  if (f.count <= 0) faults.splice(i, 1)
  return f
}

export interface LoggedRequest {
  seq: number
  at: number
  method: string
  url: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
  body: unknown
}

export const requestLog: LoggedRequest[] = []
let seq = 0

export function logRequest(entry: Omit<LoggedRequest, 'seq' | 'at'>): void {
  requestLog.push({ ...entry, seq: ++seq, at: Date.now() })
  if (requestLog.length > 2000) requestLog.shift()
}

export function clearControl(): void {
  faults.length = 0
  requestLog.length = 0
}
