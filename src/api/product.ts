import { type EndpointRule, get } from '@/utils/request'
import type { Id, PageResult } from '@/types/envelope'
import type {
  CardListQuery,
  ProductListQuery,
  ProductStock,
  ServiceCard,
  ServiceProduct,
} from '@/types/store'

/** How each product endpoint's reply is accepted. */
export const productRules = {
  /** The products on sale; the panel reads the rows it finds, none when the reply brings none. */
  getProductList: { accept: 'code' } as EndpointRule<{ records: ServiceProduct[] }>,
  /** What the user holds of one product; the panel counts what each list brings. */
  getMyProductStockList: { accept: 'code' } as EndpointRule<ProductStock>,
  /** A page of the user's cards, read only when its `records` is a list. */
  getMyProductList: { accept: 'page' } as EndpointRule<PageResult<ServiceCard>>,
}

export const getProductList = (query: ProductListQuery) =>
  get('/sale/product/getProductList', query, productRules.getProductList)

export const getMyProductStockList = (query: { productId: Id }) =>
  get('/sale/product/getMyProductStockList', query, productRules.getMyProductStockList)

export const getMyProductList = (query: CardListQuery) =>
  get('/sale/product/getMyProductList', query, productRules.getMyProductList)
