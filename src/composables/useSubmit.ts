// One tap, one request: a post runs once at a time, and success is decided by the reply alone.
// Every page posts through this: the form check, the confirmation, the refusal toast and what
// follows an accepted reply live here once.
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { navigateBack, redirectTo, type RouteQuery, type RouteUrl } from '@/platform/navigation'
import { showModal, showToast, type ModalOptions, type ToastIcon } from '@/platform/ui'
import { useLoadingStore } from '@/stores/loadingStore'
import { judge, refusalText, type Reply } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'

/** What follows an accepted reply: back a page (or `back` pages), a redirect, or the page's own step. */
export type AfterSubmit<T> =
  | 'back'
  | { back: number }
  | { redirect: RouteUrl; query?: RouteQuery }
  | ((reply: ResponseEnvelope<T>) => unknown)

export interface SubmitOptions<T = unknown> {
  /** Checked first (a kit form, or a check that says yes or no); nothing is sent while it fails. */
  validate?: Ref<FormInstance | undefined> | (() => boolean | Promise<boolean>)
  /** Shown when `validate` fails; the form's own messages only when omitted. */
  invalidToast?: string
  /** Asked first; nothing is sent unless it is confirmed. */
  confirm?: string | ModalOptions
  /** Shown for an accepted reply: at once, or after leaving the page, `toastDelay` ms later (1000). */
  successToast?: string
  toastDelay?: number
  after?: AfterSubmit<T>
  /**
   * The text shown for any refusal, where the page names one instead of the reply's `msg`; with
   * `fallback`, only where the `msg` is empty or reads as success.
   */
  refusal?: string | { fallback: string }
  /** The icon of the refusal and failure toasts. */
  refusalIcon?: ToastIcon
  /** The icon of the failure toast alone (a call that was not answered with a reply), where it differs. */
  failureIcon?: ToastIcon
  /** A busy flag shared by every posting button of a page: one tap on any of them locks them all. */
  lock?: Ref<boolean>
  /**
   * The loading mask while the post is on its way, with its title. It comes down when the run ends, or
   * with `keep: 'accepted'` only when it was not accepted (the page that follows takes it down).
   */
  mask?: string | { title: string; keep: 'accepted' }
}

export interface Submitter<A extends unknown[], T> {
  busy: Ref<boolean>
  /**
   * Resolves with the accepted reply, or null for a failed check, a declined confirmation, a refusal, a
   * failure or a tap while busy.
   */
  run: (...args: A) => Promise<ResponseEnvelope<T> | null>
}

async function passes<T>(options: SubmitOptions<T>): Promise<boolean> {
  if (options.validate) {
    const check = options.validate
    let valid = true
    try {
      if (typeof check === 'function') valid = await check()
      else await check.value?.validate()
    } catch {
      valid = false
    }
    if (!valid) {
      if (options.invalidToast) showToast(options.invalidToast)
      return false
    }
  }
  if (options.confirm) {
    const modal = typeof options.confirm === 'string' ? { content: options.confirm } : options.confirm
    const answer = await showModal(modal)
    if (!answer.confirm) return false
  }
  return true
}

/**
 * `post` hands back its endpoint's judged `Reply`: the endpoint's rule decides what counts. `run`
 * resolves with the accepted reply as it came.
 */
export function useSubmit<A extends unknown[], T = unknown>(
  post: (...args: A) => Promise<Reply<T>>,
  options: SubmitOptions<T> = {},
): Submitter<A, T> {
  const busy = options.lock ?? ref(false)
  const after = options.after
  const toast = (text: string, icon: ToastIcon | undefined) =>
    icon ? showToast(text, { icon }) : showToast(text)
  const refuse = (text: string) => toast(text, options.refusalIcon)

  async function leave(reply: ResponseEnvelope<T>): Promise<boolean> {
    if (!after) return false
    if (after === 'back') await navigateBack(1)
    else if (typeof after === 'function') await after(reply)
    else if ('back' in after) await navigateBack(after.back)
    else await redirectTo(after.redirect, after.query)
    return typeof after !== 'function'
  }

  async function run(...args: A): Promise<ResponseEnvelope<T> | null> {
    if (busy.value) return null
    // Busy from the first tap: a second tap while the form check or the confirmation is open does nothing.
    busy.value = true
    let keptMask = false
    try {
      if (!(await passes(options))) return null
      let judged: Reply<T>
      const mask = typeof options.mask === 'string' ? { title: options.mask, keep: undefined } : options.mask
      const loading = mask ? useLoadingStore() : undefined
      if (mask) loading!.showLoading(mask.title)
      try {
        judged = await post(...args)
      } catch (error) {
        // What a page's own post step threw before any reply came.
        judged = judge({ error })
      }
      if (mask) {
        keptMask = mask.keep === 'accepted' && judged.outcome === 'accepted'
        if (!keptMask) loading!.hideLoading()
      }
      if (judged.outcome === 'failed') {
        if (judged.text) toast(judged.text, options.failureIcon ?? options.refusalIcon)
        return null
      }
      if (judged.outcome === 'refused') {
        // A refusal keeps the page and what was typed.
        const own = options.refusal
        refuse(typeof own === 'string' ? own : own ? refusalText(judged.envelope, own.fallback) : judged.text)
        return null
      }
      // What the endpoint reads of its reply (data carried in `msg`, say) is what `after` gets as `data`.
      const reply = (
        judged.data === judged.envelope.data ? judged.envelope : { ...judged.envelope, data: judged.data }
      ) as ResponseEnvelope<T>
      const text = options.successToast
      const left = await leave(reply)
      if (text) {
        if (left) setTimeout(() => showToast(text, { icon: 'success' }), options.toastDelay ?? 1000)
        else showToast(text, { icon: 'success' })
      }
      return reply
    } catch (e) {
      // What the page's own step after an accepted reply threw.
      if (keptMask) useLoadingStore().hideLoading()
      const text = judge({ error: e }).text
      if (text) toast(text, options.failureIcon ?? options.refusalIcon)
      return null
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
