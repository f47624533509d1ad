/*
 * Calls the account-settings endpoints, pairing each with the rule that decides whether its reply
 * is accepted. Updates and the zero-declaration check send a body through postSetting, scans go
 * through scan without one, and the settings record is fetched with a plain get. No state is kept
 * here.
 */
import { type EndpointRule, get, post } from '@/utils/request'
import type { Id } from '@/types/envelope'
import type {
  AccountInfo,
  AccountSettingsInfo,
  CheckScanReply,
  VerificationCodeBody,
} from '@/types/accountSettings'

/**
 * One rule object shared by the entries whose reply data is left unknown, so a change here reaches
 * all of them.
 */
const code = { accept: 'code' } as EndpointRule<unknown>

/** How each tax-login endpoint's reply is accepted: by its code alone. */
export const accountSettingsRules = {
  updateAccountSettings: code,
  /** `code` 0 when the company qualifies for zero declarations in the period. */
  checkZeroCondition: code,
  /** The record may come without one of its blocks; its readers take an empty one. */
  getAccountSettingsInfo: { accept: 'code' } as EndpointRule<AccountSettingsInfo>,
  updateEtbSettings: code,
  scanEtbSettings: { accept: 'code' } as EndpointRule<CheckScanReply>,
  updateIitSettingsByRealName: code,
  scanIitSettingsByRealName: { accept: 'code' } as EndpointRule<CheckScanReply>,
  updateIitSettingsByPassword: code,
  scanIitSettingsByPassword: { accept: 'code' } as EndpointRule<CheckScanReply>,
  updateVerificationCodeByAutomationTaskId: code,
}

/**
 * Takes the rule before the optional data, then swaps them for post, which wants the body first.
 * The url is only the last path segment: 'checkZeroCondition' goes to
 * /self/accountSettings/checkZeroCondition.
 */
const postSetting = (url: string, rule: EndpointRule<unknown>, data?: unknown) =>
  post(`/self/accountSettings/${url}`, data, rule)

/**
 * Passes the rule where postSetting passes the body, since a scan has none to send; its own rule
 * type keeps the reply typed as CheckScanReply.
 */
const scan = (url: string, rule: EndpointRule<CheckScanReply>) => post(`/self/accountSettings/${url}`, rule)

export const updateAccountSettings = (body: Record<string, string | number | undefined>) =>
  postSetting('updateAccountSettings', accountSettingsRules.updateAccountSettings, body)

/**
 * The simulated server refuses an id other than the account set's own period before it looks at
 * eligibility, so the two refusals differ in their message.
 */
export const checkZeroCondition = (body: { periodId: Id }) =>
  postSetting('checkZeroCondition', accountSettingsRules.checkZeroCondition, body)

/** The tax-bureau login record; the approved-tax page reads its company block. */
export const getAccountSettingsInfo = () =>
  get('/self/accountSettings/getAccountSettingsInfo', accountSettingsRules.getAccountSettingsInfo)

export const updateEtbSettings = (body: AccountInfo) =>
  postSetting('updateEtbSettings', accountSettingsRules.updateEtbSettings, body)

export const scanEtbSettings = () => scan('scanEtbSettings', accountSettingsRules.scanEtbSettings)

export const updateIitSettingsByRealName = (body: AccountInfo) =>
  postSetting('updateIitSettingsByRealName', accountSettingsRules.updateIitSettingsByRealName, body)

export const scanIitSettingsByRealName = () =>
  scan('scanIitSettingsByRealName', accountSettingsRules.scanIitSettingsByRealName)

export const updateIitSettingsByPassword = (body: AccountInfo) =>
  postSetting('updateIitSettingsByPassword', accountSettingsRules.updateIitSettingsByPassword, body)

export const scanIitSettingsByPassword = () =>
  scan('scanIitSettingsByPassword', accountSettingsRules.scanIitSettingsByPassword)

export const updateVerificationCodeByAutomationTaskId = (body: VerificationCodeBody) =>
  postSetting(
    'updateVerificationCodeByAutomationTaskId',
    accountSettingsRules.updateVerificationCodeByAutomationTaskId,
    body,
  )
