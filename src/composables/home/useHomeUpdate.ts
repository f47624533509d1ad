// A post from the home: one request per tap; any reply that arrives counts (its refusal text shown),
// because the reloaded record then shows what the back office accepted.
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { isReply, judge, type Reply } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'

export type UpdateOutcome = 'accepted' | 'refused' | 'failed' | 'busy'

export interface HomeUpdate<A extends unknown[]> {
  busy: Ref<boolean>
  run: (...args: A) => Promise<UpdateOutcome>
}

/** `post` hands back its endpoint's judged reply, or (until every area is migrated) the bare one. */
export function useHomeUpdate<A extends unknown[]>(
  post: (...args: A) => Promise<Reply<unknown> | ResponseEnvelope<unknown>>,
): HomeUpdate<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<UpdateOutcome> {
    if (busy.value) return 'busy'
    busy.value = true
    try {
      let reply: Reply<unknown>
      try {
        const got = await post(...args)
        reply = isReply(got) ? got : judge({ reply: got })
      } catch (error) {
        reply = judge({ error })
      }
      if (reply.outcome !== 'accepted' && reply.text) showToast(reply.text)
      return reply.outcome
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
