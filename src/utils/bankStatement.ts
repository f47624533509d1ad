// What the bank-statement list shows of a line and of a receipt file: pure text and choices.
import { formatNumber } from './format'
import type { DocumentFile, JournalLine } from '@/types/records'

/** Receipt types the preview page shows as a picture; exactly these, in lower case. */
export const PICTURE_TYPES: readonly string[] = [
  'jpg',
  'jpeg',
  'png',
  'gif',
  'bmp',
  'tiff',
  'ai',
  'cdr',
  'eps',
]

/** A picture opens in the preview page; any other file is downloaded for the system's viewer. */
export function receiptWay(fileType: unknown): 'preview' | 'download' {
  return typeof fileType === 'string' && PICTURE_TYPES.includes(fileType) ? 'preview' : 'download'
}

/** The size in MB with two decimals ("0.50MB"); nothing for a size that is not a number. */
export function receiptSize(fileSize: DocumentFile['fileSize']): string {
  if (fileSize === undefined || fileSize === null || String(fileSize).trim() === '') return ''
  const bytes = Number(fileSize)
  return Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(2)}MB` : ''
}

/** The upload date at the start of `updateTime` ("2026-12-05 10:00:00" → "2026-12-05"). */
export function receiptDate(updateTime: unknown): string {
  const m = /\d{4}-\d{1,2}-\d{1,2}/.exec(typeof updateTime === 'string' ? updateTime : '')
  return m ? m[0] : ''
}

export interface LineText {
  side: '收入' | '支出'
  /** " +￥" and the income, or " -￥" and the expense; a zero amount shows only the sign. */
  amount: string
  income: boolean
}

export function lineText(row: JournalLine): LineText {
  const direction = Number(row.directionNumber)
  const income = direction === 1
  return {
    side: direction === -1 ? '支出' : '收入',
    amount: income
      ? ` +￥${formatNumber(row.incomeAmount) ?? ''}`
      : ` -￥${formatNumber(row.expenseAmount) ?? ''}`,
    income,
  }
}
