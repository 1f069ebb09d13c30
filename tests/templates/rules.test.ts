/*
 * Pins down the pure rules behind the template pages, without mounting a page or sending a
 * request. They decide a file's type, whether a viewer opens it, when a rank shows, how answers
 * from the back end are read, and which address the link page accepts. The readers and linkTarget
 * must turn bad input into null, an empty list or an empty string instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { fileTypeOf, readCollections, readDownloadFlag, readTemplateDetail, showsRank, viewerOpens, withPostUrl } from '../../src/domains/templates'
import { linkTarget } from '../../src/pages/resume/logic/linkTarget'

describe('resume template rules', () => {
  // The type comes from the path, in lower case: 2.DOC?v=2.1&x=y.pdf gives doc, since the query is
  // ignored. The path of download?name=cv.docx has no extension, so the content type decides and
  // also gives doc, with its charset part dropped.
  it.each([
    ['https://files.kelvara.example.com/t/1.docx', '', 'docx'],
    ['https://files.kelvara.example.com/t/2.DOC?v=2.1&x=y.pdf', '', 'doc'],
    ['https://files.kelvara.example.com/t/3.pdf#page=2', '', 'pdf'],
    // the only dots are in the host: the answer's content type tells
    ['http://127.0.0.1:8787/assets/resume/files/t7', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['http://127.0.0.1:8787/assets/resume/files/t7', 'application/octet-stream', ''],
    ['https://files.kelvara.example.com/download?name=cv.docx', 'application/msword; charset=binary', 'doc'],
    ['not an address', '', ''],
    ['https://files.kelvara.example.com/t/archive.zip', '', 'zip'],
  ])('the file type of %s (%s) is "%s"', (address, contentType, type) => {
    expect(fileTypeOf(address, contentType)).toBe(type)
  })

  it('only the viewer types are opened', () => {
    // zip is a recognised type, yet it is not opened.
    expect(['doc', 'docx', 'pdf', 'zip', ''].map(viewerOpens)).toEqual([true, true, true, false, false])
  })

  // Ranks 1 to 19 show. A missing rank behaves like 0.
  it.each([
    [0, false],
    [1, true],
    [19, true],
    [20, false],
    [25, false],
    [undefined, false],
  ])('topTag %s shows a rank: %s', (topTag, shows) => {
    expect(showsRank(topTag)).toBe(shows)
  })

  it('reads flags, collections and pictures with a guard', () => {
    // A flag sent as text is accepted, so '4' becomes 4. The value 5 is outside the known flags
    // and gives null, like a missing one.
    expect([{ downloadFlag: 1 }, { downloadFlag: '4' }, { downloadFlag: 5 }, {}, null].map(readDownloadFlag)).toEqual([1, 4, null, null, null])
    // An entry without an id is dropped, while one without a name stays with an empty name.
    expect(readCollections([{ id: 1, collectionName: '热门' }, null, { collectionName: '无编号' }, { id: 2 }])).toEqual([
      { id: 1, collectionName: '热门' },
      { id: 2, collectionName: '' },
    ])
    expect(readCollections(null)).toEqual([])
    // The first picture of the comma list is used, with its spaces trimmed.
    expect(withPostUrl({ id: 1, imgUrlList: ' /a.png , /b.png' }).postUrl).toBe('/a.png')
    expect(withPostUrl({ id: 2, imgUrlList: '' }).postUrl).toBeUndefined()
    expect(withPostUrl({ advertId: 9 })).toEqual({ advertId: 9 })
    // The empty piece between the two commas is dropped, and the first remaining picture becomes
    // the poster.
    expect(readTemplateDetail({ imgUrlList: '/a.png,,/b.png' })).toMatchObject({ imgList: ['/a.png', '/b.png'], imgPoster: '/a.png' })
    expect(readTemplateDetail(null)).toEqual({ imgList: [], imgPoster: '' })
  })
})

describe('template link page target', () => {
  // The address may come encoded or plain. javascript: is refused in both forms, as is an address
  // without a scheme, and the cut-off escape %E0%A4%A cannot be decoded and gives an empty string.
  it.each([
    [undefined, ''],
    ['', ''],
    [encodeURIComponent('https://m.kelvara.example.com/resume/word?a=1&b=2'), 'https://m.kelvara.example.com/resume/word?a=1&b=2'],
    ['https://m.kelvara.example.com/plain', 'https://m.kelvara.example.com/plain'],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['javascript:alert(1)', ''],
    ['https%3A%2F%2Fm.kelvara.example.com%2F%E0%A4%A', ''],
    [encodeURIComponent('//evil.example.com/x'), ''],
  ])('url %s → "%s"', (url, target) => {
    expect(linkTarget(url)).toBe(target)
  })
})
