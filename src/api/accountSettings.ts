import { request } from '@/utils/request'
import type { Id, ResponseEnvelope } from '@/types/envelope'
import type { AccountSettingsCompanyInfo } from '@/types/company'

export const updateAccountSettings = (body: Record<string, string | number | undefined>) =>
  request.post<ResponseEnvelope>({ url: '/self/accountSettings/updateAccountSettings', data: body })

/** The tax-bureau login record; the approved-tax page reads its company block. */
export const getAccountSettingsInfo = () =>
  request.get<ResponseEnvelope<{ companyInfo?: AccountSettingsCompanyInfo | null } | null>>({
    url: '/self/accountSettings/getAccountSettingsInfo',
  })

/** The back office's zero-declaration check for a period: `code` 0 when the company qualifies. */
export const checkZeroCondition = (body: { periodId: Id }) =>
  request.post<ResponseEnvelope>({ url: '/self/accountSettings/checkZeroCondition', data: body })
