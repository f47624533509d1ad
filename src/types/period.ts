import type { Id } from './envelope'

export interface Period {
  periodId: Id
  year: number | string
  month: number | string
  period: number | string
  startDate?: string
  endDate?: string
  isCurrent?: number | string
  journalDate?: string
}

export interface QueryPeriod {
  year: number | string
  month: number | string
  period: number | string
  periodId: Id
}

export interface StatementPeriod {
  year: number | string
  period: number | string
}
