/** File download with progress (a streamed fetch). The document viewer is `document.ts`. */
import { recordCall } from './simulator/calls'
import { PlatformError } from './fake'
import { registerTempFile } from './tempFiles'

export const DOWNLOAD_TIMEOUT_MS = 60000

export interface DownloadOptions {
  header?: Record<string, string>
  /** ms; 60000 when not given */
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** a temporary path for the file (an object URL) */
  tempFilePath: string
}

/** Percent of the file received, 0 to 100, reported whenever it grows. */
export type DownloadProgress = (percent: number) => void

async function readBody(res: Response, onProgress?: DownloadProgress): Promise<Blob> {
  const total = Number(res.headers.get('content-length')) || 0
  const type = res.headers.get('content-type') ?? ''
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  let reported = -1
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    const percent = total ? Math.min(100, Math.floor((received * 100) / total)) : 0
    if (total && percent > reported) {
      reported = percent
      onProgress?.(percent)
    }
  }
  if (reported < 100) onProgress?.(100)
  return new Blob(chunks as BlobPart[], { type })
}

/**
 * Downloads a file. Resolves with the HTTP status (the caller decides what a status other than
 * 200 means) and the file; rejects when no answer arrives or the time-out passes.
 */
export async function downloadFile(url: string, onProgress?: DownloadProgress, opts: DownloadOptions = {}): Promise<DownloadResult> {
  recordCall('download', 'downloadFile', url)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? DOWNLOAD_TIMEOUT_MS)
  try {
    const res = await fetch(url, { headers: opts.header, signal: controller.signal })
    const blob = await readBody(res, onProgress)
    return { statusCode: res.status, blob, tempFilePath: registerTempFile(blob) }
  } catch (e) {
    if (controller.signal.aborted) throw new PlatformError('downloadFile:fail timeout')
    throw new PlatformError('downloadFile:fail ' + (e instanceof Error ? e.message : String(e)))
  } finally {
    clearTimeout(timer)
  }
}
