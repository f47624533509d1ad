import { request } from '@/utils/request'
import type { Id, PageResult, ResponseEnvelope } from '@/types/envelope'
import type {
  CardListQuery,
  ProductListQuery,
  ProductStock,
  ServiceCard,
  ServiceProduct,
} from '@/types/store'

export const getProductList = (query: ProductListQuery) =>
  request.get<ResponseEnvelope<{ records: ServiceProduct[] }>>({
    url: '/sale/product/getProductList',
    data: query,
  })

export const getMyProductStockList = (query: { productId: Id }) =>
  request.get<ResponseEnvelope<ProductStock>>({ url: '/sale/product/getMyProductStockList', data: query })

export const getMyProductList = (query: CardListQuery) =>
  request.get<ResponseEnvelope<PageResult<ServiceCard>>>({
    url: '/sale/product/getMyProductList',
    data: query,
  })
