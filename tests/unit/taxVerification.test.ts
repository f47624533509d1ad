/*
 * Drives the tax-login verification composable with mocked API wrappers and a fake clock. The
 * variable record plays the server's state: each settings load returns a copy of it, so a test
 * calls settings again to change what the next load finds. A resuming load or an accepted
 * submission opens the popup and polls every 5 s beside a one-second countdown, until a scan
 * answers isChecked 1 and the settings are loaded again. The form is filled by load, so load comes
 * before submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// A mocked module has only the exports its factory returns, so ACCENT has to be listed beside the
// two functions.
vi.mock('@/platform/ui', () => ({ ACCENT: '#47aca1', showToast: vi.fn(), showModal: vi.fn() }))
// These stubs return undefined until the setup below gives them replies; judge and TransportError
// stay the real ones.
vi.mock('@/api/accountSettings', () => ({
  getAccountSettingsInfo: vi.fn(),
  updateAccountSettings: vi.fn(),
  updateEtbSettings: vi.fn(),
  scanEtbSettings: vi.fn(),
  updateIitSettingsByRealName: vi.fn(),
  scanIitSettingsByRealName: vi.fn(),
  updateIitSettingsByPassword: vi.fn(),
  scanIitSettingsByPassword: vi.fn(),
  updateVerificationCodeByAutomationTaskId: vi.fn(),
}))
vi.mock('@/api/commercialInfo', () => ({ updateCommercialInfo: vi.fn() }))

import * as api from '@/api/accountSettings'
import { updateCommercialInfo } from '@/api/commercialInfo'
import { showModal, showToast } from '@/platform/ui'
import { useUserStore } from '@/stores/userStore'
import { TransportError, judge, type Reply } from '@/utils/request'
import {
  correctionAllowed,
  endText,
  statusTag,
  useTaxVerification,
  type TaxVerificationOptions,
} from '@/composables/useTaxVerification'
import type { AccountInfo, CheckScanReply, TaxCompanyInfo } from '@/types/accountSettings'

// The wrappers hand back judged replies; these are judged by the code, as the tax-login endpoints are.
const okReply = <T>(data?: T) => judge<T>({ reply: { code: 0, msg: 'success', data } })
/**
 * No code is added here, so the caller has to pass one other than 0 to get a refusal.
 */
const refused = (reply: object) => judge<never>({ reply })
let record: { accountInfo: AccountInfo; companyInfo: TaxCompanyInfo }

/**
 * Replaces the whole record, so values from an earlier call are lost unless passed again. By
 * default both logins are at status 9, which is not a running check, and IIT uses style 1, the
 * real-name login.
 */
function settings(account: AccountInfo = {}, company: TaxCompanyInfo = {}) {
  record = {
    accountInfo: { etbCheckStatus: 9, iitCheckStatus: 9, iitLoginStyle: '1', ...account },
    companyInfo: { companyName: '杭州青禾商贸有限公司', creditCode: '91330106MA2H8QK11X', ...company },
  }
}

/**
 * The given replies are used up in order, one per scan; after them each scan answers isChecked 0,
 * which keeps the poll going.
 */
const scanReplies = (...replies: CheckScanReply[]) => {
  const fn = vi.fn()
  for (const r of replies) fn.mockResolvedValueOnce(okReply(r))
  fn.mockResolvedValue(okReply({ isChecked: 0 }))
  return fn
}

