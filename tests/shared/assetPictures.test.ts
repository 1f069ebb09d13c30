/*
 * Fetches picture paths from the mock asset host and checks the SVG that comes back by content
 * type, width and height, and a text drawn inside it. A fault set on one path must leave the other
 * paths' answers alone.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '../../mock/index'
import { logoNames } from '../../mock/fixtures/campusSeed'

const HOST = 'http://127.0.0.1'
/**
 * Needs width directly before height in an svg tag: 702 and 240 there give [702, 240]. Without a
 * match the result is undefined, which fails the comparison.
 */
const size = (svg: string) => svg.match(/<svg[^>]* width="(\d+)" height="(\d+)"/)?.slice(1).map(Number)

describe('asset host pictures', () => {
  it.each([
    ['a banner', '/assets/img/banner-campus-1.png', [702, 240], '横幅 1'],
    ['an avatar', '/assets/img/avatar-20001.png', [120, 120], '<circle'],
    ['a certificate under the bucket', '/oss-bucket/foreign_app/my/yyzz.jpg', [750, 1000], '营业执照'],
    ['any other picture path', '/oss-bucket/foreign_app/foreign/foreign_share.jpg', [690, 388], 'foreign_share'],
    ['a start-up slide keeps its own text', '/assets/img/version/v1115-1.svg', [750, 1334], '全新校招日历'],
  ])('%s is a generated picture of its slot size', async (_, path, dims, text) => {
    const res = await fetch(HOST + path)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const svg = await res.text()
    expect(size(svg)).toEqual(dims)
    expect(svg).toContain(text)
  })

  it('draws a campus logo with its employer first character', async () => {
    const [path, name] = [...logoNames][0]!
    const svg = await (await fetch(HOST + path)).text()
    expect(size(svg)).toEqual([120, 120])
    expect(svg).toContain(`>${name.charAt(0)}</text>`)
  })

  it('answers a picture fault with its status, and leaves other files to their own handlers', async () => {
    setFault('GET /assets/img/banner-campus-2.png', { status: 404 })
    expect((await fetch(HOST + '/assets/img/banner-campus-2.png')).status).toBe(404)
    expect((await fetch(HOST + '/assets/img/banner-campus-1.png')).status).toBe(200)
    // The shared setup makes unhandled requests an error, so this 404 has to be a handler's
    // answer, not a request that nothing matched.
    expect((await fetch(HOST + '/oss-bucket/foreign_app/notes.txt')).status).toBe(404)
  })
})
