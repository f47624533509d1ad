import { useUserStore } from '@/stores/userStore'
import type { PermissionCode } from '@/types/user'

/** True when the signed-in user's permission list holds the code exactly; nothing otherwise. */
export function authDirective(code: PermissionCode | string): true | undefined {
  const permissions = useUserStore().userInfo.permissions
  if (Array.isArray(permissions) && permissions.some((p) => p === code)) return true
  return undefined
}
