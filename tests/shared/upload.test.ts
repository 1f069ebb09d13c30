import { createHmac } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { mockServer } from '../../mock/node'
import { requestLog } from '../../mock/index'
import { bucket, FIXTURE_OSS } from '../../mock/handlers/sharedBucket'
import { api } from '../../src/api'
import { registerTempFile } from '../../src/platform/tempFiles'
import { objectKey } from '../../src/upload/key'
import { buildPolicy, signPolicy } from '../../src/upload/policy'
import { uploadForm, uploadToOss, UPLOAD_FAILED_TOAST } from '../../src/upload'
import type { OssCredentials } from '../../src/api/types/shell'
import { settle } from '../settle'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('../../src/platform/ui')>()), showToast: vi.fn() }))
const { showToast } = await import('../../src/platform/ui')

const DIR = 'foreign_app/user/'
const png = () => new File([Uint8Array.from([137, 80, 78, 71, 1, 2, 3])], 'IMG_2041.PNG', { type: 'image/png' })

interface Outcome {
  url?: string
  error?: Error
  calls: number
}

function upload(filePath: string, env: OssCredentials, dir = DIR): Promise<Outcome> {
  return new Promise((resolve) => {
    const out: Outcome = { calls: 0 }
    // a second callback, had one come, would arrive before the app settles
    const finish = () => void settle().then(() => resolve(out))
    uploadToOss({
      filePath,
      dir,
      env,
      successc: (url) => {
        out.calls++
        out.url = url
        finish()
      },
      failc: (error) => {
        out.calls++
        out.error = error
        finish()
      },
    })
  })
}

const bucketPosts = () => requestLog.filter((r) => r.path === '/oss-bucket')

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('object key', () => {
  const blobPath = registerTempFile(png())
  it.each([
    ['temporary path loses its prefix', 'http://tmp/wx3c1f0e2b9a.jpg', DIR + 'wx3c1f0e2b9a.jpg'],
    ['only the first occurrence goes', 'http://tmp/a/http://tmp/b.png', DIR + 'a/http://tmp/b.png'],
    ['other phone paths are used whole', '_doc/uniapp_temp_1700000000/compressed/1700000001.jpg', DIR + '_doc/uniapp_temp_1700000000/compressed/1700000001.jpg'],
    ['a file address is used whole', 'file:///storage/emulated/0/DCIM/a.jpg', DIR + 'file:///storage/emulated/0/DCIM/a.jpg'],
  ])('%s', (_name, path, key) => {
    expect(objectKey(DIR, path)).toBe(key)
  })

  it('a browser picture keeps no origin: its id and the extension of the file', () => {
    expect(objectKey(DIR, blobPath)).toMatch(/^foreign_app\/user\/[0-9a-f-]{36}\.png$/)
    expect(objectKey(DIR, 'blob:http://127.0.0.1:4173/6f1c2a9e-0b7d-4c55-9e3a-2f0d8c1b7a10')).toBe(DIR + '6f1c2a9e-0b7d-4c55-9e3a-2f0d8c1b7a10')
  })
})

