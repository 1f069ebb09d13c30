/**
 * Fixtures of the whole tag collections and ranking boards, the daily report and its lock. A
 * collection or company board holds the seed records that name it (they lead its list) and a
 * fixed share of others; behaviour boards rank by views. Filters and list ads as on the first tab.
 */
import type { HttpHandler } from 'msw'
import type { CampusInfo, CampusListAnswer } from '../../src/api/types/campus'
import type { DailyCounts } from '../../src/api/types/boards'
import { endpoint, type Call } from '../lib/endpoint'
import { defineState } from '../lib/state'
import { pageOf } from '../lib/envelope'
import { campusSeed, type CampusSeedRecord } from '../fixtures/campusSeed'
import { field, numberField } from './catalogue-kit'
import {
  behaviourBoardViews,
  behaviourStart,
  byViews,
  collectionViews,
  companyBoardViews,
  matchesScreen,
  shown,
  withAds,
} from './campus'

const daily = defineState(() => ({ unlocked: false }))

/** Lets a test open the daily report with the longer history unlocked. */
export function setDailyUnlocked(unlocked: boolean): void {
  daily.unlocked = unlocked
}

/** A stable pseudo-random number in 0..999 for a record within one list. */
const mix = (id: number, salt: number) => ((Math.imul(id, 2654435761) + Math.imul(salt, 40503)) >>> 0) % 1000

const text = (call: Call, name: string) => String(field(call, name) ?? '').trim()
const ids = (call: Call, name: string) => text(call, name).split(',').filter((s) => s !== '' && s !== '全部')

/** The records that name the list first, then a share of the others. */
function members(named: (r: CampusSeedRecord) => boolean, salt: number, share: number): CampusSeedRecord[] {
  const own = campusSeed.filter(named)
  const others = campusSeed.filter((r) => !named(r) && mix(r.info.recruitId, salt) < share)
  return [...own, ...others]
}

function screened(call: Call, rows: CampusSeedRecord[]): CampusSeedRecord[] {
  const funcs = ids(call, 'posInfoId')
  return rows.filter((r) => matchesScreen(call, r) && (funcs.length === 0 || r.facts.posIds.some((id) => funcs.includes(String(id)))))
}

/** Orders of the list tabs: 1 ranking (as listed), 2 newest, 3 popular, 4 closing soon. */
function ordered(rows: CampusSeedRecord[], type: number): CampusSeedRecord[] {
  if (type === 2) return [...rows].sort((a, b) => a.facts.hoursAgo - b.facts.hoursAgo)
  if (type === 3) return [...rows].sort((a, b) => Number(b.info.count ?? 0) - Number(a.info.count ?? 0))
  if (type === 4) return rows.filter((r) => r.facts.closesInDays !== null).sort((a, b) => a.facts.closesInDays! - b.facts.closesInDays!)
  return rows
}

function answer(call: Call, rows: CampusSeedRecord[], views: number, ranked: boolean): CampusListAnswer {
  const page = numberField(call, 'page', 1)
  const size = numberField(call, 'size', 20)
  const slice = pageOf(rows, page, size)
  const records = slice.records.map((r, i) => (ranked ? { ...shown(r), tagSort: (page - 1) * size + i + 1 } : shown(r)))
  const data = numberField(call, 'needAd', 0) === 1 ? withAds(records, page) : records
  return {
    data: { records: data as CampusInfo[], total: slice.total },
    count: rows.filter((r) => r.facts.hoursAgo < 24).length,
    totalCount: rows.length,
    browseCount: views,
    collectionCount: Math.round(views / 9),
  }
}

function collectionList(call: Call): CampusListAnswer {
  const id = numberField(call, 'tagId', 0)
  const rows = members((r) => r.info.tagId === id, id, 60)
  return answer(call, ordered(screened(call, rows), numberField(call, 'type', 2)), collectionViews(id), false)
}

function companyBoardList(call: Call): CampusListAnswer {
  const id = numberField(call, 'tagId', 0)
  const type = numberField(call, 'type', 1)
  const rows = members((r) => r.info.boardId === id, id + 100, 70)
  return answer(call, ordered(screened(call, rows), type), companyBoardViews(id), type === 1)
}

/** The week holds the records updated within it, the month likewise; all time holds every one. */
function behaviourBoardList(call: Call): CampusListAnswer {
  const board = numberField(call, 'boardType', 1)
  const day = Number(text(call, 'day'))
  const rows = byViews()
    .slice(behaviourStart(board))
    .filter((r) => !day || r.facts.hoursAgo <= day * 24)
  return answer(call, screened(call, rows), behaviourBoardViews(board), true)
}

/** A day's report: a share of the records that changes with the date and the list. */
function dailyRows(date: string, type: number): CampusInfo[] {
  const salt = [...date].reduce((n, c) => (n * 31 + c.charCodeAt(0)) >>> 0, type)
  return campusSeed.filter((r) => mix(r.info.recruitId, salt) < (type === 3 ? 40 : 70)).map(shown)
}

export const boardHandlers: HttpHandler[] = [
  endpoint('POST', 'bkd', '/bkd/campus-recruit/recruit-tag-list', collectionList),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/company-board', companyBoardList),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/behavior-board', behaviourBoardList),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/daily/page-list', (call) =>
    pageOf(dailyRows(text(call, 'createDate'), numberField(call, 'type', 1)), numberField(call, 'page', 1), numberField(call, 'size', 20)),
  ),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/applet/user-direction/page-list', (call) =>
    pageOf(dailyRows(text(call, 'createDate').slice(0, 10), 3), 1, numberField(call, 'size', 20)),
  ),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/daily/count', (call): DailyCounts => {
    const date = call.query.get('createDate') ?? ''
    return { newCount: dailyRows(date, 1).length, endCount: dailyRows(date, 2).length, recommendCount: Math.min(20, dailyRows(date, 3).length) }
  }),
  endpoint('GET', 'user', '/welfare/invite/is-unlock', (call) => text(call, 'pageIdentifier') === 'MESSAGE_DAILY' && daily.unlocked),
]
