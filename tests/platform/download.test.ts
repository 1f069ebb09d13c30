/*
 * Tests downloads against a stubbed fetch: progress reporting, the resulting temporary file,
 * request headers and the ways a download can fail. A small helper builds streamed responses with
 * a chosen chunk layout, length and status, so that progress can be computed by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from '@/platform/download'
import { getTempFile } from '@/platform/tempFiles'

/**
 * Each number is the byte size of one chunk. The content-length header is left out unless a length
 * is given, which lets a test simulate a body of unknown total.
 */
function streamed(chunks: number[], opts: { length?: number; status?: number } = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size))
      controller.close()
    },
  })
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream' }
  if (opts.length !== undefined) headers['content-length'] = String(opts.length)
  return new Response(body, { status: opts.status ?? 200, headers })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('downloadFile', () => {
  it('reports growing percentages from the streamed body and hands back the file', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => streamed([30, 50, 20], { length: 100 })))
    const progress: number[] = []
    const res = await downloadFile('/assets/app/kelvara-update.wgt', (p) => progress.push(p))
    // Percentages are cumulative: 30, then 30 + 50, then 80 + 20, each out of 100 bytes.
    expect(progress).toEqual([30, 80, 100])
    expect(res.statusCode).toBe(200)
    expect(res.blob.size).toBe(100)
    expect(getTempFile(res.tempFilePath)).toBe(res.blob)
  })

  // An HTTP error status is not a rejection, so callers have to check statusCode themselves.
  it('without a length reports only the end; another status still resolves with it', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => streamed([10, 10], { status: 404 })))
    const progress: number[] = []
    const res = await downloadFile('/x', (p) => progress.push(p))
    expect(progress).toEqual([100])
    expect(res.statusCode).toBe(404)
  })

  it('passes the request headers', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => streamed([1], { length: 1 }))
    vi.stubGlobal('fetch', fetchMock)
    await downloadFile('/a.docx', undefined, { header: { 'Content-Type': 'multipart/form-data' } })
    expect(fetchMock.mock.calls[0]?.[1]?.headers).toEqual({ 'Content-Type': 'multipart/form-data' })
  })

  it('rejects on a transport failure and after the 60000 ms time-out', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(downloadFile('/x')).rejects.toMatchObject({ errMsg: 'downloadFile:fail Failed to fetch' })

    vi.useFakeTimers()
    // This fetch never settles by itself; it rejects only through the abort signal, so the
    // time-out works only if downloadFile passes one in.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    // Catching at once turns the later rejection into a plain value, so it is never unhandled
    // while the clock is moved.
    const pending = downloadFile('/slow').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void pending.then(() => (settled = true))
    // Advancing by zero lets pending promise callbacks run; otherwise settled could still be false
    // just because its callback had not had its turn.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ errMsg: 'downloadFile:fail timeout' })
  })
})
