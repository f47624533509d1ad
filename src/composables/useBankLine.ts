// One bank statement line as the pages pass it on (`form` in the query), and the edit of such a line, which
// every page that shows a line opens the same way.
import { updateCashierJournalSimple } from '@/api/journal'
import type { Ref } from 'vue'
import {
  useBankLineForm,
  type BankLineFormHandle,
  type BankLineFormState,
} from '@/composables/useBankLineForm'
import { useSubmit, type Submitter } from '@/composables/useSubmit'
import { navigateBack, onLoad, usePageQuery } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { currentCompany } from '@/stores/currentCompany'
import { counterpartyOf, isLineRecord } from '@/utils/bankLines'
import { parseQueryRecord } from '@/utils/queryRecord'
import type { JournalLine } from '@/types/records'

/**
 * The line in the page's `form` query. A link whose record cannot be read says so and goes back when the
 * page opens: the page shows nothing rather than a line it does not have.
 */
export function useLineRecord(): JournalLine | null {
  const record = parseQueryRecord<unknown>(usePageQuery<'form'>().form)
  const line = isLineRecord(record) ? record : null
  onLoad(() => {
    if (line) return
    showToast('页面参数错误')
    void navigateBack(1)
  })
  return line
}

export interface BankLineEdit extends BankLineFormState {
  line: JournalLine | null
  save: Submitter<[], unknown>
}

/**
 * Editing the line of the query. The save always books the line into the current period stored on the
 * phone, whichever period it came from, then goes back past the details page to the page that opened it.
 */
export function useBankLineEdit(formRef: Ref<BankLineFormHandle | undefined>): BankLineEdit {
  const line = useLineRecord()
  const state = useBankLineForm({ ...(line ?? {}) }, { noType: '', formRef })
  state.counterparty.value = counterpartyOf(line?.ieNumber)
  onLoad(() => {
    if (line) void state.loadTypes()
  })

  const save = useSubmit(
    () =>
      updateCashierJournalSimple({
        ...state.sent(),
        periodId: currentCompany.periodId() ?? state.form.value.periodId,
      }),
    {
      validate: () => state.valid(),
      invalidToast: '请填写正确信息！',
      successToast: '修改成功',
      after: { back: 2 },
    },
  )
  return { ...state, line, save }
}
