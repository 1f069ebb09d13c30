/**
 * Company detail, followed companies and headhunters. The follow state is the subscription of
 * type 1 (handlers/subscribe.ts); the followed list is the test account's and starts with the
 * 25 seeded companies. `POST /__mock/followed` with `{"count": n}` leaves the first n of them.
 */
import { http, HttpResponse } from 'msw'
import { endpoint } from '../lib/endpoint'
import { companySeed } from '../fixtures/companySeed'
import { campusRecordsOf, FOLLOWED_SEED, headhunters, positionOptionsOf, positionsOf, profileOf } from '../fixtures/companyProfileSeed'
import { field, paged } from './catalogue-kit'
import { followedCompanies, setFollowedCompanies } from './subscribe'

/**
 * The followed list answers this token alone; a call with another token gets an empty page, not an
 * error.
 */
const TEST_TOKEN = 'fixture-token-1'
const idOf = (v: unknown): number => Number(v)
/** A chosen id, or undefined while none is chosen ("" or 0). */
const choice = (v: unknown): number | undefined => (v === undefined || v === '' || Number(v) === 0 ? undefined : Number(v))
/**
 * Ids are compared as numbers, so the text "7" from a query finds the headhunter with id 7. An id
 * that matches nobody gives undefined, and the three headhunter endpoints each turn that into
 * their own empty answer.
 */
const hunter = (v: unknown) => headhunters.find((h) => h.id === Number(v))

export const companyProfileHandlers = [
  http.post('*/__mock/followed', async ({ request }) => {
    const { count } = (await request.json()) as { count: number }
    // Without the clamp a negative count would make slice count from the end: -1 would keep all
    // but the last company. A count above the seed's length keeps the whole seed.
    setFollowedCompanies(FOLLOWED_SEED.slice(0, Math.max(0, count)))
    return HttpResponse.json({ ok: true })
  }),
  endpoint('GET', 'pos', '/company/info', (call) => profileOf(idOf(field(call, 'id')))),
  endpoint('GET', 'bkd', '/bkd/campus-recruit/front/company-list', (call) => campusRecordsOf(idOf(field(call, 'companyId')))),
  endpoint('GET', 'pos', '/company/pos-city', (call) => positionOptionsOf(idOf(field(call, 'companyId')))),
  endpoint('POST', 'pos', '/company/zemba-position-list', (call) => {
    // Unlike city and position, the job type has no "not chosen" state. A value that is not a
    // number becomes NaN, which equals no row, so the list comes back empty.
    const jobType = Number(field(call, 'jobType'))
    const cityId = choice(field(call, 'cityId'))
    const posId = choice(field(call, 'posId'))
    // The three id fields are needed by the filter and dropped from the answer, so the stripping
    // has to come after the filtering.
    return positionsOf(idOf(field(call, 'companyId')))
      .filter((p) => p.jobType === jobType && (cityId === undefined || p.cityId === cityId) && (posId === undefined || p.posId === posId))
      .map(({ jobType: _j, cityId: _c, posId: _p, ...row }) => row)
  }),
  endpoint('GET', 'pos', '/company/subscribe/page-list', (call) => {
    const ids = call.token === TEST_TOKEN ? followedCompanies() : []
    // Rows keep the order of the followed ids, not the order of the company seed. An id without a
    // seeded company is dropped before paging, so it does not count in the total.
    const rows = ids.map((id) => companySeed.find((c) => c.row.id === id)?.row).filter((r) => !!r)
    return paged(call, rows)
  }),
  endpoint('GET', 'pos', '/company/headhunt-info', (call) => hunter(field(call, 'createUserId'))?.profile ?? null),
  endpoint('GET', 'pos', '/company/headhunt-pos-city', (call) => {
    const h = hunter(field(call, 'createUserId'))
    if (!h) return { city: [], posInfos: [] }
    // Positions carry their cities as one comma-joined text; the Set removes repeats and keeps the
    // order of first appearance.
    const cities = [...new Set(h.positions.flatMap((p) => (p.cityNameList ?? '').split(',')))]
    // City ids are matched to names by place in the two arrays: 广州 stands third, so it gets 21.
    // The position list of the same headhunter maps these ids back to names, so both tables must
    // change together. Positions are merged by posId, and the name is cut at the first full-width
    // bracket: 产品经理（上海） becomes 产品经理.
    return {
      city: cities.map((name) => ({ id: [35, 12, 21, 22][['北京', '上海', '广州', '深圳'].indexOf(name)], name })),
      posInfos: [...new Map(h.positions.map((p) => [p.posId, { id: p.posId, name: (p.name ?? '').replace(/（.*$/, '') }])).values()],
    }
  }),
  endpoint('GET', 'pos', '/company/headhunt-position-all', (call) => {
    const h = hunter(field(call, 'createUserId'))
    const cityId = choice(field(call, 'cityId'))
    const posId = choice(field(call, 'posId'))
    // The filter works on city names, so the chosen id is translated first: 21 gives 广州. With no
    // city chosen the lookup key is 0, which has no name here, and the city test lets every
    // position through.
    const cityName = { 35: '北京', 12: '上海', 21: '广州', 22: '深圳' }[cityId ?? 0]
    return (h?.positions ?? [])
      .filter((p) => (cityName === undefined || (p.cityNameList ?? '').split(',').includes(cityName)) && (posId === undefined || p.posId === posId))
      .map(({ cityId: _c, posId: _p, ...row }) => row)
  }),
]
