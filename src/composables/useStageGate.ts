// Whether the month's records may still change, read from the stored stage on every show: a stage
// moved on by another page (submitted, declared) closes the page's edits when it comes back.
import { computed, ref, type ComputedRef } from 'vue'
import { onShow } from '@/platform/navigation'
import { currentCompany } from '@/stores/currentCompany'
import { STAGE } from '@/types/processing'

export interface StageGate {
  /** The stage is exactly bookkeeping (10). */
  inBookkeeping: ComputedRef<boolean>
  /** A stage is stored and it is at most bookkeeping. */
  editable: ComputedRef<boolean>
  /** At most bookkeeping; no stored or no readable stage counts as bookkeeping too. */
  editableOrUnset: ComputedRef<boolean>
  /** Reads the stored stage again. */
  refresh: () => void
}

export function useStageGate(): StageGate {
  const stage = ref<number | undefined>()
  const isSet = ref(false)
  const refresh = () => {
    stage.value = currentCompany.stage()
    isSet.value = currentCompany.hasStage()
  }
  refresh()
  onShow(refresh)
  const atMost = () => stage.value !== undefined && stage.value <= STAGE.bookkeeping
  return {
    inBookkeeping: computed(() => stage.value === STAGE.bookkeeping),
    editable: computed(() => isSet.value && atMost()),
    editableOrUnset: computed(() => stage.value === undefined || atMost()),
    refresh,
  }
}
