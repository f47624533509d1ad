import { request } from '@/utils/request'
import { seg } from './path'
import type { Id, PageQuery, PageResult, ResponseEnvelope } from '@/types/envelope'
import type {
  LegacyProcessingInfo,
  ProcessingHistoryRow,
  ProcessingInfo,
  ProcessingUpdate,
} from '@/types/processing'

/**
 * The month's record as the stage pages read it: the home's nested record plus the older flat fields.
 * `bizDate` is the user store's date with " 00:00:00" appended by the caller.
 */
export const getProcessingInfo = (query: { isTest: number; bizDate: string }) =>
  request.get<ResponseEnvelope<ProcessingInfo & Omit<LegacyProcessingInfo, keyof ProcessingInfo>>>({
    url: `/self/processing/getProcessingInfo?isTest=${encodeURIComponent(query.isTest)}&bizDate=${encodeURIComponent(query.bizDate)}`,
  })

export const updateProcessingInfo = (body: ProcessingUpdate) =>
  request.post<ResponseEnvelope>({ url: '/self/processing/updateProcessingInfo', data: body })

/** One earlier month's record, with the page title `title`. */
export const getProcessingInfoByProcessingId = (processingId: Id) =>
  request.get<ResponseEnvelope<ProcessingInfo>>({
    url: `/self/processing/getProcessingInfoByProcessingIdV6?processingId=${seg(processingId)}`,
  })

/** The home's month record; `bizDate` is the user store's date with " 00:00:00" appended by the caller. */
export const getProcessingInfoV6 = (query: { isTest: number; bizDate: string }) =>
  request.get<ResponseEnvelope<ProcessingInfo | null>>({
    url: `/self/processing/getProcessingInfoV6?isTest=${encodeURIComponent(query.isTest)}&bizDate=${encodeURIComponent(query.bizDate)}`,
  })

/** The months whose books were submitted, newest first. */
export const getProcessingHistoryList = (query: PageQuery) =>
  request.get<ResponseEnvelope<PageResult<ProcessingHistoryRow>>>({
    url: '/self/processing/getProcessingHistoryList',
    data: query,
  })
