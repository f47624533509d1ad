// One financial statement page: the period lists for its pickers, the stored period's statement first,
// a month or a quarter picked later. Only the latest request writes the table; a reply without data
// leaves it as it was, and without a stored period nothing is asked.
import { computed, ref, shallowRef } from 'vue'
import { getBalanceSheet, getCashFlow, getIncome } from '@/api/statements'
import { getPeriod } from '@/api/period'
import { useLoad } from '@/composables/useLoad'
import { currentCompany } from '@/stores/currentCompany'
import {
  monthValueText,
  parseMonthValue,
  pickerPeriods,
  quarterLastMonth,
  quarterOfMonth,
  quarterValueText,
  type QuarterNumber,
} from '@/utils/periods'
import { statementLines, type StatementKind, type StatementLine } from '@/utils/statements'
import type { StatementPeriod } from '@/types/period'
import type { Reply } from '@/utils/request'

type Fetch = (year: number | string, month: number | string) => Promise<Reply<unknown[]>>

export const STATEMENTS: Record<StatementKind, { title: string; fetch: Fetch }> = {
  balanceSheet: { title: '资产负债表', fetch: getBalanceSheet },
  income: { title: '利润表', fetch: getIncome },
  cashFlow: { title: '现金流量表', fetch: getCashFlow },
}

/** The month number without a leading zero where it reads as one ("07" → 7). */
const plain = (v: number | string): number | string => {
  const n = Number(v)
  return String(v).trim() !== '' && Number.isInteger(n) ? n : v
}

export function useStatement(kind: StatementKind) {
  const stored = currentCompany.period()
  const year = ref<number | string>(stored ? plain(stored.year) : '')
  const month = ref<number | string>(stored ? plain(stored.month) : '')
  /** The month picker's text. */
  const date = ref(stored ? monthValueText(year.value, month.value) : '')
  /** The quarter picker's text: the stored period's quarter. */
  const date1 = ref(stored ? quarterValueText(year.value, quarterOfMonth(month.value)) : '')
  /** 0 the month tab, 1 the quarter tab. */
  const current = ref(0)
  const lines = shallowRef<StatementLine[]>([])

  const periods = useLoad(getPeriod, {
    on: 'load',
    when: () => !!stored,
    keepOnFailure: true,
    initial: [] as StatementPeriod[],
    select: (data) => (Array.isArray(data) ? data : []),
  })
  const lists = computed(() => pickerPeriods(periods.data.value))

  const statement = useLoad(() => STATEMENTS[kind].fetch(year.value, month.value), {
    on: 'load',
    when: () => !!stored,
    keepOnFailure: true,
    onSuccess: (data) => {
      lines.value = statementLines(kind, data)
    },
  })

  /** A month picked: "2026-3". */
  function handleSearch(text: string): void {
    const picked = parseMonthValue(text)
    if (!Number.isInteger(picked.year) || !Number.isInteger(picked.month)) return
    year.value = picked.year
    month.value = picked.month
    void statement.reload()
  }

  /** A quarter picked: the statement of its last month that has a period. */
  function handleQuarter(pickedYear: number | string, quarter: QuarterNumber): void {
    const last = quarterLastMonth(lists.value.monthList, pickedYear, quarter)
    if (last === undefined) return
    year.value = plain(pickedYear)
    month.value = last
    void statement.reload()
  }

  return {
    title: STATEMENTS[kind].title,
    hasPeriod: !!stored,
    date,
    date1,
    current,
    lines,
    yearList: computed(() => lists.value.yearList),
    monthList: computed(() => lists.value.monthList),
    handleSearch,
    handleQuarter,
  }
}
