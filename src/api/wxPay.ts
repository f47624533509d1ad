import { type EndpointRule, post } from '@/utils/request'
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
  post('/sale/wxPay/createOrderAppV2', body, wxPayRules.createOrderAppV2)

export const refundApplyV2 = (body: RefundBody) =>
  post('/sale/wxPay/refundApplyV2', body, wxPayRules.refundApplyV2)
