// The library's toast and dialog calls with their styles. Loaded on the first toast, dialog or
// mask rather than with the app (see ui.ts).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import '@/styles/iconFont'

export { closeToast, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
