import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { ImprovementForm } from '@/types/records'

export const insertImprovement = (body: ImprovementForm) =>
  request.post<ResponseEnvelope>({ url: '/self/Improvement/insertImprovement', data: body })
