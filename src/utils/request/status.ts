// HTTP statuses the client reacts to.
export const SUCCESS = 200
export const REQUEST_CODE_ERROR = 400
export const REQUEST_401_ERROR = 401
export const REQUEST_423_ERROR = 423
export const REQUEST_424_ERROR = 424

export function isSystemError(status: number): boolean {
  return status >= 500 && status <= 599
}

export type StatusReaction = 'resolve' | 'login' | 'refuse-msg' | 'system' | 'demo'

/**
 * The cases are disjoint, so their order is free: 503 matches only the 500 to 599 range, 424 only
 * its own test.
 */
export function reactionFor(status: number): StatusReaction {
  if (status === SUCCESS) return 'resolve'
  if (status === REQUEST_424_ERROR) return 'login'
  if (status === REQUEST_CODE_ERROR || status === REQUEST_401_ERROR) return 'refuse-msg'
  if (isSystemError(status)) return 'system'
  if (status === REQUEST_423_ERROR) return 'demo'
  // Any other status, such as 204 or 404, resolves just like 200, so 'resolve' alone does not
  // prove success.
  return 'resolve'
}
