// Toasts, modals, the loading mask and action sheets, over Vant's function calls.
import { reactive } from 'vue'
import {
  closeToast,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast as vantToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export const ACCENT = '#47aca1'

export type ToastIcon = 'success' | 'error' | 'none'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
}

// Toasts and the loading mask share one toast; this says whether what shows now is the mask, so taking
// the mask down never takes a message toast (the client's "系统错误", a refusal) with it.
let maskShown = false

export function showToast(text: string, options: ToastOptions = {}): void {
  maskShown = false
  const duration = options.duration ?? 1500
  const message = String(text ?? '')
  if (options.icon === 'success') showSuccessToast({ message, duration })
  else if (options.icon === 'error') showFailToast({ message, duration })
  else vantToast({ message, duration, wordBreak: 'break-word' })
}

export function hideToast(): void {
  maskShown = false
  closeToast(true)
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

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    showCancelButton: options.showCancel ?? true,
    confirmButtonColor: options.confirmColor ?? ACCENT,
    cancelButtonColor: options.cancelColor ?? '#000000',
    messageAlign: 'center',
    className: 'app-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function showLoading(title = '加载中...'): void {
  maskShown = true
  showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  if (!maskShown) return
  maskShown = false
  closeToast(true)
}

export interface ActionSheetState {
  open: boolean
  items: string[]
  title?: string
  resolve?: (index: number | null) => void
}

/** Rendered by App.vue; one sheet at a time. */
export const actionSheetState: ActionSheetState = reactive({ open: false, items: [] })

/** Resolves with the tapped index, or null when the sheet is dismissed. */
export function showActionSheet(items: string[], title?: string): Promise<number | null> {
  actionSheetState.resolve?.(null)
  return new Promise((resolve) => {
    Object.assign(actionSheetState, { open: true, items, title, resolve })
  })
}

export function settleActionSheet(index: number | null): void {
  const r = actionSheetState.resolve
  Object.assign(actionSheetState, { open: false, resolve: undefined })
  r?.(index)
}
