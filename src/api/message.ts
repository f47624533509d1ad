import { request } from '@/utils/request'
import { seg } from './path'
import type { Id, PageQuery, PageResult, ResponseEnvelope } from '@/types/envelope'
import type { SystemMessage } from '@/types/records'

export interface MessageQuery extends PageQuery {
  category?: string | number
  /** "" all, 0 unread, 1 read */
  readFlag: '' | 0 | 1 | string | number
}

/** With a query: a page of messages. Without: the unread count in `msg` (while `data` is non-empty). */
export const getMessageList = (query?: MessageQuery) =>
  request.get<ResponseEnvelope<PageResult<SystemMessage> | unknown>>({
    url: '/admin/sysMessage/user/getMessageList',
    data: query,
  })

/** Marks one message read; the reply carries nothing the app reads. */
export const readMessage = (id: Id) =>
  request.post<ResponseEnvelope>({ url: `/admin/sysMessage/readMessage?id=${seg(id)}` })
