/**
 * The object-storage bucket at `uploadHost`: takes form uploads (PostObject) whose policy and
 * signature match the fixture credentials, and serves the stored objects back.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '../../src/config/settings'
import { requestLog } from '../lib/log'
import { defineState } from '../lib/state'
import { isPicturePath } from '../fixtures/pictures'
import { pictureAnswer } from './assets'

/** The temporary credentials "/oss" hands out (the expiry is added per answer). */
export const FIXTURE_OSS = {
  accessKeyId: 'STS.NTx4fixtureKeyId9Qp',
  accessKeySecret: 'Hq7dFixtureTmpSecret2vLmZ8xWc',
  securityToken: 'CAIS8AF1q6Ft5B2yfSjIr5fixtureSecurityToken0000',
  bucket: 'kelvara-app',
  region: 'oss-cn-beijing',
}

export interface StoredObject {
  bytes: Uint8Array
  /**
   * Sent back as the content type when the object is read.
   */
  type: string
}

/**
 * Stored by object key, so a second upload under the same key replaces the first.
 */
export const bucket = defineState(() => ({ objects: {} as Record<string, StoredObject> }))

/**
 * Declared as const so that `upload` can type its record by these exact names.
 */
const FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'signature', 'x-oss-security-token', 'success_action_status'] as const

/**
 * Answers in XML with a Code and a Message, as the storage service does, instead of the JSON used
 * by the other handlers. Each echo entry becomes an element named after its key.
 */
function refusal(status: number, code: string, message: string, echo: Record<string, string> = {}) {
  // like the real service, a refused signature echoes what was sent
  const extra = Object.entries(echo)
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')
  const xml = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message>${extra}<HostId>kelvara-app.oss-cn-beijing.aliyuncs.com</HostId></Error>`
  return new HttpResponse(xml, { status, headers: { 'content-type': 'application/xml' } })
}

/**
 * Signs the text with HMAC-SHA1 and returns base64. The digest is 20 bytes, short enough to spread
 * into String.fromCharCode.
 */
async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text)))
  return btoa(String.fromCharCode(...mac))
}

/**
 * Both fields are optional because the document comes from the client and is only cast, not
 * validated.
 */
interface PolicyDoc {
  expiration?: string
  conditions?: unknown[]
}

/**
 * Returns the refusal message, or null when the policy allows this key and size. The first failing
 * condition decides.
 */
function policyRefusal(policyText: string, key: string, size: number): string | null {
  let doc: PolicyDoc
  try {
    // Bad base64 and bad JSON both throw here and end in the same message.
    doc = JSON.parse(atob(policyText)) as PolicyDoc
  } catch {
    return 'Invalid Policy: Invalid Json!'
  }
  if (!doc.expiration || Date.parse(doc.expiration) < Date.now()) return 'Invalid according to Policy: Policy expired.'
  for (const c of doc.conditions ?? []) {
    // Conditions written as objects are passed over; of the array form, the two kinds below are
    // checked.
    if (!Array.isArray(c)) continue
    // With a prefix of "img/", the key "img/a.png" passes and "doc/a.png" is refused.
    if (c[0] === 'starts-with' && c[1] === '$key' && !key.startsWith(String(c[2]))) return 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", ...]'
    // Both bounds are inclusive: a range of 1 to 1000 accepts files of 1 and of 1000 bytes, and
    // refuses 0 and 1001.
    if (c[0] === 'content-length-range' && (size < Number(c[1]) || size > Number(c[2]))) return 'Your proposed upload exceeds the maximum allowed size.'
  }
  return null
}

/**
 * Checks run from the form's fields to the credentials, the signature and last the policy, and the
 * first failure answers. Nothing is stored until all have passed.
 */
async function upload(request: Request) {
  const form = await request.formData()
  // A missing field becomes '', so the comparisons below need no null checks.
  const f = Object.fromEntries(FIELDS.map((name) => [name, String(form.get(name) ?? '')])) as Record<(typeof FIELDS)[number], string>
  const file = form.get('file')
  // Logged before any check, so refused uploads are in the log too. Apart from the key, only field
  // names are recorded, not their values.
  requestLog.push({ method: 'POST', path: settings.uploadHost, query: {}, body: { key: f.key, fields: [...form.keys()] }, headers: {} })
  if (!(file instanceof Blob)) return refusal(400, 'InvalidArgument', 'The file is missing.')
  if (!f.key) return refusal(400, 'InvalidArgument', 'The key is missing.')
  if (f.OSSAccessKeyId !== FIXTURE_OSS.accessKeyId) return refusal(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.', { OSSAccessKeyId: f.OSSAccessKeyId })
  if (f['x-oss-security-token'] !== FIXTURE_OSS.securityToken) return refusal(403, 'InvalidSecurityToken', 'The security token you provided is invalid.')
  // The signature covers the policy exactly as sent, still in base64. Signing the decoded JSON
  // would give a different result.
  const expected = await hmacSha1Base64(FIXTURE_OSS.accessKeySecret, f.policy)
  if (f.signature !== expected) {
    return refusal(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.', {
      OSSAccessKeyId: f.OSSAccessKeyId,
      SignatureProvided: f.signature,
    })
  }
  const problem = policyRefusal(f.policy, f.key, file.size)
  if (problem) return refusal(403, 'AccessDenied', problem)
  bucket.objects[f.key] = { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' }
  // 204 is the answer unless the form asks for 200. The body is null because a 204 response may
  // not carry one.
  return new HttpResponse(null, { status: f.success_action_status === '200' ? 200 : 204 })
}

export const bucketHandlers: HttpHandler[] = [
  http.post(`*${settings.uploadHost}`, ({ request }) => upload(request)),
  http.get(`*${settings.uploadHost}/*`, ({ request }) => {
    const path = new URL(request.url).pathname
    // Cuts everything up to and including the slash after the upload host: if that were "/up",
    // "/up/img/a.png" would give "img/a.png". Decoding is needed because uploads are stored under
    // the plain key from the form.
    const key = decodeURIComponent(path.slice(path.indexOf(settings.uploadHost) + settings.uploadHost.length + 1))
    const object = bucket.objects[key]
    // the bucket also serves the app's own pictures: a picture nobody uploaded is drawn
    if (!object) return isPicturePath(key) ? pictureAnswer(path) : refusal(404, 'NoSuchKey', 'The specified key does not exist.')
    return new HttpResponse(object.bytes, { headers: { 'content-type': object.type } })
  }),
]
