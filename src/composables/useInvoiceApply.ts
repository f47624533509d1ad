// The invoice application form shared by a new application and an edit: the main form with the title
// search, the optional details kept across trips to their page, both checks before the confirmation
// popup, and the one post the popup sends.
import { ref, type Ref } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { useSubmit, type AfterSubmit, type Submitter } from '@/composables/useSubmit'
import { useTitleSearch, type TitleSearch } from '@/composables/useTitleSearch'
import { navigateTo, onHandBack } from '@/platform/navigation'
import { detailsOf, emailProblem, type InvoiceMainForm } from '@/utils/invoiceApply'
import type { Reply } from '@/utils/request'
import { requiredText } from '@/utils/validators'
import { INVOICE_DETAILS_KEY, type InvoiceBuyerDetails } from '@/types/store'

const TRIGGER: FieldRule['trigger'] = ['onChange', 'onBlur']

export const INVOICE_RULES: Record<'buyerName' | 'buyerTaxpayerCode' | 'email', FieldRule[]> = {
  buyerName: [requiredText('请输入企业名称', TRIGGER)],
  buyerTaxpayerCode: [requiredText('请输入税号', TRIGGER)],
  email: [{ validator: (v: unknown) => emailProblem(v) || true, trigger: TRIGGER }],
}

export interface InvoiceApplyOptions {
  main: InvoiceMainForm
  details: InvoiceBuyerDetails
  /** The one post, judged by its endpoint's rule. */
  send: (main: InvoiceMainForm, details: InvoiceBuyerDetails) => Promise<Reply<unknown>>
  successToast: string
  after: AfterSubmit<unknown>
  toastDelay?: number
}

export interface InvoiceApply {
  form: Ref<InvoiceMainForm>
  details: Ref<InvoiceBuyerDetails>
  search: TitleSearch
  mainForm: Ref<FormInstance | undefined>
  emailForm: Ref<FormInstance | undefined>
  popup: Ref<boolean>
  /** Checks both forms (each shows its messages) and opens the confirmation only when both pass. */
  confirm: () => Promise<void>
  pick: (name: string) => Promise<void>
  openDetails: () => void
  submit: Submitter<[], unknown>
  /** Puts a page's record in place once its query is read. */
  fill: (main: InvoiceMainForm, details: InvoiceBuyerDetails) => void
}

async function passes(form: FormInstance | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}

export function useInvoiceApply(options: InvoiceApplyOptions): InvoiceApply {
  const form = ref<InvoiceMainForm>({ ...options.main })
  const details = ref<InvoiceBuyerDetails>(detailsOf(options.details))
  const search = useTitleSearch()
  const mainForm = ref<FormInstance>()
  const emailForm = ref<FormInstance>()
  const popup = ref(false)

  onHandBack<InvoiceBuyerDetails>(INVOICE_DETAILS_KEY, (value) => {
    details.value = detailsOf(value)
  })

  async function confirm(): Promise<void> {
    // Both forms are checked, whatever the first says, so every failing field shows its message.
    const [main, email] = await Promise.all([passes(mainForm.value), passes(emailForm.value)])
    if (main && email) popup.value = true
  }

  async function pick(name: string): Promise<void> {
    const record = await search.pick(name)
    if (!record) return
    form.value.buyerName = String(record.companyName ?? '')
    form.value.buyerTaxpayerCode = String(record.creditCode ?? '')
    mainForm.value?.resetValidation()
  }

  function openDetails(): void {
    void navigateTo('/pages_handle/order/moreInformation', { form: JSON.stringify(details.value) })
  }

  const submit = useSubmit(() => options.send(form.value, details.value), {
    successToast: options.successToast,
    after: options.after,
    toastDelay: options.toastDelay,
  })

  function fill(main: InvoiceMainForm, d: InvoiceBuyerDetails): void {
    form.value = { ...main }
    details.value = detailsOf(d)
  }

  return { form, details, search, mainForm, emailForm, popup, confirm, pick, openDetails, submit, fill }
}
