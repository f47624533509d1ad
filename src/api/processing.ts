import { type EndpointRule, get, post } from '@/utils/request'
import { seg } from './path'
import type { Id, PageQuery, PageResult, ResponseEnvelope } from '@/types/envelope'
import type {
  LegacyProcessingInfo,
  ProcessingHistoryRow,
  ProcessingInfo,
  ProcessingUpdate,
} from '@/types/processing'

/** The stage pages' record: the home's nested record plus the older flat fields. */
export type StageProcessingInfo = ProcessingInfo & Omit<LegacyProcessingInfo, keyof ProcessingInfo>

/** A month's record counts only as a record object: anything else would draw another month's figures. */
const aRecord = (reply: ResponseEnvelope<unknown>) => !!reply.data && typeof reply.data === 'object'

/** How each processing endpoint's reply is accepted. */
export const processingRules = {
  getProcessingInfo: { accept: aRecord } as EndpointRule<StageProcessingInfo>,
  /** The back office says `ok: true` when the update was applied; a bare code 0 is not that. */
  updateProcessingInfo: { accept: 'ok' } as EndpointRule<unknown>,
  getProcessingInfoByProcessingId: { accept: aRecord } as EndpointRule<ProcessingInfo>,
  /** The home says "请求失败，请重试" for a record that got no answer. */
  getProcessingInfoV6: { accept: aRecord, noAnswer: 'requestFailed' } as EndpointRule<
    ProcessingInfo | null,
    ProcessingInfo
  >,
  /** A page of submitted months, read only when its `records` is a list. */
  getProcessingHistoryList: { accept: 'page' } as EndpointRule<PageResult<ProcessingHistoryRow>>,
}

interface DayQuery {
  isTest: number
  bizDate: string
}

// The month's record is asked for in the path's own query, both values encoded.
const dayQuery = (q: DayQuery) =>
  `isTest=${encodeURIComponent(q.isTest)}&bizDate=${encodeURIComponent(q.bizDate)}`

/**
 * The month's record as the stage pages read it. `bizDate` is the user store's date with " 00:00:00"
 * appended by the caller.
 */
export const getProcessingInfo = (query: DayQuery) =>
  get(`/self/processing/getProcessingInfo?${dayQuery(query)}`, processingRules.getProcessingInfo)

export const updateProcessingInfo = (body: ProcessingUpdate) =>
  post('/self/processing/updateProcessingInfo', body, processingRules.updateProcessingInfo)

/** One earlier month's record, with the page title `title`. */
export const getProcessingInfoByProcessingId = (processingId: Id) =>
  get(
    `/self/processing/getProcessingInfoByProcessingIdV6?processingId=${seg(processingId)}`,
    processingRules.getProcessingInfoByProcessingId,
  )

/** The home's month record; `bizDate` is the user store's date with " 00:00:00" appended by the caller. */
export const getProcessingInfoV6 = (query: DayQuery) =>
  get(`/self/processing/getProcessingInfoV6?${dayQuery(query)}`, processingRules.getProcessingInfoV6)

/** The months whose books were submitted, newest first. */
export const getProcessingHistoryList = (query: PageQuery) =>
  get('/self/processing/getProcessingHistoryList', query, processingRules.getProcessingHistoryList)
