// One way to load what a page shows: the success rule, the latest call winning, a log line naming the
// page, the page hooks (load or every show, pull-down) and the pull-down stop.
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad, onPullDown, onShow, usePageEntry } from '@/platform/navigation'
import { FALLBACK_REFUSAL, judge, type Reply } from '@/utils/request'
import { logger } from '@/utils/logger'
import type { ResponseEnvelope } from '@/types/envelope'

export interface LoadOptions<R, T> {
  /** When the page loads by itself: once when it opens, or every time it shows. Omitted: only `reload()`. */
  on?: 'load' | 'show'
  /** A pull-down reloads; the spinner stops at once, or with 'afterLoad' once the reply is in. */
  pullDown?: boolean | 'afterLoad'
  /**
   * A refused or failed load keeps what is shown instead of going back to `initial`; with 'transport'
   * only a call that got no reply keeps it, and a refusal still resets.
   */
  keepOnFailure?: boolean | 'transport'
  /** What `data` holds before the first accepted reply (and after a failure unless kept). */
  initial?: T
  /** What the page keeps of the accepted reply's `data`; the data itself when omitted. */
  select?: (data: R, reply: ResponseEnvelope<R>) => T
  /** Runs after an accepted reply has been stored in `data`. */
  onSuccess?: (data: T) => void
  /** Skips a load while this says no (an id the page needs is not there yet). */
  when?: () => boolean
  /** Runs after a refused or failed load with its text ("" where the client has shown its own). */
  onError?: (text: string, kind: 'refused' | 'failed') => void
}

export interface Load<T> {
  data: Ref<T | undefined>
  loading: Ref<boolean>
  /**
   * Why the latest load was not accepted, to show where its content would be (also what the client
   * showed itself); null after an accepted one.
   */
  error: Ref<string | null>
  /** True once an accepted reply has arrived. */
  ready: Ref<boolean>
  /** True once any load has ended, whatever its outcome. */
  settled: Ref<boolean>
  /** Loads again; resolves with whether the reply was accepted (false also for a reply overtaken). */
  reload: () => Promise<boolean>
  /** Drops the reply still on its way, if any, without asking again. */
  cancel: () => void
}

/** `fetch` hands back its endpoint's judged `Reply`: the endpoint's rule decides what counts. */
export function useLoad<R, T = R>(fetch: () => Promise<Reply<R>>, options: LoadOptions<R, T> = {}): Load<T> {
  const entry = usePageEntry()
  const data = shallowRef<T | undefined>(options.initial) as Ref<T | undefined>
  const loading = ref(false)
  const error = ref<string | null>(null)
  const ready = ref(false)
  const settled = ref(false)
  let token = 0

  function fail(text: string, kind: 'refused' | 'failed', reason = text): void {
    error.value = reason
    const keep =
      options.keepOnFailure === true || (options.keepOnFailure === 'transport' && kind === 'failed')
    if (!keep) data.value = options.initial
    options.onError?.(text, kind)
  }

  async function reload(): Promise<boolean> {
    if (options.when && !options.when()) return false
    const mine = ++token
    loading.value = true
    try {
      let reply: Reply<R>
      try {
        reply = await fetch()
      } catch (error) {
        // What a page's own fetch threw before any reply came.
        reply = judge<R>({ error })
      }
      if (mine !== token) return false
      if (reply.outcome === 'failed') {
        logger.warn('加载失败:', entry?.route ?? '', reply.error)
        fail(reply.text, 'failed', reply.reason)
        return false
      }
      if (reply.outcome === 'refused') {
        logger.warn('加载被拒绝:', entry?.route ?? '', (reply.envelope as ResponseEnvelope | null)?.msg ?? '')
        // An accepted code whose data is missing has no refusal text of its own to show.
        fail(reply.code === 0 ? FALLBACK_REFUSAL : reply.text, 'refused')
        return false
      }
      const payload = reply.data
      data.value = options.select
        ? options.select(payload, reply.envelope as ResponseEnvelope<R>)
        : (payload as unknown as T)
      error.value = null
      ready.value = true
      options.onSuccess?.(data.value as T)
      return true
    } catch (e) {
      if (mine !== token) return false
      // What the page's own steps threw on an accepted reply.
      logger.warn('加载失败:', entry?.route ?? '', e)
      const failed = judge({ error: e })
      fail(failed.text, 'failed', failed.reason)
      return false
    } finally {
      if (mine === token) {
        loading.value = false
        settled.value = true
      }
    }
  }

  if (options.on === 'load') onLoad(() => reload())
  else if (options.on === 'show') onShow(() => reload())
  if (options.pullDown) onPullDown(reload, options.pullDown === 'afterLoad' ? 'afterRun' : 'atOnce')

  function cancel(): void {
    token++
    loading.value = false
  }

  return { data, loading, error, ready, settled, reload, cancel }
}
