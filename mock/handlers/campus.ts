/**
 * The campus lists of the fixture back end: the first tab's list with its counters, keyword
 * search, the home board, banners, intent chips, and the sections of collections and boards.
 * Paging, filters and search are applied to the seeded records. Browser tests change
 * `campusState` through POST /__mock/campus.
 */
import type { CampusInfo, CampusListAnswer } from '../../src/api/types/campus'
import type { ListAd } from '@/domains/ads/model'
import { http, HttpResponse } from 'msw'
import { endpoint, type Call } from '../lib/endpoint'
import { pageOf } from '../lib/envelope'
import { defineState } from '../lib/state'
import { campusSeed, campusCollections, campusCompanyBoards, type CampusSeedRecord } from '../fixtures/campusSeed'
import { listAds } from '../fixtures/listAds'
import { field, numberField } from './catalogue-kit'

export interface IntentChip {
  id: number
  name: string
  jobExpectId: number
}

/** Switches a test may change; a reset brings the seed back. */
export const campusState = defineState(() => ({
  intents: [
    { id: 1001, name: '软件开发', jobExpectId: 71 },
    { id: 4001, name: '市场营销', jobExpectId: 72 },
    { id: 3001, name: '投资分析', jobExpectId: 73 },
  ] as IntentChip[],
  /** records read by the signed-in user (opened on the detail page) */
  read: [] as number[],
}))

const text = (call: Call, name: string): string => {
  const v = field(call, name)
  return v === undefined || v === null ? '' : String(v).trim()
}
/** A "," list of the request; "全部" stands for no choice. */
const listOf = (call: Call, name: string): string[] =>
  text(call, name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== '全部')

const anyOf = (wanted: string[], have: Array<string | number>) => wanted.length === 0 || have.some((h) => wanted.includes(String(h)))

/** The filters both the tab's list and search apply. */
export function matchesScreen(call: Call, r: CampusSeedRecord): boolean {
  const edu = text(call, 'domesticEducation')
  const years = text(call, 'domesticGraduationDate')
  const day = Number(text(call, 'day'))
  return (
    anyOf(listOf(call, 'cityIdList'), r.facts.cityIds) &&
    anyOf(listOf(call, 'companyType'), [r.info.companyType ?? '']) &&
    anyOf(listOf(call, 'tag'), [r.info.tag ?? '']) &&
    anyOf(listOf(call, 'businessIdList'), [r.facts.businessId]) &&
    (!edu || edu === '全部' || r.facts.edu.includes(edu)) &&
    (!years || years === '全部' || r.facts.years.includes(years)) &&
    (!day || r.facts.hoursAgo <= day * 24)
  )
}

export function shown(r: CampusSeedRecord): CampusInfo {
  return { ...r.info, isRead: campusState.read.includes(r.info.recruitId) ? 1 : 0 }
}

/**
 * Ad rows of one page: they come on top of the page's records and do not count in `total`.
 * The same ad runs on every page (as a campaign does), so rows with one `advertId` repeat.
 */
export function withAds(records: CampusInfo[], page: number): Array<CampusInfo | ListAd> {
  if (records.length < 6) return records
  const rows: Array<CampusInfo | ListAd> = [...records]
  rows.splice(page === 1 ? 3 : 8, 0, { ...listAds[0]!, showPage: page })
  return rows
}

const closing = (r: CampusSeedRecord, days: number) => r.facts.closesInDays !== null && r.facts.closesInDays <= days

function answerOf(call: Call, rows: CampusSeedRecord[], counts: Omit<CampusListAnswer, 'data'>): CampusListAnswer {
  const page = numberField(call, 'page', 1)
  const slice = pageOf(rows, page, numberField(call, 'size', 20))
  const records = slice.records.map(shown)
  const data = numberField(call, 'needAd', 0) === 1 ? withAds(records, page) : records
  return { data: { records: data as CampusInfo[], total: slice.total }, browseCount: 12840, collectionCount: 2316, ...counts }
}

