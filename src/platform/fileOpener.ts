// Opens a file the app downloaded. In the installed app the file is written to the cache folder and
// handed to the system's viewer with its app chooser; in a browser a PDF opens on the app's viewer page
// and any other file is saved under its own name. Failures reject with the platform's reason.
import { navigateTo } from './navigation'
import { isNativeApp } from './native'
import { removeTempFile, type DownloadReply } from './transfer'

export interface DownloadedFile {
  /** What `downloadFile` answered with status 200. */
  download: Pick<DownloadReply, 'tempFilePath' | 'blob' | 'contentType'>
  /** The name to save it under; its extension is the file's type when `fileType` is empty. */
  fileName?: string
  /** The file's type name, as its extension ("pdf", "xlsx"). */
  fileType?: string
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  ofd: 'application/ofd',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
}

/** The file's extension in lower case: its type name, else the end of its name. */
export function fileExtension(file: Pick<DownloadedFile, 'fileName' | 'fileType'>): string {
  const type = String(file.fileType ?? '')
    .trim()
    .replace(/^\./, '')
  if (type) return type.toLowerCase()
  const m = /\.([A-Za-z0-9]+)$/.exec(String(file.fileName ?? ''))
  return m ? m[1].toLowerCase() : ''
}

/**
 * A name that is safe as one file in the cache folder: the last part of whatever path the name holds,
 * without characters file systems refuse, with the extension added when missing.
 */
export function safeFileName(file: Pick<DownloadedFile, 'fileName' | 'fileType'>): string {
  const ext = fileExtension(file)
  const last =
    String(file.fileName ?? '')
      .split(/[\\/]/)
      .pop() ?? ''
  // eslint-disable-next-line no-control-regex
  let name = last.replace(/[\u0000-\u001f<>:"|?*]/g, '_').trim()
  if (name === '' || /^\.+$/.test(name)) name = 'file'
  if (ext && !name.toLowerCase().endsWith(`.${ext}`)) name = `${name}.${ext}`
  return name
}

function contentTypeOf(file: DownloadedFile): string {
  return MIME[fileExtension(file)] ?? (file.download.contentType || 'application/octet-stream')
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('读取文件失败'))
    reader.readAsDataURL(blob)
  })
}

async function openNatively(file: DownloadedFile): Promise<void> {
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ])
  const data = await blobToBase64(file.download.blob)
  const written = await Filesystem.writeFile({
    path: `downloads/${safeFileName(file)}`,
    data,
    directory: Directory.Cache,
    recursive: true,
  })
  removeTempFile(file.download.tempFilePath)
  // Not the default app: the system's chooser (its menu) is shown.
  await FileOpener.open({ filePath: written.uri, contentType: contentTypeOf(file), openWithDefault: false })
}

/** How long a saved file's temporary address stays, so the browser has started the download. */
const SAVE_KEEP_MS = 60_000

function saveInBrowser(file: DownloadedFile): void {
  const a = document.createElement('a')
  a.href = file.download.tempFilePath
  a.download = safeFileName(file)
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => removeTempFile(file.download.tempFilePath), SAVE_KEEP_MS)
}

/** Opens the downloaded file; rejects with the reason when the platform cannot. */
export async function openDownloadedFile(file: DownloadedFile): Promise<void> {
  if (isNativeApp()) {
    try {
      await openNatively(file)
    } catch (e) {
      removeTempFile(file.download.tempFilePath)
      throw e
    }
    return
  }
  if (fileExtension(file) === 'pdf') {
    // The viewer shows the temporary file and removes it when it closes.
    const opened = await navigateTo('/pages_handle/invoicing/voucherView', {
      filePath: file.download.tempFilePath,
    })
    if (!opened) {
      removeTempFile(file.download.tempFilePath)
      throw new Error('无法打开预览页面')
    }
    return
  }
  saveInBrowser(file)
}
