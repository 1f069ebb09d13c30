/**
 * The resume-template tab and detail: collections, the paged template list with ads, the detail
 * with its Word file, and the download flag of each user. A user's flag starts from the account
 * (test account 1, "13800000003" 2, "13800000001" 3, any other account 4, signed out none); a
 * recorded download moves 1 to 2 (a review earns the next one) or, once reviewed, to 3 (used
 * up); a review turns 2 into 1. `POST /__mock/template` with `{"flag": 1 | 2 | 3 | 4 | null}`
 * sets the test account's flag (null: none).
 */
import { http, HttpResponse } from 'msw'
import type { ListAd } from '../../src/domains/ads/model'
import type { DownloadFlag } from '../../src/domains/templates/model'
import { endpoint, type Call } from '../lib/endpoint'
import { takeFault } from '../lib/faults'
import { pageOf } from '../lib/envelope'
import { defineState } from '../lib/state'
import { listAds } from '../fixtures/listAds'
import { resumeCollections, templateSeed, templateFilePath, type ResumeSeedRecord } from '../fixtures/templateSeed'
import { userByToken } from './account'
import { field, numberField } from './catalogue-kit'
import { TEST_TOKEN } from './catalogue-seed'

type Flag = DownloadFlag | null

interface UserDownloads {
  flag: Flag
  /** a review has earned a download already: the next download uses them up */
  reviewed: boolean
}

const FLAG_BY_PHONE: Record<string, Flag> = { '13800000000': 1, '13800000003': 2, '13800000001': 3 }

export const resumeState = defineState(() => ({
  users: {} as Record<string, UserDownloads>,
  downloads: [] as Array<{ token: string; resTempId: unknown; resCollectId: unknown }>,
}))

function downloadsOf(token: string): UserDownloads {
  const known = resumeState.users[token]
  if (known) return known
  const user = token ? userByToken(token) : undefined
  const flag: Flag = user ? (FLAG_BY_PHONE[String(user.mobile)] ?? 4) : null
  const fresh = { flag, reviewed: false }
  resumeState.users[token] = fresh
  return fresh
}

/** Lets a test give the test account a flag. */
export function setResumeFlag(flag: Flag, token = TEST_TOKEN): void {
  resumeState.users[token] = { flag, reviewed: false }
}

const text = (call: Call, name: string) => String(field(call, name) ?? '')

/** An ad after the third template of page 1 and after the eighth of later pages. */
function withAds<T>(records: T[], page: number): Array<T | ListAd> {
  if (records.length < 9) return records
  const rows: Array<T | ListAd> = [...records]
  rows.splice(page === 1 ? 3 : 8, 0, { ...listAds[page === 1 ? 0 : 1]!, showPage: page })
  return rows
}

const listed = (row: ResumeSeedRecord) => {
  const { id, resumeName, grade, topTag, imgUrlList } = row.template
  return { id, resumeName, grade, topTag, imgUrlList }
}

function templateList(call: Call) {
  const collection = text(call, 'collectionId')
  const rows = templateSeed.filter((r) => String(r.collectionId) === collection)
  const page = numberField(call, 'page', 1)
  const slice = pageOf(rows.map(listed), page, numberField(call, 'size', 20))
  const records = numberField(call, 'needAd', 0) === 1 ? withAds(slice.records, page) : slice.records
  // the total counts templates only
  return { records, total: slice.total }
}

function originOf(address: string | null): string | undefined {
  try {
    return address ? new URL(address).origin : undefined
  } catch {
    return undefined
  }
}

function templateDetail(call: Call) {
  const row = templateSeed.find((r) => String(r.template.id) === text(call, 'id'))
  if (!row) return null
  // the file lives on the host the app was served from (an absolute address, with dots in its host)
  const origin = originOf(call.headers.get('referer')) ?? new URL(call.request.url).origin
  return { ...row.template, fileUrl: encodeURIComponent(origin + templateFilePath(row)) }
}

function recordDownload(call: Call) {
  const user = downloadsOf(call.token)
  resumeState.downloads.push({ token: call.token, resTempId: field(call, 'resTempId'), resCollectId: field(call, 'resCollectId') })
  if (user.flag === 1) user.flag = user.reviewed ? 3 : 2
  return null
}

function recordComment(call: Call) {
  const user = downloadsOf(call.token)
  if (user.flag === 2) {
    user.flag = 1
    user.reviewed = true
  }
  return null
}

const FILE_TYPES: Record<string, string> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
}

/** A template's file: a few bytes of the named type; an address without extension answers as ".docx". */
function templateFile(request: Request): Response {
  const path = new URL(request.url).pathname
  const fault = takeFault('GET', path)
  if (fault?.drop) return HttpResponse.error()
  if (fault?.status !== undefined) return new HttpResponse(null, { status: fault.status })
  const ext = /\.([a-z]+)$/.exec(path)?.[1] ?? 'docx'
  return new HttpResponse(`Kelvara resume template ${path}`, { headers: { 'content-type': FILE_TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' } })
}

export const templateHandlers = [
  endpoint('GET', 'res', '/resume/collection/list', () => resumeCollections),
  endpoint('POST', 'res', '/resume/template/applet/list', templateList),
  endpoint('GET', 'res', '/resume/template/applet/detail', templateDetail),
  endpoint('GET', 'res', '/resume/download-record/download-flag', (call) => {
    const { flag } = downloadsOf(call.token)
    return flag === null ? {} : { downloadFlag: flag }
  }),
  endpoint('POST', 'res', '/resume/download-record/add', recordDownload),
  endpoint('GET', 'res', '/resume/download-record/applet/record-comment', recordComment),
  http.get('*/assets/resume/files/*', ({ request }) => templateFile(request)),
  http.post('*/__mock/template', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { flag?: Flag }
    if ('flag' in body) setResumeFlag(body.flag ?? null)
    return HttpResponse.json({ ok: true })
  }),
]
