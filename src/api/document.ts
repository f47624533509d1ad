import { judged, request, type EndpointRule } from '@/utils/request'
import type { Id, ResponseEnvelope } from '@/types/envelope'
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
  judged(
    request.get<ResponseEnvelope<DocumentFile[]>>({
      url: '/document/attachment/getDeclarationList',
      data: query,
    }),
    documentRules.getDeclarationList,
  )

/** One page of a document-store folder (the opening-balance sheets live in "100018", the receipts in "100021"). */
export const getDirectoryListV1 = (body: DirectoryListQuery) =>
  judged(
    request.post<ResponseEnvelope<DirectoryListData>>({
      url: '/document/attachment/getDirectoryListV1',
      data: body,
    }),
    documentRules.getDirectoryListV1,
  )

export const deleteFile = (fileIds: Id[]) =>
  judged(
    request.post<ResponseEnvelope>({
      url: '/document/attachment/deleteFile',
      data: { fileIds: fileIds.join(',') },
    }),
    documentRules.deleteFile,
  )
