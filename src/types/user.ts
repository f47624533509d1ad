/**
 * Compile-time shapes for the signed-in user and the token reply, with no runtime checks.
 * `permissions` is a plain `string[]`, so codes outside `PermissionCode` also type-check there.
 */
export type PermissionCode =
  | 'self_query_new_user'
  | 'self_query_new_accountSet'
  | 'self_task_logs_view'
  | 'self_task_machineStatus_view'
  | 'self_task_machineLogs_view'
  | 'self_task_netErrLogs_view'
  | 'self_task_taskErrLogs_view'
  | 'self_devTest_view'
  | 'self_auth_add'
  | 'self_auth_del'
  | 'self_auth_view'
  | 'self_commercialinfo_view'

export interface SysUser {
  phone?: string
  userId?: string | number
  username?: string
  nickName?: string
}

export interface UserInfo {
  sysUser?: SysUser
  permissions?: string[]
}

export type Role = 'ROLE_USER' | 'ROLE_ADMIN'

/** The token endpoint's bare reply, also the `data` of the WeChat code login. */
export interface TokenReply {
  access_token?: string
  username?: string
  accountSetId?: string | number
  /**
   * Compare the value itself: as texts, "0" and "false" are both truthy.
   */
  isNewRegister?: boolean | string | number
  token_type?: string
  expires_in?: number
  msg?: string
  code?: number
}
