// Owns the document store: the folders of uploaded files per account set (listed in upload order), the
// stored attachments the preview sends, which of them are a month's declaration screenshots, and the bank
// receipts (pictures, PDFs, a sheet and an untyped file), listed in their folder and sent by the preview.
import { periodOf } from './accountSets.ts'
import { onePagePdf } from '../pdf.ts'

export interface StandinDocument {
  fileId: number
  fileName: string
  fileType: string
  fileSize: number
  updateTime: string
  parentId: string
}

export interface StandinAttachment {
  fileId: string
  accountSetId: number
  fileName: string
  fileType: string
  /** File under static/media/files, when the bytes are not kept here. */
  source?: string
  bytes?: Buffer
  contentType: string
  updateTime: string
}

/** Folder "100018" holds the opening-balance sheets. */
export const BALANCE_FOLDER = '100018'
/** Folder "100021" holds the company's bank receipts, one folder for all its accounts. */
export const RECEIPT_FOLDER = '100021'
const FIRST_FILE_ID = 880000
/** Receipts count apart, so that the first upload of a test is still 880001. */
const FIRST_RECEIPT_ID = 770000
let nextReceiptId = FIRST_RECEIPT_ID

const folders = new Map<string, StandinDocument[]>()
let nextFileId = FIRST_FILE_ID
const attachments = new Map<string, StandinAttachment>()
/** `${accountSetId}:${periodId}` → file ids of that month's declaration screenshots. */
const declarations = new Map<string, string[]>()

const key = (accountSetId: number, folderOrPeriod: string | number) => `${accountSetId}:${folderOrPeriod}`

function addAttachment(accountSetId: number, n: number, source: string): StandinAttachment {
  const f: StandinAttachment = {
    fileId: `f${accountSetId}-${n}`,
    accountSetId,
    fileName: source,
    fileType: source.endsWith('.jpg') ? 'jpg' : 'png',
    source,
    contentType: source.endsWith('.jpg') ? 'image/jpeg' : 'image/png',
    updateTime: '2026-12-16 10:00:00',
  }
  attachments.set(f.fileId, f)
  return f
}

export function reset(): void {
  folders.clear()
  nextFileId = FIRST_FILE_ID
  nextReceiptId = FIRST_RECEIPT_ID
  attachments.clear()
  declarations.clear()
  const current = periodOf(1001)!.periodId
  setDeclarations(1001, current, 3)
  // The month before has one screenshot, for the earlier-period page.
  setDeclarations(1001, current - 1, 1)
  // A bank receipt stored as JPEG, shown by the single-file preview.
  addAttachment(1001, 1, 'receipt.jpg')
  addAttachment(1002, 1, 'declaration-1.png')
  setReceipts(1001, 24)
  setReceipts(1002, 2)
  setReceipts(1000, 3)
}

export function folderFiles(accountSetId: number, folder: string): StandinDocument[] {
  let files = folders.get(key(accountSetId, folder))
  if (!files) folders.set(key(accountSetId, folder), (files = []))
  return files
}

