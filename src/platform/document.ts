/**
 * The document viewer: fetches a document to a temporary file and opens it by its type with
 * the platform's menu (a new tab in the browser). Its own small fetch keeps the viewer out of
 * the update's downloader, which the app's first download carries.
 */
import { simState } from './simulator/state'
import { recordCall } from './simulator/calls'
import { PlatformError } from './fake'
import { getTempFile, registerTempFile } from './tempFiles'

const TIMEOUT_MS = 60000

export interface DocumentFile {
  statusCode: number
  /** the answer's content type ("" when it names none) */
  contentType: string
  tempFilePath: string
}

/** Downloads a document; resolves with the HTTP status, rejects when no answer arrives in time. */
export async function downloadDocument(url: string, header: Record<string, string> = {}): Promise<DocumentFile> {
  recordCall('document', 'downloadFile', url)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
  try {
    const res = await fetch(url, { headers: header, signal: controller.signal })
    const blob = await res.blob()
    return { statusCode: res.status, contentType: res.headers.get('content-type') ?? '', tempFilePath: registerTempFile(blob) }
  } catch (e) {
    if (controller.signal.aborted) throw new PlatformError('downloadFile:fail timeout')
    throw new PlatformError('downloadFile:fail ' + (e instanceof Error ? e.message : String(e)))
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Opens a downloaded file in the document viewer. Rejects with "openDocument:fail filetype not
 * supported" for a type the viewer refuses, and "openDocument:fail" when it fails (simulator).
 */
export async function openDocument(filePath: string, fileType: string): Promise<void> {
  recordCall('document', 'openDocument', filePath, fileType)
  if (simState.media.document === 'unsupported') throw new PlatformError('openDocument:fail filetype not supported')
  if (simState.media.document === 'fail' || !getTempFile(filePath)) throw new PlatformError('openDocument:fail')
  window.open(filePath, '_blank', 'noopener')
}
