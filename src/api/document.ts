import { request } from '@/utils/request'
import type { Id, ResponseEnvelope } from '@/types/envelope'
import type { DocumentFile } from '@/types/records'

export const getDeclarationList = (query: { periodId: Id }) =>
  request.get<ResponseEnvelope<DocumentFile[]>>({
    url: '/document/attachment/getDeclarationList',
    data: query,
  })
