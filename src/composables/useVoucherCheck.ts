// "查看" on a record's voucher: the download and viewer of features/records/voucher (the app's viewer page,
// or with `openVoucherFile` the platform's viewer), with the button's spinner while the file comes.
import { ref, type Ref } from 'vue'
import { checkVoucher } from '@/features/records/voucher'
import type { Id } from '@/types/envelope'

export function useVoucherCheck(open: (voucherId: Id | null | undefined) => Promise<void> = checkVoucher): {
  busy: Ref<boolean>
  check: (voucherId: Id | null | undefined) => Promise<void>
} {
  const busy = ref(false)
  async function check(voucherId: Id | null | undefined): Promise<void> {
    busy.value = true
    try {
      await open(voucherId)
    } finally {
      busy.value = false
    }
  }
  return { busy, check }
}
