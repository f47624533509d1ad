// What the month's record lists do beside listing: the page's ids, the entry sheet ("手动录入" /
// "触发采集"), "完成" for the month's item, deletes behind "是否删除选中数据？", and the stage gate's hold
// on manage mode. Every post shares one lock: one tap, one request, whichever button it was.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { insertAutomationTask } from '@/api/automation'
import { updateProcessingInfo } from '@/api/processing'
import { onShow, usePageEntry, usePageQuery } from '@/platform/navigation'
import { showActionSheet, showToast } from '@/platform/ui'
import { currentCompany } from '@/stores/currentCompany'
import type { Id, ResponseEnvelope } from '@/types/envelope'
import type { ProcessingItemFlag, ProcessingUpdate } from '@/types/processing'
import type { CollectionInstructionNumber } from '@/types/records'
import { judge, isReply, type Reply } from '@/utils/request'
import { useSubmit, type SubmitOptions } from './useSubmit'

export interface RecordIds {
  /** Empty when the page was opened without one; "完成" then sends it empty. */
  processingId: Id
  /** The period listed; empty lists the back office's current one. */
  periodId: Id
}

/** The query's ids, both taken only when `processingId` is present. */
export function useRecordIds(): RecordIds {
  const q = usePageQuery<'processingId' | 'periodId'>()
  if (q.processingId === undefined) return { processingId: '', periodId: '' }
  return { processingId: q.processingId, periodId: q.periodId ?? '' }
}

export interface RecordListView {
  loading: Ref<boolean>
  empty: Ref<boolean>
  accepted: Ref<boolean>
  failure: Ref<string>
  selection: { managing: Ref<boolean> }
  afterDelete: () => Promise<void>
  search: () => Promise<void>
  setTab: (tab: number) => Promise<void>
}

export interface RecordActionsOptions {
  processingId: Id
  /** The month's item that "完成" closes. */
  item: ProcessingItemFlag
  /** What the robots are asked to collect; without it the sheet holds only the entry by hand. */
  instruction?: CollectionInstructionNumber
  /** "手动录入" of the collection sheet. */
  manualEntry: () => unknown
  /** The sheet's text for the entry by hand ("手动录入"). */
  manualText?: string
  list: RecordListView
  /** Manage mode is possible only while this holds; it ends when the gate closes. */
  manageable: ComputedRef<boolean>
}

export interface DeleteOptions<T> {
  /** The loading mask "请稍候..." while the delete is on its way. */
  mask?: boolean
  /** The success toast of an accepted delete of these ids. */
  toast: (reply: ResponseEnvelope<T>, ids: Id[]) => string
}

export interface RecordActions {
  /** An accepted load brought no row (no empty picture before one, nor for one that failed). */
  showEmpty: ComputedRef<boolean>
  /** Why the latest load failed, while no row is shown: said where the rows would be. */
  failure: ComputedRef<string>
  /** "完成" closes the month's item only once its records have been seen: after an accepted load. */
  finishable: ComputedRef<boolean>
  /** A search or a tab change starts the new rows at the top. */
  search: () => Promise<void>
  setTab: (tab: number) => Promise<void>
  openCollection: () => Promise<void>
  finish: () => Promise<void>
  /**
   * A delete of exactly the ids given, behind the question ("是否删除选中数据？" unless the page names
   * its own for this delete); true when accepted.
   */
  deleter: <T>(
    post: (ids: Id[]) => Promise<ResponseEnvelope<T> | Reply<T>>,
    options: DeleteOptions<T>,
  ) => (ids: Id[], question?: string) => Promise<boolean>
}

const DELETE_QUESTION = '是否删除选中数据？'

const MANUAL_ENTRY = '手动录入'
const COLLECT = '触发采集'

export function useRecordActions(options: RecordActionsOptions): RecordActions {
  const { list } = options
  const lock = ref(false)
  const entry = usePageEntry()

  watch(options.manageable, (open) => {
    if (!open) list.selection.managing.value = false
  })
  const toTop = () => {
    if (entry) document.querySelector(`[data-route="${entry.route}"]`)?.scrollTo({ top: 0 })
  }
  onShow(() => {
    if (!options.manageable.value) list.selection.managing.value = false
    toTop()
  })

  const sheet = [options.manualText ?? MANUAL_ENTRY]
  if (options.instruction !== undefined) sheet.push(COLLECT)

  // The robots work on the month the home stored as current, whichever month this page lists.
  const collect = useSubmit(
    () =>
      insertAutomationTask({
        instructionNumber: options.instruction!,
        accountSetId: currentCompany.accountSetId() ?? '',
        periodId: currentCompany.periodId(),
        status: 1,
      }),
    { lock, refusal: '任务创建失败!', after: () => showToast('任务创建成功!') },
  )

  const close = useSubmit(
    () => {
      const body: ProcessingUpdate = { processingId: options.processingId }
      body[options.item] = '1'
      return updateProcessingInfo(body)
    },
    { lock, after: 'back' },
  )

  async function openCollection(): Promise<void> {
    if (lock.value) return
    const choice = await showActionSheet(sheet, undefined, { cancel: false })
    if (choice === 0) await options.manualEntry()
    else if (choice === 1) await collect.run()
  }

  function deleter<T>(
    post: (ids: Id[]) => Promise<ResponseEnvelope<T> | Reply<T>>,
    opts: DeleteOptions<T>,
  ): (ids: Id[], question?: string) => Promise<boolean> {
    let sent: Id[] = []
    // The submitter reads its question when a tap runs it, so each delete can ask its own.
    const submitOptions: SubmitOptions<T> = {
      lock,
      confirm: DELETE_QUESTION,
      mask: opts.mask ? '请稍候...' : undefined,
      after: (reply) => {
        void list.afterDelete()
        showToast(opts.toast(reply, sent), { icon: 'success' })
      },
    }
    // A delete not yet judged by its endpoint counts by its code alone.
    const submit = useSubmit(async (ids: Id[]): Promise<Reply<T>> => {
      sent = ids
      const got = await post(ids)
      return isReply(got) ? got : judge<T>({ reply: got })
    }, submitOptions)
    return async (ids, question) => {
      if (ids.length === 0 || lock.value) return false
      submitOptions.confirm = question ?? DELETE_QUESTION
      return (await submit.run(ids)) !== null
    }
  }

  return {
    showEmpty: computed(() => list.accepted.value && list.empty.value && !list.failure.value),
    failure: computed(() => (list.empty.value ? list.failure.value : '')),
    finishable: computed(() => list.accepted.value),
    search: () => {
      toTop()
      return list.search()
    },
    setTab: (tab) => {
      toTop()
      return list.setTab(tab)
    },
    openCollection,
    finish: async () => {
      if (list.accepted.value) await close.run()
    },
    deleter,
  }
}