/** The first tab's list: type 1 the last day's updates (newest first), type 2 drives closing within 30 days. */
function campusList(call: Call): CampusListAnswer {
  const posIds = listOf(call, 'posInfoId')
  const screened = campusSeed.filter((r) => matchesScreen(call, r) && anyOf(posIds, r.facts.posIds))
  if (numberField(call, 'type', 1) === 2) {
    const rows = screened.filter((r) => closing(r, 30)).sort((a, b) => a.facts.closesInDays! - b.facts.closesInDays!)
    return answerOf(call, rows, {
      count: rows.filter((r) => closing(r, 0)).length,
      weekCount: rows.filter((r) => closing(r, 7)).length,
      monthCount: rows.length,
    })
  }
  const rows = screened.filter((r) => r.facts.hoursAgo < 24).sort((a, b) => a.facts.hoursAgo - b.facts.hoursAgo)
  return answerOf(call, rows, { count: rows.length, totalCount: campusSeed.length, recentlyTime: '10分钟前' })
}

/** Keyword search over the employer, the functions and the batch, newest first. */
function campusSearch(call: Call): CampusListAnswer {
  const name = text(call, 'name').toLowerCase()
  const rows = campusSeed
    .filter((r) => {
      if (!matchesScreen(call, r)) return false
      if (!name) return true
      return [r.info.companyName, r.info.recruitPosInfoNameList ?? '', r.info.tag ?? ''].some((t) => t.toLowerCase().includes(name))
    })
    .sort((a, b) => a.facts.hoursAgo - b.facts.hoursAgo)
  return answerOf(call, rows, {})
}

const BEHAVIOUR_BOARDS = [
  { boardType: 1, name: '最高人气榜' },
  { boardType: 2, name: '最想入职榜' },
  { boardType: 3, name: '热评榜' },
  { boardType: 4, name: '订阅榜' },
]

const SECTION_SIZE = 3

/** View counts of a collection and of a board, the same in its section and on its own page. */
export const collectionViews = (id: number) => 1000 + id * 137
export const behaviourBoardViews = (boardType: number) => 5000 + (boardType - 1) * 811
export const companyBoardViews = (id: number) => 2000 + id * 97

/** The behaviour boards rank by views: board n starts at the n-th three of the most viewed. */
export const byViews = () => [...campusSeed].sort((a, b) => Number(b.info.count ?? 0) - Number(a.info.count ?? 0))
export const behaviourStart = (boardType: number) => (boardType - 1) * SECTION_SIZE

function labelSections() {
  return campusCollections.map((c) => {
    const list = campusSeed.filter((r) => r.info.tagId === c.id).slice(0, SECTION_SIZE).map(shown)
    return { name: c.name, tagId: c.id, browseCount: collectionViews(c.id), list }
  })
}

function rankSections() {
  const byCount = byViews()
  const behaviour = BEHAVIOUR_BOARDS.map((b) => ({
    name: b.name,
    boardType: b.boardType,
    browseCount: behaviourBoardViews(b.boardType),
    list: byCount.slice(behaviourStart(b.boardType), behaviourStart(b.boardType) + SECTION_SIZE).map((r, k) => ({ ...shown(r), tagSort: k + 1 })),
  }))
  const company = campusCompanyBoards.map((b) => ({
    name: b.name,
    tagId: b.id,
    browseCount: companyBoardViews(b.id),
    list: campusSeed
      .filter((r) => r.info.boardId === b.id)
      .slice(0, SECTION_SIZE)
      .map((r, k) => ({ ...shown(r), tagSort: k + 1 })),
  }))
  return [...behaviour, ...company]
}

export const campusHandlers = [
  http.post('*/__mock/campus', async ({ request }) => {
    Object.assign(campusState, (await request.json()) as Partial<typeof campusState>)
    return HttpResponse.json({ ok: true })
  }),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/applet/page-list', campusList),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/applet/search/page-list', campusSearch),
  endpoint('GET', 'user', '/user/zemba_job_expect/list/index', () => campusState.intents),
  endpoint('GET', 'bkd', '/bkd/campus-recruit-tag/index/list', () => campusCollections),
  endpoint('GET', 'bkd', '/bkd/campus-recruit-tag/index/board-list', () => campusCompanyBoards),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/recruit-tag-all', labelSections),
  endpoint('GET', 'bkd', '/bkd/campus-recruit/behavior-board-all', rankSections),
]
