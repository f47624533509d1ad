// A figure asked again with another query at each choice: the newest reply alone writes it, and a reply
// without data (refused, failed or empty) leaves what is shown.
import type { Ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import type { Reply } from '@/utils/request'

export interface Counter<Q, T> {
  data: Ref<T | undefined>
  /** Asks for the figure of `query`; a reply to an earlier ask that arrives later is dropped. */
  ask: (query: Q) => Promise<boolean>
}

/** `fetch` hands back its endpoint's judged `Reply`; the endpoint's rule says when a figure came. */
export function useCounter<Q, T>(fetch: (query: Q) => Promise<Reply<T>>, initial: T): Counter<Q, T> {
  let query: Q | undefined
  const load = useLoad(() => fetch(query as Q), {
    keepOnFailure: true,
    initial,
    when: () => query !== undefined,
  })
  return {
    data: load.data,
    ask: (next) => {
      query = next
      return load.reload()
    },
  }
}
