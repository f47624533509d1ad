/** The first three characters, "****", then everything from position 7: 13800138000 → 138****8000. */
export function maskPhone(phone: string | number | null | undefined): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return `${text.substring(0, 3)}****${text.substring(7)}`
}
