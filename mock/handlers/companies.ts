/** The company library: city tabs, welfare tags and the company search with its guest limit. */
import { endpoint, envelope } from '../lib/endpoint'
import { fail, pageOf } from '../lib/envelope'
import { companyCities, companySeed, welfareTags } from '../fixtures/companySeed'
import { field, numberField } from './catalogue-kit'
import { withCompanyAds } from './overseas'

/** Without a token the back end gives the first page only. */
export const GUEST_LIMIT_MESSAGE = '登录后查看更多'

const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])
const textList = (value: unknown): string[] => (typeof value === 'string' ? value.split(',').filter(Boolean) : [])

export const companyHandlers = [
  endpoint('GET', 'pos', '/city/select-company-city-list', () => companyCities),
  endpoint('GET', 'bkd', '/bkd/company/welfare/list', () => welfareTags),
  endpoint('POST', 'pos', '/company/foreign/search', (call) => {
    const page = numberField(call, 'page', 1)
    if (page > 1 && !call.token) return envelope(fail(1001, GUEST_LIMIT_MESSAGE))
    const cityId = Number(field(call, 'cityId'))
    const industries = idList(field(call, 'businessDictIdList'))
    const welfare = textList(field(call, 'welfare'))
    // "不限" (id 0) among the industries asks for all of them
    const anyIndustry = industries.length === 0 || industries.includes('0')
    const names = new Map(welfareTags.map((t) => [String(t.id), t.name]))
    const wanted = welfare.map((id) => names.get(id)).filter((n): n is string => !!n)
    const rows = companySeed
      .filter((c) => cityId === 0 || c.facts.cityId === cityId)
      .filter((c) => anyIndustry || industries.includes(String(c.facts.businessId)))
      .filter((c) => wanted.length === 0 || (c.row.welfareStr ?? '').split(',').some((n) => wanted.includes(n)))
      .map((c) => c.row)
    const slice = pageOf(rows, page, numberField(call, 'size', 20))
    // the total counts companies only
    return { page: numberField(call, 'needAd', 0) === 1 ? { ...slice, records: withCompanyAds(slice.records, page) } : slice }
  }),
]
