/** The object key of an uploaded picture: the directory and the picked file's path. */
import { getTempFile } from '@/platform/tempFiles'

/** Temporary paths of this form carry the prefix, which is no part of the file's name. */
const TMP_PREFIX = 'http://tmp/'

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
}

/**
 * A browser picture is handed out as an object URL ("blob:<origin>/<uuid>"); its key is the
 * uuid with the picture's extension, so that the page's origin never ends up in the address.
 */
function objectUrlName(filePath: string): string {
  const id = filePath.slice(Math.max(filePath.lastIndexOf('/'), filePath.lastIndexOf(':')) + 1)
  const blob = getTempFile(filePath)
  const named = blob instanceof File ? /\.[A-Za-z0-9]{1,5}$/.exec(blob.name)?.[0] : undefined
  return id + (named?.toLowerCase() ?? (blob ? (EXTENSIONS[blob.type] ?? '') : ''))
}

export function objectKey(dir: string, filePath: string): string {
  if (filePath.includes(TMP_PREFIX)) return dir + filePath.replace(TMP_PREFIX, '')
  if (filePath.startsWith('blob:')) return dir + objectUrlName(filePath)
  return dir + filePath
}
