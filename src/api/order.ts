import { type EndpointRule, get } from '@/utils/request'
import type { PageResult } from '@/types/envelope'
import type { OrderDetailListQuery, OrderDetailQuery, OrderListQuery, ProductOrder } from '@/types/store'

/** How each order endpoint's reply is accepted. */
export const orderRules = {
  /** A page of the user's orders, read only when its `records` is a list. */
  getMyOrderList: { accept: 'page' } as EndpointRule<PageResult<ProductOrder>>,
  getMyOrderDetailList: { accept: 'page' } as EndpointRule<PageResult<ProductOrder>>,
  /** The order itself must come, as a record. */
  getOrderDetail: {
    accept: (reply) => !!reply.data && typeof reply.data === 'object',
  } as EndpointRule<ProductOrder>,
}

export const getMyOrderList = (query: OrderListQuery) =>
  get('/sale/order/getMyOrderList', query, orderRules.getMyOrderList)

/** Orders not yet invoiced, each with its cards. */
export const getMyOrderDetailList = (query: OrderDetailListQuery) =>
  get('/sale/order/getMyOrderDetailList', query, orderRules.getMyOrderDetailList)

export const getOrderDetail = (query: OrderDetailQuery) =>
  get('/sale/order/getOrderDetail', query, orderRules.getOrderDetail)
