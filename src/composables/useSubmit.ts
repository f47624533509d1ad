// One tap, one request: a post runs once at a time, and success is decided by the reply alone.
import { ref, type Ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { failureText, isOk, refusalText, type OkRules } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'

export interface SubmitOptions extends OkRules {
  /** Shown for an accepted reply. */
  successToast?: string
  /** Go back after an accepted reply; the toast then shows on the page below after `toastDelay`. */
  back?: boolean | number
  toastDelay?: number
}

export interface Submitter<A extends unknown[], T> {
  busy: Ref<boolean>
  /** Resolves with the accepted reply, or null for a refusal, a failure or a tap while busy. */
  run: (...args: A) => Promise<ResponseEnvelope<T> | null>
}

export function useSubmit<A extends unknown[], T = unknown>(
  post: (...args: A) => Promise<ResponseEnvelope<T>>,
  options: SubmitOptions = {},
): Submitter<A, T> {
  const busy = ref(false)
  async function run(...args: A): Promise<ResponseEnvelope<T> | null> {
    if (busy.value) return null
    busy.value = true
    try {
      const reply = await post(...args)
      if (!isOk(reply, options)) {
        // A refusal keeps the page and what was typed.
        showToast(refusalText(reply))
        return null
      }
      const text = options.successToast
      if (options.back) {
        await navigateBack(typeof options.back === 'number' ? options.back : 1)
        if (text) setTimeout(() => showToast(text, { icon: 'success' }), options.toastDelay ?? 1000)
      } else if (text) {
        showToast(text, { icon: 'success' })
      }
      return reply
    } catch (e) {
      const text = failureText(e)
      if (text) showToast(text)
      return null
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
