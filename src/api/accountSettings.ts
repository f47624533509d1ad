import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'

export const updateAccountSettings = (body: Record<string, string | number | undefined>) =>
  request.post<ResponseEnvelope>({ url: '/self/accountSettings/updateAccountSettings', data: body })
