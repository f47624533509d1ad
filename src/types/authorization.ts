// Operators: users authorised to act for the current company.

export interface OperatorRow {
  userId: number | string
  /** The operator's account name (the mobile number). */
  username: string
}

/** The registration that authorises an operator; every value travels in the query string. */
export interface OperatorRegistration {
  mobile: string
  code: string
  wxOpenId: string
  wxUnionId: string
}
