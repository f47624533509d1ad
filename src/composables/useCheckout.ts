// The checkout of both purchase pages: WeChat present, one order for the picked product and quantity,
// WeChat's payment, then the page's own step with the order number. From the tap to the outcome the buy
// buttons do nothing. An order paid but not yet bound is bound on the next tap, never paid twice, but only
// while the pick is still its product and quantity; once the pick changes it stays in stock and a tap buys
// what is picked.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { createOrderAppV2 } from '@/api/wxPay'
import { PAY_CANCELLED, WechatPayError, payRequest, wechat } from '@/platform/wechat'
import { showToast } from '@/platform/ui'
import { logger } from '@/utils/logger'
import { pickIsPaidOrder, type PaidOrder } from '@/utils/productPanel'
import { useSubmit } from './useSubmit'
import type { Id } from '@/types/envelope'

export const NO_WECHAT_TOAST = '请先安装微信支持！'
export const PAY_CANCELLED_TOAST = '您已放弃了支付！'
export const PAY_FAILED_TOAST = '支付失败！'

export interface CheckoutOptions {
  /** The picked product and its quantity; nothing is ordered without one. */
  picked: Ref<{ productId: Id; count1: number; name: string } | undefined>
  /**
   * Runs with the number of an order WeChat reported paid. Resolves true when the order has served
   * (bound, or the page left); false keeps it for the next tap.
   */
  onPaid: (orderNo: string) => Promise<boolean>
  /** Runs once WeChat is known to be there, before the order is made (a dialog that asked closes). */
  beforeOrder?: () => void
  /** Runs when a paid order stays unbound: its units are now in the user's stock. */
  onKept?: () => void
}

export function useCheckout(options: CheckoutOptions) {
  const lock = ref(false)
  // An order paid whose binding was refused: the next tap binds it instead of buying again.
  const kept = shallowRef<PaidOrder>()
  let ordering: Omit<PaidOrder, 'orderNo'> | undefined
  const paid = computed(() => (pickIsPaidOrder(kept.value, options.picked.value) ? kept.value : undefined))
  // Another product or quantity leaves the paid order in stock for good.
  watch(
    () => {
      const row = options.picked.value
      return row ? `${String(row.productId)}×${row.count1}` : ''
    },
    () => {
      kept.value = undefined
    },
  )

  async function weChatReady(): Promise<boolean> {
    let installed: boolean
    try {
      installed = await wechat.isInstalled()
    } catch (e) {
      logger.warn('查询微信失败:', e)
      return false
    }
    if (!installed) {
      showToast(NO_WECHAT_TOAST)
      return false
    }
    options.beforeOrder?.()
    return true
  }

  async function served(paidOrder: PaidOrder): Promise<void> {
    kept.value = paidOrder
    if (await options.onPaid(paidOrder.orderNo)) {
      kept.value = undefined
      return
    }
    options.onKept?.()
  }

  const order = useSubmit(createOrderAppV2, {
    lock,
    validate: weChatReady,
    after: async (reply) => {
      const params = reply.data
      if (!params) return
      try {
        await wechat.pay(payRequest(params))
      } catch (e) {
        const code = e instanceof WechatPayError ? e.code : undefined
        logger.warn('微信支付未完成:', code ?? e)
        showToast(code === PAY_CANCELLED ? PAY_CANCELLED_TOAST : PAY_FAILED_TOAST)
        return
      }
      if (ordering) await served({ ...ordering, orderNo: params.orderNo })
    },
  })

  /** The buy button (and the renewal dialog's "立即购买"): binds the paid order the pick still names, else buys. */
  async function handleWeiXinPay(): Promise<void> {
    const row = options.picked.value
    if (lock.value || !row) return
    const paidOrder = paid.value
    if (!paidOrder) {
      ordering = { productId: row.productId, name: row.name, quantity: row.count1 }
      await order.run({ productId: row.productId, quantity: row.count1 })
      return
    }
    lock.value = true
    try {
      options.beforeOrder?.()
      await served(paidOrder)
    } finally {
      lock.value = false
    }
  }

  return {
    busy: computed(() => lock.value),
    /** The paid order a tap binds now (the pick is its product and quantity), else undefined. */
    paid,
    handleWeiXinPay,
  }
}
