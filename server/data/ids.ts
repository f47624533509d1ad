// Owns the id sequence new rows of any area draw from (users, employees, bank accounts, robot tasks).
const FIRST = 5000
let last = FIRST

export function newId(): number {
  last += 1
  return last
}

export function reset(): void {
  last = FIRST
}
