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
