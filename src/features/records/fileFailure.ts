// What the voucher and receipt downloads share: the failure toast with the platform's words, and the
// guard that lets one download run at a time.

/** The platform's own words for a failure. */
export function reasonOf(e: unknown): string {
  if (e instanceof Error || e instanceof DOMException) return e.message
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return e === undefined || e === null ? '' : String(e)
}

/** The fixed text with the platform's message directly after it ("文件下载失败Failed to fetch"). */
export const withReason = (text: string, e: unknown): string => `${text}${reasonOf(e)}`

/**
 * One run at a time: a call while one is on its way does nothing. The guard is freed however the run
 * ends, so a failed or timed-out download never blocks the next tap.
 */
export function oneAtATime(): (run: () => Promise<void>) => Promise<void> {
  let busy = false
  return async (run) => {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }
}
