// Opening balances: the sheet goes to the document store and to the balance import as direct
// multipart transfers (outside the JSON client, with the headers the file service wants).
import { directHeaders, uploadFile } from '@/platform/transfer'
import { useAppStore } from '@/stores/appStore'
import type { Id, ResponseEnvelope } from '@/types/envelope'

/** The document-store folder of the opening-balance sheets. */
export const balanceFolder = '100018'

export interface BalanceImportResult {
  /** 1: the sheet was not taken as a first import; `msg` says why. */
  isReImport?: number | string
  isCheck?: number | string
  msg?: string
}

/** The reply's envelope; a body that is not one (an error page, a gateway fault) is a failed transfer. */
function envelope<T>(reply: { statusCode: number; data: unknown }): ResponseEnvelope<T> {
  const data = reply.data
  if (data && typeof data === 'object' && 'code' in data) return data as ResponseEnvelope<T>
  throw new Error(` (${reply.statusCode})`)
}

/** Stores the sheet in the balance folder; `data.fileId` is the new document. */
export async function upLoadFile(file: Blob, fileName?: string) {
  const reply = await uploadFile({
    url: useAppStore().getImageUrl('/document/attachment/upLoadFile'),
    file,
    fileName,
    name: 'file',
    formData: { parentId: balanceFolder },
    headers: directHeaders(),
  })
  return envelope<{ fileId?: Id; fileName?: string }>(reply)
}

/** Hands the sheet to the balance import for the given period. */
export async function importBalanceRecord(file: Blob, periodId: Id, fileName?: string) {
  const reply = await uploadFile({
    url: useAppStore().getImageUrl('/account/account/importBalanceRecord'),
    file,
    fileName,
    name: 'file',
    formData: { periodId: String(periodId), isCheck: '1', isReImport: '0' },
    headers: directHeaders(),
  })
  return envelope<BalanceImportResult>(reply)
}
