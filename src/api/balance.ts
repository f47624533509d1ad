// Opening balances: the sheet goes to the document store and to the balance import as direct
// multipart transfers (outside the JSON client, with the headers the file service wants).
import { directHeaders, uploadFile } from '@/platform/transfer'
import { useAppStore } from '@/stores/appStore'
import type { Id, ResponseEnvelope } from '@/types/envelope'
import { judged, type EndpointRule } from '@/utils/request'

/** The document-store folder of the opening-balance sheets. */
export const balanceFolder = '100018'

export interface BalanceImportResult {
  /** 1: the sheet was not taken as a first import; `msg` says why. */
  isReImport?: number | string
  isCheck?: number | string
  msg?: string
}

/** How each transfer's reply is accepted. */
export const balanceRules = {
  /** The stored sheet's id must come: the confirmation carries it. */
  upLoadFile: {
    accept: (reply) => {
      const id = reply.data?.fileId
      return id !== undefined && id !== null && id !== ''
    },
  } as EndpointRule<{ fileId?: Id; fileName?: string }>,
  /** `data` says whether the sheet was taken as a first import. */
  importBalanceRecord: { accept: 'code' } as EndpointRule<BalanceImportResult>,
}

/** The reply's envelope; a body that is not one (an error page, a gateway fault) is a failed transfer. */
function envelope<T>(reply: { statusCode: number; data: unknown }): ResponseEnvelope<T> {
  const data = reply.data
  if (data && typeof data === 'object' && 'code' in data) return data as ResponseEnvelope<T>
  throw new Error(` (${reply.statusCode})`)
}

/** Stores the sheet in the balance folder; `data.fileId` is the new document. */
export function upLoadFile(file: Blob, fileName?: string) {
  const call = async () =>
    envelope<{ fileId?: Id; fileName?: string }>(
      await uploadFile({
        url: useAppStore().getImageUrl('/document/attachment/upLoadFile'),
        file,
        fileName,
        name: 'file',
        formData: { parentId: balanceFolder },
        headers: directHeaders(),
      }),
    )
  return judged(call(), balanceRules.upLoadFile)
}

/** Hands the sheet to the balance import for the given period. */
export function importBalanceRecord(file: Blob, periodId: Id, fileName?: string) {
  const call = async () =>
    envelope<BalanceImportResult>(
      await uploadFile({
        url: useAppStore().getImageUrl('/account/account/importBalanceRecord'),
        file,
        fileName,
        name: 'file',
        formData: { periodId: String(periodId), isCheck: '1', isReImport: '0' },
        headers: directHeaders(),
      }),
    )
  return judged(call(), balanceRules.importBalanceRecord)
}
