// The SMS-code control: phone check, one request at a time, a countdown only after a confirmed sending.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { isSignInPhone } from '@/features/account/signIn'
import type { Reply } from '@/utils/request'
import { useCountdown } from './useCountdown'

export interface SmsCodeOptions {
  /** Sends the code; its endpoint's rule says whether the reply confirms the sending. */
  send: (phone: string) => Promise<Reply<unknown>>
  /** Toast after a confirmed sending. */
  sentText: string
  /** Toast for a tap during the countdown; without it such a tap does nothing. */
  waitText?: string
  /** Toast for a rejected request; without it the client's failure text. */
  failedText?: string
  seconds?: number
}

export interface SmsCode {
  /** The control's text: idle text, or the seconds left followed by "秒". */
  text: ComputedRef<string>
  counting: Ref<boolean>
  /** Resolves true when a code was sent and the countdown started. */
  request: (phone: string) => Promise<boolean>
}

export const IDLE_TEXT = '获取验证码'
export const AGAIN_TEXT = '重新获取'

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const countdown = useCountdown(options.seconds ?? 60)
  const sentOnce = ref(false)
  let pending = false

  const text = computed(() =>
    countdown.running.value ? `${countdown.left.value}秒` : sentOnce.value ? AGAIN_TEXT : IDLE_TEXT,
  )

  async function request(phone: string): Promise<boolean> {
    if (!isSignInPhone(phone)) {
      showToast('手机号格式不正确')
      return false
    }
    if (countdown.running.value || pending) {
      if (options.waitText && countdown.running.value) showToast(options.waitText)
      return false
    }
    pending = true
    try {
      const reply = await options.send(phone)
      if (reply.outcome === 'refused') {
        showToast(reply.text)
        return false
      }
      if (reply.outcome === 'failed') {
        const text = options.failedText || reply.text
        if (text) showToast(text)
        return false
      }
      sentOnce.value = true
      countdown.start()
      showToast(options.sentText)
      return true
    } finally {
      pending = false
    }
  }

  return { text, counting: countdown.running, request }
}
