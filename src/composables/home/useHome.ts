// The home tab's state and its loading: the month's record, the period, the unread count, the
// fresh-login branch, the demo-company check and the pull-down. Replies for a company that is no longer
// current, or overtaken by a later load, are dropped by the current company's owner.
import { getCurrentInstance, reactive } from 'vue'
import { getAccountSetListForAdmin } from '@/api/accountSet'
import { getUnreadMessageCount } from '@/api/message'
import { getProcessingInfoV6 } from '@/api/processing'
import { showToast } from '@/platform/ui'
import { stopRefreshing, usePageEntry } from '@/platform/navigation'
import { useLoadingStore } from '@/stores/loadingStore'
import { DEFAULT_COMPANY_NAME, useUserStore } from '@/stores/userStore'
import { cache, stored } from '@/platform/stored'
import { currentCompany, latestForCompany, type CompanyStamp } from '@/stores/currentCompany'
import { currentTenant, recordQuery, takeHomeRecord, type RecordReply } from '@/features/home/firstRequests'
import { logger } from '@/utils/logger'
import { detectWxPay } from '@/features/device/probes'
import { isOn } from '@/utils/flags'
import { isDemoStored } from '@/utils/request'
import { loginAccountSet } from '@/features/account/loginAccountSet'
import { switchAccountSet } from '@/features/account/switchAccountSet'
import type { Id } from '@/types/envelope'
import type { ProcessingInfo, TaxTitle, WorkflowNode } from '@/types/processing'
import {
  INITIAL_NOTICE,
  INITIAL_TAGS,
  loadRecord,
  placeholderRecord,
  type NoticeEntry,
  type StageTags,
} from '@/utils/home/record'
import { autoPreparationOpens, autoSubmitOpens, preparationFill, submitCards } from '@/utils/home/popups'
import type { PaymentTicks } from '@/utils/home/payment'

import type { Role } from '@/types/user'

export interface HomePopups {
  /** Tax table. */
  show1: boolean
  /** Tax summary confirmation. */
  show3: boolean
  /** Tax summary done. */
  show4: boolean
  /** Tax-key clearing. */
  show5: boolean
  beforeShow: boolean
  /** Submit popup. */
  goreportShow: boolean
  /** Unfinished-items popup. */
  goreportPopup: boolean
  /** Preparation popup. */
  taxPopup: boolean
  inPaymentOpen: boolean
  reviewOpen: boolean
  declareStatusIdOpen: boolean
  /** Paying modal. */
  open: boolean
  overdueOpen: boolean
  overdueUnrecordedOpen: boolean
  mainBottomSettlementTaxPaymentPaidOpen: boolean
}

export interface HomeState {
  tabType: Role
  companyName: string
  signedIn: boolean
  /** A record from the back office is shown (not the placeholder). */
  recordLoaded: boolean
  /** The latest record load was refused or failed, and no record of this company is shown. */
  recordFailed: boolean
  form: ProcessingInfo
  notice: NoticeEntry[]
  msg: number | string
  periodId: Id | ''
  tags: StageTags
  monthNodesmonthNodesView: WorkflowNode[]
  beforeArr: WorkflowNode[]
  beforeCount: number
  statusindex: number | null
  TaxTitleList: TaxTitle[]
  payment: PaymentTicks
  goreportList: WorkflowNode[]
  goreportPopuparry: WorkflowNode[]
  goreportPopuptag: boolean
  isgoreportClose: boolean
  isTaxClose: boolean
  isWxPay: boolean
  listShow: boolean
  popups: HomePopups
}

const closedPopups = (): HomePopups => ({
  show1: false,
  show3: false,
  show4: false,
  show5: false,
  beforeShow: false,
  goreportShow: false,
  goreportPopup: false,
  taxPopup: false,
  inPaymentOpen: false,
  reviewOpen: false,
  declareStatusIdOpen: false,
  open: false,
  overdueOpen: false,
  overdueUnrecordedOpen: false,
  mainBottomSettlementTaxPaymentPaidOpen: false,
})

const storedRole = (): Role => currentCompany.role()
const storedCompanyName = () => currentCompany.shownName()
const signedIn = () => !!cache.getToken()
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** Neither the period nor the unread count is in the page's first render: they are asked for once it is out. */
const afterDraw = (fn: () => void) => setTimeout(fn)

