// Owns the tax-bureau logins of each account set and the robot that verifies them: an update starts a check
// task, and each scan moves the task one step along its script until it succeeds, fails or waits for a code.
import { accountSet, allAccountSets, attributesOf } from './accountSets.ts'
import { companyRecord } from './companies.ts'
import { newId } from './ids.ts'

export type Login = 'etb' | 'iit'
type Outcome = 'success' | 'fail' | 'code'

export interface RobotScript {
  outcome: Outcome
  /** Scans before the outcome shows (the code script asks for its code at the first of them). */
  polls: number
  resultMsg: string
}

export interface CheckTask {
  taskId: number
  accountSetId: number
  login: Login
  script: RobotScript
  scans: number
  /** The code the task was handed; the code script waits until it has one. */
  code: string
  scansAfterCode: number
}

interface Settings {
  accountInfo: Record<string, unknown>
  /** Overrides of the company block (a test may add `creditCodeShow`). */
  company: Record<string, unknown>
  lastResult: Record<Login, string>
}

export const DEFAULT_SCRIPT: RobotScript = { outcome: 'success', polls: 2, resultMsg: '' }
const DEFAULT_FAILURE = '登录失败：账号或密码错误'

const store = {
  settings: new Map<number, Settings>(),
  tasks: new Map<number, CheckTask>(),
  /** The script the next check of a login follows, per account set. */
  scripts: new Map<string, RobotScript>(),
}

const scriptKey = (accountSetId: number, login: Login) => `${accountSetId}:${login}`

function blankAccount(): Record<string, unknown> {
  return {
    etbRealNameAccount: '',
    etbRealNamePassword: '',
    phone: '',
    etbIsChecked: '0',
    etbCheckStatus: 9,
    etbCheckTaskId: null,
    iitLoginStyle: '',
    iitEtbRealNameAccount: '',
    iitEtbRealNamePassword: '',
    iitDeclarationPassword: '',
    iitIsChecked: '0',
    iitCheckStatus: 9,
    iitCheckTaskId: null,
    isWithholdingEnd: '0',
  }
}

const REGIONS: Record<number, { province: string; area: Record<string, string> }> = {
  1000: { province: '浙江省杭州市', area: { province: '浙江省', city: '杭州市', district: '西湖区' } },
  1001: { province: '浙江省杭州市', area: { province: '浙江省', city: '杭州市', district: '西湖区' } },
  1002: { province: '上海市', area: { province: '上海市', city: '上海市', district: '浦东新区' } },
  1003: { province: '四川省成都市', area: { province: '四川省', city: '成都市', district: '武侯区' } },
  1009: { province: '浙江省杭州市', area: { province: '浙江省', city: '杭州市', district: '上城区' } },
}

export function reset(): void {
  store.settings.clear()
  store.tasks.clear()
  store.scripts.clear()
  for (const a of allAccountSets()) {
    const accountInfo = blankAccount()
    if (a.accountSetId === 1002) {
      Object.assign(accountInfo, {
        etbRealNameAccount: '91310115MA1K4RT22Y',
        etbRealNamePassword: 'Etb#2026',
        phone: '13800138000',
        etbIsChecked: '1',
        etbCheckStatus: 0,
        iitLoginStyle: '1',
        iitEtbRealNameAccount: '13800138000',
        iitEtbRealNamePassword: 'Iit#2026',
        iitIsChecked: '1',
        iitCheckStatus: 0,
        isWithholdingEnd: '1',
      })
    }
    store.settings.set(a.accountSetId, {
      accountInfo,
      company: {},
      lastResult: { etb: '', iit: '' },
    })
  }
}

export function settingsOf(accountSetId: number): Settings {
  let s = store.settings.get(accountSetId)
  if (!s) {
    s = { accountInfo: blankAccount(), company: {}, lastResult: { etb: '', iit: '' } }
    store.settings.set(accountSetId, s)
  }
  return s
}

export function companyInfo(accountSetId: number): Record<string, unknown> {
  const s = settingsOf(accountSetId)
  const set = accountSet(accountSetId)
  const attrs = attributesOf(accountSetId) ?? {}
  // Name, taxpayer and tax number follow the company record, which a correction updates.
  const record = companyRecord(accountSetId) ?? {}
  const region = REGIONS[accountSetId] ?? { province: '', area: {} }
  return {
    companyName: String(record.companyName ?? attrs.companyName ?? set?.name ?? ''),
    operName: String(record.operName ?? ''),
    creditCode: String(record.creditCode ?? attrs.creditCode ?? set?.taxpayerIdentifier ?? ''),
    province: region.province,
    area: JSON.stringify(region.area),
    ...s.company,
  }
}

