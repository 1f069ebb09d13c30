/**
 * Start-up fixtures: version control with slides, pop-up and list ads, the unread count, push
 * binding, the rating question, and the in-app update package with its detached signature.
 * Tests change `startupState` directly (Vitest) or through POST /__mock/startup (browser tests).
 */
import { http, HttpResponse } from 'msw'
import type { ActivityAd, VersionControl, VersionInfo } from '../../src/api/types/shell'
import { endpoint, type Call } from '../lib/endpoint'
import { takeFault } from '../lib/faults'
import { defineState } from '../lib/state'
import { startupPicture } from '../fixtures/startupPictures'
import { VERSION_NAME } from '../../src/config/pages'
import { buildTamperedPackage, buildUpdatePackage } from '../fixtures/updatePackage'
import { UPDATE_PACKAGE_SIGNATURE } from '../fixtures/updateSignature'
import { field } from './catalogue-kit'

/** list ad rows live beside the other fixtures, where the e2e host page can import them without the handlers */
export { listAds } from '../fixtures/listAds'

const SLIDES = ['/assets/img/version/v1115-1.svg', '/assets/img/version/v1115-2.svg', '/assets/img/version/v1115-3.svg']

export interface ScoreCommentBody {
  comment: string | null
  star: number | null
  version: string | null
}

export const startupState = defineState(() => ({
  /** the running app is up to date unless a test names a newer version (then slides and notices show) */
  latestVersion: VERSION_NAME,
  /** the version-control record's switches: 2 = in-app package / also "暂不更新" */
  updateType: 2,
  button: 2,
  slides: [...SLIDES],
  /** unread messages of a signed-in user */
  unread: 7 as number | null,
  askScore: true,
  /** which package the update address serves */
  updatePackage: 'signed' as 'signed' | 'tampered',
  /** pause between the package's chunks, so a browser can watch the progress */
  packageChunkMs: 150,
  boundRegistrationIds: [] as string[],
  scoreComments: [] as ScoreCommentBody[],
  adClicks: [] as string[],
  adCloses: [] as Array<{ id: string; type: string }>,
}))

export type StartupState = typeof startupState

/** -1, 0 or 1 as version text a is older than, equal to or newer than b ("1.1.9" < "1.1.14"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

function versionControl(): VersionControl {
  return {
    id: 12,
    imageUrlList: startupState.slides.join(','),
    updateType: startupState.updateType,
    button: startupState.button,
    title: `发现新版本 v${startupState.latestVersion}`,
    log: '1. 校招日历上线，网申截止提前提醒\n2. 投递进度看板支持备注\n3. 修复部分机型启动白屏的问题',
  }
}

/** The campus tab's start-screen ad, sent beside the version record of type "2". */
const campusStartAd: ActivityAd = {
  id: 31,
  imageUrl: '/assets/img/ad/member-autumn.svg',
  outsideUrl: '/pages/member/detail',
  aid: '',
  isPopUpLogin: false,
}

function versionInfo(call: Call): VersionInfo {
  const version = String(field(call, 'version') ?? '')
  const info: VersionInfo = {}
  if (compareVersions(version, startupState.latestVersion) < 0) info.controlVO = versionControl()
  if (String(field(call, 'type')) === '2') info.bannerVO = campusStartAd
  return info
}

/** Pop-up ads by place; the campus tab ("1") takes its ad from the version answer instead. */
const popupAds: Record<string, ActivityAd | null> = {
  '1': null,
  '2': { id: 41, imageUrl: '/assets/img/ad/resume-clinic.svg', outsideUrl: '/pages/resume/list', aid: '', isPopUpLogin: false },
  '3': { id: 42, imageUrl: '/assets/img/ad/member-autumn.svg', outsideUrl: 'https://m.kelvara.example.com/activity/autumn-2025', aid: '', isPopUpLogin: false },
  '4': { id: 43, imageUrl: '/assets/img/ad/group-join.svg', outsideUrl: '/pages/group/list', aid: '', isPopUpLogin: true },
  '5': { id: 44, imageUrl: '/assets/img/ad/resume-clinic.svg', outsideUrl: '/pages/my/online/index', aid: '', isPopUpLogin: false },
  '6': { id: 45, imageUrl: '/assets/img/ad/group-join.svg', outsideUrl: 'pages/index/index?from=community', aid: 'gh_kelvara00001', isPopUpLogin: false },
}

