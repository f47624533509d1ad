/*
 * Checks how a receipt travels from a tap to the screen, with navigation, toasts, the native
 * plugins and fetch replaced by mocks. The first tables pin the pure helpers that choose between
 * preview and download and format the card texts. After that, openReceipt is driven end to end: a
 * picture goes straight to the preview page, while other types are fetched and then handed to a
 * viewer page, a saved link or the native file opener. The mocks are shared by all tests, so each
 * test relies on beforeEach to clear them before it sets its own replies. The last group runs on
 * fake timers to show that a silent server ends in a toast and leaves the next tap working.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/native', () => ({ isNativeApp: vi.fn(() => false) }))
/**
 * Vitest hoists vi.mock above these constants, so the two plugin factories can read them only if
 * the plugin modules are first loaded later, on demand. A static import of either plugin would run
 * its factory before the constant is initialised.
 */
const writeFile = vi.fn()
const openFile = vi.fn()
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile } }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: openFile } }))

import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { isNativeApp } from '@/platform/native'
import { cache } from '@/platform/stored'
import { isTempFile } from '@/platform/transfer'
import { openDownloadedFile, safeFileName } from '@/platform/fileOpener'
import { openReceipt } from '@/features/records/receipt'
import { checkVoucher, openVoucherFile } from '@/features/records/voucher'
import { clientOptions } from '@/utils/request'
import { lineText, receiptDate, receiptSize, receiptWay } from '@/utils/bankStatement'
import type { DocumentFile } from '@/types/records'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  vi.mocked(showToast).mockClear()
  // Resetting drops any result an earlier test set, such as the false of the page that does not
  // open, so the resolved true is put back on the next line.
  vi.mocked(navigateTo).mockReset()
  vi.mocked(navigateTo).mockResolvedValue(true)
  vi.mocked(isNativeApp).mockReturnValue(false)
  writeFile.mockReset()
  openFile.mockReset()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * A Response body can be read only once, so each reply is built anew. The Blob's type becomes the
 * Content-Type of the response.
 */
const bytes = (status = 200, type = 'application/pdf') =>
  new Response(new Blob(['%PDF-1.4'], { type }), { status })
const file = (fileType: string, fileName = `回单.${fileType || 'bin'}`): DocumentFile => ({
  fileId: 'f-7',
  fileName,
  fileType,
})

describe('a receipt by its type', () => {
  // Picture types match in lower case only: 'png' is previewed but 'PNG' is downloaded. A missing
  // or empty type also falls to download.
  it.each([
    ['png', 'preview'],
    ['jpg', 'preview'],
    ['jpeg', 'preview'],
    ['gif', 'preview'],
    ['tiff', 'preview'],
    ['eps', 'preview'],
    ['PNG', 'download'],
    ['JPG', 'download'],
    ['pdf', 'download'],
    ['PDF', 'download'],
    ['xlsx', 'download'],
    ['', 'download'],
    [undefined, 'download'],
  ])('%s → %s', (fileType, way) => {
    expect(receiptWay(fileType)).toBe(way)
  })
})