describe('policy and signature', () => {
  it('signs with HMAC-SHA1 in Base64 (a published test vector)', async () => {
    const sig = await signPolicy({ accessKeySecret: 'key' }, 'The quick brown fox jumps over the lazy dog')
    expect(sig).toBe('3nybhbi3iqa8ino29wqQcBydtNk=')
  })

  it('the policy admits keys under the directory until its expiry, and its signature matches node:crypto', async () => {
    const now = Date.UTC(2025, 2, 18, 8, 0, 0)
    const policy = buildPolicy('wechat/feedback/', now)
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    expect(doc.expiration).toBe('2025-03-18T09:00:00.000Z')
    expect(doc.conditions).toContainEqual(['starts-with', '$key', 'wechat/feedback/'])
    const expected = createHmac('sha1', FIXTURE_OSS.accessKeySecret).update(policy).digest('base64')
    expect(await signPolicy(FIXTURE_OSS, policy)).toBe(expected)
  })

  it('an empty credentials record signs to an empty text without failing', async () => {
    await expect(signPolicy({}, buildPolicy(DIR))).resolves.toBe('')
  })

  it('builds the form fields in order, with the key of the "http://tmp/" rule', async () => {
    const key = objectKey(DIR, 'http://tmp/wx3c1f0e2b9a.jpg')
    const fields = await uploadForm(key, FIXTURE_OSS, DIR)
    expect(fields.map(([n]) => n)).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'x-oss-security-token'])
    const byName = Object.fromEntries(fields)
    expect(byName).toMatchObject({
      name: 'file',
      key: 'foreign_app/user/wx3c1f0e2b9a.jpg',
      OSSAccessKeyId: FIXTURE_OSS.accessKeyId,
      success_action_status: '200',
      'x-oss-security-token': FIXTURE_OSS.securityToken,
    })
    expect(byName.signature).toBe(createHmac('sha1', FIXTURE_OSS.accessKeySecret).update(byName.policy!).digest('base64'))
  })
})

describe('uploadToOss', () => {
  it('stores the picture and hands back its public address, which serves it', async () => {
    const env = (await api.GETOSS()).data
    const path = registerTempFile(png())
    const out = await upload(path, env)
    expect(out.error).toBeUndefined()
    expect(out.calls).toBe(1)
    const key = objectKey(DIR, path)
    expect(out.url).toBe(`/oss-bucket/${key}`)
    expect(bucket.objects[key]?.type).toBe('image/png')
    const served = await fetch(out.url!)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(Uint8Array.from([137, 80, 78, 71, 1, 2, 3]))
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a path shorter than 9 characters fails at once and sends nothing', async () => {
    const out = await upload('a.png', FIXTURE_OSS)
    expect(out.calls).toBe(1)
    expect(out.error).toBeInstanceOf(Error)
    expect(bucketPosts()).toHaveLength(0)
    expect(showToast).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: UPLOAD_FAILED_TOAST }))
  })

  it('a refused form fails with the whole answer, credentials and signature masked', async () => {
    const refusedEnv = { ...FIXTURE_OSS, accessKeySecret: 'not-the-secret-at-all' }
    const out = await upload(registerTempFile(png()), refusedEnv)
    expect(out.calls).toBe(1)
    expect(out.error!.message.startsWith('上传错误:')).toBe(true)
    const answer = JSON.parse(out.error!.message.slice('上传错误:'.length))
    expect(answer.statusCode).toBe(403)
    expect(answer.data).toContain('SignatureDoesNotMatch')
    for (const secret of [FIXTURE_OSS.accessKeyId, FIXTURE_OSS.securityToken, refusedEnv.accessKeySecret]) expect(out.error!.message).not.toContain(secret)
    expect(showToast).toHaveBeenCalledOnce()

    const empty = await upload(registerTempFile(png()), {})
    expect(JSON.parse(empty.error!.message.slice('上传错误:'.length)).statusCode).toBe(403)
  })

  it('a 204 answer is a failure too', async () => {
    mockServer.use(http.post('*/oss-bucket', () => new HttpResponse(null, { status: 204 })))
    const out = await upload(registerTempFile(png()), FIXTURE_OSS)
    expect(JSON.parse(out.error!.message.slice('上传错误:'.length))).toMatchObject({ statusCode: 204, data: '' })
  })

  it('no answer at all fails with the platform failure record', async () => {
    mockServer.use(http.post('*/oss-bucket', () => HttpResponse.error()))
    const out = await upload(registerTempFile(png()), FIXTURE_OSS)
    expect(out.calls).toBe(1)
    expect((out.error as Error & { errMsg?: string }).errMsg).toBe('uploadFile:fail network')
    expect(showToast).toHaveBeenCalledOnce()
  })
})
