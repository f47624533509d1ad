// The document store: folders of files per account set, listed in upload order.
import { onReset } from '../state.ts'

export interface StandinDocument {
  fileId: number
  fileName: string
  fileType: string
  fileSize: number
  updateTime: string
  parentId: string
}

/** Folder "100018" holds the opening-balance sheets. */
export const BALANCE_FOLDER = '100018'

const folders = new Map<string, StandinDocument[]>()
let nextFileId = 880000

const key = (accountSetId: number, folder: string) => `${accountSetId}:${folder}`

export function folderFiles(accountSetId: number, folder: string): StandinDocument[] {
  let files = folders.get(key(accountSetId, folder))
  if (!files) folders.set(key(accountSetId, folder), (files = []))
  return files
}

export function stamp(now = new Date()): string {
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

onReset(() => {
  folders.clear()
  nextFileId = 880000
})
