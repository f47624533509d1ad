// What the home does on a tap: node routing, the node confirmations, customer service, the main button,
// its popups, the month's submission and the tax payment. Every reply is followed by a reload.
import { updateAccountSetAttribute } from '@/api/accountSet'
import {
  addJoinWay,
  getChatGroupDetailByAccountSetId,
  getContractWayV2,
  getJoinWay,
} from '@/api/customerService'
import { updateProcessingInfo } from '@/api/processing'
import { getTaxTitleList, settlementTaxPayment } from '@/api/tax'
import { config } from '@/config'
import { navigateTo, reLaunch, type RouteQuery, type RouteUrl } from '@/platform/navigation'
import { stored } from '@/platform/stored'
import { currentCompany } from '@/stores/currentCompany'
import { showToast } from '@/platform/ui'
import { wechat } from '@/platform/wechat'
import { useUserStore } from '@/stores/userStore'
import { logger } from '@/utils/logger'
import type { Reply } from '@/utils/request'
import type { TaxTitle, WorkflowNode } from '@/types/processing'
import { goDeclare, preparationDismissStores, submitDismissStores, type PopEffect } from '@/utils/home/popups'
import { mainButtonTap } from '@/features/home/mainButton'
import { beforeUrl, forgotPasswordUrl, routeNode } from '@/features/home/nodeRouter'
import { openScreenshots } from '@/features/home/screenshots'
import { miniProgramLink } from '@/utils/home/routing'
import type { HomeController } from './useHome'
import { useHomeUpdate, type UpdateOutcome } from './useHomeUpdate'

/**
 * 'failed' and 'busy' are left out on purpose: after either one the caller returns early, so its
 * popup stays open and the tap can be repeated.
 */
const answered = (o: UpdateOutcome) => o === 'accepted' || o === 'refused'

/**
 * The posting actions share one shape: run the request, return unless it was answered, then close
 * the popup and reload through `home.getProcessingInfo`. They share `home.state` with the page, so
 * what they write there is the page's own state, not a copy.
 */
