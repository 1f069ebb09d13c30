/**
 * The form-upload policy of the storage service and its signature: the policy is the Base64
 * text of a JSON document (expiry and conditions), the signature the Base64 HMAC-SHA1 of that
 * text under the temporary secret.
 */
import type { OssCredentials } from '@/api/types/shell'

/** How long a signed form stays valid. */
export const POLICY_LIFETIME_MS = 60 * 60 * 1000
/** Largest picture the bucket takes (10 MB). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export interface PolicyDocument {
  expiration: string
  conditions: Array<[string, string | number, string | number]>
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

/** The policy document for keys under `dir`, valid for an hour from `now`. */
export function policyDocument(dir: string, now: number = Date.now()): PolicyDocument {
  return {
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_UPLOAD_BYTES],
      ['starts-with', '$key', dir],
    ],
  }
}

/** The policy text of the form: Base64 of the UTF-8 JSON document. */
export function buildPolicy(dir: string, now: number = Date.now()): string {
  return toBase64(new TextEncoder().encode(JSON.stringify(policyDocument(dir, now))))
}

/**
 * The signature of `policy` under the credentials' temporary secret. Without a secret (the
 * credentials have not arrived) it is empty, so that the bucket refuses the form and the upload
 * ends on its failure road rather than here.
 */
export async function signPolicy(env: OssCredentials, policy: string): Promise<string> {
  const secret = typeof env.accessKeySecret === 'string' ? env.accessKeySecret : ''
  if (!secret) return ''
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  const mac = await crypto.subtle.sign('HMAC', key, enc.encode(policy))
  return toBase64(new Uint8Array(mac))
}
