// The payment popup's ticks and their exact total. They load with the popup's first opening: the
// decimal library they sum with is not needed before.
import type { TaxLine, TaxTitle } from '@/types/processing'
import { addMoney, subMoney, sumMoney } from '@/utils/money'

export interface PaymentTicks {
  lines: TaxLine[]
  total: number
  count: number
  all: boolean
}

/** Every line ticked, the total of all lines. */
export function openPayment(titles: TaxTitle[]): PaymentTicks {
  const lines = titles.map((t) => ({ ...t, checked: true }))
  return { lines, total: sumMoney(lines.map((l) => l.ynse)), count: lines.length, all: true }
}

export function tickAll(state: PaymentTicks, checked: boolean): PaymentTicks {
  const lines = state.lines.map((l) => ({ ...l, checked }))
  return {
    lines,
    total: checked ? sumMoney(lines.map((l) => l.ynse)) : 0,
    count: checked ? lines.length : 0,
    all: checked,
  }
}

export function tickLine(state: PaymentTicks, index: number, checked: boolean): PaymentTicks {
  const line = state.lines[index]
  if (!line || line.checked === checked) return state
  const lines = state.lines.map((l, i) => (i === index ? { ...l, checked } : l))
  const count = state.count + (checked ? 1 : -1)
  const total = checked ? addMoney(state.total, line.ynse) : subMoney(state.total, line.ynse)
  return { lines, total, count, all: count === lines.length }
}
