// One list of the bill page: the invoices of one direction in one period, with invoice (kind "1") and
// without (kind "0"), each kind paged on its own, and the period wheel. A refresh lists the stored
// current period; a wheel pick lists the period it names. Both load page 1 of both kinds, since each
// legend line shows its own kind's total.
import { computed, ref, shallowRef, toDisplayString } from 'vue'
import { getInvoiceList } from '@/api/invoice'
import { getQueryPeriod } from '@/api/period'
import { onPullDownRefresh } from '@/platform/navigation'
import { currentCompany } from '@/stores/currentCompany'
import type { Id } from '@/types/envelope'
import type { QueryPeriod } from '@/types/period'
import type { InvoiceRecord } from '@/types/records'
import { billRowTitle, wheelLabel, wheelPeriodId } from '@/utils/bill'
import { formatNumber } from '@/utils/format'
import { logger } from '@/utils/logger'
import { readReply } from '@/utils/request'
import { cutOffDate } from '@/utils/periods'
import { useLoad } from './useLoad'
import { useRowViews } from './useRowViews'
import { usePagedList, type PageChunk } from './usePagedList'

export type BillKind = '1' | '0'
export const BILL_KINDS: readonly BillKind[] = ['1', '0']

export interface BillRingItem {
  name: string
  value: number | string
}

/** What a row of the list draws, read once when its page arrives. */
export interface BillRowView {
  key: string
  invoiceId: InvoiceRecord['invoiceId']
  /** The tab's badge: the direction's name ("开票", "收票") on the first, "无票" on the second. */
  badge: string
  first: boolean
  title: string
  /** The first tab names the supplier, the second the buyer. */
  party: string
  amount: string
}

export function billRowView(row: InvoiceRecord, tab: number, firstName: string): BillRowView {
  const first = tab === 0
  return {
    key: String(row.invoiceId),
    invoiceId: row.invoiceId,
    badge: first ? firstName : '无票',
    first,
    title: billRowTitle(row),
    party: toDisplayString(first ? row.supplierName : row.buyerName),
    amount: formatNumber(row.totalPrice) ?? '',
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** `loads`: the frame lists anything at all (its page was opened for this direction). */
export function useBillList(invoiceDirection: 1 | -1, firstName: string, loads: () => boolean) {
  const companyName = ref('')
  const cutOff = ref('')
  const label = ref('')
  const byMonth = ref(false)
  const tab = ref(0)
  /** The wheel's position: ["2026", "03"], the month read only while `byMonth` is on. */
  const wheel = ref<string[]>([])
  const totals = ref<Record<BillKind, number | string>>({ '1': 0, '0': 0 })
  const ring = shallowRef<BillRingItem[]>([])
  /** The period listed; none without a stored period until a pick names one. */
  let periodId: Id | undefined

  function kindList(kind: BillKind) {
    const list = usePagedList<InvoiceRecord, PageChunk<InvoiceRecord> & { totalPrice?: unknown }>({
      size: 10,
      keepAsking: true,
      keepOnFailure: true,
      fetch: async ({ current, size }) => {
        const reply = await getInvoiceList({
          size,
          current,
          invoiceDirection,
          periodId: periodId ?? '',
          searchText: '',
          isInvoice: kind,
        })
        return readReply(reply, ({ invoiceList, amountInfo }) => ({
          records: invoiceList.records,
          totalPrice: amountInfo?.totalPrice,
        }))
      },
      // Only the latest first page sets the kind's total; later pages add rows alone.
      onPage: (chunk, page) => {
        if (page !== 1) return
        totals.value = { ...totals.value, [kind]: Number(chunk.totalPrice) || 0 }
        ring.value = [
          { name: firstName, value: totals.value['1'] },
          { name: '无票', value: totals.value['0'] },
        ]
      },
    })
    const tabIndex = kind === '1' ? 0 : 1
    return {
      list,
      views: useRowViews(
        () => list.records.value,
        (row) => billRowView(row, tabIndex, firstName),
      ),
      // Nothing is asked before a period is listed: no stored one, or a frame that loads nothing.
      reload: () => {
        if (periodId === undefined) return
        list.reload().catch((e) => logger.warn('获取发票列表失败:', e))
      },
      more: () => {
        if (periodId === undefined) return
        list.loadMore().catch((e) => logger.warn('获取发票列表失败:', e))
      },
      clear: () => list.clear(),
    }
  }

  const kinds: Record<BillKind, ReturnType<typeof kindList>> = { '1': kindList('1'), '0': kindList('0') }
  const kindOf = (index: number): BillKind => (index === 1 ? '0' : '1')

  function loadBoth(): void {
    for (const kind of BILL_KINDS) kinds[kind].reload()
  }

  // The company's periods bound the wheel; a list that could not be had leaves the last one. A pull-down
  // stops its spinner here and asks for them again (the lists follow below), in a frame that loads.
  const periodList = useLoad(getQueryPeriod, {
    keepOnFailure: true,
    initial: [] as QueryPeriod[],
    select: (data) => (Array.isArray(data) ? data : []),
    when: loads,
    pullDown: true,
  })
  const periods = computed(() => periodList.data.value ?? [])

  /** Back to the stored current period, the phone's year on the label and today's cut-off. */
  function stamp(): void {
    const now = new Date()
    cutOff.value = cutOffDate(undefined, now)
    label.value = wheelLabel(now.getFullYear())
    wheel.value = [String(now.getFullYear()), pad(now.getMonth() + 1)]
    companyName.value = currentCompany.shownName()
  }
  // The card reads right before any load, also in a frame that loads nothing.
  stamp()

  onPullDownRefresh(() => {
    if (!loads()) return
    stamp()
    listStored()
  })

  function refresh(): void {
    stamp()
    void periodList.reload()
    listStored()
  }

  /** The stored current period's lists, or none without one. */
  function listStored(): void {
    periodId = currentCompany.periodId()
    if (periodId === undefined) {
      // Nothing to list without a period: the lists and totals of an earlier pick go too.
      for (const kind of BILL_KINDS) kinds[kind].clear()
      totals.value = { '1': 0, '0': 0 }
      ring.value = []
      return
    }
    loadBoth()
  }

  /** The wheel's confirm: a pick naming no period of the company changes nothing. */
  function pick(values: string[]): boolean {
    const [year, month] = values
    const picked = wheelPeriodId(periods.value, year, byMonth.value ? month : undefined)
    if (picked === undefined) return false
    periodId = picked
    label.value = wheelLabel(year, byMonth.value ? month : undefined)
    wheel.value = [...values]
    loadBoth()
    return true
  }

  function selectTab(index: number): void {
    tab.value = index
    kinds[kindOf(index)].reload()
  }

  return {
    companyName,
    cutOff,
    label,
    byMonth,
    tab,
    wheel,
    periods,
    totals,
    ring,
    kindOf,
    list: (index: number) => kinds[kindOf(index)].list,
    /** The rows of a tab as they are drawn. */
    views: (index: number) => kinds[kindOf(index)].views.value,
    more: () => kinds[kindOf(tab.value)].more(),
    refresh,
    pick,
    selectTab,
  }
}
