/**
 * Campus detail and the progress board: detail records with the user's favourite and progress,
 * the company's past drives, the board's lists, and progress and remark changes that persist
 * until a reset.
 */
import { http, HttpResponse } from 'msw'
import { bkdEndpoints } from '../../src/api/bkd'
import { resEndpoints } from '../../src/api/res'
import { REMARK_MAX } from '../../src/api/types/delivery'
import type { CampusInfo } from '../../src/api/types/campus'
import type { CampusRecruitDetail } from '../../src/api/types/campusDetail'
import { endpoint, envelope, type Call } from '../lib/endpoint'
import { fail } from '../lib/envelope'
import { defineState } from '../lib/state'
import { APPLY_PAGE, detailOf } from '../fixtures/campusDetails'
import { boardSeed, sendRecords, type BoardEntry } from '../fixtures/deliverySeed'
import { field, numberField, paged } from './catalogue-kit'
import { campusById, campusSeedRecords } from '../fixtures/campusSeed'

/** Every campus record of the seed, in list order. */
const allCampus = (): CampusInfo[] => campusSeedRecords
/**
 * Number('') and Number(null) are both 0, so empty ids are refused before the lookup; otherwise a
 * missing id would ask for record 0. Text that is not a number is refused as well.
 */
const findCampus = (id: unknown): CampusInfo | undefined => {
  const n = Number(id)
  return id === '' || id === null || id === undefined || !Number.isFinite(n) ? undefined : campusById(n)?.info
}
/** The ids of the seed's first records (tests lay their own fields over them). */
export const campusIds = (n: number): string[] => allCampus().slice(0, n).map((r) => String(r.recruitId))

/**
 * The seed names records by their place in the campus list, while the board is keyed by the record
 * id as text. Each entry is copied because change() writes into board entries, and the seed must
 * stay as it was. A place beyond the end of the list is skipped.
 */
function initialBoard(): Record<string, BoardEntry> {
  const board: Record<string, BoardEntry> = {}
  const all = allCampus()
  for (const [index, entry] of boardSeed) {
    const record = all[index]
    if (record) board[String(record.recruitId)] = { ...entry }
  }
  return board
}

/**
 * The state is given as a function, so each build gets fresh board copies and empty sets. The keys
 * are record ids as text throughout; a number put into favorites would not be found by detail().
 * The members' table reads the board too, for its progress and remark columns.
 */
export const deliveryState = defineState(() => ({
  board: initialBoard(),
  favorites: new Set<string>(),
  /** records the user said they applied to */
  sentOutside: new Set<string>(),
  /** fields a test lays over a detail record ("*": over every record) */
  overrides: {} as Record<string, Partial<CampusRecruitDetail>>,
  /** past drives by record id; by default three or four other records of the seed */
  history: {} as Record<string, CampusInfo[]>,
}))

const bad = (message: string) => envelope(fail(400, message))
/**
 * The first 16 characters of the ISO text reach to the minute, in UTC. The fixed width matters:
 * campusBoard sorts these texts as strings, which gives time order only while their format is the
 * same.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

function detail(call: Call): CampusRecruitDetail | null {
  const id = String(field(call, 'recruitId') ?? '')
  const info = findCampus(id)
  if (!info) return null
  const entry = deliveryState.board[id]
  const record = detailOf(info, { favorite: deliveryState.favorites.has(id), progress: entry?.progress, isSendOutside: deliveryState.sentOutside.has(id) })
  // Later spreads win: the fields laid over every record replace the computed ones, and the fields
  // for this id replace both. A test can set a title for "*" and still give one record its own.
  return { ...record, ...deliveryState.overrides['*'], ...deliveryState.overrides[id] }
}

function pastDrives(call: Call): CampusInfo[] {
  const id = String(field(call, 'recruitId') ?? '')
  // An empty array is truthy, so a test can store [] here to show a record without past drives.
  if (deliveryState.history[id]) return deliveryState.history[id]
  const all = allCampus()
  const at = all.findIndex((r) => String(r.recruitId) === id)
  // The place in the seed decides the count, so tests can pick a record for each case: place 0 has
  // four past drives, place 1 has three, place 2 has none, and so on in turn. An unknown id has
  // place -1, which is treated as 0 for the count.
  const count = [4, 3, 0][Math.max(0, at) % 3]!
  // The drives start 11 places further on and wrap at the end of the list: place 1 answers places
  // 12, 13 and 14. The filter removes the record itself, should the wrap come back to it.
  return Array.from({ length: count }, (_, k) => all[(at + 11 + k) % all.length]!).filter((r) => String(r.recruitId) !== id)
}

/** Board tab codes and the progress codes each lists ("面試中" also files the other stages). */
const tabCodes: Record<number, number[]> = { 2: [2], 3: [3], 6: [5, 6, 7, 8], 9: [9], 10: [10] }