export function useHome() {
  const user = useUserStore()
  const loading = useLoadingStore()
  // The home lives on a page; a test may drive it without one.
  const entry = getCurrentInstance() ? usePageEntry() : null
  const placeholder = placeholderRecord()

  const state: HomeState = reactive({
    tabType: 'ROLE_USER',
    companyName: DEFAULT_COMPANY_NAME,
    signedIn: signedIn(),
    recordLoaded: false,
    recordFailed: false,
    form: placeholder,
    notice: INITIAL_NOTICE.map((n) => ({ ...n })),
    msg: 0,
    periodId: '',
    tags: [...INITIAL_TAGS] as StageTags,
    monthNodesmonthNodesView: placeholder.monthNodes.monthNodesView,
    beforeArr: [],
    beforeCount: 0,
    statusindex: null,
    TaxTitleList: [],
    payment: { lines: [], total: 0, count: 0, all: true },
    goreportList: [],
    goreportPopuparry: [],
    goreportPopuptag: false,
    isgoreportClose: false,
    isTaxClose: false,
    isWxPay: true,
    listShow: false,
    popups: closedPopups(),
  }) as HomeState

  /** Only the latest record load, asked for the company still current, may write the page. */
  const recordLoads = latestForCompany()

  /** Fills the preparation popup's list; opens it when there is something to list. */
  function istaxPopup(): void {
    const fill = preparationFill(state.form.initialNodes.initialNodesView)
    state.goreportPopuparry = fill.items
    if (fill.opens) state.popups.taxPopup = true
    if (fill.noneOpen) {
      state.goreportPopuptag = true
      state.isTaxClose = true
    }
  }

  /** The record sent at start-up, while it has not been used by the first show. */
  let firstRecord: Promise<RecordReply> | 'drawn' | undefined

  /** The placeholder's zeros in place of a record. */
  function drawPlaceholder(): void {
    const record = placeholderRecord()
    state.form = record
    state.monthNodesmonthNodesView = record.monthNodes.monthNodesView
    state.beforeArr = []
    state.beforeCount = 0
    state.recordLoaded = false
  }

  /** The company whose record the page shows. */
  let recordStamp: CompanyStamp | undefined

  /**
   * A refused or failed load: the figures of another company (or the placeholder's zeros) must not stand
   * for this one's. Says why: the refusal's text, or for a call with no answer what the client has not
   * shown itself.
   */
  function recordFailed(reply: Exclude<RecordReply, { outcome: 'accepted' }>): void {
    // The figures shown stay only where they are this account set's.
    if (!recordStamp || !currentCompany.isSameAccountSet(recordStamp)) drawPlaceholder()
    if (!state.recordLoaded) state.recordFailed = true
    if (reply.text) showToast(reply.text)
  }

  function applyRecord(reply: RecordReply): void {
    if (reply.outcome !== 'accepted') {
      recordFailed(reply)
      return
    }
    const data = reply.data
    recordStamp = currentCompany.stamp()
    state.recordFailed = false
    const loaded = loadRecord(data, { statusindex: state.statusindex, tags: state.tags })
    state.notice = loaded.notice
    state.form = loaded.form
    state.monthNodesmonthNodesView = loaded.monthReceived
    state.beforeArr = loaded.beforeArr
    state.beforeCount = loaded.beforeCount
    state.statusindex = loaded.statusindex
    state.tags = loaded.tags
    state.recordLoaded = true
    const processId = loaded.form.processingStatusInfo.processId
    if (processId !== '' && processId !== undefined && processId !== null) currentCompany.setStage(processId)

    state.isgoreportClose = !!stored.get('isgoreportClose')
    if (autoSubmitOpens(state.form, state.isgoreportClose)) {
      state.goreportList = submitCards(state.monthNodesmonthNodesView)
      state.popups.goreportShow = true
    }
    state.isTaxClose = !!stored.get('isTaxClose')
    if (autoPreparationOpens(state.form, state.isTaxClose)) state.popups.taxPopup = true
    if (state.popups.taxPopup) istaxPopup()
  }

  /** `pending`: a request already on its way for this load (the start-up one). */
  async function getProcessingInfo(pending?: Promise<RecordReply>): Promise<void> {
    const stillCurrent = recordLoads.ask()
    state.recordFailed = false
    const reply = await (pending ?? getProcessingInfoV6(recordQuery()))
    if (reply.outcome === 'failed') logger.warn('获取处理记录失败:', reply.error)
    if (!stillCurrent() || !signedIn()) return
    applyRecord(reply)
  }

  /** The company generation the period was last asked in: a switch or renewal elsewhere makes it old. */
  let periodGeneration: number | undefined

  async function reloadPeriod(delayMs = 0): Promise<void> {
    periodGeneration = currentCompany.generation()
    currentCompany.clearPeriod()
    if (delayMs) await sleep(delayMs)
    const reply = await currentCompany.refreshPeriod()
    if (reply === 'stale') return
    if (reply.outcome === 'failed') {
      logger.warn('获取期间失败:', reply.error)
      return
    }
    state.periodId = reply.outcome === 'accepted' ? reply.data.periodId : ''
  }

  async function getMessageCount(): Promise<void> {
    const reply = await getUnreadMessageCount()
    if (reply.outcome === 'failed') logger.warn('获取未读消息失败:', reply.error)
    else state.msg = reply.outcome === 'accepted' ? reply.data : 0
  }

  /** After a switch or a renewal elsewhere: the name and the period again. */
  function companyChanged(withPeriod = true): void {
    state.companyName = storedCompanyName()
    if (withPeriod) void reloadPeriod()
  }

  /** Moves a user off a demo company that is no longer in the list; true once switched. */
  async function demoCompanyCheck(): Promise<boolean> {
    const reply = await getAccountSetListForAdmin({ name: '', current: 1, size: 500 })
    if (reply.outcome === 'failed') logger.warn('获取账套列表失败:', reply.error)
    if (reply.outcome !== 'accepted') return false
    const rows = reply.data.records
    const current = currentTenant()
    if (!rows.length || rows.some((r) => String(r.accountSetId) === current)) return false
    showToast('已在pc端创建了新公司，系统正在切换至新公司!', { icon: 'none', duration: 2000 })
    // The old company's record must not land under the new name.
    recordLoads.drop()
    const first = rows[0]
    // The switch asks a code for the user's own phone: the start-up's user read may still be on its way.
    if (!user.userInfo.sysUser?.phone) await user.getUser().catch((e) => logger.warn('获取用户信息失败:', e))
    const switched = await switchAccountSet(first.accountSetId)
    if (!switched) return false
    state.companyName = first.name
    currentCompany.setName(first.name)
    currentCompany.setDemo(first.isDemo as number | string)
    await reloadPeriod()
    return true
  }

  function showPlaceholder(): void {
    recordLoads.drop()
    drawPlaceholder()
  }

  /** Creation: once per page instance. */
  function created(): void {
    state.tabType = storedRole()
    state.companyName = storedCompanyName()
    state.signedIn = signedIn()
    if (state.tabType === 'ROLE_USER' && state.signedIn) {
      companyChanged(false)
      // A fresh login reloads the period itself once the account-set step has run.
      if (!stored.get('isLoginLoading')) afterDraw(() => void reloadPeriod())
    }
    // An answer already in is drawn in the first render; one still on its way is awaited on show.
    const early = takeHomeRecord()
    if (early?.done?.ok) {
      recordLoads.drop()
      applyRecord(early.done.value)
      firstRecord = 'drawn'
    } else if (early) {
      firstRecord = early.promise
    }
  }

  async function onShowHome(): Promise<void> {
    state.companyName = storedCompanyName()
    state.tabType = storedRole()
    state.signedIn = signedIn()
    if (state.signedIn) {
      if (stored.get('isLoginLoading')) {
        try {
          await user.getUser()
        } catch (e) {
          logger.warn('获取用户信息失败:', e)
          loading.hideLoading()
          return
        }
        await loginAccountSet()
        void reloadPeriod()
        state.companyName = storedCompanyName()
        state.tabType = storedRole()
      }
      if (state.tabType === 'ROLE_USER') {
        if (periodGeneration !== undefined && periodGeneration !== currentCompany.generation())
          companyChanged()
        const check = isDemoStored() ? demoCompanyCheck() : Promise.resolve(false)
        const first = firstRecord
        firstRecord = undefined
        if (first !== 'drawn') void getProcessingInfo(first)
        afterDraw(() => void getMessageCount())
        void check.then((switched) => {
          if (switched) void getProcessingInfo()
        })
      }
    } else {
      showPlaceholder()
      await detectWxPay()
      state.isWxPay = !!stored.get('isWxPay')
    }
    // The mask goes first: taking it down closes every toast, the greeting included.
    loading.hideLoading()
    if (stored.get('isLoginLoading')) stored.set('isLoginLoading', false)
    if (stored.get('isNewRegister')) {
      stored.set('isNewRegister', false)
      showToast('注册、登录成功')
    }
  }

  function onPullDown(): void {
    state.tabType = storedRole()
    if (signedIn() && state.tabType === 'ROLE_USER') {
      const tenant = currentTenant()
      const stamp = currentCompany.stamp()
      void getAccountSetListForAdmin({ name: '', current: 1, size: 150 }).then((reply) => {
        if (reply.outcome === 'failed') logger.warn('获取账套列表失败:', reply.error)
        if (reply.outcome !== 'accepted') return
        const row = reply.data.records.find((r) => String(r.accountSetId) === tenant)
        if (row && isOn(row.isDemo) && currentCompany.isCurrent(stamp)) currentCompany.setDemo(1)
      })
      state.companyName = storedCompanyName()
      void reloadPeriod(300)
      void getProcessingInfo()
      void getMessageCount()
    }
    if (entry) stopRefreshing(entry)
  }

  return {
    state,
    created,
    onShowHome,
    onPullDown,
    getProcessingInfo,
    istaxPopup,
    currentTenant,
  }
}

export type HomeController = ReturnType<typeof useHome>
