/**
 * The link page's target: the `url` query decoded once; only an http(s) address is a target, so
 * an absent, malformed or non-web value gives none.
 */
import { isWebAddress } from '@/utils/navigation'

export function linkTarget(url: string | undefined): string {
  if (!url) return ''
  let decoded: string
  try {
    decoded = decodeURIComponent(url).trim()
  } catch {
    return ''
  }
  if (!isWebAddress(decoded)) return ''
  try {
    new URL(decoded)
  } catch {
    return ''
  }
  return decoded
}
