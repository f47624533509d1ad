import { request } from '@/utils/request'
import type { PageResult, ResponseEnvelope } from '@/types/envelope'
import type { OrderDetailListQuery, OrderDetailQuery, OrderListQuery, ProductOrder } from '@/types/store'

export const getMyOrderList = (query: OrderListQuery) =>
  request.get<ResponseEnvelope<PageResult<ProductOrder>>>({ url: '/sale/order/getMyOrderList', data: query })

/** Orders not yet invoiced, each with its cards. */
export const getMyOrderDetailList = (query: OrderDetailListQuery) =>
  request.get<ResponseEnvelope<PageResult<ProductOrder>>>({
    url: '/sale/order/getMyOrderDetailList',
    data: query,
  })

export const getOrderDetail = (query: OrderDetailQuery) =>
  request.get<ResponseEnvelope<ProductOrder>>({ url: '/sale/order/getOrderDetail', data: query })
