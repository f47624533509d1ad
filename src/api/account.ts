import { config } from '@/config'
import { cache } from '@/utils/cache'
import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { AccountToken } from '@/types/records'

/** The accounting platform's token for voucher downloads. */
export const getAccountToken = (code: string) =>
  request.post<ResponseEnvelope<AccountToken>>({
    url: '/self/account/getAccountToken',
    data: {
      proxyPath: config.accountingPlatformUrl,
      selfAccountSetId: cache.getTenant(),
      code,
      authorization: config.accountingAuthorization,
    },
  })