const field = (login: Login, name: 'CheckStatus' | 'IsChecked' | 'CheckTaskId') => `${login}${name}`

export function startTask(accountSetId: number, login: Login): CheckTask {
  const s = settingsOf(accountSetId)
  const previous = s.accountInfo[field(login, 'CheckTaskId')]
  if (previous) store.tasks.delete(Number(previous))
  const task: CheckTask = {
    taskId: newId(),
    accountSetId,
    login,
    script: store.scripts.get(scriptKey(accountSetId, login)) ?? DEFAULT_SCRIPT,
    scans: 0,
    code: '',
    scansAfterCode: 0,
  }
  store.tasks.set(task.taskId, task)
  s.accountInfo[field(login, 'CheckStatus')] = 1
  s.accountInfo[field(login, 'CheckTaskId')] = task.taskId
  s.lastResult[login] = ''
  return task
}

function runningTask(accountSetId: number, login: Login): CheckTask | undefined {
  const s = settingsOf(accountSetId)
  const status = Number(s.accountInfo[field(login, 'CheckStatus')])
  if (status !== 1 && status !== 2) return undefined
  return store.tasks.get(Number(s.accountInfo[field(login, 'CheckTaskId')]))
}

function finish(task: CheckTask, resultMsg: string) {
  const s = settingsOf(task.accountSetId)
  s.accountInfo[field(task.login, 'CheckStatus')] = resultMsg ? 3 : 0
  s.accountInfo[field(task.login, 'IsChecked')] = resultMsg ? '0' : '1'
  s.lastResult[task.login] = resultMsg
  store.tasks.delete(task.taskId)
  return { isChecked: 1, isVerificationCodeNeed: false, resultMsg }
}

/** One step of the robot; `asksCode` is false for the scan that cannot report a code request. */
export function scan(accountSetId: number, login: Login, asksCode: boolean) {
  const task = runningTask(accountSetId, login)
  if (!task) {
    // Nothing running: report the last outcome again.
    return {
      isChecked: 1,
      isVerificationCodeNeed: false,
      resultMsg: settingsOf(accountSetId).lastResult[login],
    }
  }
  const s = settingsOf(accountSetId)
  s.accountInfo[field(login, 'CheckStatus')] = 2
  task.scans += 1
  const running = { isChecked: 0, isVerificationCodeNeed: false, resultMsg: '' }
  const { outcome, polls, resultMsg } = task.script
  if (outcome === 'code' && asksCode) {
    if (!task.code) return { ...running, isVerificationCodeNeed: true }
    task.scansAfterCode += 1
    return task.scansAfterCode >= 2 ? finish(task, '') : running
  }
  if (task.scans < polls) return running
  return finish(task, outcome === 'fail' ? resultMsg || DEFAULT_FAILURE : '')
}

/** A check task of the account set, running or waiting for its code. */
export function taskOf(accountSetId: number, taskId: unknown): CheckTask | undefined {
  const task = store.tasks.get(Number(taskId))
  return task && task.accountSetId === accountSetId ? task : undefined
}

/** Sets verification flags directly; a login whose status is set forgets its last outcome. */
export function setVerificationFlags(accountSetId: number, flags: Record<string, unknown>): void {
  const s = settingsOf(accountSetId)
  Object.assign(s.accountInfo, flags)
  for (const login of ['etb', 'iit'] as const) {
    if (flags[field(login, 'CheckStatus')] !== undefined) s.lastResult[login] = ''
  }
}

/** Stores login fields and company overrides as given; a login stored as checking gets a running task. */
export function storeLogins(
  accountSetId: number,
  accountInfo: Record<string, unknown>,
  company: Record<string, unknown>,
) {
  const s = settingsOf(accountSetId)
  Object.assign(s.accountInfo, accountInfo)
  Object.assign(s.company, company)
  for (const login of ['etb', 'iit'] as const) {
    const status = Number(s.accountInfo[field(login, 'CheckStatus')])
    if (status === 1 || status === 2) {
      startTask(accountSetId, login)
      s.accountInfo[field(login, 'CheckStatus')] = status
    }
  }
  return { accountInfo: s.accountInfo, companyInfo: companyInfo(accountSetId) }
}

/** The script the next check of the login follows; a check already running follows it from now on. */
export function setRobotScript(accountSetId: number, login: Login, script: RobotScript): void {
  store.scripts.set(scriptKey(accountSetId, login), script)
  const task = runningTask(accountSetId, login)
  if (task) task.script = script
}
