import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { CreateOrderBody, PaymentParameters, RefundBody } from '@/types/store'

/** Creates an unpaid order and answers WeChat's signed payment parameters. */
export const createOrderAppV2 = (body: CreateOrderBody) =>
  request.post<ResponseEnvelope<PaymentParameters>>({ url: '/sale/wxPay/createOrderAppV2', data: body })

export const refundApplyV2 = (body: RefundBody) =>
  request.post<ResponseEnvelope>({ url: '/sale/wxPay/refundApplyV2', data: body })
