// Manage mode of a list: per-row ticks, "全选", and a selection that a reload clears.
import { computed, ref, type Ref } from 'vue'

export interface Selection<K> {
  managing: Ref<boolean>
  selected: Ref<Set<K>>
  count: Ref<number>
  allSelected: Ref<boolean>
  isSelected: (key: K) => boolean
  toggle: (key: K) => void
  toggleAll: () => void
  clear: () => void
  keys: () => K[]
  /** The ticked keys still in the list in the order they were ticked ("全选": list order). */
  keysInTickOrder: () => K[]
}

export function useSelection<T, K>(rows: Ref<T[]>, keyOf: (row: T) => K): Selection<K> {
  const managing = ref(false)
  const selected = ref(new Set<K>()) as Ref<Set<K>>
  const count = computed(() => rows.value.filter((r) => selected.value.has(keyOf(r))).length)
  const allSelected = computed(() => rows.value.length > 0 && count.value === rows.value.length)

  function toggle(key: K): void {
    const next = new Set(selected.value)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    selected.value = next
  }

  return {
    managing,
    selected,
    count,
    allSelected,
    isSelected: (key) => selected.value.has(key),
    toggle,
    toggleAll: () => {
      selected.value = allSelected.value ? new Set() : new Set(rows.value.map(keyOf))
    },
    clear: () => (selected.value = new Set()),
    // Only rows still in the list count: a row gone after a reload is never sent.
    keys: () => rows.value.map(keyOf).filter((k) => selected.value.has(k)),
    // A Set keeps insertion order, and `toggle` re-adds a key ticked again at the end.
    keysInTickOrder: () => {
      const shown = new Set(rows.value.map(keyOf))
      return [...selected.value].filter((k) => shown.has(k))
    },
  }
}
