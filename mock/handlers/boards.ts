/**
 * Fixtures of the tag collections, the ranking boards and the daily report. Each collection and
 * board holds a fixed share of the campus records, in an order of its own for every tab, with
 * the request's filters applied and list ads on the first page when asked for.
 */
import type { HttpHandler } from 'msw'
import type { CampusInfo, CampusListAnswer } from '../../src/api/types/campus'
import type { DailyCounts, LabelSection, RankSection } from '../../src/api/types/boards'
import { endpoint, type Call } from '../lib/endpoint'
import { defineState } from '../lib/state'
import { pageOf } from '../lib/envelope'
import { listAds } from '../fixtures/listAds'
import { behaviorBoardNames, seedCompanyBoards, seedTags } from '../fixtures/boardSeed'
import { campusRecords } from './catalogue-seed'
import { field, numberField } from './catalogue-kit'

const daily = defineState(() => ({ unlocked: false }))

/** Lets a test open the daily report with the longer history unlocked. */
export function setDailyUnlocked(unlocked: boolean): void {
  daily.unlocked = unlocked
}

const records = (): CampusInfo[] => campusRecords

/** A stable pseudo-random number for a record within one list. */
const mix = (id: number, salt: number) => ((id * 2654435761 + salt * 40503) >>> 0) % 1000

const member = (salt: number, share: number) => (r: CampusInfo) => mix(r.recruitId, salt) < share

const text = (call: Call, name: string) => String(field(call, name) ?? '')
const list = (call: Call, name: string) => text(call, name).split(',').filter(Boolean)

/** The filter fields every collection and board list carries. */
function filtered(call: Call, rows: CampusInfo[]): CampusInfo[] {
  const types = list(call, 'companyType')
  const cities = list(call, 'cityIdList')
  const funcs = list(call, 'posInfoId')
  return rows.filter((r) => {
    if (types.length && !types.includes(String(r.companyType ?? ''))) return false
    if (cities.length && !cities.some((id) => (r.cityIdList as string | undefined)?.split(',').includes(id) ?? mix(r.recruitId, Number(id)) < 500)) return false
    if (funcs.length && !funcs.some((id) => (r.posInfoIdList as string | undefined)?.split(',').includes(id) ?? mix(r.recruitId, Number(id) + 7) < 500)) return false
    return true
  })
}

const byTime = (a: CampusInfo, b: CampusInfo) => String(b.time ?? '').localeCompare(String(a.time ?? ''))
const byEnd = (a: CampusInfo, b: CampusInfo) => String(a.endTime ?? '9999').localeCompare(String(b.endTime ?? '9999'))

/** Orders of the list tabs: 1 ranking, 2 newest, 3 popular, 4 closing soon. */
function ordered(rows: CampusInfo[], type: number, salt: number): CampusInfo[] {
  const out = [...rows]
  if (type === 2) out.sort(byTime)
  else if (type === 4) out.sort(byEnd)
  else out.sort((a, b) => mix(b.recruitId, salt + type) - mix(a.recruitId, salt + type))
  return out
}

interface Counted {
  browseCount: number
  collectionCount: number
}

/** One page of a collection or board, with ads mixed into page 1 when asked for; ads stay outside `total`. */
function answer(call: Call, rows: CampusInfo[], counts: Counted | undefined, ranked: boolean): CampusListAnswer {
  const page = numberField(call, 'page', 1)
  const one = pageOf(rows, page, numberField(call, 'size', 20))
  const start = (page - 1) * numberField(call, 'size', 20)
  let shown: CampusInfo[] = ranked ? one.records.map((r, i) => ({ ...r, tagSort: start + i + 1 })) : one.records
  if (page === 1 && numberField(call, 'needAd', 0) === 1 && shown.length > 2) {
    shown = [...shown.slice(0, 2), listAds[0] as unknown as CampusInfo, ...shown.slice(2)]
  }
  const today = rows.filter((r) => mix(r.recruitId, 99) < 150).length
  return {
    data: { records: shown, total: one.total },
    count: today,
    totalCount: rows.length,
    browseCount: counts?.browseCount ?? 0,
    collectionCount: counts?.collectionCount ?? 0,
  }
}