/** Undefined for other pictures, which the generic asset handler answers. */
function pictureResponse(name: string): Response | undefined {
  const svg = startupPicture(name)
  if (!svg) return undefined
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' } })
}

const PACKAGE_PATH = '/assets/app/kelvara-update.wgt'

function errorPage(status: number): Response {
  const page = `<html><body><h1>${status}</h1><p>${'The requested file could not be served. '.repeat(40)}</p></body></html>`
  return new HttpResponse(page, { status, headers: { 'content-type': 'text/html', 'content-length': String(new TextEncoder().encode(page).length) } })
}

/** The package streamed in chunks with pauses, as a phone on a real network receives it. */
function packageResponse(): Response {
  const fault = takeFault('GET', PACKAGE_PATH)
  // an asset host answers a missing or broken file with an error page of its own
  if (fault?.status !== undefined) return errorPage(fault.status)
  if (fault?.drop) return HttpResponse.error()
  const bytes = startupState.updatePackage === 'tampered' ? buildTamperedPackage() : buildUpdatePackage()
  const chunk = Math.ceil(bytes.length / 8)
  const pause = startupState.packageChunkMs
  let offset = 0
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (offset >= bytes.length) return controller.close()
      if (offset > 0 && pause > 0) await new Promise((r) => setTimeout(r, pause))
      controller.enqueue(bytes.slice(offset, offset + chunk))
      offset += chunk
    },
  })
  return new HttpResponse(body, {
    headers: { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length), 'cache-control': 'no-store' },
  })
}

function signatureResponse(): Response {
  const fault = takeFault('GET', PACKAGE_PATH + '.sig')
  if (fault?.status !== undefined) return new HttpResponse(null, { status: fault.status })
  return new HttpResponse(UPDATE_PACKAGE_SIGNATURE, { headers: { 'content-type': 'text/plain', 'cache-control': 'no-store' } })
}

const text = (call: Call, name: string): string => String(field(call, name) ?? '')

export const startupHandlers = [
  endpoint('GET', 'bkd', '/bkd/version-control/new-version', versionInfo),
  endpoint('GET', 'bkd', '/bkd/activity-banner/location', (call) => popupAds[text(call, 'location')] ?? null),
  endpoint('GET', 'bkd', '/advert-show/add-click', (call) => {
    startupState.adClicks.push(text(call, 'id'))
    return null
  }),
  endpoint('GET', 'bkd', '/advert-show/close', (call) => {
    startupState.adCloses.push({ id: text(call, 'id'), type: text(call, 'type') })
    return null
  }),
  endpoint('POST', 'bkd', '/freed-back/comment-up', () => startupState.askScore),
  endpoint('POST', 'bkd', '/freed-back/comment', (call) => {
    const body = (call.body ?? {}) as Partial<ScoreCommentBody>
    startupState.scoreComments.push({ comment: body.comment ?? null, star: body.star ?? null, version: body.version ?? null })
    startupState.askScore = false
    return null
  }),
  endpoint('GET', 'user', '/user/message/front/count', (call) => (call.token ? startupState.unread : 0)),
  endpoint('GET', 'user', '/zemba-subscribe/app/register', (call) => {
    startupState.boundRegistrationIds.push(text(call, 'registerId'))
    return null
  }),
  http.get('*' + PACKAGE_PATH, packageResponse),
  http.get('*' + PACKAGE_PATH + '.sig', signatureResponse),
  http.get('*/assets/img/:folder/:name', ({ params }) => pictureResponse(`${String(params.folder)}/${String(params.name)}`)),
  // browser tests change the switches above without a process of their own
  http.post('*/__mock/startup', async ({ request }) => {
    const patch = (await request.json()) as Partial<StartupState>
    Object.assign(startupState, patch)
    return HttpResponse.json({ ok: true })
  }),
]
