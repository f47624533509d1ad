// Labels of the store's status codes, read from values the back office may send as numbers or texts.
import {
  CARD_STATUS_TAGS,
  INVOICE_APPLY_LABELS,
  INVOICE_APPLY_STATUS,
  type CardStatus,
  type CardTagKind,
  type InvoiceApplyStatus,
} from '@/types/store'

const known = <K extends number>(table: Record<K, unknown>, value: unknown): K | undefined => {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isInteger(n) && Object.prototype.hasOwnProperty.call(table, n) ? (n as K) : undefined
}

/** The tag of a card's status; none for a code outside the table. */
export function cardStatusTag(value: unknown): { label: string; kind: CardTagKind } | undefined {
  const code = known<CardStatus>(CARD_STATUS_TAGS, value)
  return code === undefined ? undefined : CARD_STATUS_TAGS[code]
}

/** The label of an application's state; "" for a value outside the table. */
export function applyStatusLabel(value: unknown): string {
  const code = known<InvoiceApplyStatus>(INVOICE_APPLY_LABELS, value)
  return code === undefined ? '' : INVOICE_APPLY_LABELS[code]
}

/** Only an application still applied for (1, as number or text) may be edited or deleted. */
export function applicationEditable(value: unknown): boolean {
  return known<InvoiceApplyStatus>(INVOICE_APPLY_LABELS, value) === INVOICE_APPLY_STATUS.applied
}

/** A date-time text without its time of day ("2024-03-01 10:20:30" → "2024-03-01"); empty shows nothing. */
export function withoutTime(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  return String(value)
    .replace(/\d{2}:\d{2}:\d{2}/g, '')
    .trim()
}
