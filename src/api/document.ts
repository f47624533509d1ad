import { request } from '@/utils/request'
import type { Id, PageResult, ResponseEnvelope } from '@/types/envelope'
import type { DocumentFile } from '@/types/records'

export const getDeclarationList = (query: { periodId: Id }) =>
  request.get<ResponseEnvelope<DocumentFile[]>>({
    url: '/document/attachment/getDeclarationList',
    data: query,
  })

/** One page of a document-store folder (the opening-balance sheets live in "100018"). */
export const getDirectoryListV1 = (body: { fileId: string; size: number; current: number }) =>
  request.post<ResponseEnvelope<{ fileList?: PageResult<DocumentFile> }>>({
    url: '/document/attachment/getDirectoryListV1',
    data: body,
  })
