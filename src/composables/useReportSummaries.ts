// The reports tab's four summaries of the phone's calendar year: salaries, bank lines over all accounts,
// issued and received invoices. Each reply is applied when it comes; the received invoices are asked only
// once the issued ones have answered or failed. A refused or failed read keeps what is shown.
import { getInvoiceListForQuery } from '@/api/invoice'
import { getJournalSimpleListForQuery } from '@/api/journal'
import { getQueryPeriod } from '@/api/period'
import { getSalaryAmountForQuery } from '@/api/salary'
import { yearPeriodIds } from '@/utils/periods'
import type { InvoiceDirection, InvoiceRangeData, InvoiceSummary, JournalSummary } from '@/types/records'
import { useLoad } from './useLoad'

export type ShownInvoiceSummary = Required<Omit<InvoiceSummary, 'totalPriceAll'>> &
  Pick<InvoiceSummary, 'totalPriceAll'>

const ZERO_INVOICES: Required<InvoiceSummary> = {
  pieces1: 0,
  totalPrice1: 0,
  pieces0: 0,
  totalPrice0: 0,
  totalPriceAll: 0,
}
const ZERO_JOURNAL: JournalSummary = {
  incomeAmount: 0,
  expenseAmount: 0,
  incomePieces: 0,
  expensePieces: 0,
  transactionAmount: 0,
  transactionAmountPieces: 0,
  cashierAccountAmount: 0,
}
const DEFAULTED = ['pieces1', 'totalPrice1', 'pieces0', 'totalPrice0'] as const

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** A reply's invoice summary: none is all 0, and a missing or empty count or part total is 0. */
export function invoiceSummaryOf(info: InvoiceSummary | null | undefined): ShownInvoiceSummary {
  if (!info || typeof info !== 'object') return { ...ZERO_INVOICES }
  const out = { ...info } as ShownInvoiceSummary
  for (const k of DEFAULTED) if (blank(out[k])) out[k] = 0
  return out
}

/** A reply's bank-line summary; none is all 0. */
export function journalSummaryOf(info: JournalSummary | null | undefined): JournalSummary {
  return info && typeof info === 'object' ? info : { ...ZERO_JOURNAL }
}

export function useReportSummaries() {
  let periodIds = ''

  const periods = useLoad(getQueryPeriod, { keepOnFailure: true })
  const salary = useLoad(() => getSalaryAmountForQuery({ periodIds }), {
    keepOnFailure: true,
    select: (d) => d.incomeAmount,
  })
  const invoices = (invoiceDirection: InvoiceDirection) =>
    useLoad(
      () =>
        getInvoiceListForQuery({
          size: 10,
          current: 1,
          invoiceDirection,
          startPeriodId: '',
          endPeriodId: '',
          periodIds,
          searchText: '',
          isInvoice: '1',
        }),
      {
        keepOnFailure: true,
        initial: { ...ZERO_INVOICES },
        select: (d: InvoiceRangeData | null) => invoiceSummaryOf(d?.amountInfo),
      },
    )
  const issued = invoices(1)
  const received = invoices(-1)
  const journal = useLoad(
    () =>
      getJournalSimpleListForQuery({
        size: 15,
        current: 1,
        isShowAll: 1,
        type: 'b',
        startPeriodId: '',
        endPeriodId: '',
        periodIds,
        searchText: '',
        cashierAccountId: '',
      }),
    { keepOnFailure: true, initial: { ...ZERO_JOURNAL }, select: (d) => journalSummaryOf(d?.amountInfo) },
  )

  /** Reads the period list, then starts the three chains; without a period the summaries stay. */
  async function load(): Promise<void> {
    if (!(await periods.reload())) return
    const list = periods.data.value
    if (!Array.isArray(list) || !list.length) return
    periodIds = yearPeriodIds(list)
    void salary.reload()
    void issued.reload().then(() => received.reload())
    void journal.reload()
  }

  return { salary: salary.data, issued: issued.data, received: received.data, journal: journal.data, load }
}
