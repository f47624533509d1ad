// Pictures from the camera or album, and a spreadsheet picker; in a browser both are file inputs.
export interface PickedFile {
  file: File
  /** A temporary address the page can show or upload. */
  path: string
}

function pick(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? null)
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve(null)
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(source: 'camera' | 'album' = 'album'): Promise<PickedFile | null> {
  const file = await pick('image/*', source === 'camera' ? 'environment' : undefined)
  return file ? { file, path: URL.createObjectURL(file) } : null
}

const SPREADSHEET = /\.(xlsx|xls)$/i

/** Only ".xls" and ".xlsx" files are offered and accepted. */
export async function chooseSpreadsheet(): Promise<PickedFile | null> {
  const file = await pick(
    '.xls,.xlsx,application/vnd.ms-excel,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  )
  if (!file || !SPREADSHEET.test(file.name)) return null
  return { file, path: URL.createObjectURL(file) }
}

export function readFileAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const s = String(reader.result ?? '')
      resolve(s.slice(s.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}
