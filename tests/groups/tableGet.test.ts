/*
 * Checks how the identity in a link is read and which contact the application-form page shows for
 * it. The first group calls the parser directly with raw query text; the second opens the page
 * through the router with the same kind of query and compares name and QR picture with the
 * configured contact. Unknown or broken text gives an empty identity, which the page treats as the
 * home contact.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { groupSettings, identityFromQuery } from '../../src/domains/groups'
import type { Shell } from '../shell'
import { bodies, openPage, PAGE_REPORT } from './fixtures'

let shell: Shell
afterEach(() => shell?.unmount())

const { home, abroad } = groupSettings.contacts

describe('identity of a link', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [encodeURIComponent('国内大学生'), '国内大学生'],
    [encodeURIComponent('留学生'), '留学生'],
    // a router hands the text over as it stood in the address: unencoded Chinese reads the same
    ['留学生', '留学生'],
    [encodeURIComponent('研究生'), ''],
    ['%E7%95%99%E5', ''],
    ['%', ''],
  ])('%s → "%s"', (raw, identity) => {
    // The malformed rows make `decodeURIComponent` throw, so an empty string here also shows that
    // the error does not escape.
    expect(identityFromQuery(raw)).toBe(identity)
  })
})

describe('application-form page', () => {
  it.each([
    ['no identity', '', home],
    ['"留学生" encoded', `?identity=${encodeURIComponent('留学生')}`, abroad],
    ['"国内大学生" encoded', `?identity=${encodeURIComponent('国内大学生')}`, home],
    ['another text', `?identity=${encodeURIComponent('博士')}`, home],
    ['a malformed sequence', '?identity=%E7%95%99%E5', home],
  ])('%s: shows its contact, and the page view is reported', async (_, query, contact) => {
    shell = await openPage(`/pages/table/get${query}`)
    const text = shell.top().textContent ?? ''
    expect(text).toContain('领取网申表')
    expect(text).toContain(`微信扫码添加${contact.name}领取，备注“学校+时间“`)
    expect(shell.top().querySelector('.table-get__qr')!.getAttribute('src')).toBe(contact.qr)
    expect(bodies(PAGE_REPORT)).toEqual([expect.objectContaining({ event_action: 'view', current_page: 'pages/table/get' })])
  })
})
