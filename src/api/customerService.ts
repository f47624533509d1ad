import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'

export const getContractWayV2 = (body: { accountSetId: string }) =>
  request.post<ResponseEnvelope<{ qrCode?: string }>>({ url: '/cp/contract/getContractWayV2', data: body })

// The three service-group calls answer with bare objects, not the envelope.
export const getChatGroupDetailByAccountSetId = (body: { accountSetId: string }) =>
  request.post<{ chatGroupId?: string } | null>({
    url: '/cp/chatGroup/getChatGroupDetailByAccountSetId',
    data: body,
  })

export const addJoinWay = (body: { chatGroupId: string }) =>
  request.post<{ configId?: string } | null>({ url: '/cp/contract/chatGroup/addJoinWay', data: body })

export const getJoinWay = (body: { configId: string }) =>
  request.post<{ joinWay?: { qrCode?: string } } | null>({
    url: '/cp/contract/chatGroup/getJoinWay',
    data: body,
  })