/** Lets pending promise callbacks run without moving the clock. */
const flush = async () => {
  // Each turn lets one more link of a promise chain run, so a chain of more than five awaits would
  // need a higher count. A timer could not be used to wait, because the clock is fake.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

function make(options: Partial<TaxVerificationOptions> = {}) {
  return useTaxVerification({ screen: 'page', login: 'etb', validate: async () => true, ...options })
}

beforeEach(() => {
  // This clears the recorded calls but is not relied on to reset replies, which are all set again
  // below.
  vi.clearAllMocks()
  // The clock must be faked before a composable starts its timers, or they would run in real time.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  settings()
  // The record is read when the call is made, so a later settings call takes effect. The copy
  // keeps edits made in the form from reaching the record.
  vi.mocked(api.getAccountSettingsInfo).mockImplementation(async () => okReply(structuredClone(record)))
  for (const f of [
    api.updateAccountSettings,
    api.updateEtbSettings,
    api.updateIitSettingsByRealName,
    api.updateIitSettingsByPassword,
    api.updateVerificationCodeByAutomationTaskId,
    updateCommercialInfo,
  ]) {
    vi.mocked(f).mockResolvedValue(okReply(true))
  }
  // With isChecked 0 a check is never finished, so a poll runs until the test or the composable
  // stops it.
  vi.mocked(api.scanEtbSettings).mockResolvedValue(okReply({ isChecked: 0 }))
  vi.mocked(api.scanIitSettingsByRealName).mockResolvedValue(okReply({ isChecked: 0 }))
  vi.mocked(api.scanIitSettingsByPassword).mockResolvedValue(okReply({ isChecked: 0 }))
  // Questions are answered with yes unless a test overrides this.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  // Polls a test leaves running are dropped while the clock is still fake, since this call does
  // not reach real timers.
  vi.clearAllTimers()
  vi.useRealTimers()
})

/**
 * Only the texts are kept, so comparing the whole list also shows that no further toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

describe('resuming load', () => {
  // The status may arrive as a number or as text, and both must count as checking.
  it.each([1, 2, '2'])('status %s opens the popup at once and scans first after 5 s', async (status) => {
    settings({ etbCheckStatus: status })
    const v = make()
    await v.load(true)
    expect(v.popupOpen.value).toBe(true)
    expect(v.inputLocked.value).toBe(true)
    expect(v.busy.value).toBe(false)
    expect(v.time.value).toBe(80)
    // Stopping 1 ms short pins the boundary: no scan at 4999 ms, the first at 5000 and the second
    // at 10000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(api.scanEtbSettings).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.scanEtbSettings).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.scanEtbSettings).toHaveBeenCalledTimes(2)
  })

  it('a plain load of a checking login only locks the inputs', async () => {
    settings({ etbCheckStatus: 1 })
    const v = make()
    await v.load(false)
    expect([v.popupOpen.value, v.inputLocked.value]).toEqual([false, true])
    // Long enough for four scans, had a poll been started.
    await vi.advanceTimersByTimeAsync(20000)
    expect(api.scanEtbSettings).not.toHaveBeenCalled()
  })

  it('reads an empty IIT style as the declaration-password login and decodes the region', async () => {
    // The region arrives as JSON text and must come out as an object. With the empty style, the
    // loaded isWithholdingEnd of '1' comes out as '0'.
    settings({ iitLoginStyle: '', isWithholdingEnd: '1' }, { area: '{"province":"浙江省"}' })
    const v = make({ login: 'iit' })
    await v.load(true)
    expect(v.form.value.iitLoginStyle).toBe('0')
    expect(v.form.value.isWithholdingEnd).toBe('0')
    expect(v.styleText.value).toBe('申报密码登录')
    expect(v.companyInfo.value.area).toEqual({ province: '浙江省' })
  })

  it('keeps the buttons disabled when the load is refused', async () => {
    vi.mocked(api.getAccountSettingsInfo).mockResolvedValueOnce(refused({ code: 1, msg: '无权操作该账套' }))
    const v = make()
    await v.load(true)
    // busy turns false only after a load that succeeds, so a refused one leaves nothing to submit
    // from.
    expect(v.busy.value).toBe(true)
    expect(toasts()).toEqual(['无权操作该账套'])
  })
})

describe('countdown', () => {
  it('runs 80 → 1, shows nothing for one tick, then starts again at 80', async () => {
    settings({ etbCheckStatus: 2 })
    const v = make()
    await v.load(true)
    const seen: number[] = []
    // Entry i holds the value after i + 1 seconds, that is 79 - i: entry 77 is 2, entry 78 is 1
    // and entry 79 is 0. The next tick starts over at 80.
    for (let i = 0; i < 82; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(v.time.value)
    }
    expect(seen.slice(0, 3)).toEqual([79, 78, 77])
    expect(seen.slice(77, 82)).toEqual([2, 1, 0, 80, 79])
    // Running out of time does not end the check; only the popup or a scan does.
    expect(v.popupOpen.value).toBe(true)
  })

  it('a rejoining "提交验证" restarts at 80 and posts nothing', async () => {
    settings({ etbCheckStatus: 2 })
    const v = make()
    await v.load(true)
    // After 30 s the countdown would stand at 50, so the 80 below can only come from a restart.
    await vi.advanceTimersByTimeAsync(30000)
    v.closePopup()
    // The loaded status is still 2, so submit joins the running check and sends nothing.
    await v.submit()
    expect(v.time.value).toBe(80)
    expect(v.popupOpen.value).toBe(true)
    expect(api.updateEtbSettings).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    // Three seconds take off exactly three, which shows that the earlier ticker is not still
    // running beside the new one.
    expect(v.time.value).toBe(77)
  })
})

describe('end of a verification', () => {
  it.each([
    ['', '验证成功!', 'success'],
    ['税务账号或密码错误', '验证失败!', 'error'],
  ])('isChecked 1 with resultMsg "%s" toasts %s', async (resultMsg, text, icon) => {
    settings({ etbCheckStatus: 1 })
    // isChecked 1 only says that the check has ended; whether it succeeded is told by resultMsg,
    // which is empty on success.
    vi.mocked(api.scanEtbSettings).mockImplementation(scanReplies({ isChecked: 1, resultMsg }))
    const v = make()
    await v.load(true)
    // Changed after the first load and before the scan, so the reload at the end finds the
    // finished status: 3 with a reason, 0 without.
    settings({ etbCheckStatus: resultMsg ? 3 : 0 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(v.popupOpen.value).toBe(false)
    expect(v.resultMsg.value).toBe(resultMsg)
    expect(showToast).toHaveBeenCalledWith(text, { icon })
    // One load opened the page and the second follows the end of the check.
    expect(api.getAccountSettingsInfo).toHaveBeenCalledTimes(2)
    expect(v.inputLocked.value).toBe(false)
    await vi.advanceTimersByTimeAsync(20000)
    expect(api.scanEtbSettings).toHaveBeenCalledTimes(1)
  })

  it('the ETB page polls again when the reload still finds the login checking; the IIT page does not', async () => {
    for (const login of ['etb', 'iit'] as const) {
      vi.clearAllMocks()
      settings({ etbCheckStatus: 1, iitCheckStatus: 1 })
      const scan = login === 'etb' ? api.scanEtbSettings : api.scanIitSettingsByRealName
      // The scan says the check has ended while the record still has status 1, so the reload finds
      // it running. ETB opens the popup again; IIT leaves it closed, yet its inputs stay locked.
      vi.mocked(scan).mockImplementation(scanReplies({ isChecked: 1 }))
      const v = make({ login })
      await v.load(true)
      await vi.advanceTimersByTimeAsync(5000)
      expect(v.popupOpen.value).toBe(login === 'etb')
      expect(v.inputLocked.value).toBe(true)
      // Stops the ETB poll, which is still running, before the next round begins.
      v.dispose()
    }
  })

  it('the wizard reports a failure with its reason', () => {
    expect(endText('', 'wizard')).toBe('验证成功!')
    expect(endText('密码错误', 'wizard')).toBe('验证失败!\n密码错误')
    expect(endText('密码错误', 'page')).toBe('验证失败!')
  })
})

describe('verification code', () => {
  it('opens and closes with the poll replies and sends the task id with the code', async () => {
    settings({ etbCheckStatus: 2, etbCheckTaskId: 'T-9' })
    // The scan at 5 s asks for a code and the one at 10 s no longer does, so the code box opens
    // with the first and closes with the second.
    vi.mocked(api.scanEtbSettings).mockImplementation(
      scanReplies({ isChecked: 0, isVerificationCodeNeed: true }, { isChecked: 0 }),
    )
    const v = make()
    await v.load(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(v.codeOpen.value).toBe(true)
    v.code.value = '123456'
    await v.sendCode()
    expect(api.updateVerificationCodeByAutomationTaskId).toHaveBeenCalledWith({
      automationTaskId: 'T-9',
      code: '123456',
    })
    expect(toasts()).toContain('验证码发送成功!')
    // Sending the code does not close the box; the next scan reply decides that.
    expect(v.codeOpen.value).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(v.codeOpen.value).toBe(false)
  })

  it('closes when the poll stops', async () => {
    settings({ etbCheckStatus: 2 })
    vi.mocked(api.scanEtbSettings).mockResolvedValue(okReply({ isChecked: 0, isVerificationCodeNeed: true }))
    const v = make()
    await v.load(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(v.codeOpen.value).toBe(true)
    v.closePopup()
    // The box closes at once, with no time passing and no further reply.
    expect(v.codeOpen.value).toBe(false)
  })

  it('is never opened by the declaration-password scan', async () => {
    settings({ iitCheckStatus: 2, iitLoginStyle: '0' })
    // The reply does ask for a code, so the box stays shut because this login style ignores the
    // request.
    vi.mocked(api.scanIitSettingsByPassword).mockResolvedValue(
      okReply({ isChecked: 0, isVerificationCodeNeed: true }),
    )
    const v = make({ login: 'iit' })
    await v.load(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.scanIitSettingsByPassword).toHaveBeenCalledTimes(1)
    expect(api.scanIitSettingsByRealName).not.toHaveBeenCalled()
    expect(v.codeOpen.value).toBe(false)
  })
})

describe('stopped polls', () => {
  it('ignore a reply that arrives after the popup closed', async () => {
    settings({ etbCheckStatus: 2 })
    let answer!: (v: Reply<CheckScanReply>) => void
    // The resolve function is assigned only when the scan starts, so answer may not be called
    // before the 5 s have passed.
    vi.mocked(api.scanEtbSettings).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const v = make()
    await v.load(true)
    await vi.advanceTimersByTimeAsync(5000)
    v.closePopup()
    // This one reply would end the check, open the code box and set a reason, so taking any part
    // of it would show below.
    answer(okReply({ isChecked: 1, isVerificationCodeNeed: true, resultMsg: '晚到的结果' }))
    await flush()
    expect([v.codeOpen.value, v.resultMsg.value, v.popupOpen.value]).toEqual([false, '', false])
    expect(showToast).not.toHaveBeenCalled()
    expect(api.getAccountSettingsInfo).toHaveBeenCalledTimes(1)
  })

  it('stop when the owner is disposed, and a late load starts nothing', async () => {
    settings({ etbCheckStatus: 2 })
    const v = make()
    const pending = v.load(true)
    // Disposed while the load is still under way. The load then completes with status 2, which
    // would otherwise open the popup and start the poll.
    v.dispose()
    await pending
    await vi.advanceTimersByTimeAsync(20000)
    expect(v.popupOpen.value).toBe(false)
    expect(api.scanEtbSettings).not.toHaveBeenCalled()
  })
})

describe('submission', () => {
  it('the ETB page posts only the account and the password, then polls', async () => {
    // The phone is in the record only to show that it is not posted.
    settings({ etbRealNameAccount: 'acc', etbRealNamePassword: 'pw', phone: '13800138000' })
    const v = make()
    await v.load(true)
    // A load after the update now finds the check running. The new record has no account or
    // password, so the posted ones must come from the form filled earlier.
    settings({ etbCheckStatus: 1 })
    await v.submit()
    expect(api.updateEtbSettings).toHaveBeenCalledWith({
      etbRealNameAccount: 'acc',
      etbRealNamePassword: 'pw',
    })
    expect(toasts()).toEqual(['成功'])
    expect(v.popupOpen.value).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.scanEtbSettings).toHaveBeenCalledTimes(1)
  })

  // Both logins are put through the same three failures, each with its own update and scan
  // functions.
  describe.each([
    ['ETB', 'etb', api.updateEtbSettings, api.scanEtbSettings, {}],
    ['IIT', 'iit', api.updateIitSettingsByRealName, api.scanIitSettingsByRealName, { iitLoginStyle: '1' }],
  ] as const)('a %s update that is not taken', (_, login, update, scan, account) => {
    it.each([
      [
        'refused with a msg',
        () => Promise.resolve(refused({ code: 1, msg: '税务账号格式不正确' })),
        ['税务账号格式不正确'],
      ],
      // The client turns a body that is not JSON into a refusal with its fallback text.
      [
        'answered with a body that is not JSON',
        () => Promise.resolve(refused({ code: 1, msg: '操作失败，请稍后重试', data: null })),
        ['操作失败，请稍后重试'],
      ],
      // A 500 or no answer: the client has shown its own toast.
      [
        'failed',
        () => Promise.resolve(judge({ error: new TransportError('POST', new Error('Network Error')) })),
        [],
      ],
    ])('%s closes the popup, stops the countdown and starts no poll', async (_case, reply, shown) => {
      settings(account)
      const v = make({ login })
      await v.load(true)
      let openWhilePosting = false
      vi.mocked(update).mockImplementationOnce(() => {
        // Noted inside the call, because by the time submit returns the popup has closed again and
        // its opening could no longer be seen.
        openWhilePosting = v.popupOpen.value
        return reply()
      })
      await v.submit()
      expect(openWhilePosting).toBe(true)
      expect(toasts()).toEqual(shown)
      expect(v.popupOpen.value).toBe(false)
      // Twelve seconds cover two possible scans and twelve ticks, so an unchanged value shows that
      // the countdown has really stopped.
      const left = v.time.value
      await vi.advanceTimersByTimeAsync(12000)
      expect(v.time.value).toBe(left)
      expect(scan).not.toHaveBeenCalled()
      expect(api.getAccountSettingsInfo).toHaveBeenCalledTimes(1)
    })
  })

  it('a refused update leaves "提交验证" working: the next accepted one runs the check', async () => {
    const v = make()
    await v.load(true)
    // Only the first update is refused; the second falls back to the accepting reply from the
    // setup.
    vi.mocked(api.updateEtbSettings).mockResolvedValueOnce(refused({ code: 1, msg: '税务账号格式不正确' }))
    await v.submit()
    settings({ etbCheckStatus: 1 })
    await v.submit()
    expect(v.popupOpen.value).toBe(true)
    expect(v.time.value).toBe(80)
    await vi.advanceTimersByTimeAsync(5000)
    // Five ticks from 80 give 75, so the refused attempt left no second ticker behind.
    expect(v.time.value).toBe(75)
    expect(api.scanEtbSettings).toHaveBeenCalledTimes(1)
  })

  it('a failing form check posts nothing and opens no popup', async () => {
    const v = make({ validate: async () => false })
    await v.load(true)
    await v.submit()
    expect(api.updateEtbSettings).not.toHaveBeenCalled()
    expect(v.popupOpen.value).toBe(false)
  })

  it('the IIT page sends the style fields with isRun and clears the code; its countdown waits for the poll', async () => {
    settings({ iitLoginStyle: '1', iitEtbRealNameAccount: 'user', iitEtbRealNamePassword: 'pw' })
    // The store starts at 1, so the 0 posted as isRun must have been read from it.
    useUserStore().saveIsRunTask(0)
    const v = make({ login: 'iit' })
    await v.load(true)
    v.code.value = '999999'
    v.form.value.isWithholdingEnd = '0'
    // Clears the count of the first load only; the next line then makes the following load hang,
    // which holds the submission just before its poll.
    vi.mocked(api.getAccountSettingsInfo).mockClear()
    vi.mocked(api.getAccountSettingsInfo).mockImplementationOnce(() => new Promise(() => undefined))
    // Not awaited, because with that load hanging it would never return.
    void v.submit()
    await flush()
    expect(api.updateIitSettingsByRealName).toHaveBeenCalledWith({
      iitEtbRealNameAccount: 'user',
      iitEtbRealNamePassword: 'pw',
      iitLoginStyle: '1',
      isWithholdingEnd: '0',
      isRun: 0,
    })
    expect(v.code.value).toBe('')
    await vi.advanceTimersByTimeAsync(3000)
    // The countdown starts together with the poll, so it has not moved after 3 s.
    expect(v.time.value).toBe(80)
  })

  it('the wizard posts the whole record of the style without a form check', async () => {
    settings({ iitLoginStyle: '0', iitDeclarationPassword: 'dp', etbRealNameAccount: 'acc' })
    // A check that always fails would stop the submission if the wizard consulted it.
    const validate = vi.fn(async () => false)
    const v = make({ screen: 'wizard', login: 'iit', validate })
    await v.load(false)
    await v.submit()
    expect(validate).not.toHaveBeenCalled()
    // The ETB account is sent along with the IIT password, whereas the IIT page posts only the
    // fields of its style.
    expect(api.updateIitSettingsByPassword).toHaveBeenCalledWith(
      expect.objectContaining({
        iitDeclarationPassword: 'dp',
        etbRealNameAccount: 'acc',
        iitLoginStyle: '0',
      }),
    )
  })
})

describe('tax-number correction', () => {
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [true, true],
    [1, true],
    [null, true],
    [undefined, true],
  ])('creditCodeShow %s lets the question be asked: %s', (value, asked) => {
    // For undefined the property is left out altogether, as in a record that lacks it. Only false,
    // 0, '0' and '' forbid the question; null and a missing value allow it.
    const company: TaxCompanyInfo = value === undefined ? {} : { creditCodeShow: value }
    expect(correctionAllowed(company)).toBe(asked)
  })

  it('the ETB page asks at status 3 and re-posts the tax number before verifying', async () => {
    // Written in the form the cache uses, because the account set posted with the tax number is
    // read from there.
    localStorage.setItem('app_tenantId', JSON.stringify({ expire: '', value: '1001' }))
    settings({ etbCheckStatus: 3, etbRealNameAccount: 'a', etbRealNamePassword: 'b' })
    const v = make()
    await v.load(true)
    await v.submit()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否修改纳税人识别号？' }))
    expect(updateCommercialInfo).toHaveBeenCalledWith({
      creditCode: '91330106MA2H8QK11X',
      accountSetId: '1001',
    })
    expect(api.updateEtbSettings).toHaveBeenCalled()
  })

  it('a refused correction ends the submission', async () => {
    settings({ etbCheckStatus: 3 })
    vi.mocked(updateCommercialInfo).mockResolvedValueOnce(refused({ code: 1, msg: '纳税人识别号不正确' }))
    const v = make()
    await v.load(true)
    await v.submit()
    // The refusal's own text is the only toast: the login is not posted and the popup does not
    // open.
    expect(toasts()).toEqual(['纳税人识别号不正确'])
    expect(api.updateEtbSettings).not.toHaveBeenCalled()
    expect(v.popupOpen.value).toBe(false)
  })

  it('the IIT page asks after a failure naming an unknown company', async () => {
    settings({ iitCheckStatus: 2, iitLoginStyle: '0' })
    // On the IIT page the question depends on the reason the scan gives, so the check has to run
    // and fail first.
    vi.mocked(api.scanIitSettingsByPassword).mockImplementation(
      scanReplies({ isChecked: 1, resultMsg: '企业信息不存在时，请核对纳税人识别号' }),
    )
    const v = make({ login: 'iit' })
    await v.load(true)
    settings({ iitCheckStatus: 3, iitLoginStyle: '0' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(v.correctionDue()).toBe(true)
    // Answering no skips the correction but does not cancel the submission.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await v.submit()
    expect(updateCommercialInfo).not.toHaveBeenCalled()
    expect(api.updateIitSettingsByPassword).toHaveBeenCalled()
  })
})

describe('test mode', () => {
  it('ETB posts only its flags and reloads without polling', async () => {
    settings({ etbCheckStatus: 9 })
    const v = make()
    await v.load(true)
    // Stands for the server after the flags are taken, so the reload shows the login as verified.
    settings({ etbCheckStatus: '0', etbIsChecked: '1' })
    await v.testMode()
    // The arguments must match exactly, so no account, password or other form field goes with the
    // flags.
    expect(api.updateAccountSettings).toHaveBeenCalledWith({ etbIsChecked: '1', etbCheckStatus: '0' })
    expect(toasts()).toEqual(['成功'])
    expect(statusTag(v.form.value.etbCheckStatus)?.text).toBe('已验证')
    expect(v.popupOpen.value).toBe(false)
  })

  it('IIT carries isWithholdingEnd from the form', async () => {
    const v = make({ login: 'iit' })
    await v.load(true)
    // Set after the load, which fills the form and would overwrite an earlier value.
    v.form.value.isWithholdingEnd = '0'
    await v.testMode()
    expect(api.updateAccountSettings).toHaveBeenCalledWith({
      iitIsChecked: '1',
      iitCheckStatus: '0',
      isWithholdingEnd: '0',
    })
  })

  it('ETB does nothing while the correction question is due', async () => {
    settings({ etbCheckStatus: 3 })
    const v = make()
    await v.load(true)
    // Status 3 makes the correction question due, and test mode then returns before it posts.
    await v.testMode()
    expect(api.updateAccountSettings).not.toHaveBeenCalled()
  })
})

describe('statusTag', () => {
  // Numbers and their text forms read alike, and 1 and 2 share one label.
  it.each([
    [0, '已验证'],
    ['1', '校验中'],
    [2, '校验中'],
    [3, '信息错误'],
    ['9', '未验证'],
  ])('%s reads %s', (status, text) => expect(statusTag(status)?.text).toBe(text))
  // The empty text must not be converted to 0, which would show the login as verified.
  it.each([5, '', null, undefined])('%s shows no tag', (status) => expect(statusTag(status)).toBeNull())
})
