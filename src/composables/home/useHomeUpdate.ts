// A post from the home: one request per tap; any reply that arrives counts (its refusal text shown),
// because the reloaded record then shows what the back office accepted.
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { failureText, isOk, isReply, refusalText, type Reply } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'

export type UpdateOutcome = 'accepted' | 'refused' | 'failed' | 'busy'

export interface HomeUpdate<A extends unknown[]> {
  busy: Ref<boolean>
  run: (...args: A) => Promise<UpdateOutcome>
}

export function useHomeUpdate<A extends unknown[]>(
  post: (...args: A) => Promise<ResponseEnvelope<unknown> | Reply<unknown>>,
): HomeUpdate<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<UpdateOutcome> {
    if (busy.value) return 'busy'
    busy.value = true
    try {
      const reply = await post(...args)
      if (isReply(reply)) {
        if (reply.outcome !== 'failed') {
          if (reply.outcome === 'refused') showToast(reply.text)
          return reply.outcome
        }
        if (reply.text) showToast(reply.text)
        return 'failed'
      }
      if (isOk(reply)) return 'accepted'
      showToast(refusalText(reply))
      return 'refused'
    } catch (e) {
      const text = failureText(e)
      if (text) showToast(text)
      return 'failed'
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
