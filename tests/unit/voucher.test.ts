/*
 * Follows a voucher from its id through the PDF download to the viewer page, with fetch, toasts
 * and navigation mocked. The cases look at the same three results: whether a request went out,
 * which message was shown, and whether the viewer was opened. The temporary file is real, so its
 * blob address can be taken from the navigation call and checked for being kept or dropped. The
 * mocks are shared by the whole file and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest lifts these mocks above the imports, so the voucher code receives the mocked functions
// too.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { cache } from '@/platform/stored'
import { isTempFile } from '@/platform/transfer'
import { checkVoucher, openVoucherFile, voucherPdfQuery } from '@/features/records/voucher'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  // The token and tenant id that one test stores would otherwise reach the next one.
  localStorage.clear()
  setActivePinia(createPinia())
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockReset()
  // One test makes navigation resolve to false, so the successful answer is set again after the
  // reset.
  vi.mocked(navigateTo).mockResolvedValue(true)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * A function rather than a constant, because the body of a Response can be read only once.
 */
const pdf = (status = 200) => new Response(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), { status })

describe('voucher PDF query', () => {
  it('keeps the layout order with the voucher id third, values encoded', () => {
    // Comparing the whole string checks the order of the parameters, which a parsed query would
    // not show.
    expect(voucherPdfQuery(88001)).toBe(
      'pageSize=0&voucherLineCount=5&voucherId=88001&marginLeft=25&marginTop=10&marginBottom=10' +
        '&marginRight=8&isRotate=0&fontSize=12',
    )
    // Without encoding, the "&" would begin a new parameter and the "#" would cut off the rest.
    // The blank becomes %20, not "+".
    expect(voucherPdfQuery('a&b=1 #')).toContain('&voucherId=a%26b%3D1%20%23&marginLeft=25&')
  })
})

describe('checkVoucher', () => {
  it('downloads with the file headers only and opens the viewer on the temporary file', async () => {
    cache.set('token', 'tok-1')
    cache.set('tenantId', '1001')
    fetchMock.mockResolvedValue(pdf())
    await checkVoucher(88001)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    expect(String(url)).toBe(`/api/account/voucher/self/getPdfForVoucher?${voucherPdfQuery(88001)}`)
    // The method may be left out, as fetch then uses GET.
    expect(init?.method ?? 'GET').toBe('GET')
    expect(init?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'ACCOUNT-SET-ID': '1001',
      'Platform-Id': '3000',
      Accept: ' */*',
      'content-type': 'application/json',
    })
    expect(navigateTo).toHaveBeenCalledWith('/pages_handle/invoicing/voucherView', {
      filePath: expect.stringMatching(/^blob:/),
    })
    const { filePath } = vi.mocked(navigateTo).mock.calls[0][1] as { filePath: string }
    // The file must outlive checkVoucher, because the viewer still has to read it.
    expect(isTempFile(filePath)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no voucher id', undefined, null, '凭证没生成！', false],
    ['a null voucher id', null, null, '凭证没生成！', false],
    ['an empty id from the query', '', null, '凭证没生成！', false],
    ['a server fault', 88001, 500, '文件下载失败: 500', true],
    ['an expired sign-in', 88001, 424, '文件下载失败: 424', true],
    ['an unknown voucher', 88002, 404, '文件下载失败: 404', true],
    ['no connection', 88001, 'offline', '文件下载失败', true],
  ] as const)('%s: "%s"', async (_case, id, answer, text, asked) => {
    // A lost connection rejects, while a server fault resolves with its status. For null no answer
    // is set up, since those ids must stop before fetch.
    if (answer === 'offline') fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    else if (answer !== null) fetchMock.mockResolvedValue(pdf(answer))
    await checkVoucher(id)
    expect(fetchMock).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(showToast).toHaveBeenCalledWith(text)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a viewer that does not open says the file was not kept, and drops it', async () => {
    fetchMock.mockResolvedValue(pdf())
    // Navigation reports failure by resolving to false, not by rejecting.
    vi.mocked(navigateTo).mockResolvedValue(false)
    await checkVoucher(88001)
    expect(showToast).toHaveBeenCalledWith('文件保存失败')
    const { filePath } = vi.mocked(navigateTo).mock.calls[0][1] as { filePath: string }
    expect(isTempFile(filePath)).toBe(false)
  })

  it('a second tap while downloading asks once', async () => {
    // The promise's executor runs at once and stores its resolve function here, so the test
    // decides when the download ends.
    let answer: (r: Response) => void = () => undefined
    fetchMock.mockReturnValue(new Promise<Response>((r) => (answer = r)))
    const first = checkVoucher(88001)
    // This await must finish while the first download is still open. If the second call waited for
    // the first, the test would hang, as the answer comes after it.
    await checkVoucher(88001)
    answer(pdf())
    await first
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('openVoucherFile', () => {
  const reply = (body: string, type: string, status = 200) =>
    new Response(new Blob([body], { type }), { status, headers: { 'content-type': type } })

  it.each<[string, () => Response, string | null]>([
    ['a PDF opens on the browser viewer', () => pdf(), null],
    [
      'an expired sign-in names its status',
      () => reply('{"code":1}', 'application/json', 424),
      '文件下载失败: 424',
    ],
    ['a 200 that is no PDF is not opened', () => reply('<html>', 'text/html'), '文件下载失败'],
  ])('%s', async (_, answer, toastText) => {
    // The row holds a function, so the Response is created inside the test that reads it.
    fetchMock.mockResolvedValue(answer())
    await openVoucherFile(87001)
    if (toastText) {
      expect(showToast).toHaveBeenCalledWith(toastText)
      expect(navigateTo).not.toHaveBeenCalled()
    } else {
      expect(showToast).not.toHaveBeenCalled()
      expect(navigateTo).toHaveBeenCalledWith('/pages_handle/invoicing/voucherView', {
        filePath: expect.stringMatching(/^blob:/),
      })
    }
  })

  it('downloads nothing for a line without a voucher, and names a lost connection', async () => {
    await openVoucherFile('')
    // Two messages appear in this test, so the latest one is compared.
    expect(showToast).toHaveBeenLastCalledWith('凭证没生成！')
    expect(fetchMock).not.toHaveBeenCalled()
    fetchMock.mockRejectedValue(new Error('offline'))
    await openVoucherFile(87001)
    // The error's own message follows the fixed text directly, with no separator.
    expect(showToast).toHaveBeenLastCalledWith('文件下载失败offline')
  })
})
