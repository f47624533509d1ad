// The invoice and cost history over a year or a range of months: the company's periods and the picker's
// bounds, the list query, the summary and ring of the latest full load, the tabs and the pages. Issued
// invoices keep one row list for both tabs; received ones keep the invoices and the costs apart, so the
// cost tab shows its last rows until its new page 1 arrives. Only the latest load of a list writes, and
// only the latest page 1 of the tab shown writes the summary.
import { computed, reactive, ref, shallowRef, toDisplayString } from 'vue'
import { getInvoiceListForQuery, type InvoiceRangeQuery } from '@/api/invoice'
import { getQueryPeriod } from '@/api/period'
import { useLoad } from '@/composables/useLoad'
import { usePagedList, type PageChunk, type PagedList } from '@/composables/usePagedList'
import { useRowViews } from '@/composables/useRowViews'
import { onPullDownRefresh } from '@/platform/navigation'
import { currentCompany } from '@/stores/currentCompany'
import { cutOffDate, yearPeriodIds } from '@/utils/periods'
import { formatNumber } from '@/utils/format'
import {
  INITIAL_BOUNDS,
  choosePeriod,
  historySummary,
  periodBounds,
  recordDay,
  type PeriodFields,
} from '@/utils/invoiceHistory'
import { logger } from '@/utils/logger'
import { readReply } from '@/utils/request'
import type { QueryPeriod } from '@/types/period'
import type { Id } from '@/types/envelope'
import type { CostRecord, InvoiceRecord, InvoiceSummary } from '@/types/records'

export type HistoryDirection = 1 | -1
export type HistoryTab = 0 | 1

const PAGE_SIZE = 10

/** What a row of the history draws, read once when its page arrives. */
export interface HistoryRowView {
  key: string
  /** A cost opens the cost's details, an invoice the invoice's. */
  cost: boolean
  id: Id
  badge: string
  /** The badge's colour: 1 with invoice, 0 without. */
  tone: 0 | 1
  title: string
  /** The small line: its label and what it names. */
  label: string
  value: string
  amount: string
}

/**
 * An invoice or entry without invoice: the number, else the digital one, else the entry's day; the
 * first tab names the supplier under it, the second the buyer. `kind` is the direction's badge.
 */
export function invoiceRowView(row: InvoiceRecord, tab: HistoryTab, kind: string): HistoryRowView {
  return {
    key: `invoice-${String(row.invoiceId)}`,
    cost: false,
    id: row.invoiceId ?? '',
    badge: tab === 0 ? kind : '无票',
    tone: tab === 0 ? 1 : 0,
    title: toDisplayString(row.invoiceNumber || row.invoiceNumberDigital || recordDay(row.bizDate)),
    label: '销货方：',
    value: toDisplayString(tab === 0 ? row.supplierName : row.buyerName),
    amount: formatNumber(row.totalPrice) ?? '',
  }
}

/** A cost: its number, the day it was entered, its total with tax. */
export function costRowView(row: CostRecord): HistoryRowView {
  return {
    key: `cost-${String(row.costId)}`,
    cost: true,
    id: row.costId ?? '',
    badge: '无票',
    tone: 0,
    title: toDisplayString(row.costNumber),
    label: '录入日期：',
    value: recordDay(row.inputDate),
    amount: formatNumber(row.totalPriceAndTax) ?? '',
  }
}

