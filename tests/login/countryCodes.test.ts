/*
 * Checks the table of dial codes for order, completeness and correct numbers. Its own rules come
 * first: mainland China leads, the rest follow by ISO code, and regions and shared codes keep
 * separate entries. The numbers are then compared with the `countries-list` package, leaving out
 * three entries where the table differs on purpose.
 */
import { countries } from 'countries-list'
import { describe, expect, it } from 'vitest'
import { countryCodes } from '@/domains/account/model'

const byIso = (iso: string) => countryCodes.filter((c) => c.country_code === iso)
const codeOf = (iso: string) => byIso(iso)[0]?.phone_code

describe('countryCodes', () => {
  it('starts with mainland China, then the rest once each in ascending ISO order', () => {
    // 217 is China plus the 216 entries that `rest` holds below.
    expect(countryCodes).toHaveLength(217)
    expect(countryCodes[0]).toEqual({ english_name: 'China', chinese_name: '中国大陆', country_code: 'CN', phone_code: '86' })
    const rest = countryCodes.slice(1).map((c) => c.country_code)
    expect(rest[0]).toBe('AD')
    expect(rest.at(-1)).toBe('ZW')
    expect(rest).not.toContain('CN')
    // The copy matters: `sort` works in place, so sorting `rest` itself would compare the list
    // with itself and pass in any order.
    expect([...rest].sort()).toEqual(rest)
    expect(new Set(rest).size).toBe(rest.length)
  })

  it('names the Chinese regions and keeps entries that share a calling code apart', () => {
    expect(byIso('HK')[0]).toMatchObject({ chinese_name: '中国香港', phone_code: '852' })
    expect(byIso('MO')[0]).toMatchObject({ chinese_name: '中国澳门', phone_code: '853' })
    expect(byIso('TW')[0]).toMatchObject({ chinese_name: '中国台湾', phone_code: '886' })
    const shared: Array<[string, string, string]> = [
      ['CA', 'US', '1'],
      ['KZ', 'RU', '7'],
      ['BQ', 'CW', '599'],
      ['KM', 'YT', '269'],
    ]
    for (const [a, b, code] of shared) expect([codeOf(a), codeOf(b)]).toEqual([code, code])
  })

  it('gives the North American members their area codes', () => {
    const four = { AG: '1268', AI: '1264', AS: '1684', BB: '1246', BM: '1441', BS: '1242', DM: '1767', DO: '1809', GD: '1473', GU: '1671', JM: '1876', KN: '1869', KY: '1345', LC: '1758', MS: '1664', PR: '1787', TC: '1649', TT: '1868', VC: '1784', VG: '1284' }
    // Rebuilds the same ISO-to-code object from the table, so a failure names the wrong entries;
    // an ISO code that is absent shows as undefined.
    expect(Object.fromEntries(Object.keys(four).map((iso) => [iso, codeOf(iso)]))).toEqual(four)
  })

  it('agrees with an independent list of calling codes, apart from the table’s own choices', () => {
    // the table keeps the shared "599" for the former Netherlands Antilles and Mayotte's former "269"
    const ownChoices = new Set(['BQ', 'CW', 'YT'])
    const differ = countryCodes
      .filter((c) => !ownChoices.has(c.country_code))
      .filter((c) => {
        const known = countries[c.country_code as keyof typeof countries]
        // A country the package lacks counts as a difference too. Its codes are turned into
        // strings because the table stores text, and one match among several codes is enough.
        return !known || !known.phone.map(String).includes(c.phone_code)
      })
      .map((c) => c.country_code)
    expect(differ).toEqual([])
    expect(countryCodes.every((c) => /^\d{1,4}$/.test(c.phone_code) && c.chinese_name && c.english_name)).toBe(true)
  })
})
