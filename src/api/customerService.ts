import { judged, request, type EndpointRule, post } from '@/utils/request'
import { enveloped } from './bare'

const text = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** How each customer-service endpoint's reply is accepted: each is read for the one value it carries. */
export const customerServiceRules = {
  /** The service's contact QR code must come. */
  getContractWayV2: {
    accept: (r) => text(r.data?.qrCode),
    read: (data) => data.qrCode!,
  } as EndpointRule<{ qrCode?: string }, string>,
  // The three group calls answer with bare objects, not the envelope (read as one).
  /** The company's group; none while it is still being created. */
  getChatGroupDetailByAccountSetId: {
    accept: (r) => text(r.data?.chatGroupId),
    read: (data) => data!.chatGroupId!,
  } as EndpointRule<{ chatGroupId?: string } | null, string>,
  addJoinWay: {
    accept: (r) => text(r.data?.configId),
    read: (data) => data!.configId!,
  } as EndpointRule<{ configId?: string } | null, string>,
  /** The group's QR code. */
  getJoinWay: {
    accept: (r) => text(r.data?.joinWay?.qrCode),
    read: (data) => data!.joinWay!.qrCode!,
  } as EndpointRule<{ joinWay?: { qrCode?: string } } | null, string>,
}

export const getContractWayV2 = (body: { accountSetId: string }) =>
  post('/cp/contract/getContractWayV2', body, customerServiceRules.getContractWayV2)

export const getChatGroupDetailByAccountSetId = (body: { accountSetId: string }) =>
  judged(
    enveloped(
      request.post<{ chatGroupId?: string } | null>({
        url: '/cp/chatGroup/getChatGroupDetailByAccountSetId',
        data: body,
      }),
    ),
    customerServiceRules.getChatGroupDetailByAccountSetId,
  )

export const addJoinWay = (body: { chatGroupId: string }) =>
  judged(
    enveloped(
      request.post<{ configId?: string } | null>({ url: '/cp/contract/chatGroup/addJoinWay', data: body }),
    ),
    customerServiceRules.addJoinWay,
  )

export const getJoinWay = (body: { configId: string }) =>
  judged(
    enveloped(
      request.post<{ joinWay?: { qrCode?: string } } | null>({
        url: '/cp/contract/chatGroup/getJoinWay',
        data: body,
      }),
    ),
    customerServiceRules.getJoinWay,
  )
