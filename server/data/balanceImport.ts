// Owns how the next trial-balance imports answer: accepted, asked to be imported again, or refused.

export type ImportMode = 'accepted' | 'reimport' | 'refused'

let mode: ImportMode = 'accepted'

export function reset(): void {
  mode = 'accepted'
}

export function importMode(): ImportMode {
  return mode
}

export function setImportMode(next: ImportMode): void {
  mode = next
}
