/**
 * Picture upload to object storage: a browser form upload (PostObject) with the temporary
 * credentials from "/oss", a policy and its signature made here. Reports through exactly one of
 * `successc` (the picture's public address) and `failc`, once; a failure also tells the user.
 * Neither the credentials nor the signature are ever logged or shown.
 */
import type { OssCredentials } from '@/api/types/shell'
import { settings } from '@/config/settings'
import { PlatformError } from '@/platform/fake'
import { getTempFile } from '@/platform/tempFiles'
import { showToast } from '@/platform/ui'
import { objectKey } from './key'
import { buildPolicy, signPolicy } from './policy'

export interface UploadRequest {
  /** local path of the picked picture */
  filePath: string
  /** object key prefix, ending in "/" */
  dir: string
  env: OssCredentials
  successc: (url: string) => void
  failc: (error: Error) => void
}

export const UPLOAD_FAILED_TOAST = '图片上传失败，请稍后重试'
const UPLOAD_TIMEOUT_MS = 60_000
const MIN_PATH_LENGTH = 9

type Outcome = { ok: true; url: string } | { ok: false; error: Error }

/** The form fields in the order the service wants them; the file goes last. */
export async function uploadForm(key: string, env: OssCredentials, dir: string): Promise<Array<[string, string]>> {
  const policy = buildPolicy(dir)
  const signature = await signPolicy(env, policy)
  return [
    ['name', 'file'],
    ['key', key],
    ['policy', policy],
    ['OSSAccessKeyId', String(env.accessKeyId ?? '')],
    ['signature', signature],
    ['success_action_status', '200'],
    ['x-oss-security-token', String(env.securityToken ?? '')],
  ]
}

/** Masks the credentials and the signature wherever the service echoes them (it does, in refusals). */
function redact(text: string, secrets: string[]): string {
  let out = text
  for (const s of secrets) if (s.length >= 4) out = out.split(s).join('***')
  return out
}

async function readFile(filePath: string): Promise<Blob> {
  const blob = getTempFile(filePath)
  if (blob) return blob
  const res = await fetch(filePath)
  if (!res.ok) throw new Error(`file ${res.status}`)
  return res.blob()
}

async function send(req: UploadRequest): Promise<Outcome> {
  if (!req.filePath || req.filePath.length < MIN_PATH_LENGTH) {
    return { ok: false, error: new Error('上传错误:无效的文件路径') }
  }
  const key = objectKey(req.dir, req.filePath)
  const fields = await uploadForm(key, req.env, req.dir)
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS)
  let status: number
  let data: string
  try {
    form.append('file', await readFile(req.filePath), key.slice(key.lastIndexOf('/') + 1))
    const res = await fetch(settings.uploadHost, { method: 'POST', body: form, signal: controller.signal })
    status = res.status
    data = await res.text()
  } catch (err) {
    const reason = err instanceof Error && err.name === 'AbortError' ? 'timeout' : 'network'
    return { ok: false, error: new PlatformError(`uploadFile:fail ${reason}`) }
  } finally {
    clearTimeout(timer)
  }
  if (status === 200) return { ok: true, url: `${settings.uploadHost}/${key}` }
  const secrets = [fields[3]![1], fields[4]![1], fields[6]![1], String(req.env.accessKeySecret ?? '')]
  const answer = JSON.stringify({ data: redact(data, secrets), statusCode: status, errMsg: 'uploadFile:ok' })
  return { ok: false, error: new Error('上传错误:' + answer) }
}

export function uploadToOss(req: UploadRequest): void {
  const settle = (outcome: Outcome) => {
    if (outcome.ok) {
      req.successc(outcome.url)
      return
    }
    showToast({ title: UPLOAD_FAILED_TOAST, icon: 'none' })
    req.failc(outcome.error)
  }
  send(req).then(settle, (err: unknown) => settle({ ok: false, error: err instanceof Error ? err : new Error(String(err)) }))
}
