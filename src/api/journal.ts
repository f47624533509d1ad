import { request } from '@/utils/request'
import type { Id, PageQuery, PageResult, ResponseEnvelope } from '@/types/envelope'
import type {
  JournalLine,
  JournalListData,
  JournalRangeData,
  RevenueType,
  RevenueTypeQuery,
} from '@/types/records'

export interface JournalListQuery extends PageQuery {
  cashierAccountId?: Id
  type: 'b'
  periodId: Id
  searchText?: string
}

export const getJournalSimpleList = (query: JournalListQuery) =>
  request.get<ResponseEnvelope<JournalListData>>({
    url: '/cashier/journal/self/getJournalSimpleList',
    data: query,
  })

export interface JournalRangeQuery extends PageQuery {
  type: 'b'
  /** One account, or empty with `isShowAll` 1 for all of them. */
  cashierAccountId?: Id
  isShowAll?: 1
  startPeriodId?: Id
  endPeriodId?: Id
  /** Period ids joined by ","; send either these or the range. */
  periodIds?: string
  searchText?: string
}

export const getJournalSimpleListForQuery = (query: JournalRangeQuery) =>
  request.get<ResponseEnvelope<JournalRangeData>>({
    url: '/cashier/journal/self/getJournalSimpleListForQuery',
    data: query,
  })

export const insertCashierJournalSimple = (body: JournalLine) =>
  request.post<ResponseEnvelope>({ url: '/cashier/journal/self/insertCashierJournalSimple', data: body })

/** The whole edited line. */
export const updateCashierJournalSimple = (body: JournalLine) =>
  request.post<ResponseEnvelope>({ url: '/cashier/journal/self/updateCashierJournalSimple', data: body })

/** `msg` is the text shown after deleting. */
export const deleteJournalBatch = (ids: Id[]) =>
  request.post<ResponseEnvelope>({
    url: '/cashier/journal/self/deleteJournalBatch',
    data: { ids: ids.join(',') },
  })

export const getRevenueTypeList = (query: RevenueTypeQuery) =>
  request.get<ResponseEnvelope<PageResult<RevenueType>>>({
    url: '/cashier/revenueType/getRevenueTypeList',
    data: query,
  })
