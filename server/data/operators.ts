// Owns the operators each account set has authorized, and the registration codes sent to mobile numbers
// being granted.

export interface StandinOperator {
  userId: number
  username: string
}

const FIRST_USER_ID = 900
/** Operators by account set. */
const operators = new Map<number, StandinOperator[]>()
/** Registration codes issued, by mobile number. */
const codes = new Map<string, string>()
let nextUserId = FIRST_USER_ID

export function reset(): void {
  operators.clear()
  codes.clear()
  nextUserId = FIRST_USER_ID
  operators.set(1001, [
    { userId: 801, username: '13600136001' },
    { userId: 802, username: '15800158002' },
  ])
  operators.set(1002, [{ userId: 803, username: '18900189003' }])
}

export function operatorsOf(accountSetId: number): StandinOperator[] {
  let rows = operators.get(accountSetId)
  if (!rows) operators.set(accountSetId, (rows = []))
  return rows
}

/** Replaces the account set's operators with these user names. */
export function setOperators(accountSetId: number, usernames: string[]): void {
  operators.set(
    accountSetId,
    usernames.map((username, i) => ({ userId: 850 + i, username })),
  )
}

/** Revokes an operator; false when the account set has none with this user id. */
export function removeOperator(accountSetId: number, userId: string): boolean {
  const rows = operatorsOf(accountSetId)
  if (!rows.some((o) => String(o.userId) === userId)) return false
  operators.set(
    accountSetId,
    rows.filter((o) => String(o.userId) !== userId),
  )
  return true
}

export function isOperator(accountSetId: number, mobile: string): boolean {
  return operatorsOf(accountSetId).some((o) => o.username === mobile)
}

/** Grants a mobile number, using up its registration code; a number that is no user yet gets a new user id. */
export function grantOperator(accountSetId: number, mobile: string, existingUserId?: number): void {
  codes.delete(mobile)
  operatorsOf(accountSetId).push({ userId: existingUserId ?? ++nextUserId, username: mobile })
}

export function setRegistrationCode(mobile: string, code: string): void {
  codes.set(mobile, code)
}

export function registrationCodeIs(mobile: string, code: string): boolean {
  return !!code && codes.get(mobile) === code
}
