import { judged, request, type EndpointRule } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { CreateOrderBody, PaymentParameters, RefundBody } from '@/types/store'

/** How each payment endpoint's reply is accepted. */
export const wxPayRules = {
  /** Without the payment parameters there is nothing to pay. */
  createOrderAppV2: { accept: 'data' } as EndpointRule<PaymentParameters>,
  /** An accepted refund answers no data. */
  refundApplyV2: { accept: 'code' } as EndpointRule<unknown>,
}

/** Creates an unpaid order and answers WeChat's signed payment parameters. */
export const createOrderAppV2 = (body: CreateOrderBody) =>
  judged(
    request.post<ResponseEnvelope<PaymentParameters>>({ url: '/sale/wxPay/createOrderAppV2', data: body }),
    wxPayRules.createOrderAppV2,
  )

export const refundApplyV2 = (body: RefundBody) =>
  judged(
    request.post<ResponseEnvelope>({ url: '/sale/wxPay/refundApplyV2', data: body }),
    wxPayRules.refundApplyV2,
  )