describe('what a receipt card shows', () => {
  // The size is bytes divided by 1048576 with two decimals, so 5767168 gives 5.50 and 1234 rounds
  // down to 0.00. Zero is a real size and is shown; a missing or unreadable one gives an empty
  // text.
  it.each([
    [1048576, '1.00MB'],
    [524288, '0.50MB'],
    ['2097152', '2.00MB'],
    [0, '0.00MB'],
    [1234, '0.00MB'],
    [5767168, '5.50MB'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('size %s → %s', (size, text) => {
    expect(receiptSize(size)).toBe(text)
  })

  // The date is picked out wherever it stands in the text and keeps its digits as they came, so
  // '2026-1-5' is not padded. A date written with slashes does not match and gives an empty text.
  it.each([
    ['2026-12-05 10:20:30', '2026-12-05'],
    ['2026-1-5 08:00:00', '2026-1-5'],
    ['2026-12-05T10:20:30', '2026-12-05'],
    ['上传于 2026-12-05', '2026-12-05'],
    ['', ''],
    [undefined, ''],
    ['12/05/2026', ''],
  ])('upload time %s → %s', (time, date) => {
    expect(receiptDate(time)).toBe(date)
  })
})

describe('what a line card shows', () => {
  // Side and sign are decided separately: without a direction the side still reads 收入, yet the
  // amount gets a minus and income is false. Directions may be numbers or texts, and a zero amount
  // leaves only the sign and the currency mark.
  it.each([
    [{ directionNumber: 1, incomeAmount: 1234.5 }, '收入', ' +￥1,234.50', true],
    [{ directionNumber: '1', incomeAmount: '20' }, '收入', ' +￥20.00', true],
    [{ directionNumber: 1, incomeAmount: 0 }, '收入', ' +￥', true],
    [{ directionNumber: -1, expenseAmount: 88 }, '支出', ' -￥88.00', false],
    [{ directionNumber: '-1', expenseAmount: '0.5' }, '支出', ' -￥0.50', false],
    [{ expenseAmount: 3 }, '收入', ' -￥3.00', false],
  ])('%j → %s %s', (row, side, amount, income) => {
    expect(lineText(row as never)).toEqual({ side, amount, income })
  })
})

describe('opening a receipt', () => {
  it('a picture opens the preview page with its id and downloads nothing', async () => {
    await openReceipt(file('png'))
    expect(navigateTo).toHaveBeenCalledWith('/pages_my/previewImage/previewImage', { fileId: 'f-7' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('a PDF is fetched with the three file headers and shown in the viewer (browser)', async () => {
    // The token and tenant id are read from the cache at request time and end up in the first two
    // headers. The third needs nothing stored.
    cache.set('token', 'tok-1')
    cache.set('tenantId', '1001')
    fetchMock.mockResolvedValue(bytes())
    // The type is in upper case on purpose: the choice of the PDF viewer ignores case, unlike the
    // picture check.
    await openReceipt(file('PDF'))
    const [url, init] = fetchMock.mock.calls[0]
    expect(String(url)).toBe('/api/document/attachment/preViewFile?fileId=f-7')
    expect(init?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'ACCOUNT-SET-ID': '1001',
      'Platform-Id': '3000',
    })
    expect(navigateTo).toHaveBeenCalledWith('/pages_handle/invoicing/voucherView', {
      filePath: expect.stringMatching(/^blob:/),
    })
    const { filePath } = vi.mocked(navigateTo).mock.calls[0][1] as { filePath: string }
    // The page receives only an address, so that address must still count as a temp file after
    // openReceipt has finished.
    expect(isTempFile(filePath)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('an id is encoded in the address', async () => {
    fetchMock.mockResolvedValue(bytes())
    await openReceipt({ fileId: 'a&b=1', fileType: 'pdf' })
    // Unencoded, the "&" would end the parameter and the server would read the id as just "a".
    expect(String(fetchMock.mock.calls[0][0])).toBe('/api/document/attachment/preViewFile?fileId=a%26b%3D1')
  })

  // The replies are set inside functions because the table is built before beforeEach resets
  // fetchMock. A bad status shows the bare text, while a rejected fetch appends its own message.
  it.each([
    ['a status other than 200', () => fetchMock.mockResolvedValue(bytes(500)), '文件下载失败'],
    [
      'a lost connection',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      '文件下载失败Failed to fetch',
    ],
  ])('%s shows why and opens nothing', async (_name, arrange, text) => {
    arrange()
    await openReceipt(file('xlsx'))
    expect(showToast).toHaveBeenCalledWith(text)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The reason is taken from the message property, whether the plugin rejects with an Error or
  // with a plain object.
  it.each([
    [
      'the system viewer refuses',
      new Error('No Activity found to handle Intent'),
      'No Activity found to handle Intent',
    ],
    ['the plugin rejects with a message object', { message: '文件不存在' }, '文件不存在'],
  ])('natively, %s: "打开失败" and the reason', async (_name, failure, reason) => {
    vi.mocked(isNativeApp).mockReturnValue(true)
    fetchMock.mockResolvedValue(bytes())
    writeFile.mockResolvedValue({ uri: 'file:///cache/downloads/回单.pdf' })
    openFile.mockRejectedValue(failure)
    await openReceipt(file('pdf'))
    expect(showToast).toHaveBeenCalledWith(`打开失败${reason}`)
  })

  it('natively the file goes to the cache folder and the viewer opens it with its chooser', async () => {
    vi.mocked(isNativeApp).mockReturnValue(true)
    fetchMock.mockResolvedValue(bytes())
    writeFile.mockResolvedValue({ uri: 'file:///cache/downloads/x.xlsx' })
    openFile.mockResolvedValue(undefined)
    // The folder steps in the name must not reach the path: '../../x' is cut to 'x' and gets its
    // extension, giving downloads/x.xlsx.
    await openReceipt(file('xlsx', '../../x'))
    expect(writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'downloads/x.xlsx', directory: 'CACHE', recursive: true }),
    )
    // The opener gets the uri that writeFile returned, not the relative path. The content type
    // follows the file type 'xlsx', although the mocked response calls itself application/pdf.
    expect(openFile).toHaveBeenCalledWith({
      filePath: 'file:///cache/downloads/x.xlsx',
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      openWithDefault: false,
    })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('opening a downloaded file in a browser', () => {
  const download = () => ({
    tempFilePath: 'blob:x',
    blob: new Blob(['x']),
    contentType: 'application/octet-stream',
  })

  it('a file that is no PDF is saved under its own name', async () => {
    const clicked: Array<{ href: string; download: string }> = []
    // A regular function is needed here because the stub reads the clicked anchor from `this`,
    // which an arrow function would not receive.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download })
    })
    await openDownloadedFile({ download: download(), fileName: '对账单', fileType: 'xlsx' })
    expect(clicked).toEqual([{ href: 'blob:x', download: '对账单.xlsx' }])
    expect(navigateTo).not.toHaveBeenCalled()
    click.mockRestore()
  })

  it('a viewer page that does not open rejects, so the caller says "打开失败"', async () => {
    // Navigation reports failure by resolving to false, not by rejecting, so openDownloadedFile
    // has to turn that into a rejection itself.
    vi.mocked(navigateTo).mockResolvedValue(false)
    await expect(openDownloadedFile({ download: download(), fileType: 'pdf' })).rejects.toThrow()
  })

  // Only the part after the last slash or backslash is kept, then forbidden characters become "_":
  // 'a\b:c?.xlsx' turns into 'b_c_.xlsx'. The extension is added in lower case if the name lacks
  // it, and a name with nothing usable becomes 'file'.
  it.each([
    [{ fileName: '回单.pdf', fileType: 'pdf' }, '回单.pdf'],
    [{ fileName: '回单', fileType: 'PDF' }, '回单.pdf'],
    [{ fileName: '../../etc/passwd', fileType: 'xlsx' }, 'passwd.xlsx'],
    [{ fileName: 'a\\b:c?.xlsx', fileType: '' }, 'b_c_.xlsx'],
    [{ fileName: '..', fileType: 'pdf' }, 'file.pdf'],
    [{ fileName: '', fileType: '' }, 'file'],
  ])('the saved name of %j is %s', (f, name) => {
    expect(safeFileName(f)).toBe(name)
  })
})

describe('a stalled download', () => {
  // Never answers; rejects as fetch does when its signal aborts.
  const stall = (_url: unknown, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Passing on the signal's own reason matters, as its message is what the toasts append.
      // Without a signal this promise would never settle.
      init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))
    })

  it.each<[string, () => Promise<void>, string]>([
    ['a receipt', () => openReceipt(file('pdf')), '文件下载失败signal timed out'],
    ['a voucher from a record page', () => checkVoucher(88001), '文件下载失败'],
    ['a voucher from a history page', () => openVoucherFile(88001), '文件下载失败signal timed out'],
  ])("%s gives up at the client's timeout, says so, and the next tap downloads", async (_n, open, text) => {
    // The fake clock must be in place before the tap, because the client's deadline starts with
    // the request.
    vi.useFakeTimers()
    try {
      fetchMock.mockImplementationOnce(stall)
      const first = open()
      // One millisecond short of the limit nothing may be shown; the next single millisecond
      // triggers the abort.
      await vi.advanceTimersByTimeAsync(clientOptions.timeout - 1)
      expect(showToast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await first
      expect(showToast).toHaveBeenCalledWith(text)

      fetchMock.mockResolvedValueOnce(bytes())
      // The second request proves that the failed attempt left no lock or pending state behind
      // that would swallow the tap.
      await open()
      expect(fetchMock).toHaveBeenCalledTimes(2)
      expect(navigateTo).toHaveBeenCalledWith('/pages_handle/invoicing/voucherView', {
        filePath: expect.stringMatching(/^blob:/),
      })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a body that stops halfway counts as stalled too', async () => {
    vi.useFakeTimers()
    try {
      fetchMock.mockImplementationOnce(async (_url, init) => {
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(new TextEncoder().encode('%PDF-1.4'))
            // The response has already arrived with status 200 when the body stalls, so the
            // deadline must stay armed until the body is fully read. Erroring the stream makes
            // that read reject with the abort reason.
            init?.signal?.addEventListener('abort', () => c.error(init.signal!.reason))
          },
        })
        return new Response(body, { status: 200 })
      })
      const first = openReceipt(file('pdf'))
      await vi.advanceTimersByTimeAsync(clientOptions.timeout)
      await first
      expect(showToast).toHaveBeenCalledWith('文件下载失败signal timed out')
      expect(navigateTo).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