export function useInvoiceHistory(direction: HistoryDirection) {
  const received = direction === -1
  const now = new Date()
  const periods = shallowRef<QueryPeriod[]>([])
  const bounds = reactive({ start: INITIAL_BOUNDS.start as string, end: INITIAL_BOUNDS.end as string })
  const pickerValue = ref<string[]>([])
  const label = ref(`${now.getFullYear()}年`)
  const cutOff = ref(cutOffDate(undefined, now))
  const tab = ref<HistoryTab>(0)
  // Until the periods arrive the issued list stands on the stored current period.
  const fields: PeriodFields = reactive({
    startPeriodId: '',
    endPeriodId: '',
    periodIds: received ? '' : String(currentCompany.periodId() ?? ''),
  })
  const summary = ref(historySummary(undefined))
  const ring = ref<Array<{ name: string; value: number | string }>>([])
  const periodsArrived = ref(false)

  const query = (current: number, size: number): InvoiceRangeQuery => ({
    size,
    current,
    invoiceDirection: direction,
    startPeriodId: fields.startPeriodId,
    endPeriodId: fields.endPeriodId,
    periodIds: fields.periodIds,
    searchText: '',
    isInvoice: tab.value === 0 ? '1' : '0',
  })

  function showSummary(info: InvoiceSummary | undefined): void {
    summary.value = historySummary(info)
    ring.value = [
      { name: received ? '收票' : '开票', value: summary.value.totalPrice1 },
      { name: '无票', value: summary.value.totalPrice0 },
    ]
  }

  type Chunk<T> = PageChunk<T> & { amountInfo?: InvoiceSummary }
  function listOf<T>(): PagedList<T> {
    const list: PagedList<T> = usePagedList<T, Chunk<T>>({
      size: PAGE_SIZE,
      keepAsking: true,
      keepOnFailure: true,
      fetch: async ({ current, size }) => {
        const reply = await getInvoiceListForQuery(query(current, size))
        return readReply(reply, ({ invoiceList, amountInfo }) => ({
          records: (invoiceList?.records ?? []) as T[],
          amountInfo,
        }))
      },
      // A full load reloads the tab's list: the summary is the latest page 1 of the list shown.
      onPage: (chunk, page) => {
        if (page === 1 && active.value === list) showSummary(chunk.amountInfo)
      },
    })
    return list
  }

  const invoices = listOf<InvoiceRecord>()
  const costs = received ? listOf<CostRecord>() : null
  /** The list the selected tab reads. */
  const active = computed<PagedList<InvoiceRecord> | PagedList<CostRecord>>(() =>
    costs && tab.value === 1 ? costs : invoices,
  )

  const kind = received ? '收票' : '开票'
  const invoiceViews = useRowViews(
    () => invoices.records.value,
    (row, t) => invoiceRowView(row, t, kind),
    () => tab.value,
  )
  const costViews = costs ? useRowViews(() => costs.records.value, costRowView) : null
  /** The rows of the selected tab as they are drawn. */
  const views = computed(() => (costViews && tab.value === 1 ? costViews.value : invoiceViews.value))

  const warn = (e: unknown) => logger.warn('获取发票列表失败:', e)

  function fullLoad(): void {
    active.value.reload().catch(warn)
  }

  function more(): void {
    active.value.loadMore().catch(warn)
  }

  // A pull-down lists the tab again first, then asks for the periods (their spinner stops at once).
  onPullDownRefresh(fullLoad)

  /** The first answer fills the year's periods and lists them; later ones move only the picker's bounds. */
  let firstAsk = true
  useLoad(getQueryPeriod, {
    on: 'load',
    pullDown: true,
    select: (data) => (Array.isArray(data) ? data : ([] as QueryPeriod[])),
    onSuccess: (list) => {
      const first = firstAsk
      firstAsk = false
      const edge = periodBounds(list)
      if (!edge) return
      bounds.start = edge.start
      bounds.end = edge.end
      if (!first) return
      periods.value = list
      fields.periodIds = yearPeriodIds(list, now.getFullYear())
      periodsArrived.value = true
      fullLoad()
    },
    onError: () => (firstAsk = false),
  })

  /** The picker's choice; a month range without a period for either month changes nothing. */
  function choose(value: string[]): void {
    const choice = choosePeriod(periods.value, value, now)
    if (!choice) return
    pickerValue.value = [...value]
    Object.assign(fields, choice.fields)
    label.value = choice.label
    if (choice.cutOff !== undefined) cutOff.value = choice.cutOff
    fullLoad()
  }

  function selectTab(index: number): void {
    tab.value = index === 1 ? 1 : 0
    fullLoad()
  }

  return {
    received,
    bounds,
    pickerValue,
    label,
    cutOff,
    tab,
    summary,
    ring,
    invoices,
    costs,
    active,
    views,
    periodsArrived,
    choose,
    selectTab,
    more,
  }
}
