import { judged, request, type EndpointRule } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { ImprovementForm } from '@/types/records'

/** How the feedback endpoint's reply is accepted. */
export const improvementRules = {
  insertImprovement: { accept: 'code' } as EndpointRule<unknown>,
}

export const insertImprovement = (body: ImprovementForm) =>
  judged(
    request.post<ResponseEnvelope>({ url: '/self/Improvement/insertImprovement', data: body }),
    improvementRules.insertImprovement,
  )
