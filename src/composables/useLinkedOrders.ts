// The orders an invoice application covers, fetched one by one a second apart (the first at once), each
// appended as its answer arrives; nothing is asked, and no answer taken, once the page is gone.
import { ref, type Ref } from 'vue'
import { getOrderDetail } from '@/api/order'
import { onUnload } from '@/platform/navigation'
import { logger } from '@/utils/logger'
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
  // Ends the running schedule: its timers are cleared and its answers still on their way are not taken.
  let end = (): void => undefined

  function stop(): void {
    end()
    end = () => undefined
  }

  function start(ids: string[]): void {
    stop()
    orders.value = []
    let running = true
    // Every order is asked, whatever became of the others; a refused or failed one is left out.
    const fetchOne = async (id: string): Promise<void> => {
      const reply = await getOrderDetail({ cardOrderId: id })
      if (!running) return
      if (reply.outcome === 'accepted') orders.value = [...orders.value, reply.data]
      else logger.warn('获取关联订单失败:', id, reply.outcome === 'failed' ? reply.error : reply.text)
    }
    const timers = ids.map((id, i) => setTimeout(() => void fetchOne(id), i * LINKED_ORDER_SPACING))
    end = () => {
      running = false
      for (const t of timers) clearTimeout(t)
    }
  }

  onUnload(stop)

  return { orders, start, stop }
}
