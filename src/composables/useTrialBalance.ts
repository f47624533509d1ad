// The trial balance of the stored period: 40 accounts a page, the next page when the end is reached, one
// request at a time; a pull-down reloads page 1 and keeps the end line once it has shown.
import { ref, shallowRef } from 'vue'
import { getTrialBalanceV1, type TrialBalanceQuery } from '@/api/statements'
import { useLoad } from '@/composables/useLoad'
import { onLoad, onPullDownRefresh, onReachBottom, stopRefreshing, usePageEntry } from '@/platform/navigation'
import { currentCompany } from '@/stores/currentCompany'
import { trialBalanceCells } from '@/utils/statements'
import type { Period } from '@/types/period'
import type { TrialBalanceRow } from '@/types/statements'

export const TRIAL_BALANCE_SIZE = 40

export interface TrialBalanceLine {
  key: number
  cells: string[]
}

/** The body of one page: the period's year and month as both ends of the range, all accounts of level 1. */
export function trialBalanceQuery(
  period: Pick<Period, 'year' | 'period'>,
  current: number,
): TrialBalanceQuery {
  return {
    startYear: period.year,
    startPeriod: period.period,
    endYear: period.year,
    endPeriod: period.period,
    size: TRIAL_BALANCE_SIZE,
    current,
    isBalanceZero: 0,
    isHiddenTotal: 0,
    currencyId: 0,
    isQuantities: 0,
    isAssist: 0,
    startAccountId: '',
    endAccountId: '',
    startAccountLevel: 1,
    endAccountLevel: 1,
  }
}

export function useTrialBalance() {
  const entry = usePageEntry()
  // Read once: the page always shows the period that was current when it opened.
  const period = currentCompany.period()
  const lines = shallowRef<TrialBalanceLine[]>([])
  const total = ref<number | undefined>(undefined)
  const footer = ref(false)
  /** The page number of the rows shown last. */
  const current = ref(0)
  // The page the request on its way asks for; only the latest request's reply is applied.
  let asked = 1

  const toLines = (rows: TrialBalanceRow[], from: number): TrialBalanceLine[] =>
    rows.map((row, i) => ({ key: from + i, cells: trialBalanceCells(row) }))

  const load = useLoad(() => getTrialBalanceV1(trialBalanceQuery(period!, asked)), {
    when: () => !!period,
    keepOnFailure: true,
    onSuccess: ({ records, total: all }) => {
      if (asked === 1) {
        lines.value = toLines(records, 0)
        total.value = Number(all) || 0
      } else {
        lines.value = [...lines.value, ...toLines(records, lines.value.length)]
      }
      current.value = asked
    },
  })

  function loadPage(page: number): Promise<boolean> {
    asked = page
    return load.reload()
  }

  function reachBottom(): void {
    // One page at a time: a second reach while a page is on its way asks for nothing.
    if (!period || load.loading.value) return
    if (lines.value.length < (total.value ?? 0)) void loadPage(current.value + 1)
    else footer.value = true
  }

  function pullDown(): void {
    if (entry) stopRefreshing(entry)
    void loadPage(1)
  }

  onLoad(() => loadPage(1))
  onReachBottom(reachBottom)
  onPullDownRefresh(pullDown)

  return {
    period,
    lines,
    total,
    footer,
    loading: load.loading,
    open: () => loadPage(1),
    reachBottom,
    pullDown,
  }
}
