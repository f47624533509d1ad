import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'

export const getContractWayV2 = (body: { accountSetId: string }) =>
  request.post<ResponseEnvelope<{ qrCode?: string }>>({ url: '/cp/contract/getContractWayV2', data: body })