function campusBoard(call: Call) {
  const status = numberField(call, 'status', 2)
  // Tab 6 gathers the codes 5 to 8; a status without a tab, such as 11, lists exactly its own
  // code. Entries that hold only a remark have no progress and appear under no tab.
  const codes = tabCodes[status] ?? [status]
  const rows = Object.entries(deliveryState.board)
    .filter(([, e]) => e.progress !== undefined && codes.includes(e.progress))
    .sort(([, a], [, b]) => b.updateTime.localeCompare(a.updateTime))
    .flatMap(([id, e]) => {
      // The card is built from the campus record with the user's marks on top. An entry whose
      // record is not in the seed is left out before paging, so it does not count in the total.
      const info = findCampus(id)
      return info ? [{ ...info, progress: e.progress, remark: e.remark ?? '', createTime: e.createTime, updateTime: e.updateTime }] : []
    })
  return paged(call, rows)
}

function positionBoard(call: Call) {
  const status = numberField(call, 'status', 1)
  const jobType = numberField(call, 'jobType', 2)
  // Each seed record is a [job type, status, row] triple, and the rows are copied so that the
  // answer does not share objects with the seed.
  const rows = sendRecords.filter(([type, s]) => type === jobType && s === status).map(([, , r]) => ({ ...r }))
  return paged(call, rows)
}

function change(call: Call) {
  const id = String(field(call, 'campusId') ?? '')
  if (!findCampus(id)) return bad('招聘信息不存在')
  const progress = field(call, 'progress')
  const remark = field(call, 'remark')
  // An existing entry is changed in place, while a new one joins the board only on the last step.
  // Both checks below return before anything is written, so a refused request leaves neither a
  // half-changed entry nor an empty one.
  const entry: BoardEntry = deliveryState.board[id] ?? { createTime: now(), updateTime: now() }
  // One request changes either the remark or the progress; when a remark is sent, a progress
  // beside it is ignored.
  if (remark !== undefined) {
    // Array.from counts code points, so an emoji outside the basic plane counts as one character
    // where length would count two. An empty remark is refused, so a remark cannot be cleared this
    // way.
    if (typeof remark !== 'string' || remark === '' || Array.from(remark).length > REMARK_MAX) return bad('备注最多300字')
    entry.remark = remark
  } else {
    const code = Number(progress)
    if (![2, 3, 5, 6, 7, 8, 9, 10, 11].includes(code)) return bad('求职进度不正确')
    entry.progress = code
    const reason = field(call, 'reason')
    if (typeof reason === 'string') entry.reason = reason
    // Code 3 restarts the entry's creation time and marks the record as applied for, which
    // detail() reports as isSendOutside. A later change to another code does not remove that mark.
    if (code === 3) {
      entry.createTime = now()
      deliveryState.sentOutside.add(id)
    }
  }
  entry.updateTime = now()
  deliveryState.board[id] = entry
  return null
}

/**
 * Both collect endpoints share this resolver. Favourites are a Set, so collecting twice or
 * cancelling something not collected does no harm and still succeeds.
 */
function collect(on: boolean) {
  return (call: Call) => {
    const id = String(field(call, 'recruitId') ?? '')
    if (on) deliveryState.favorites.add(id)
    else deliveryState.favorites.delete(id)
    return null
  }
}

const bkd = bkdEndpoints
export const deliveryHandlers = [
  endpoint(bkd.getInfoDetail.method, 'bkd', bkd.getInfoDetail.path, detail),
  endpoint(bkd.getCampusPastList.method, 'bkd', bkd.getCampusPastList.path, pastDrives),
  endpoint(bkd.getCampusInfoDeliveryList.method, 'bkd', bkd.getCampusInfoDeliveryList.path, campusBoard),
  endpoint(bkd.changeDeliveryStatus.method, 'bkd', bkd.changeDeliveryStatus.path, change),
  endpoint(bkd.campusCollect.method, 'bkd', bkd.campusCollect.path, collect(true)),
  endpoint(bkd.cancelCampusCollect.method, 'bkd', bkd.cancelCampusCollect.path, collect(false)),
  endpoint(resEndpoints.getDirectPosDeliveryList.method, 'res', resEndpoints.getDirectPosDeliveryList.path, positionBoard),
  // browser tests lay fields over detail records: { recruitId?, fields }
  http.post('*/__mock/campus-detail', async ({ request }) => {
    const { recruitId, fields } = (await request.json()) as { recruitId?: number | string; fields: Partial<CampusRecruitDetail> }
    // The new fields replace the earlier ones for the same key and are not merged with them, so a
    // test has to send everything it wants to lay over the record.
    deliveryState.overrides[recruitId === undefined ? '*' : String(recruitId)] = fields
    return HttpResponse.json({ ok: true })
  }),
  http.get('*/assets/web/apply.html', () => new HttpResponse(APPLY_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } })),
]
