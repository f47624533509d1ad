import { request } from '@/utils/request'
import type { Id, ResponseEnvelope } from '@/types/envelope'
import type { DirectoryListData, DirectoryListQuery, DocumentFile } from '@/types/records'

export const getDeclarationList = (query: { periodId: Id }) =>
  request.get<ResponseEnvelope<DocumentFile[]>>({
    url: '/document/attachment/getDeclarationList',
    data: query,
  })

/** One page of a document-store folder (the opening-balance sheets live in "100018", the receipts in "100021"). */
export const getDirectoryListV1 = (body: DirectoryListQuery) =>
  request.post<ResponseEnvelope<DirectoryListData>>({
    url: '/document/attachment/getDirectoryListV1',
    data: body,
  })

/** `msg` is the text shown after deleting. */
export const deleteFile = (fileIds: Id[]) =>
  request.post<ResponseEnvelope>({
    url: '/document/attachment/deleteFile',
    data: { fileIds: fileIds.join(',') },
  })