const activeTags = () => seedTags.filter((t) => t.state === 1)
const tagRows = (id: number) => records().filter(member(id, 350))
const boardRows = (id: number) => records().filter(member(id + 100, 400))
/** Behaviour boards: the week holds fewer records than the month, the month fewer than all time. */
const behaviorRows = (board: number, day: string) => {
  const share = day === '7' ? 300 : day === '30' ? 600 : 1000
  return records().filter(member(board + 200, share))
}

const SECTION_SIZE = 3

function dailyRows(date: string, type: number): CampusInfo[] {
  const salt = [...date].reduce((n, c) => n * 31 + c.charCodeAt(0), type) >>> 0
  return records().filter(member(salt % 997, type === 3 ? 250 : 450))
}

export const boardHandlers: HttpHandler[] = [
  endpoint('GET', 'bkd', '/bkd/campus-recruit-tag/index/list', (call) =>
    (text(call, 'state') === '1' ? activeTags() : seedTags).map(({ id, name, describeInfo }) => ({ id, name, describeInfo })),
  ),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/recruit-tag-all', (): LabelSection[] =>
    activeTags().map((t) => ({ name: t.name, tagId: t.id, browseCount: t.browseCount, list: ordered(tagRows(t.id), 2, t.id).slice(0, SECTION_SIZE) })),
  ),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/recruit-tag-list', (call) => {
    const id = numberField(call, 'tagId', 0)
    const rows = ordered(filtered(call, tagRows(id)), numberField(call, 'type', 2), id)
    return answer(call, rows, seedTags.find((t) => t.id === id), false)
  }),
  endpoint('GET', 'bkd', '/bkd/campus-recruit-tag/index/board-list', () => seedCompanyBoards.map(({ id, name, describeInfo }) => ({ id, name, describeInfo }))),
  endpoint('GET', 'bkd', '/bkd/campus-recruit/behavior-board-all', (): RankSection[] => [
    ...Object.entries(behaviorBoardNames).map(([id, name]) => ({
      name,
      boardType: Number(id),
      tagId: null,
      browseCount: 12000 * Number(id),
      list: behaviorRows(Number(id), '30').slice(0, SECTION_SIZE).map((r, i) => ({ ...r, tagSort: i + 1 })),
    })),
    ...seedCompanyBoards.map((b) => ({
      name: b.name,
      boardType: null,
      tagId: b.id,
      browseCount: b.browseCount,
      list: ordered(boardRows(b.id), 1, b.id).slice(0, SECTION_SIZE).map((r, i) => ({ ...r, tagSort: i + 1 })),
    })),
  ]),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/company-board', (call) => {
    const id = numberField(call, 'tagId', 0)
    const type = numberField(call, 'type', 1)
    return answer(call, ordered(filtered(call, boardRows(id)), type, id), seedCompanyBoards.find((b) => b.id === id), type === 1)
  }),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/behavior-board', (call) => {
    const id = numberField(call, 'boardType', 0)
    const rows = ordered(filtered(call, behaviorRows(id, text(call, 'day'))), 1, id + 200)
    return answer(call, rows, { browseCount: 12000 * id, collectionCount: 800 * id }, true)
  }),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/daily/page-list', (call) => {
    const rows = dailyRows(text(call, 'createDate'), numberField(call, 'type', 1))
    return pageOf(rows, numberField(call, 'page', 1), numberField(call, 'size', 20))
  }),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/applet/user-direction/page-list', (call) => {
    const rows = dailyRows(text(call, 'createDate').slice(0, 10), 3)
    return pageOf(rows, 1, numberField(call, 'size', 20))
  }),
  endpoint('POST', 'bkd', '/bkd/campus-recruit/daily/count', (call): DailyCounts => {
    const date = call.query.get('createDate') ?? ''
    return { newCount: dailyRows(date, 1).length, endCount: dailyRows(date, 2).length, recommendCount: Math.min(20, dailyRows(date, 3).length) }
  }),
  endpoint('GET', 'user', '/welfare/invite/is-unlock', (call) => text(call, 'pageIdentifier') === 'MESSAGE_DAILY' && daily.unlocked),
]
