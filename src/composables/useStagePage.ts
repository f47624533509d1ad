// The state and actions the four stage pages share: the month's record loaded on every show, the node
// routing of the page, its sheets, and the posts (declare, tax copying, tax-key clearing, payment), each
// accepted only for an accepted reply and locked while on its way.
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { getProcessingInfo, updateProcessingInfo } from '@/api/processing'
import { getTaxTitleList, settlementTaxPayment } from '@/api/tax'
import { recordQuery } from '@/features/home/firstRequests'
import { routeNode } from '@/features/home/nodeRouter'
import { openScreenshots } from '@/features/home/screenshots'
import { navigateTo, onShow } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { currentCompany } from '@/stores/currentCompany'
import type { ProcessingInfo, TaxTitle, WorkflowNode } from '@/types/processing'
import { normalizeRecord } from '@/utils/home/record'
import { declareOpensByItself, mainButtonAction, type StagePage, type StageRecord } from '@/utils/stages'
import { useLoad } from './useLoad'
import { useSubmit } from './useSubmit'

const EMPTY: ProcessingInfo = normalizeRecord({} as ProcessingInfo)

export function useStagePage(page: StagePage) {
  const nameNow = () => currentCompany.shownName()
  const companyName = ref(nameNow())
  const sheets = reactive({
    declare: false,
    moreTax: false,
    /** The "更多税种" sheet's explanation view; kept between openings. */
    moreTaxHelp: false,
    copyConfirm: false,
    copyDone: false,
    taxkey: false,
    taxTable: false,
    official: false,
  })
  /** The go-declare main button; a reload keeps it, a new opening starts over. */
  const mainLabel = ref('提交')
  const payLabel = ref('立即缴税')
  /** Set by an accepted payment until the next record replaces the drawing. */
  const hollow = ref(false)

  const record = useLoad(() => getProcessingInfo(recordQuery()), {
    on: 'show',
    pullDown: true,
    // A reply without a record changes nothing.
    keepOnFailure: true,
    onSuccess: (raw) => {
      hollow.value = false
      if (page !== 'goreport') return
      if (declareOpensByItself(raw as StageRecord)) sheets.declare = true
      const stage = raw.processingStatusInfo?.processId
      if (stage !== undefined && stage !== null && stage !== '') currentCompany.setStage(stage)
    },
  })
  const form = computed<ProcessingInfo>(() => {
    const raw = record.data.value
    return raw && typeof raw === 'object' ? normalizeRecord(raw) : EMPTY
  })
  const processingId = () => form.value.processingStatusInfo.processingId
  const solid = computed(() => !hollow.value && form.value.mainBottom.mainBottomStyle === 'solid')

  onShow(() => {
    companyName.value = nameNow()
  })

  // One lock for every post of the page: one tap, one request.
  const lock = ref(false)
  const declare = useSubmit(() => updateProcessingInfo({ processingId: processingId(), processId: 20 }), {
    lock,
    successToast: '申报成功',
  })
  const copying = useSubmit(() => updateProcessingInfo({ processingId: processingId(), isTaxCopying: '1' }), {
    lock,
  })
  const taxkey = useSubmit(
    () => updateProcessingInfo({ processingId: processingId(), isTaxkeyRewrite: '1' }),
    { lock, successToast: '清卡成功' },
  )
  const payment = useSubmit((periodId: string | number) => settlementTaxPayment({ periodId }), { lock })
  const paid = computed(() => payLabel.value === '缴税中')

  async function confirmDeclare(): Promise<void> {
    if (!(await declare.run())) return
    mainLabel.value = '查看复核详情'
    sheets.declare = false
    void record.reload()
  }

  async function confirmCopying(): Promise<void> {
    if (!(await copying.run())) return
    sheets.copyConfirm = false
    void record.reload()
  }

  async function confirmTaxkey(): Promise<void> {
    if (!(await taxkey.run())) return
    sheets.taxkey = false
    void record.reload()
  }

  async function pay(): Promise<void> {
    const periodId = currentCompany.periodId()
    if (periodId === undefined || paid.value) return
    if (!(await payment.run(periodId))) return
    payLabel.value = '缴税中'
    hollow.value = true
  }

  // The stored period's tax lines, asked for anew at every opening; the request that leaves last is the one
  // shown, and a refused one keeps the lines and the sheet as they were.
  const taxTable = useLoad(() => getTaxTitleList({ periodId: currentCompany.periodId() ?? '' }), {
    when: () => currentCompany.periodId() !== undefined,
    initial: [] as TaxTitle[],
    keepOnFailure: true,
    select: (data) => (Array.isArray(data) ? data : []),
    onSuccess: () => {
      sheets.taxTable = true
    },
  })
  const taxLines = computed(() => taxTable.data.value ?? [])
  async function openTaxTable(): Promise<void> {
    await taxTable.reload()
  }

  function screenshots(): void {
    const periodId = currentCompany.periodId()
    if (periodId !== undefined) void openScreenshots(periodId)
  }

  async function copyingModal(): Promise<void> {
    const answer = await showModal({ content: '是否确认上报汇总?', showCancel: false })
    if (!answer.confirm) return
    if (await copying.run()) void record.reload()
  }

  function handlePath(node: WorkflowNode): void {
    const action = routeNode(node, page, {
      processingId: processingId(),
      periodId: currentCompany.periodId(),
    })
    switch (action.kind) {
      case 'taxCopyingConfirm':
        if (page === 'paytax') void copyingModal()
        else sheets.copyConfirm = true
        return
      case 'taxCopyingDone':
        sheets.copyDone = true
        return
      case 'taxkeyRewrite':
        sheets.taxkey = true
        return
      case 'taxTable':
        void openTaxTable()
        return
      case 'screenshots':
        screenshots()
        return
      case 'open':
        void navigateTo(action.url)
        return
    }
  }

  function handleSubmit(): void {
    const action = mainButtonAction(form.value.processingStatusInfo.processId)
    if (action === 'declare') sheets.declare = true
    else if (action === 'view') void navigateTo('/pages_my/viewreviewdetails/viewreviewdetails')
  }

  const openView = () => void navigateTo('/pages_my/viewreviewdetails/viewreviewdetails')
  const openCompanies = () => void navigateTo('/pages_handle/select_company/index')
  const openGuide = () => void navigateTo('/pages_my/taxkeyrewriteguide/taxkeyrewriteguide')

  const state = {
    form,
    record,
    companyName,
    sheets,
    mainLabel,
    payLabel,
    paid,
    solid,
    taxLines,
    busy: lock,
    handlePath,
    handleSubmit,
    confirmDeclare,
    confirmCopying,
    confirmTaxkey,
    pay,
    openTaxTable,
    openView,
    openCompanies,
    openGuide,
  }
  provide(STAGE_PAGE, state)
  return state
}

export type StagePageState = ReturnType<typeof useStagePage>

const STAGE_PAGE: InjectionKey<StagePageState> = Symbol('stagePage')

/** The stage page's state, for the sections and sheets it draws. */
export function useStageState(): StagePageState {
  const state = inject(STAGE_PAGE)
  if (!state) throw new Error('useStageState outside a stage page')
  return state
}
