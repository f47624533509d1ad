// Requests a page is known to make, sent while the page's code is still on its way. The page takes
// each answer once; an answer asked for under another company is never handed out.

export interface EarlyReply<T> {
  promise: Promise<T>
  /** Set once the answer is in, so a page can draw it in its first render. */
  done?: { ok: true; value: T } | { ok: false; error: unknown }
}

interface Held {
  tenant: string
  reply: EarlyReply<unknown>
}

const held = new Map<string, Held>()

export function sendEarly<T>(key: string, tenant: string, call: () => Promise<T>): void {
  const promise = call()
  const reply: EarlyReply<T> = { promise }
  promise.then(
    (value) => (reply.done = { ok: true, value }),
    (error) => (reply.done = { ok: false, error }),
  )
  held.set(key, { tenant, reply: reply as EarlyReply<unknown> })
}

/** The early answer for `key` under `tenant`, at most once; undefined when there is none to take. */
export function takeEarly<T>(key: string, tenant: string): EarlyReply<T> | undefined {
  const h = held.get(key)
  if (!h) return undefined
  held.delete(key)
  return h.tenant === tenant ? (h.reply as EarlyReply<T>) : undefined
}

/** Settles when the early answer for `key` is in (or has failed), or after `maxMs`, whichever is first. */
export function earlyArrival(key: string, maxMs: number): Promise<void> {
  const h = held.get(key)
  if (!h || h.reply.done) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxMs)
    const settle = () => {
      clearTimeout(timer)
      resolve()
    }
    h.reply.promise.then(settle, settle)
  })
}
