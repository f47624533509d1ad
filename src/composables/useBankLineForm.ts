// The state behind a bank statement line's form (entry and edit): the line as typed, the counterparty mark,
// and the revenue types of the chosen direction, reloaded when the direction changes.
import { nextTick, ref, type Ref } from 'vue'
import { getRevenueTypeList } from '@/api/journal'
import { useLoad } from '@/composables/useLoad'
import { directionOf, type Counterparty } from '@/utils/bankLines'
import { withTrimmed } from '@/utils/validators'
import type { JournalLine, RevenueType } from '@/types/records'

/** What the form component exposes to its page. */
export interface BankLineFormHandle {
  /** Resolves true when every rule passes (each failing field shows its message). */
  passes: () => Promise<boolean>
  resetValidation: () => void
}

export interface BankLineFormOptions {
  /** What `ieNumber` holds once a change of direction has cleared the type (entry 0, edit empty). */
  noType: JournalLine['ieNumber']
  /** The page's ref on its form component. */
  formRef: Ref<BankLineFormHandle | undefined>
}

export interface BankLineFormState {
  form: Ref<JournalLine>
  counterparty: Ref<Counterparty>
  /** The type names offered by the picker, in the order received; empty while loading or after a failure. */
  types: Ref<RevenueType[]>
  /** Loads the types of the line's direction, emptying the offer first. */
  loadTypes: () => Promise<boolean>
  /** A tap on a direction: the other one clears the type and offers its own types; the chosen one does nothing. */
  setDirection: (direction: 1 | -1) => void
  /** The fields pass their rules. */
  valid: () => Promise<boolean>
  /** The line to send: the typed name as its required rule checked it, trimmed. */
  sent: () => JournalLine
  /** Starts again with `line`: the "客户" mark, the income types when the form stood on another direction. */
  restart: (line: JournalLine) => Promise<void>
}

export function useBankLineForm(initial: JournalLine, options: BankLineFormOptions): BankLineFormState {
  const form = ref<JournalLine>(initial)
  const counterparty = ref<Counterparty>('客户')
  const { formRef } = options

  // A failed load leaves nothing to pick: the line can still be saved without a type.
  const typeLoad = useLoad(
    () =>
      getRevenueTypeList({
        size: 100,
        current: 1,
        name: '',
        direction: directionOf(form.value.directionNumber),
      }),
    { initial: [] as RevenueType[] },
  )
  const types = typeLoad.data as Ref<RevenueType[]>

  function loadTypes(): Promise<boolean> {
    types.value = []
    return typeLoad.reload()
  }

  function setDirection(direction: 1 | -1): void {
    if (directionOf(form.value.directionNumber) === direction) return
    form.value = { ...form.value, directionNumber: direction, ieNumber: options.noType, ieName: '' }
    void loadTypes()
  }

  const valid = (): Promise<boolean> => formRef.value?.passes() ?? Promise.resolve(true)

  const sent = (): JournalLine => withTrimmed(form.value, ['name'])

  async function restart(line: JournalLine): Promise<void> {
    const otherTypes = directionOf(form.value.directionNumber) !== directionOf(line.directionNumber)
    form.value = line
    counterparty.value = '客户'
    if (otherTypes) void loadTypes()
    // The emptied fields are a new entry, not a wrong one: no message under them.
    await nextTick()
    formRef.value?.resetValidation()
  }

  return { form, counterparty, types, loadTypes, setDirection, valid, sent, restart }
}
