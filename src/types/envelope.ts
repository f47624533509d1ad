/** The body of every business reply. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 success, 1 refused. */
  code: number
  msg?: string
  data?: T
  ok?: boolean
}

export interface PageQuery {
  current: number
  size: number
}

export interface PageResult<T> {
  records: T[]
  total: number
  pages?: number
  current?: number
  size?: number
}

/** A yes/no flag as the back office sends it: the text "1"/"0", and on a few records the number. */
export type Flag = '0' | '1' | 0 | 1
/** An id the back office may send as a number or as a text. */
export type Id = string | number
