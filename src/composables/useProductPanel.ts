// The product panel of both purchase pages: the products on sale (loaded when the page opens and on a
// pull-down), one picked row with its quantity, the exact total, the end date, and the picked product's
// stock cards and coupons.
import { computed, ref, shallowRef } from 'vue'
import { getMyProductStockList, getProductList } from '@/api/product'
import { showToast } from '@/platform/ui'
import {
  endDateText,
  handleTime,
  minusRow,
  panelRows,
  panelTotal,
  pickRow,
  pickedRow,
  plusRow,
  type PanelPick,
  type StepResult,
} from '@/utils/productPanel'
import { useLoad } from './useLoad'
import type { Id } from '@/types/envelope'
import { PRODUCT_ON_SALE, type ProductStock, type StockItem } from '@/types/store'

interface HeldStock {
  productId: Id
  stockIds: Id[]
  stockCount: number
  couponIds: Id[]
  couponCount: number
  tip: string
}

const ids = (list: unknown): Id[] =>
  Array.isArray(list)
    ? (list as Partial<StockItem>[])
        .filter((i) => i && i.detailId !== undefined && i.detailId !== null && i.detailId !== '')
        .map((i) => i.detailId as Id)
    : []

// The back office's own count is shown; without a readable one, the list's length.
const countOf = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

export function useProductPanel() {
  const pick = shallowRef<PanelPick>({ rows: [], radioCurrent: -1 })
  const nowdate = ref(handleTime(new Date()))
  const enddate = ref('')

  let stockFor: Id = ''
  const stock = useLoad(() => getMyProductStockList({ productId: stockFor }), {
    keepOnFailure: true,
    // Only the latest request writes, so `stockFor` is still the product it asked about.
    select: (data: ProductStock): HeldStock => {
      const stockIds = ids(data?.stockList)
      const couponIds = ids(data?.couponList)
      return {
        productId: stockFor,
        stockIds,
        stockCount: countOf(data?.stockCount, stockIds.length),
        couponIds,
        couponCount: countOf(data?.couponCount, couponIds.length),
        tip: typeof data?.tip === 'string' ? data.tip : '',
      }
    },
  })

  function loadStock(productId: Id): void {
    stockFor = productId
    void stock.reload()
  }

  const products = useLoad(() => getProductList({ productStatus: PRODUCT_ON_SALE }), {
    on: 'load',
    pullDown: true,
    keepOnFailure: true,
    select: (data) => panelRows(data?.records),
    onSuccess: (state) => {
      pick.value = state
      const row = pickedRow(state)
      if (!row) return
      enddate.value = endDateText(Date.now(), row.equityDays)
      loadStock(row.productId)
    },
  })

  const picked = computed(() => pickedRow(pick.value))
  // A reply about a product no longer picked says nothing about the one that is.
  const held = computed<HeldStock | undefined>(() => {
    const s = stock.data.value
    return s && picked.value && String(s.productId) === String(picked.value.productId) ? s : undefined
  })

  function listClick(index: number): void {
    const row = pick.value.rows[index]
    if (!row) return
    loadStock(row.productId)
    pick.value = pickRow(pick.value, index)
    enddate.value = endDateText(Date.now(), row.equityDays)
  }

  function step(result: StepResult): void {
    if (result.toast) showToast(result.toast)
    pick.value = result.state
  }

  return {
    rows: computed(() => pick.value.rows),
    radioCurrent: computed(() => pick.value.radioCurrent),
    loaded: products.settled,
    picked,
    productId: computed(() => picked.value?.productId),
    quantity: computed(() => picked.value?.count1 ?? 0),
    money: computed(() => panelTotal(pick.value)),
    name: computed(() => picked.value?.name ?? ''),
    nowdate,
    enddate,
    /** The tip of the latest stock reply. */
    tip: computed(() => stock.data.value?.tip ?? ''),
    inventoryTag: computed(() => !!held.value?.stockIds.length),
    inventoryCount: computed(() => held.value?.stockCount ?? 0),
    couponTag: computed(() => !!held.value?.couponIds.length),
    couponCount: computed(() => held.value?.couponCount ?? 0),
    firstStockId: computed(() => held.value?.stockIds[0]),
    firstCouponId: computed(() => held.value?.couponIds[0]),
    listClick,
    /** Asks again what the user holds of the picked product. */
    reloadStock: () => {
      const row = picked.value
      if (row) loadStock(row.productId)
    },
    handlePlus: (index: number) => step(plusRow(pick.value, index)),
    handleMinus: (index: number) => step(minusRow(pick.value, index)),
  }
}

export type ProductPanel = ReturnType<typeof useProductPanel>
