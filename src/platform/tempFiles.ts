/**
 * Temporary files: picked pictures and downloads are handed out as object-URL paths, as the
 * phone hands out temporary file paths; the blob behind a path stays readable here (the upload
 * reads it, the album saver and the document viewer open it).
 */
const files = new Map<string, Blob>()

export function registerTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** The blob behind a temporary path; undefined for any other path. */
export function getTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}
