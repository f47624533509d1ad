// The deep link into the service mini-program; node routing itself is features/home/nodeRouter.
import type { Id } from '@/types/envelope'

export interface MiniProgramQuery {
  accountSetId: Id
  customerServiceType: string
  userQrCodeUrl: string
  chatQrCodeUrl: string
}

export const MINI_PROGRAM_PAGE = 'pages/self/customer_service/customerService'

/** The deep link into the service mini-program's customer-service page; the inner query is encoded twice. */
export function miniProgramLink(appId: string, q: MiniProgramQuery): string {
  const inner = (['accountSetId', 'customerServiceType', 'userQrCodeUrl', 'chatQrCodeUrl'] as const)
    .map((k) => `${k}=${encodeURIComponent(String(q[k] ?? ''))}`)
    .join('&')
  return (
    `weixin://dl/business/?appid=${appId}&path=${MINI_PROGRAM_PAGE}` +
    `&query=${encodeURIComponent(inner)}&env_version=release`
  )
}
