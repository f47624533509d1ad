/*
 * Sends a feedback form in one POST, its reply judged under the `code` rule.
 */
import { type EndpointRule, post } from '@/utils/request'
import type { ImprovementForm } from '@/types/records'

/** How the feedback endpoint's reply is accepted. */
export const improvementRules = {
  insertImprovement: { accept: 'code' } as EndpointRule<unknown>,
}

/**
 * The form goes out as given, with no checks here.
 */
export const insertImprovement = (body: ImprovementForm) =>
  post('/self/Improvement/insertImprovement', body, improvementRules.insertImprovement)
