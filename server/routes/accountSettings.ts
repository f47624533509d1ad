// Tax-bureau logins per account set and the scans of the robot that verifies them.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import {
  DEFAULT_SCRIPT,
  companyInfo,
  scan,
  setRobotScript,
  setVerificationFlags,
  settingsOf,
  startTask,
  storeLogins,
  taskOf,
  type Login,
  type RobotScript,
} from '../data/taxLogins.ts'

/**
 * Leaves spaces in place, so passwords are kept exactly as sent; callers trim accounts and codes
 * themselves.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// Only the verification flags may be set directly (the testers' shortcut).
const FLAGS = new Set([
  'etbIsChecked',
  'etbCheckStatus',
  'iitIsChecked',
  'iitCheckStatus',
  'isWithholdingEnd',
])

export default function routes(app: FastifyInstance): void {
  app.get('/api/self/accountSettings/getAccountSettingsInfo', async (req) => {
    const { accountSetId } = caller(req)
    const s = settingsOf(accountSetId)
    return ok({ accountInfo: { ...s.accountInfo }, companyInfo: companyInfo(accountSetId) })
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
    // Drops the earlier etb task, if there is one, and sets the status to 1, so the next scan
    // works on the new check.
    startTask(accountSetId, 'etb')
    return ok(true)
  })

  // Builds one handler per login style: '1' needs an account and a password, '0' only the
  // declaration password. A refusal comes before anything is stored, so the earlier login stays
  // whole.
  const updateIit = (style: '0' | '1') => async (req: FastifyRequest) => {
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
      // A scan treats only status 1 or 2 as running, so with 9 it just repeats the last outcome.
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
    // Each call moves a running check one step. Under the default script of 2 polls, the first
    // scan answers isChecked 0 and the second finishes with isChecked 1; a failed check also
    // reports 1, with its reason in resultMsg.
    return ok(scan(accountSetId, 'etb', true))
  })
  app.post('/api/self/accountSettings/scanIitSettingsByRealName', async (req) => {
    const { accountSetId } = caller(req)
    return ok(scan(accountSetId, 'iit', true))
  })
  app.post('/api/self/accountSettings/scanIitSettingsByPassword', async (req) => {
    const { accountSetId } = caller(req)
    // With false, a code script doesn't ask for its code here; it counts polls like the others and
    // ends in success.
    return ok(scan(accountSetId, 'iit', false))
  })

  app.post<{ Body: Record<string, unknown> }>(
    '/api/self/accountSettings/updateVerificationCodeByAutomationTaskId',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const body = req.body ?? {}
      // A finished task is deleted from the store, and another account set's task isn't returned,
      // so both are refused.
      const task = taskOf(accountSetId, body.automationTaskId)
      if (!task) return refuse('验证任务不存在或已结束')
      const code = text(body.code).trim()
      if (!/^\d{4,6}$/.test(code)) return refuse('验证码格式不正确')
      // This is the stored task itself, so a scan that was waiting sees the code: the first one
      // after it still answers running, the second finishes.
      task.code = code
      return ok(true)
    },
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/api/self/accountSettings/updateAccountSettings',
    async (req) => {
      const { accountSetId } = caller(req, { write: true })
      const body = req.body ?? {}
      // One key outside FLAGS refuses the whole body, so nothing is stored in part.
      const unknown = Object.keys(body).filter((k) => !FLAGS.has(k))
      if (unknown.length) return refuse(`不支持修改：${unknown.join('、')}`)
      setVerificationFlags(accountSetId, body)
      return ok(true)
    },
  )
}

defineScenario('taxlogin.settings', (params) =>
  storeLogins(
    Number(params.accountSetId ?? 1001),
    (params.accountInfo as Record<string, unknown>) ?? {},
    (params.companyInfo as Record<string, unknown>) ?? {},
  ),
)

defineScenario('taxlogin.robot', (params) => {
  const login: Login = params.login === 'iit' ? 'iit' : 'etb'
  const script: RobotScript = {
    outcome: (['success', 'fail', 'code'] as const).find((o) => o === params.outcome) ?? 'success',
    polls: Math.max(1, Number(params.polls ?? DEFAULT_SCRIPT.polls)),
    resultMsg: text(params.resultMsg),
  }
  // A running check takes the new script but keeps its scan count: after 1 scan, a switch to a
  // success script of 2 polls ends it at the next one.
  setRobotScript(Number(params.accountSetId ?? 1001), login, script)
  return script
})
