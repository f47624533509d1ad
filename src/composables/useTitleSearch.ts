// The company-name search of the registry, shared by company creation and the invoice title: a pause in
// typing asks for suggestions, a pick asks the registry for the company's record.
import { computed, ref, type Ref } from 'vue'
import { getBasicDetailsByName, getCompanyListByName } from '@/api/commercialInfo'
import { useLoad } from '@/composables/useLoad'
import { onUnload } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { logger } from '@/utils/logger'
import { strLength } from '@/utils/companyText'
import type { CommercialInfo, CompanySuggestion } from '@/types/company'

export const SEARCH_DELAY = 1000
/** Narrower texts (one Chinese character counts 2) ask nothing. */
export const SEARCH_MIN_WIDTH = 4
const BLUR_DELAY = 200
const NO_RECORD = '未查询到企业信息'

export interface TitleSearchOptions {
  /**
   * What the page does with a registry answer without a record (its `msg` is already the red message);
   * a toast of it when omitted.
   */
  onMiss?: (msg: string) => unknown
}

export interface TitleSearch {
  suggestions: Ref<CompanySuggestion[]>
  /** "数据加载中": from the start until the first answer to a search. */
  loading: Ref<boolean>
  /** The red line under the form. */
  msg: Ref<string>
  /** The drop-down is open. */
  open: Ref<boolean>
  /** Each change of the typed text. */
  input: (text: string) => void
  focus: (text: string) => void
  blur: () => void
  /** Asks the registry for a picked name; the record, or null when there is none (or no answer). */
  pick: (name: string) => Promise<CommercialInfo | null>
  /** Stops the waiting search (also on unload). */
  stop: () => void
}

export function useTitleSearch(options: TitleSearchOptions = {}): TitleSearch {
  const msg = ref('')
  const open = ref(false)
  let searchText = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  let blurTimer: ReturnType<typeof setTimeout> | undefined

  // Only the reply to the latest search may fill the list; a refused or lost one empties it.
  const search = useLoad(() => getCompanyListByName({ companyName: searchText }), {
    initial: [] as CompanySuggestion[],
  })
  const suggestions = computed({
    get: () => search.data.value ?? [],
    set: (v: CompanySuggestion[]) => (search.data.value = v),
  })
  const loading = computed(() => !search.settled.value)

  function stopTimer(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
  }

  function stop(): void {
    stopTimer()
    if (blurTimer) clearTimeout(blurTimer)
    blurTimer = undefined
  }

  function input(value: string): void {
    const text = value ?? ''
    if (!text) msg.value = ''
    stopTimer()
    // Whatever is still on its way answers an older text.
    search.cancel()
    if (strLength(text) >= SEARCH_MIN_WIDTH) {
      timer = setTimeout(() => {
        timer = undefined
        searchText = text
        void search.reload()
      }, SEARCH_DELAY)
      open.value = true
    } else {
      suggestions.value = []
      open.value = false
    }
  }

  function focus(text: string): void {
    open.value = !!text
  }

  function blur(): void {
    // Leave the drop-down open long enough for a tap on a suggestion to land.
    if (blurTimer) clearTimeout(blurTimer)
    blurTimer = setTimeout(() => {
      blurTimer = undefined
      open.value = false
    }, BLUR_DELAY)
  }

  async function pick(name: string): Promise<CommercialInfo | null> {
    open.value = false
    stopTimer()
    const reply = await getBasicDetailsByName({ companyName: name })
    if (reply.outcome === 'accepted') {
      msg.value = ''
      return reply.data
    }
    if (reply.outcome === 'failed') {
      logger.warn('获取企业信息失败:', reply.error)
      return null
    }
    // A code 0 without a record: the registry has none.
    msg.value = reply.code === 0 ? NO_RECORD : reply.text
    try {
      if (options.onMiss) await options.onMiss(msg.value)
      else showToast(msg.value)
    } catch (e) {
      logger.warn('获取企业信息失败:', e)
    }
    return null
  }

  onUnload(stop)

  return { suggestions, loading, msg, open, input, focus, blur, pick, stop }
}
