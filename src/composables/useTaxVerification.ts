// The tax-bureau login verification shared by the two login pages and the preparation wizard:
// load the settings, post a login, poll the back office's robot under a restarting countdown,
// hand it a verification code when it asks for one, and report the outcome.
import { getCurrentInstance, isRef, onBeforeUnmount, ref, type Ref } from 'vue'
import {
  getAccountSettingsInfo,
  scanEtbSettings,
  scanIitSettingsByPassword,
  scanIitSettingsByRealName,
  updateAccountSettings,
  updateEtbSettings,
  updateIitSettingsByPassword,
  updateIitSettingsByRealName,
  updateVerificationCodeByAutomationTaskId,
} from '@/api/accountSettings'
import { updateCommercialInfo } from '@/api/commercialInfo'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { showModal, showToast } from '@/platform/ui'
import { ACCENT } from '@/styles/tokens'
import { currentCompany } from '@/stores/currentCompany'
import { useUserStore } from '@/stores/userStore'
import type { Reply } from '@/utils/request'
import type {
  AccountInfo,
  AccountSettingsInfo,
  CheckScanReply,
  IitLoginStyle,
  TaxCompanyInfo,
  TaxLogin,
} from '@/types/accountSettings'
import { trimText } from '@/utils/validators'

export const POLL_INTERVAL_MS = 5000
export const COUNTDOWN_SECONDS = 80
/** The part of a failure message by which the IIT system says it does not know the tax number. */
export const UNKNOWN_COMPANY_TEXT = '企业信息不存在时'
export const CORRECTION_QUESTION = '是否修改纳税人识别号？'

export const IIT_LOGIN_STYLES: ReadonlyArray<{ label: string; value: IitLoginStyle }> = [
  { label: '申报密码登录', value: '0' },
  { label: '实名登录', value: '1' },
]

/** Where the verification runs: one of the two login pages, or the wizard's first step. */
export type VerificationScreen = 'page' | 'wizard'

export type TagKind = 'primary' | 'warning' | 'danger' | 'default'

/** The tag of a check status; null for a value that shows no tag. */
export function statusTag(status: unknown): { text: string; kind: TagKind } | null {
  if (status === null || status === undefined || status === '') return null
  switch (Number(status)) {
    case 0:
      return { text: '已验证', kind: 'primary' }
    case 1:
    case 2:
      return { text: '校验中', kind: 'warning' }
    case 3:
      return { text: '信息错误', kind: 'danger' }
    case 9:
      return { text: '未验证', kind: 'default' }
    default:
      return null
  }
}

export const isCheckingStatus = (status: unknown): boolean =>
  status !== null && status !== undefined && status !== '' && [1, 2].includes(Number(status))

/** The correction question may be asked unless the company block carries a false `creditCodeShow`. */
export function correctionAllowed(companyInfo: TaxCompanyInfo | null | undefined): boolean {
  if (!companyInfo || !('creditCodeShow' in companyInfo)) return true
  const v = companyInfo.creditCodeShow
  return !(v === false || v === 0 || v === '0' || v === '')
}

export function styleLabel(style: unknown): string {
  return IIT_LOGIN_STYLES.find((s) => s.value === String(style ?? ''))?.label ?? ''
}

/** The toast at the end of a verification; the wizard, which shows no result line, adds the reason. */
export function endText(resultMsg: string, screen: VerificationScreen): string {
  if (!resultMsg) return '验证成功!'
  return screen === 'wizard' ? `验证失败!\n${resultMsg}` : '验证失败!'
}

function decodeArea(companyInfo: TaxCompanyInfo): void {
  if (typeof companyInfo.area !== 'string' || !companyInfo.area) return
  try {
    companyInfo.area = JSON.parse(companyInfo.area)
  } catch {
    // A region that is not JSON stays as the text it came as; nothing shows it.
  }
}

export interface TaxVerificationOptions {
  screen: VerificationScreen
  /** The login that submissions, polls and the popup concern; the wizard switches it. */
  login: TaxLogin | Ref<TaxLogin>
  /** The page's form check of the visible fields; false when a rule failed. */
  validate?: () => Promise<boolean>
}

export interface TaxVerification {
  form: Ref<AccountInfo>
  companyInfo: Ref<TaxCompanyInfo>
  /** The submit and test buttons are disabled: from the start of each load until it is applied. */
  busy: Ref<boolean>
  /** The login's inputs are locked: the last load found it checking. */
  inputLocked: Ref<boolean>
  /** Label of the IIT login style in the form. */
  styleText: Ref<string>
  popupOpen: Ref<boolean>
  codeOpen: Ref<boolean>
  code: Ref<string>
  /** The failure text of the latest poll reply. */
  resultMsg: Ref<string>
  /** The seconds shown in the progress popup; no number while 0. */
  time: Ref<number>
  load: (resume: boolean) => Promise<boolean>
  submit: () => Promise<void>
  testMode: () => Promise<void>
  sendCode: () => Promise<void>
  /** However the progress popup closes: the poll and the countdown stop. */
  closePopup: () => void
  setStyle: (style: IitLoginStyle) => void
  /** Whether "提交验证" would first ask the correction question. */
  correctionDue: () => boolean
  /** Stops everything for good (the owner unmounts). */
  dispose: () => void
}

