// Toasts, modals, the loading mask and action sheets, over Vant's function calls.
import { reactive } from 'vue'
import { ACCENT, INK } from '@/styles/tokens'

// The calls load on first use, not with the app. Every call goes through the same promise, so they
// take effect in the order they were made.
type Calls = typeof import('./vantCalls')
let calls: Promise<Calls> | undefined
const loadCalls = (): Promise<Calls> => (calls ??= import('./vantCalls'))
const withCalls = (fn: (c: Calls) => void): void => void loadCalls().then(fn)

export type ToastIcon = 'success' | 'error' | 'none'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
  /** Taps on the page are held off while the toast shows. */
  mask?: boolean
}

// Toasts and the loading mask share one toast; this says whether what shows now is the mask, so taking
// the mask down never takes a message toast (the client's "系统错误", a refusal) with it.
let maskShown = false

export function showToast(text: string, options: ToastOptions = {}): void {
  maskShown = false
  const duration = options.duration ?? 1500
  const message = String(text ?? '')
  withCalls((c) => {
    if (options.icon === 'success') c.showSuccessToast({ message, duration })
    else if (options.icon === 'error') c.showFailToast({ message, duration })
    else c.showToast({ message, duration, wordBreak: 'break-word', forbidClick: options.mask ?? false })
  })
}

export function hideToast(): void {
  maskShown = false
  // Nothing was ever shown while the calls have not been asked for.
  if (calls) withCalls((c) => c.closeToast(true))
}

/** Puts the on-screen keyboard away by taking the focus from the field that has it. */
export function hideKeyboard(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await loadCalls()
  return showDialog({
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    showCancelButton: options.showCancel ?? true,
    confirmButtonColor: options.confirmColor ?? ACCENT,
    cancelButtonColor: options.cancelColor ?? INK,
    messageAlign: 'center',
    className: 'app-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function showLoading(title = '加载中...'): void {
  maskShown = true
  withCalls((c) =>
    c.showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' }),
  )
}

export function hideLoading(): void {
  if (!maskShown) return
  maskShown = false
  withCalls((c) => c.closeToast(true))
}

export interface ActionSheetState {
  open: boolean
  items: string[]
  title?: string
  /** The sheet's "取消" row; left out where the page asks for a sheet without one. */
  cancel?: boolean
  resolve?: (index: number | null) => void
}

/** Rendered by App.vue; one sheet at a time. */
export const actionSheetState: ActionSheetState = reactive({ open: false, items: [] })

/** Resolves with the tapped index, or null when the sheet is dismissed. */
export function showActionSheet(
  items: string[],
  title?: string,
  options: { cancel?: boolean } = {},
): Promise<number | null> {
  actionSheetState.resolve?.(null)
  return new Promise((resolve) => {
    Object.assign(actionSheetState, { open: true, items, title, cancel: options.cancel ?? true, resolve })
  })
}

export function settleActionSheet(index: number | null): void {
  const r = actionSheetState.resolve
  Object.assign(actionSheetState, { open: false, resolve: undefined })
  r?.(index)
}
