/**
 * The in-app update: download the package with progress, prove it is the publisher's unaltered
 * package (an ECDSA P-256 / SHA-256 signature beside it, checked with the deployment's public
 * key), then install it with version checking. A package that fails the check is never installed.
 */
import { settings } from '@/config/settings'
import { downloadFile } from '@/platform/download'
import { releaseTempFile } from '@/platform/tempFiles'
import { installPackage } from '@/platform/updater'

/** The detached signature is published beside the package. */
export const signatureUrl = (packageUrl: string): string => packageUrl + '.sig'

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text.trim())
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** True only for a valid signature by the key; any error (no key, bad text, no crypto) is false. */
export async function verifySignature(data: ArrayBuffer, signatureBase64: string, publicKeyBase64: string): Promise<boolean> {
  try {
    if (!publicKeyBase64 || !signatureBase64) return false
    const subtle = globalThis.crypto?.subtle
    if (!subtle) return false
    const key = await subtle.importKey('spki', fromBase64(publicKeyBase64), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, fromBase64(signatureBase64), data)
  } catch {
    return false
  }
}

async function fetchSignature(packageUrl: string): Promise<string> {
  try {
    const res = await downloadFile(signatureUrl(packageUrl))
    releaseTempFile(res.tempFilePath)
    return res.statusCode === 200 ? await res.blob.text() : ''
  } catch {
    return ''
  }
}

/**
 * Downloads, verifies and installs the package; resolves true once it is installed, false on
 * any failure. `onProgress` gets the percentage received, held below 100 while the body streams
 * (an error page streams too), then 100 once the package has answered with HTTP 200.
 */
export async function downloadAndInstall(onProgress: (percent: number) => void): Promise<boolean> {
  const url = settings.updatePackageUrl
  let download: Awaited<ReturnType<typeof downloadFile>>
  try {
    download = await downloadFile(url, (percent) => onProgress(Math.min(percent, 99)))
  } catch {
    return false
  }
  const path = download.tempFilePath
  try {
    if (download.statusCode !== 200) return false
    onProgress(100)
    const signature = await fetchSignature(url)
    if (!(await verifySignature(await download.blob.arrayBuffer(), signature, settings.updatePublicKey))) return false
    await installPackage(path)
    return true
  } catch {
    return false
  } finally {
    releaseTempFile(path)
  }
}