type Update = (body: AccountInfo) => Promise<Reply<unknown>>
type Post = () => Promise<Reply<unknown>>
type Scan = () => Promise<Reply<CheckScanReply>>

export function useTaxVerification(options: TaxVerificationOptions): TaxVerification {
  const user = useUserStore()
  const loginRef = isRef(options.login) ? options.login : ref(options.login)
  const onPage = options.screen === 'page'

  const form = ref<AccountInfo>({}) as Ref<AccountInfo>
  const companyInfo = ref<TaxCompanyInfo>({}) as Ref<TaxCompanyInfo>
  const busy = ref(true)
  const inputLocked = ref(false)
  const styleText = ref('')
  const popupOpen = ref(false)
  const codeOpen = ref(false)
  const code = ref('')
  const resultMsg = ref('')
  const time = ref(COUNTDOWN_SECONDS)
  let countdown = COUNTDOWN_SECONDS

  let ticker: ReturnType<typeof setInterval> | null = null
  let poller: ReturnType<typeof setInterval> | null = null
  let acting = false
  let disposed = false

  const statusOf = (login: TaxLogin) =>
    login === 'etb' ? form.value.etbCheckStatus : form.value.iitCheckStatus
  const checking = () => isCheckingStatus(statusOf(loginRef.value))
  const realNameStyle = () => String(form.value.iitLoginStyle ?? '') === '1'

  function resetCountdown(): void {
    countdown = COUNTDOWN_SECONDS
    time.value = COUNTDOWN_SECONDS
  }

  function stopTicker(): void {
    if (ticker) clearInterval(ticker)
    ticker = null
  }

  function startTicker(): void {
    stopTicker()
    if (disposed) return
    ticker = setInterval(() => {
      if (countdown > 0) {
        countdown -= 1
        time.value = countdown
      } else {
        resetCountdown()
      }
    }, 1000)
  }

  // The scan follows the login and style as they are when the poll starts; a refused or failed scan
  // loses its tick only, and a stop drops the scan still on its way.
  let scan: Scan = scanEtbSettings
  let readsCode = true
  const scanning = useLoad(() => scan(), {
    onSuccess: (reply) => applyScan(reply ?? {}, readsCode),
  })

  function stopPoll(): void {
    if (poller) clearInterval(poller)
    poller = null
    scanning.cancel()
    codeOpen.value = false
  }

  function startPoll(): void {
    stopPoll()
    if (disposed) return
    scan = scanEtbSettings
    readsCode = true
    if (loginRef.value === 'iit') {
      readsCode = realNameStyle()
      scan = readsCode ? scanIitSettingsByRealName : scanIitSettingsByPassword
    }
    poller = setInterval(() => void scanning.reload(), POLL_INTERVAL_MS)
  }

  function applyScan(reply: CheckScanReply, readsCode: boolean): void {
    if (readsCode) codeOpen.value = reply.isVerificationCodeNeed === true
    resultMsg.value = String(reply.resultMsg ?? '')
    if (Number(reply.isChecked) !== 1) return
    stopPoll()
    stopTicker()
    popupOpen.value = false
    showToast(endText(resultMsg.value, options.screen), {
      icon: resultMsg.value ? 'error' : 'success',
    })
    // Only the ETB page goes on polling when the record still says checking.
    void load(onPage && loginRef.value === 'etb')
  }

  // Only the latest load is applied; the refusal or failure says why in a toast.
  const record = useLoad(getAccountSettingsInfo, {
    keepOnFailure: true,
    when: () => !disposed,
    onError: (text) => {
      if (text && !disposed) showToast(text)
    },
  })

  async function load(resume: boolean): Promise<boolean> {
    busy.value = true
    if (!(await record.reload()) || disposed) return false
    const data: AccountSettingsInfo | undefined = record.data.value
    const account: AccountInfo = { ...(data?.accountInfo ?? {}) }
    const company: TaxCompanyInfo = { ...(data?.companyInfo ?? {}) }
    decodeArea(company)
    // An empty style is the declaration-password login, and the IIT end follows the style.
    if (!account.iitLoginStyle) account.iitLoginStyle = '0'
    account.isWithholdingEnd = String(account.iitLoginStyle)
    form.value = account
    companyInfo.value = company
    styleText.value = styleLabel(account.iitLoginStyle)
    inputLocked.value = checking()
    busy.value = false
    if (resume && checking()) {
      popupOpen.value = true
      startTicker()
      startPoll()
    }
    return true
  }

  function correctionDue(): boolean {
    if (!onPage || !correctionAllowed(companyInfo.value)) return false
    if (loginRef.value === 'etb') return Number(form.value.etbCheckStatus) === 3
    return resultMsg.value.includes(UNKNOWN_COMPANY_TEXT)
  }

  // A refused post shows its msg; the login's own update and the test mode say "成功" when taken.
  const update = useSubmit((call: Post) => call(), { successToast: '成功' })
  const correction = useSubmit(updateCommercialInfo)
  const codeSend = useSubmit(
    updateVerificationCodeByAutomationTaskId,
    onPage ? { successToast: '验证码发送成功!' } : {},
  )

  function updateCall(): Post {
    const f = form.value
    // An account goes as its required rule checked it, trimmed; a password exactly as typed.
    if (loginRef.value === 'etb') {
      const body: AccountInfo = onPage
        ? { etbRealNameAccount: trimText(f.etbRealNameAccount), etbRealNamePassword: f.etbRealNamePassword }
        : { ...f }
      return () => updateEtbSettings(body)
    }
    const realName = realNameStyle()
    const update: Update = realName ? updateIitSettingsByRealName : updateIitSettingsByPassword
    if (!onPage) {
      const whole = { ...f }
      return () => update(whole)
    }
    const credentials = realName
      ? {
          iitEtbRealNameAccount: trimText(f.iitEtbRealNameAccount),
          iitEtbRealNamePassword: f.iitEtbRealNamePassword,
        }
      : { iitDeclarationPassword: f.iitDeclarationPassword }
    const body = {
      ...credentials,
      iitLoginStyle: f.iitLoginStyle,
      isWithholdingEnd: f.isWithholdingEnd,
      isRun: user.isRunTask,
    }
    return () => update(body)
  }

  async function saveCreditCode(): Promise<boolean> {
    const body = {
      creditCode: String(companyInfo.value.creditCode ?? ''),
      accountSetId: currentCompany.accountSetId() ?? '',
    }
    return (await correction.run(body)) !== null
  }

  async function verify(): Promise<void> {
    const etb = loginRef.value === 'etb'
    const running = checking()
    // The IIT page rejoins a running check without looking at the fields again.
    const skipCheck = !onPage || (!etb && running)
    if (!skipCheck && options.validate && !(await options.validate())) return
    resetCountdown()
    if (!etb) code.value = ''
    // The ETB countdown runs from "提交验证"; the IIT one from the first poll.
    if (etb) startTicker()
    popupOpen.value = true
    if (!running && !(await update.run(updateCall()))) {
      // Nothing was taken, so no check runs: no countdown may go on without a poll behind it.
      closePopup()
      return
    }
    await load(true)
  }

  async function submit(): Promise<void> {
    if (acting || disposed) return
    acting = true
    try {
      if (correctionDue()) {
        const answer = await showModal({ content: CORRECTION_QUESTION, confirmColor: ACCENT })
        if (answer.confirm && !(await saveCreditCode())) return
      }
      await verify()
    } finally {
      acting = false
    }
  }

  async function testMode(): Promise<void> {
    if (acting || busy.value) return
    const etb = loginRef.value === 'etb'
    if (etb && correctionDue()) return
    const body = etb
      ? { etbIsChecked: '1', etbCheckStatus: '0' }
      : { iitIsChecked: '1', iitCheckStatus: '0', isWithholdingEnd: form.value.isWithholdingEnd }
    acting = true
    try {
      if (!(await update.run(() => updateAccountSettings(body)))) return
      await load(false)
    } finally {
      acting = false
    }
  }

  async function sendCode(): Promise<void> {
    const automationTaskId = loginRef.value === 'etb' ? form.value.etbCheckTaskId : form.value.iitCheckTaskId
    await codeSend.run({ automationTaskId, code: code.value })
  }

  function closePopup(): void {
    popupOpen.value = false
    stopPoll()
    stopTicker()
  }

  function setStyle(style: IitLoginStyle): void {
    form.value.iitLoginStyle = style
    form.value.isWithholdingEnd = style
    styleText.value = styleLabel(style)
  }

  function dispose(): void {
    disposed = true
    closePopup()
    record.cancel()
  }

  if (getCurrentInstance()) onBeforeUnmount(dispose)

  return {
    form,
    companyInfo,
    busy,
    inputLocked,
    styleText,
    popupOpen,
    codeOpen,
    code,
    resultMsg,
    time,
    load,
    submit,
    testMode,
    sendCode,
    closePopup,
    setStyle,
    correctionDue,
    dispose,
  }
}
