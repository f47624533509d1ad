// The client over the browser's fetch itself: the reply counts only once its body is in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the client loads the two spies in place of the
// real UI, and the toast assertion below looks at that same spy.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

import { showToast } from '@/platform/ui'
import { interceptRequests, request, TransportError } from '@/utils/request'
import { config } from '@/config'

/** A reply whose body sends `first` and then breaks off, or stalls until the request is given up. */
function cutReply(first: string, end: 'stall' | 'break', signal?: AbortSignal): Response {
  // The Response built on this stream has status 200 from the start, so only reading the body can
  // show the failure. With 'stall' the stream is never closed, and a reader waits until the signal
  // aborts.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(new TextEncoder().encode(first))
      if (end === 'break') c.error(new TypeError('network error'))
      signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
    },
  })
  return new Response(body, { status: 200 })
}

let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  localStorage.clear()
  interceptRequests()
  // A new mock for each test keeps the call counts below from including another test's requests.
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the client over fetch', () => {
  it('sends the query, the headers and the JSON body, and parses the reply', async () => {
    // The bodies are read inside the mock, while each request is being answered. A GET has no
    // body, so text() gives '' for it.
    const bodies: string[] = []
    fetchMock.mockImplementation(async (r: Request) => {
      bodies.push(await r.text())
      return new Response('{"code":0,"data":3}', { status: 200 })
    })
    await expect(request.get({ url: '/a?x=1', data: { b: 2, c: null, d: undefined } })).resolves.toEqual({
      code: 0,
      data: 3,
    })
    await request.post({ url: '/p', data: { a: 1 } })
    const [get, post] = fetchMock.mock.calls.map(([r]) => r as Request)
    // A query in the path stays, the data's empty values are left out.
    expect(new URL(get.url).pathname + new URL(get.url).search).toBe('/api/a?x=1&b=2')
    expect(get.headers.get('Platform-Id')).toBe('3000')
    expect(get.headers.get('Accept')).toBe('application/json, text/plain, */*')
    expect(post.method).toBe('POST')
    expect(post.headers.get('Content-Type')).toBe('application/json')
    expect(bodies).toEqual(['', '{"a":1}'])
  })

  it('a reply that breaks off in its body is a transport failure: a GET asks again', async () => {
    vi.useFakeTimers()
    fetchMock
      .mockResolvedValueOnce(cutReply('{"code":', 'break'))
      .mockResolvedValueOnce(new Response('{"code":0,"data":5}', { status: 200 }))
    const p = request.get({ url: '/a' })
    // On fake timers the second request goes out only once the retry wait is advanced.
    await vi.advanceTimersByTimeAsync(config.retryTimeout)
    await expect(p).resolves.toEqual({ code: 0, data: 5 })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('the timeout covers a body that stalls: a POST fails once, with its toast', async () => {
    vi.useFakeTimers()
    // The request's own signal is handed on, so that giving up the request also errors the stalled
    // body.
    fetchMock.mockImplementation((r: Request) => Promise.resolve(cutReply('{"code":', 'stall', r.signal)))
    // The catch is attached before the clock moves; otherwise the rejection would arrive with
    // nobody handling it.
    const p = request.post({ url: '/pay', data: {} }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(config.requestTimeout)
    const err = await p
    expect(err).toBeInstanceOf(TransportError)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith('请求失败，请重试')
  })
})
