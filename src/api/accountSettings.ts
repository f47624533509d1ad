import { request } from '@/utils/request'
import type { Id, ResponseEnvelope } from '@/types/envelope'
import type {
  AccountInfo,
  AccountSettingsInfo,
  CheckScanReply,
  VerificationCodeBody,
} from '@/types/accountSettings'

export const updateAccountSettings = (body: Record<string, string | number | undefined>) =>
  request.post<ResponseEnvelope>({ url: '/self/accountSettings/updateAccountSettings', data: body })

/** The back office's zero-declaration check for a period: `code` 0 when the company qualifies. */
export const checkZeroCondition = (body: { periodId: Id }) =>
  request.post<ResponseEnvelope>({ url: '/self/accountSettings/checkZeroCondition', data: body })

/** The tax-bureau login record; the approved-tax page reads its company block. */
export const getAccountSettingsInfo = () =>
  request.get<ResponseEnvelope<AccountSettingsInfo>>({
    url: '/self/accountSettings/getAccountSettingsInfo',
  })

export const updateEtbSettings = (body: AccountInfo) =>
  request.post<ResponseEnvelope>({ url: '/self/accountSettings/updateEtbSettings', data: body })

export const scanEtbSettings = () =>
  request.post<ResponseEnvelope<CheckScanReply>>({ url: '/self/accountSettings/scanEtbSettings' })

export const updateIitSettingsByRealName = (body: AccountInfo) =>
  request.post<ResponseEnvelope>({ url: '/self/accountSettings/updateIitSettingsByRealName', data: body })

export const scanIitSettingsByRealName = () =>
  request.post<ResponseEnvelope<CheckScanReply>>({
    url: '/self/accountSettings/scanIitSettingsByRealName',
  })

export const updateIitSettingsByPassword = (body: AccountInfo) =>
  request.post<ResponseEnvelope>({ url: '/self/accountSettings/updateIitSettingsByPassword', data: body })

export const scanIitSettingsByPassword = () =>
  request.post<ResponseEnvelope<CheckScanReply>>({
    url: '/self/accountSettings/scanIitSettingsByPassword',
  })

export const updateVerificationCodeByAutomationTaskId = (body: VerificationCodeBody) =>
  request.post<ResponseEnvelope>({
    url: '/self/accountSettings/updateVerificationCodeByAutomationTaskId',
    data: body,
  })
