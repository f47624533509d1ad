// Tax-bureau logins per account set and the robot that verifies them: an update starts a check task,
// and each scan moves the task one step along its script until it succeeds, fails or waits for a code.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { accountSet, newId, onReset, state } from '../state.ts'
import { companies } from '../data/companies.ts'

type Login = 'etb' | 'iit'
type Outcome = 'success' | 'fail' | 'code'

interface RobotScript {
  outcome: Outcome
  /** Scans before the outcome shows (the code script asks for its code at the first of them). */
  polls: number
  resultMsg: string
}

interface CheckTask {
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

const DEFAULT_SCRIPT: RobotScript = { outcome: 'success', polls: 2, resultMsg: '' }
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

function seed(): void {
  store.settings.clear()
  store.tasks.clear()
  store.scripts.clear()
  for (const a of state.core.accountSets) {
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
onReset(seed)

function settingsOf(accountSetId: number): Settings {
  let s = store.settings.get(accountSetId)
  if (!s) {
    s = { accountInfo: blankAccount(), company: {}, lastResult: { etb: '', iit: '' } }
    store.settings.set(accountSetId, s)
  }
  return s
}

function companyInfo(accountSetId: number, s: Settings): Record<string, unknown> {
  const set = accountSet(accountSetId)
  const attrs = state.core.attributes.get(accountSetId) ?? {}
  // Name, taxpayer and tax number follow the company record, which a correction updates.
  const record = companies.records.get(accountSetId) ?? {}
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

function startTask(accountSetId: number, login: Login): CheckTask {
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
function scan(accountSetId: number, login: Login, asksCode: boolean) {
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

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export default function routes(app: FastifyInstance): void {
  app.get('/api/self/accountSettings/getAccountSettingsInfo', async (req) => {
    const { accountSetId } = caller(req)
    const s = settingsOf(accountSetId)
    return ok({ accountInfo: { ...s.accountInfo }, companyInfo: companyInfo(accountSetId, s) })
  })

  app.post<{ Body: Record<string, unknown> }>('/api/self/accountSettings/updateEtbSettings', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    const account = text(body.etbRealNameAccount).trim()
    const password = text(body.etbRealNamePassword)
    if (!account || !password) return refuse('请填写税务账号和个人密码')
    const s = settingsOf(accountSetId)
    Object.assign(s.accountInfo, { etbRealNameAccount: account, etbRealNamePassword: password })
    if (body.phone !== undefined) s.accountInfo.phone = text(body.phone)
    startTask(accountSetId, 'etb')
    return ok(true)
  })

  const updateIit = (style: '0' | '1') => async (req: import('fastify').FastifyRequest) => {
    const { accountSetId } = caller(req, { write: true })
    const body = (req.body ?? {}) as Record<string, unknown>
    const s = settingsOf(accountSetId)
    if (style === '1') {
      const account = text(body.iitEtbRealNameAccount).trim()
      const password = text(body.iitEtbRealNamePassword)
      if (!account || !password) return refuse('请填写个税实名账号和申报密码')
      Object.assign(s.accountInfo, { iitEtbRealNameAccount: account, iitEtbRealNamePassword: password })
    } else {
      const password = text(body.iitDeclarationPassword)
      if (!password) return refuse('请填写个税申报密码')
      s.accountInfo.iitDeclarationPassword = password
    }
    s.accountInfo.iitLoginStyle = style
    if (body.isWithholdingEnd !== undefined) s.accountInfo.isWithholdingEnd = text(body.isWithholdingEnd)
    // isRun 0: keep the login but start no robot.
    if (body.isRun !== undefined && Number(body.isRun) === 0) {
      s.accountInfo.iitCheckStatus = 9
      return ok(true)
    }
    startTask(accountSetId, 'iit')
    return ok(true)
  }
  app.post('/api/self/accountSettings/updateIitSettingsByRealName', updateIit('1'))
  app.post('/api/self/accountSettings/updateIitSettingsByPassword', updateIit('0'))

  app.post('/api/self/accountSettings/scanEtbSettings', async (req) => {
    const { accountSetId } = caller(req)
    return ok(scan(accountSetId, 'etb', true))
  })
  app.post('/api/self/accountSettings/scanIitSettingsByRealName', async (req) => {
    const { accountSetId } = caller(req)
    return ok(scan(accountSetId, 'iit', true))
  })
  app.post('/api/self/accountSettings/scanIitSettingsByPassword', async (req) => {
    const { accountSetId } = caller(req)
    return ok(scan(accountSetId, 'iit', false))
  })

  app.post<{ Body: Record<string, unknown> }>(
    '/api/self/accountSettings/updateVerificationCodeByAutomationTaskId',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const body = req.body ?? {}
      const task = store.tasks.get(Number(body.automationTaskId))
      if (!task || task.accountSetId !== accountSetId) return refuse('验证任务不存在或已结束')
      const code = text(body.code).trim()
      if (!/^\d{4,6}$/.test(code)) return refuse('验证码格式不正确')
      task.code = code
      return ok(true)
    },
  )

  // Only the verification flags may be set directly (the testers' shortcut).
  const FLAGS = new Set([
    'etbIsChecked',
    'etbCheckStatus',
    'iitIsChecked',
    'iitCheckStatus',
    'isWithholdingEnd',
  ])
  app.post<{ Body: Record<string, unknown> }>(
    '/api/self/accountSettings/updateAccountSettings',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const body = req.body ?? {}
      const unknown = Object.keys(body).filter((k) => !FLAGS.has(k))
      if (unknown.length) return refuse(`不支持修改：${unknown.join('、')}`)
      const s = settingsOf(accountSetId)
      Object.assign(s.accountInfo, body)
      for (const login of ['etb', 'iit'] as const) {
        if (body[field(login, 'CheckStatus')] !== undefined) s.lastResult[login] = ''
      }
      return ok(true)
    },
  )
}

defineScenario('taxlogin.settings', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  const s = settingsOf(accountSetId)
  Object.assign(s.accountInfo, (params.accountInfo as Record<string, unknown>) ?? {})
  Object.assign(s.company, (params.companyInfo as Record<string, unknown>) ?? {})
  // A record stored as checking gets a running robot task behind it.
  for (const login of ['etb', 'iit'] as const) {
    const status = Number(s.accountInfo[field(login, 'CheckStatus')])
    if (status === 1 || status === 2) {
      startTask(accountSetId, login)
      s.accountInfo[field(login, 'CheckStatus')] = status
    }
  }
  return { accountInfo: s.accountInfo, companyInfo: companyInfo(accountSetId, s) }
})

defineScenario('taxlogin.robot', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  const login: Login = params.login === 'iit' ? 'iit' : 'etb'
  const script: RobotScript = {
    outcome: (['success', 'fail', 'code'] as const).find((o) => o === params.outcome) ?? 'success',
    polls: Math.max(1, Number(params.polls ?? DEFAULT_SCRIPT.polls)),
    resultMsg: text(params.resultMsg),
  }
  store.scripts.set(scriptKey(accountSetId, login), script)
  const task = runningTask(accountSetId, login)
  if (task) task.script = script
  return script
})
