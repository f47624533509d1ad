// Owns the feedback users sent, oldest first.

export interface StandinImprovement {
  userId: number
  link: string | null
  improvement: string
  createTime: string
}

const improvements: StandinImprovement[] = []

export function reset(): void {
  // Empties in place, so a list handed out earlier by `allImprovements` empties too.
  improvements.length = 0
}

export function addImprovement(row: StandinImprovement): void {
  improvements.push(row)
}

/**
 * Hands out the live array, not a copy; sorting it would reorder the store.
 */
export function allImprovements(): StandinImprovement[] {
  return improvements
}