function stamp(now = new Date()): string {
  const t = new Date(now.getTime() + 8 * 3600_000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

export function addDocument(
  accountSetId: number,
  folder: string,
  fileName: string,
  fileSize: number,
): StandinDocument {
  const doc: StandinDocument = {
    fileId: ++nextFileId,
    fileName,
    fileType: fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1) : '',
    fileSize,
    updateTime: stamp(),
    parentId: folder,
  }
  folderFiles(accountSetId, folder).push(doc)
  return doc
}

export function attachment(fileId: string): StandinAttachment | undefined {
  return attachments.get(fileId)
}

/** The month's declaration screenshots, in the order they were stored. */
export function declarationFiles(accountSetId: number, periodId: number): StandinAttachment[] {
  return (declarations.get(key(accountSetId, periodId)) ?? []).map((id) => attachments.get(id)!)
}

/** Gives the month `count` screenshots, cycling through the three stored images. */
export function setDeclarations(accountSetId: number, periodId: number, count: number): string[] {
  const ids: string[] = []
  for (let i = 1; i <= count; i++) {
    ids.push(addAttachment(accountSetId, periodId * 10 + i, `declaration-${((i - 1) % 3) + 1}.png`).fileId)
  }
  declarations.set(key(accountSetId, periodId), ids)
  return ids
}

/** A sheet's bytes: a zip header as a sheet begins, enough for a viewer to pick the right program. */
const SHEET_BYTES = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00]), Buffer.alloc(58)])
const SHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The receipt kinds in the order they repeat: the type as listed, and where the bytes come from. */
const RECEIPT_KINDS: Array<{ fileType: string; source?: string; contentType: string }> = [
  { fileType: 'jpg', source: 'receipt.jpg', contentType: 'image/jpeg' },
  { fileType: 'png', source: 'declaration-1.png', contentType: 'image/png' },
  { fileType: 'pdf', contentType: 'application/pdf' },
  { fileType: 'PDF', contentType: 'application/pdf' },
  { fileType: 'xlsx', contentType: SHEET_TYPE },
  { fileType: 'jpeg', source: 'receipt.jpg', contentType: 'image/jpeg' },
  { fileType: 'PNG', source: 'declaration-2.png', contentType: 'image/png' },
  { fileType: '', contentType: 'application/octet-stream' },
]

/** The n-th invented receipt of an account set: its listing row and the attachment the preview sends. */
function inventReceipt(accountSetId: number, n: number): StandinDocument {
  const kind = RECEIPT_KINDS[n % RECEIPT_KINDS.length]
  const fileId = ++nextReceiptId
  const day = (n % 28) + 1
  // Every third date is written without leading zeros, as some uploads are.
  const updateTime =
    n % 3 === 2
      ? `2026-12-${day} 9:05:00`
      : `2026-12-${String(day).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`
  const base = `银行回单${String(n + 1).padStart(2, '0')}`
  const fileName = kind.fileType ? `${base}.${kind.fileType}` : base
  const bytes = kind.source
    ? undefined
    : kind.contentType === 'application/pdf'
      ? onePagePdf([`Bank receipt ${fileId}`, `Date 2026-12-${String(day).padStart(2, '0')}`])
      : kind.contentType === SHEET_TYPE
        ? SHEET_BYTES
        : Buffer.from(`receipt ${fileId}\n`)
  attachments.set(String(fileId), {
    fileId: String(fileId),
    accountSetId,
    fileName,
    fileType: kind.fileType,
    source: kind.source,
    bytes,
    contentType: kind.contentType,
    updateTime,
  })
  // Listed sizes as the bank's files would have them: 1.00 MB for the first, then between 0.1 and 2.5 MB.
  const fileSize = n === 0 ? 1048576 : 100_000 + ((n * 104_729) % 2_500_000)
  return { fileId, fileName, fileType: kind.fileType, fileSize, updateTime, parentId: RECEIPT_FOLDER }
}

/** Replaces the account set's receipts with `count` invented ones; their ids. */
export function setReceipts(accountSetId: number, count: number): number[] {
  for (const old of folderFiles(accountSetId, RECEIPT_FOLDER)) attachments.delete(String(old.fileId))
  const files = Array.from({ length: count }, (_, n) => inventReceipt(accountSetId, n))
  folders.set(key(accountSetId, RECEIPT_FOLDER), files)
  return files.map((f) => f.fileId)
}

/** Removes the account set's files among the ids, from any folder, with what the preview sends; the number removed. */
export function removeFiles(accountSetId: number, fileIds: string[]): number {
  const wanted = new Set(fileIds)
  const removed: string[] = []
  for (const [k, files] of folders) {
    if (!k.startsWith(`${accountSetId}:`)) continue
    const kept: StandinDocument[] = []
    for (const f of files) {
      if (wanted.has(String(f.fileId))) removed.push(String(f.fileId))
      else kept.push(f)
    }
    folders.set(k, kept)
  }
  for (const id of removed) attachments.delete(id)
  return removed.length
}
