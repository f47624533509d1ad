// The orders an invoice application covers, fetched one by one a second apart (the first at once), each
// appended as its answer arrives; nothing is asked, and no answer taken, once the page is gone.
import { ref, type Ref } from 'vue'
import { getOrderDetail } from '@/api/order'
import { onUnload } from '@/platform/navigation'
import { logger } from '@/utils/logger'
import { isOk } from '@/utils/request'
import type { ProductOrder } from '@/types/store'

export const LINKED_ORDER_SPACING = 1000

export interface LinkedOrders {
  orders: Ref<ProductOrder[]>
  /** Schedules the fetches of these ids, dropping any earlier schedule. */
  start: (ids: string[]) => void
  stop: () => void
}

export function useLinkedOrders(): LinkedOrders {
  const orders = ref<ProductOrder[]>([]) as Ref<ProductOrder[]>
  let timers: ReturnType<typeof setTimeout>[] = []
  let round = 0

  async function fetchOne(id: string, mine: number): Promise<void> {
    try {
      const reply = await getOrderDetail({ cardOrderId: id })
      if (mine !== round) return
      // A refused or empty answer leaves that order out; the others still come.
      if (isOk(reply) && reply.data && typeof reply.data === 'object')
        orders.value = [...orders.value, reply.data]
    } catch (e) {
      logger.warn('获取关联订单失败:', id, e)
    }
  }

  function stop(): void {
    round++
    for (const t of timers) clearTimeout(t)
    timers = []
  }

  function start(ids: string[]): void {
    stop()
    orders.value = []
    const mine = round
    timers = ids.map((id, i) => setTimeout(() => void fetchOne(id, mine), i * LINKED_ORDER_SPACING))
  }

  onUnload(stop)

  return { orders, start, stop }
}
