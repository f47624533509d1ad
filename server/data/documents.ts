// Owns the document store: the folders of uploaded files per account set (listed in upload order), the
// stored attachments the preview sends, and which of them are a month's declaration screenshots.
import { periodOf } from './accountSets.ts'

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
  /** File under static/media/files. */
  source: string
  updateTime: string
}

/** Folder "100018" holds the opening-balance sheets. */
export const BALANCE_FOLDER = '100018'
const FIRST_FILE_ID = 880000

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
    updateTime: '2026-12-16 10:00:00',
  }
  attachments.set(f.fileId, f)
  return f
}

export function reset(): void {
  folders.clear()
  nextFileId = FIRST_FILE_ID
  attachments.clear()
  declarations.clear()
  const current = periodOf(1001)!.periodId
  setDeclarations(1001, current, 3)
  // The month before has one screenshot, for the earlier-period page.
  setDeclarations(1001, current - 1, 1)
  // A bank receipt stored as JPEG, shown by the single-file preview.
  addAttachment(1001, 1, 'receipt.jpg')
  addAttachment(1002, 1, 'declaration-1.png')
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
