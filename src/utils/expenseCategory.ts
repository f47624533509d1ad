// The expense category of a received invoice, as text from its account id and back.
import { ExpenseCategoryTable, type ExpenseCategoryGroup, type ExpenseCategoryItem } from '@/types/records'

export interface CategoryPlace {
  groupIndex: number
  itemIndex: number
  group: ExpenseCategoryGroup
  item: ExpenseCategoryItem
}

/** The first item of the table, group by group, whose account is this one; undefined for none. */
export function findParentAndIndex(accountId: unknown): CategoryPlace | undefined {
  if (accountId === undefined || accountId === null || String(accountId).trim() === '') return undefined
  const wanted = String(accountId).trim()
  for (const [groupIndex, group] of ExpenseCategoryTable.entries()) {
    const itemIndex = group.items.findIndex((item) => String(item.accountId) === wanted)
    if (itemIndex >= 0) return { groupIndex, itemIndex, group, item: group.items[itemIndex] }
  }
  return undefined
}

/** Group and item joined by "/". */
export const categoryLabel = (group: ExpenseCategoryGroup, item: ExpenseCategoryItem) =>
  `${group.label}/${item.label}`

/** The text "支出类型" shows for an account id: empty when the table has none. */
export function categoryText(accountId: unknown): string {
  const place = findParentAndIndex(accountId)
  return place ? categoryLabel(place.group, place.item) : ''
}
