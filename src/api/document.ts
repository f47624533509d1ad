import { type EndpointRule, get, post } from '@/utils/request'
import type { Id } from '@/types/envelope'
import type { DirectoryListData, DirectoryListQuery, DocumentFile } from '@/types/records'

/** How each document-store endpoint's reply is accepted. */
export const documentRules = {
  /** The period's screenshots, only as a list. */
  getDeclarationList: { accept: (reply) => Array.isArray(reply.data) } as EndpointRule<DocumentFile[]>,
  /** The folder's listing must come. */
  getDirectoryListV1: { accept: 'data' } as EndpointRule<DirectoryListData>,
  /** `msg` is the text shown after deleting. */
  deleteFile: { accept: 'code' } as EndpointRule<unknown>,
}

export const getDeclarationList = (query: { periodId: Id }) =>
  get('/document/attachment/getDeclarationList', query, documentRules.getDeclarationList)

/** One page of a document-store folder (the opening-balance sheets live in "100018", the receipts in "100021"). */
export const getDirectoryListV1 = (body: DirectoryListQuery) =>
  post('/document/attachment/getDirectoryListV1', body, documentRules.getDirectoryListV1)

export const deleteFile = (fileIds: Id[]) =>
  post('/document/attachment/deleteFile', { fileIds: fileIds.join(',') }, documentRules.deleteFile)
