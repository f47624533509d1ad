import { type EndpointRule, get, post } from '@/utils/request'
import { seg } from './path'
import type { Id, PageQuery, PageResult } from '@/types/envelope'
import type { SystemMessage } from '@/types/records'

export interface MessageQuery extends PageQuery {
  category?: string | number
  /** "" all, 0 unread, 1 read */
  readFlag: '' | 0 | 1 | string | number
}

/** How each message endpoint's reply is accepted. */
export const messageRules = {
  /** A page of messages, read only when its `records` is a list. */
  getMessageList: { accept: 'page' } as EndpointRule<PageResult<SystemMessage>>,
  /** The unread count travels in `msg`, and counts only while `data` is non-empty. */
  getUnreadMessageCount: {
    accept: 'code',
    read: (data, r) => (data ? (r.msg ?? 0) : 0),
  } as EndpointRule<unknown, string | number>,
  /** The reply carries nothing the app reads. */
  readMessage: { accept: 'code' } as EndpointRule<unknown>,
}

const MESSAGES = '/admin/sysMessage/user/getMessageList'

export const getMessageList = (query: MessageQuery) => get(MESSAGES, query, messageRules.getMessageList)

/** The same list asked without a query answers the unread count. */
export const getUnreadMessageCount = () => get(MESSAGES, messageRules.getUnreadMessageCount)

/** Marks one message read. */
export const readMessage = (id: Id) =>
  post(`/admin/sysMessage/readMessage?id=${seg(id)}`, messageRules.readMessage)
