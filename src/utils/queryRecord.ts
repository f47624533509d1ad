// Records passed between pages as JSON in one query parameter: sent as `JSON.stringify(record)` in the
// query object (the navigation encodes it), read back here.

/** Parses a record from a query value; tolerates one encoding layer more or less. Null when broken. */
export function parseQueryRecord<T>(value: string | undefined | null): T | null {
  if (!value) return null
  let text = value
  for (let i = 0; i < 3; i++) {
    try {
      const parsed = JSON.parse(text) as unknown
      return parsed && typeof parsed === 'object' ? (parsed as T) : null
    } catch {
      try {
        const decoded = decodeURIComponent(text)
        if (decoded === text) return null
        text = decoded
      } catch {
        return null
      }
    }
  }
  return null
}
