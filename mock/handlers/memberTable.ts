/**
 * The members' information table: its counters, its tag row and its rows with filters. The
 * signed-in user's progress and remark come from the progress board (the test account's),
 * which `changeDeliveryStatus` writes. A non-member receives only the rows whose application is
 * still open, and a page beyond them is refused.
 */
import { http, HttpResponse } from 'msw'
import { bkdEndpoints } from '../../src/api/bkd'
import type { CampusTableRow } from '../../src/api/types/memberTable'
import { endpoint, envelope, type Call } from '../lib/endpoint'
import { fail } from '../lib/envelope'
import { tableCounters, tableSeed, tableTags, type TableSeedRow } from '../fixtures/memberTableSeed'
import { userByToken } from './account'
import { field, numberField, paged } from './catalogue-kit'
import { TEST_TOKEN } from './catalogue-seed'
import { deliveryState } from './delivery'

/**
 * Only texts and numbers count as values. An array, object, null or missing field reads as '',
 * which the filters treat as no choice.
 */
const text = (call: Call, name: string) => {
  const v = field(call, name)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
/** A joined list of the body; "全部" and 0 stand for no choice. */
const chosen = (call: Call, name: string) =>
  text(call, name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== '全部')

/**
 * An empty choice lets every row pass; otherwise one shared value is enough. Ids are compared as
 * text because the wanted ones come from a split string.
 */
const meets = (wanted: string[], have: Array<number | string>) => wanted.length === 0 || have.some((h) => wanted.includes(String(h)))

function marksOf(call: Call, id: CampusTableRow['id']): Pick<CampusTableRow, 'progress' | 'remark'> {
  // Marks are personal, so another caller's rows carry none. Absent marks are left out instead of
  // being set to undefined, because list() spreads them over the row and an undefined value would
  // overwrite the row's own field.
  if (call.token !== TEST_TOKEN) return {}
  const entry = deliveryState.board[String(id)]
  if (!entry) return {}
  return { ...(entry.progress !== undefined ? { progress: entry.progress } : {}), ...(entry.remark ? { remark: entry.remark } : {}) }
}

function matches(call: Call, r: TableSeedRow, marks: Pick<CampusTableRow, 'progress'>): boolean {
  const q = text(call, 'companyName').trim()
  const row = r.row
  // The search text only has to occur in one of the five fields, so a city name or a company type
  // finds rows too.
  if (q && ![row.companyName, row.companyType, row.content, row.cityNameList, row.recruitBusinessName].some((t) => (t ?? '').includes(q))) return false
  const tagId = field(call, 'tagId')
  if (tagId !== null && tagId !== undefined && tagId !== '' && !r.tagIds.includes(Number(tagId))) return false
  if (!meets(chosen(call, 'cityIdList'), r.cityIds)) return false
  if (!meets(chosen(call, 'posInfoId'), r.posIds)) return false
  // chosen() keeps "0" in its list, so the filters where 0 means no choice, this one and progress,
  // strip it themselves.
  if (!meets(chosen(call, 'recruitBusinessId').filter((s) => s !== '0'), [r.businessId])) return false
  if (!meets(chosen(call, 'companyType'), [row.companyType ?? ''])) return false
  if (numberField(call, 'isRecommend', 0) === 1 && !row.isRecommend) return false
  const progress = chosen(call, 'progress').filter((s) => s !== '0')
  // Code 1 selects the rows without any progress; the other codes are compared with the mark.
  // Several codes widen the result: "1,3" lists unmarked rows and those at 3.
  if (progress.length && !progress.some((p) => (p === '1' ? marks.progress === undefined : String(marks.progress) === p))) return false
  return true
}

function list(call: Call) {
  const member = userByToken(call.token)?.member === true
  // Closed rows are removed for non-members before anything is counted, so the total and the page
  // limit below rest on what they may see. Marks are joined before matching because the progress
  // filter needs them.
  const rows = tableSeed
    .filter((r) => member || r.closesIn >= 0)
    .map((r) => ({ r, marks: marksOf(call, r.row.id) }))
    .filter(({ r, marks }) => matches(call, r, marks))
    .map(({ r, marks }) => ({ ...r.row, ...marks }))
  const page = numberField(call, 'page', 1)
  const size = numberField(call, 'size', 20)
  // With 45 open rows and 20 a page, page 3 starts at row 40 and is answered, while page 4 starts
  // at 60 and is refused. Math.max keeps page 1 of an empty result an ordinary empty list. The
  // size limit stops a non-member from fetching everything as one large page.
  if (!member && (size > 20 || (page - 1) * size >= Math.max(rows.length, 1))) return envelope(fail(4030, '开通会员查看全部信息'))
  return paged(call, rows)
}

const bkd = bkdEndpoints
export const memberTableHandlers = [
  endpoint(bkd.getInfoNums.method, 'bkd', bkd.getInfoNums.path, () => tableCounters.map((c) => ({ ...c }))),
  endpoint(bkd.getCampusTags.method, 'bkd', bkd.getCampusTags.path, () => tableTags.map((t) => ({ ...t }))),
  endpoint(bkd.getCampusInfoList.method, 'bkd', bkd.getCampusInfoList.path, list),
  // tests make the test account a member or not: { member }
  http.post('*/__mock/member', async ({ request }) => {
    const { member } = (await request.json()) as { member: boolean }
    const user = userByToken(TEST_TOKEN)
    if (user) user.member = member
    return HttpResponse.json({ ok: true })
  }),
]
