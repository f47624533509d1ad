// The SMS-code control: phone check, one request at a time, a countdown only after a confirmed sending.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { refusalText } from '@/utils/request'
import { isSignInPhone, showFailure } from '@/features/account/signIn'
import type { ResponseEnvelope } from '@/types/envelope'
import { useCountdown } from './useCountdown'

export interface SmsCodeOptions {
  send: (phone: string) => Promise<ResponseEnvelope<unknown>>
  /** Whether the reply confirms that the code was sent. */
  accepted: (reply: ResponseEnvelope<unknown>) => boolean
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
      if (!options.accepted(reply)) {
        showToast(refusalText(reply))
        return false
      }
      sentOnce.value = true
      countdown.start()
      showToast(options.sentText)
      return true
    } catch (e) {
      if (options.failedText) showToast(options.failedText)
      else showFailure(e)
      return false
    } finally {
      pending = false
    }
  }

  return { text, counting: countdown.running, request }
}
