import { type EndpointRule, get, post } from '@/utils/request'
import type { Id, PageQuery, PageResult } from '@/types/envelope'
import { pageUnder } from './pageUnder'
import type {
  JournalLine,
  JournalListData,
  JournalRangeData,
  RevenueType,
  RevenueTypeQuery,
} from '@/types/records'

// A bank-line page counts only with its lines.
const withLines = pageUnder('journalList')

/** How each bank-line endpoint's reply is accepted. */
export const journalRules = {
  /** One account's lines of the month with their totals. */
  getJournalSimpleList: { accept: withLines } as EndpointRule<JournalListData>,
  /** Lines over a range of periods with the totals of each side. */
  getJournalSimpleListForQuery: { accept: withLines } as EndpointRule<JournalRangeData>,
  insertCashierJournalSimple: { accept: 'code' } as EndpointRule<unknown>,
  updateCashierJournalSimple: { accept: 'code' } as EndpointRule<unknown>,
  /** Its `msg` is the text shown after deleting. */
  deleteJournalBatch: { accept: 'code' } as EndpointRule<unknown>,
  /** A page of the direction's types; its callers read the rows alone. */
  getRevenueTypeList: { accept: 'page', read: (page) => page.records } as EndpointRule<
    PageResult<RevenueType>,
    RevenueType[]
  >,
}

export interface JournalListQuery extends PageQuery {
  cashierAccountId?: Id
  type: 'b'
  periodId: Id
  searchText?: string
}

export const getJournalSimpleList = (query: JournalListQuery) =>
  get('/cashier/journal/self/getJournalSimpleList', query, journalRules.getJournalSimpleList)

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
  get('/cashier/journal/self/getJournalSimpleListForQuery', query, journalRules.getJournalSimpleListForQuery)

export const insertCashierJournalSimple = (body: JournalLine) =>
  post('/cashier/journal/self/insertCashierJournalSimple', body, journalRules.insertCashierJournalSimple)

/** The whole edited line. */
export const updateCashierJournalSimple = (body: JournalLine) =>
  post('/cashier/journal/self/updateCashierJournalSimple', body, journalRules.updateCashierJournalSimple)

export const deleteJournalBatch = (ids: Id[]) =>
  post('/cashier/journal/self/deleteJournalBatch', { ids: ids.join(',') }, journalRules.deleteJournalBatch)

export const getRevenueTypeList = (query: RevenueTypeQuery) =>
  get('/cashier/revenueType/getRevenueTypeList', query, journalRules.getRevenueTypeList)