export function useHomeActions(home: HomeController) {
  const { state } = home
  const user = useUserStore()
  const open = (url: RouteUrl, query?: RouteQuery) => void navigateTo(url, query)

  // A function rather than a constant, so each request carries the id of the record held at that
  // moment, not the one present at setup.
  const processingId = () => state.form.processingStatusInfo.processingId
  // Each instance has its own busy flag. `confirm` and `taxkeyRewrite` share this one, so while
  // either request is out the other returns 'busy' and changes nothing; the other instances don't
  // block it.
  const update = useHomeUpdate(updateProcessingInfo)
  const submit = useHomeUpdate(updateProcessingInfo)
  const completeAll = useHomeUpdate(updateProcessingInfo)
  const preparation = useHomeUpdate(updateAccountSetAttribute)
  const pay = useHomeUpdate(settlementTaxPayment)

  /** Tax lines of the page's period; null when the read failed, or the month changed meanwhile. */
  async function readTaxLines(): Promise<TaxTitle[] | null> {
    // Taken before the await and compared after it. If the read starts for period 7 and the page
    // moves to 8 meanwhile, the reply for 7 is dropped instead of being shown under 8.
    const periodId = state.periodId
    const reply = await getTaxTitleList({ periodId })
    if (reply.outcome === 'failed') logger.warn('获取税款明细失败:', reply.error)
    if (periodId !== state.periodId) return null
    return reply.outcome === 'accepted' ? reply.data : null
  }

  async function getTaxTitleListPopup(): Promise<void> {
    const lines = await readTaxLines()
    // On null the popup stays as it was and the list keeps its earlier lines. An accepted but
    // empty array is not null, so it does open the popup.
    if (!lines) return
    state.TaxTitleList = lines
    state.popups.show1 = true
  }

  function getDeclarationListPage(): Promise<void> {
    const periodId = state.periodId
    // The callback reads `state.periodId` afresh each time it is called, so it turns false as soon
    // as the page leaves the captured period.
    return openScreenshots(periodId, () => periodId === state.periodId)
  }

  async function openCustomerService(node: WorkflowNode): Promise<void> {
    const accountSetId = home.currentTenant()
    let userQrCodeUrl = ''
    let chatQrCodeUrl = ''
    // A call with no answer ends the tap; one refused leaves its QR empty (no group yet: say so and stop).
    const carried = (reply: Reply<string>) => {
      if (reply.outcome === 'failed') logger.warn('获取客服二维码失败:', reply.error)
      // Three results: null for a failed call, the data for an accepted one, '' for a refused one.
      // Callers therefore compare with `=== null`, since a plain falsy test would treat a refusal
      // as a failure.
      return reply.outcome === 'failed' ? null : reply.outcome === 'accepted' ? reply.data : ''
    }
    if (node.customerServiceType === 'chat') {
      const group = carried(await getChatGroupDetailByAccountSetId({ accountSetId }))
      if (group === null) return
      if (!group) {
        showToast('服务群创建中，请稍后再试!')
        return
      }
      // The calls must run in this order, as each needs the result of the one before: the group
      // gives the join way's id, and that id gives the QR code.
      const configId = carried(await addJoinWay({ chatGroupId: group }))
      if (configId === null) return
      const qrCode = carried(await getJoinWay({ configId }))
      if (qrCode === null) return
      chatQrCodeUrl = qrCode
    } else if (node.customerServiceType === 'user') {
      const qrCode = carried(await getContractWayV2({ accountSetId }))
      if (qrCode === null) return
      userQrCodeUrl = qrCode
    }
    // At most one of the two QR values is filled here. A node whose type is neither 'chat' nor
    // 'user' makes no request and still opens the mini program, with both empty.
    const link = miniProgramLink(config.miniProgramAppId, {
      accountSetId,
      customerServiceType: node.customerServiceType ?? '',
      userQrCodeUrl,
      chatQrCodeUrl,
    })
    wechat.openMiniProgram(link).catch((e) => logger.warn('打开小程序失败:', (e as Error)?.message ?? e))
  }

  function handlePath(node: WorkflowNode): void {
    // Closed before the route is known, so it goes away for every node, even one that only ends in
    // the warning below.
    state.popups.goreportPopup = false
    const action = routeNode(node, 'home', { processingId: processingId() })
    switch (action.kind) {
      case 'customerService':
        void openCustomerService(node)
        return
      case 'taxkeyRewrite':
        state.popups.show5 = true
        return
      case 'taxCopyingConfirm':
        state.popups.show3 = true
        return
      case 'taxCopyingDone':
        state.popups.show4 = true
        return
      case 'taxTable':
        void getTaxTitleListPopup()
        return
      case 'screenshots':
        void getDeclarationListPage()
        return
      case 'open':
        open(action.url)
        return
      case 'none':
        logger.warn('节点页面不存在:', node.path)
    }
  }

  function handlePathBefore(node: WorkflowNode, index: number): void {
    open(beforeUrl(node))
    // `handleBeforeCard` later finds its node through this index, so it must be a position in
    // `state.beforeArr`.
    state.statusindex = index
    state.popups.beforeShow = false
  }

  /** The earlier-period card routes the node it shows. */
  function handleBeforeCard(): void {
    // Compared with null because index 0 is a valid choice. An index past the end of the array
    // gives undefined, and the tap then does nothing.
    const node = state.statusindex === null ? undefined : state.beforeArr[state.statusindex]
    if (node) handlePath(node)
  }

  const handleForgotPassword = (node: WorkflowNode) => open(forgotPasswordUrl(node))
  const taxkeyrewriteguide = () => open('/pages_my/taxkeyrewriteguide/taxkeyrewriteguide')

  async function confirm(): Promise<void> {
    const outcome = await update.run({ processingId: processingId(), isTaxCopying: '1' })
    if (!answered(outcome)) return
    void home.getProcessingInfo()
    state.popups.show3 = false
  }

  async function taxkeyRewrite(): Promise<void> {
    const outcome = await update.run({ processingId: processingId(), isTaxkeyRewrite: '1' })
    if (!answered(outcome)) return
    // Only an accepted reply gets this toast, because `run` has already shown the text of a
    // refusal. The popup closes in both cases.
    if (outcome === 'accepted') showToast('清卡成功', { icon: 'success' })
    state.popups.show5 = false
    void home.getProcessingInfo()
  }

  function isgoreportPopup(): void {
    const d = goDeclare(state.form, state.monthNodesmonthNodesView)
    // The cards are replaced whichever kind comes back; without new ones the previous list stays.
    if (d.cards) state.goreportList = d.cards
    if (d.kind === 'unfinished') {
      state.goreportPopuparry = d.items
      // Tested against undefined so that a tag of false is still written, while a missing one
      // keeps the current value.
      if (d.tag !== undefined) state.goreportPopuptag = d.tag
      state.popups.goreportPopup = true
    } else if (d.kind === 'submit') {
      state.popups.goreportShow = true
      state.isgoreportClose = true
    }
  }

  // The ticks' rules, loaded with the payment popup's first opening (they alone need exact decimals).
  let payment: typeof import('@/utils/home/payment') | undefined

  async function openTaxPayment(): Promise<void> {
    // Reset before the wait, so a read that fails or goes stale doesn't leave the total of an
    // earlier opening behind.
    state.payment = { ...state.payment, total: 0 }
    // The two loads don't depend on each other and run side by side. The module is fetched once;
    // later openings get the same instance from the import.
    const [lines, rules] = await Promise.all([readTaxLines(), import('@/utils/home/payment')])
    // Stored before the null check and before the popup opens, so the tick handlers have their
    // rules by the time a tick can be tapped.
    payment = rules
    if (!lines) return
    state.payment = rules.openPayment(lines)
    state.popups.inPaymentOpen = true
  }

  // Turns an effect from `mainButtonTap` into state: most cases only raise one popup flag, while
  // the others first work out or load what their popup shows.
  function handleProcessId(effect: PopEffect): void {
    const p = state.popups
    switch (effect) {
      case 'preparation':
        home.istaxPopup()
        return
      case 'goDeclare':
        isgoreportPopup()
        return
      case 'review':
        p.reviewOpen = true
        return
      case 'declaring':
        p.declareStatusIdOpen = true
        return
      case 'taxPayment':
        void openTaxPayment()
        return
      case 'paying':
        p.open = true
        return
      case 'paid':
        p.mainBottomSettlementTaxPaymentPaidOpen = true
        return
      case 'unpaid':
        p.overdueOpen = true
        return
      case 'expired':
        p.overdueUnrecordedOpen = true
        return
    }
  }

  function goreport(): void {
    const tap = mainButtonTap(state.form.mainBottom, state.isWxPay)
    if (tap.kind === 'open') open(tap.url)
    else handleProcessId(tap.effect)
  }

  // The default is evaluated on each call, so without an argument the current form decides.
  // `handldeAll` passes the form it captured before its request instead.
  function handleClose(form = state.form): void {
    if (submitDismissStores(form)) stored.set('isgoreportClose', true)
  }

  function handleTaxClose(form = state.form): void {
    if (preparationDismissStores(form)) stored.set('isTaxClose', true)
  }

  async function handldeAll(): Promise<void> {
    // Held across the await: whether the dismissal is stored depends on the record the user acted
    // on, even if `state.form` has been replaced by the time the reply arrives.
    const shown = state.form
    const outcome = await completeAll.run({
      processingId: processingId(),
      isInvoicing: '1',
      isReceivedInvoice: '1',
      isStatement: '1',
      isSalary: '1',
      isInsurance: '1',
      isTaxCopying: '1',
    })
    if (!answered(outcome)) return
    void home.getProcessingInfo()
    state.popups.goreportPopup = false
    handleClose(shown)
  }

  async function goreportSubmit(): Promise<void> {
    const outcome = await submit.run({ processingId: processingId(), processId: 20, isRun: user.isRunTask })
    if (!answered(outcome)) return
    if (outcome === 'accepted') showToast('提交成功', { icon: 'success' })
    state.popups.goreportShow = false
    void home.getProcessingInfo()
  }

  async function handldeupdateAccountSetAttribute(): Promise<void> {
    // Captured before the request for the same reason as in `handldeAll`: `handleTaxClose` must
    // judge the form that was showing at the tap.
    const shown = state.form
    const outcome = await preparation.run({ isInitialized: '1' })
    if (!answered(outcome)) return
    void home.getProcessingInfo()
    state.popups.taxPopup = false
    handleTaxClose(shown)
    state.goreportPopuptag = false
  }

  // The popup's ticks only show once openTaxPayment has loaded the rules.
  const checkboxChange = (checked: boolean) => {
    if (payment) state.payment = payment.tickAll(state.payment, checked)
  }
  const checkboxChange1 = (index: number, checked: boolean) => {
    if (payment) state.payment = payment.tickLine(state.payment, index, checked)
  }

  async function handlePaytax(): Promise<void> {
    const outcome = await pay.run({
      periodId: currentCompany.periodId() ?? '',
      isRun: user.isRunTask,
      processingId: processingId(),
    })
    if (!answered(outcome)) return
    state.popups.inPaymentOpen = false
    void home.getProcessingInfo()
  }

  async function handleListShow(): Promise<void> {
    // The lines are read on every toggle, also the one that hides the list, so a read that fails
    // or goes stale leaves the list as open or closed as it was.
    const lines = await readTaxLines()
    if (!lines) return
    state.TaxTitleList = lines
    state.listShow = !state.listShow
  }

  const changeEnterprise = () => open('/pages_handle/select_company/index')
  const handleMessage = () => open('/pages_handle/company_info/index')
  const openNotice = () => open('/pages_handle/notice/index')
  function goHomeAdmin(): void {
    reLaunch('/pages/home_admin/homeAdmin')
      .then((ok) => {
        // `reLaunch` can report trouble in two ways, by resolving to a falsy value or by
        // rejecting, and both are logged.
        if (!ok) logger.warn('打开管理端主页失败')
      })
      .catch((e) => logger.warn('打开管理端主页失败:', e))
  }

  // `getTaxTitleList` in this object is the popup opener, not the imported API call of the same
  // name.
  return {
    busy: {
      update: update.busy,
      submit: submit.busy,
      completeAll: completeAll.busy,
      preparation: preparation.busy,
      pay: pay.busy,
    },
    handlePath,
    handlePathBefore,
    handleBeforeCard,
    handleForgotPassword,
    taxkeyrewriteguide,
    getTaxTitleList: getTaxTitleListPopup,
    confirm,
    taxkeyRewrite,
    goreport,
    handleClose,
    handleTaxClose,
    handldeAll,
    goreportSubmit,
    handldeupdateAccountSetAttribute,
    checkboxChange,
    checkboxChange1,
    handlePaytax,
    handleListShow,
    changeEnterprise,
    handleMessage,
    openNotice,
    goHomeAdmin,
  }
}
/**
 * Derived from the returned object, so adding or renaming an action there changes this type with
 * it.
 */
export type HomeActions = ReturnType<typeof useHomeActions>
