/*
 * Checks the links at the foot of the login page and the certificate page that four of them lead
 * to. The footer tests open the login page, tap a link by its text and look at the recorded
 * navigation, the simulated browser calls or the service sheet. The certificate tests mount a
 * shell of their own with a home page below, push the page with a type in its query and read the
 * picture it shows. Both groups share `shell`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../src/config/settings'
import { simCalls } from '../../src/platform/simulator/calls'
import { setSim } from '../../src/platform/simulator/state'
import CertificatePage from '../../src/pages/my/setting/img.vue'
import { mountShell, type Shell } from '../shell'
import { mountLogin, stub, tap } from './fixtures'
import { settle } from '../settle'

let shell: Shell
afterEach(() => shell?.unmount())

async function openLogin() {
  shell = await mountLogin('pages/my/login')
  await settle()
}

describe('the login footer', () => {
  const links: Array<[string, string]> = [
    ['人力资源许可证', 'xkz'],
    ['营业执照', 'yyzz'],
    ['ICP许可证', 'icp'],
    [`人力资源服务业务备案证号：${settings.hrFilingNumber}号`, 'rlzyfw'],
  ]
  it.each(links)('"%s" opens the certificate page with type %s', async (text, type) => {
    await openLogin()
    const opened: string[] = []
    // Records the address instead of navigating, because `mountLogin` does not register the
    // certificate page.
    shell.router.navigateTo = async (url: string) => void opened.push(url)
    await tap(shell, text)
    expect(opened).toEqual([`/pages/my/setting/img?type=${type}`])
  })

  it('the filing number opens the phone browser, or the in-app web page when the system cannot', async () => {
    await openLogin()
    // The stub keeps the tap from opening a real window. Its null result must not count as a
    // failure: `opened` has to stay empty until the simulated browser is set to fail.
    const browserTab = vi.spyOn(window, 'open').mockReturnValue(null)
    const opened: string[] = []
    shell.router.navigateTo = async (url: string) => void opened.push(url)
    await tap(shell, settings.icpNumber)
    expect(browserTab).toHaveBeenCalledOnce()
    browserTab.mockRestore()
    expect(simCalls('browser').map((c) => c.args[0])).toEqual([settings.filingSite])
    expect(opened).toEqual([])
    setSim({ browser: 'fail' })
    await tap(shell, settings.icpNumber)
    // Address and name are both encoded because they travel as query values, where a raw `&` or
    // `?` could cut them short.
    expect(opened).toEqual([`/pages/my/webView/index?url=${encodeURIComponent(settings.filingSite)}&name=${encodeURIComponent('人力资源服务机构备案号')}`])
  })

  it('"联系客服" opens the customer-service sheet, and its close icon closes it', async () => {
    await openLogin()
    const sheet = () => document.querySelector<HTMLElement>('.service-popup')
    await tap(shell, '联系客服')
    expect(sheet()?.textContent).toContain('联系客服')
    expect(sheet()?.textContent).toContain(`客服电话：${settings.servicePhone}`)
    expect(sheet()?.textContent).toContain(`客服邮箱：${settings.serviceEmail}`)
    expect(sheet()?.textContent).toContain('联系时间：9:30-18:30')
    sheet()?.querySelector<HTMLElement>('[aria-label="关闭"]')?.click()
    await settle()
    // A closed sheet stays in the document and is hidden by its style, so the test looks at
    // `display` rather than for a missing element.
    expect(sheet()?.style.display).toBe('none')
  })
})

describe('the certificate page', () => {
  // No type falls back to the `yyzz` picture, while an unknown type shows none. `constructor` is
  // listed because plain objects inherit that name: a bare lookup in a table would find a function
  // there instead of nothing.
  const cases: Array<[string, string | null]> = [
    ['', '/oss-bucket/foreign_app/my/yyzz.jpg'],
    ['?type=xkz', '/oss-bucket/foreign_app/my/xkz.jpg'],
    ['?type=icp', '/oss-bucket/foreign_app/my/icp.jpg'],
    ['?type=rlzyfw', '/oss-bucket/foreign_app/my/rlzyfw.jpg'],
    ['?type=constructor', null],
    ['?type=zz', null],
  ]
  it.each(cases)('"%s" shows %s under an empty bar title', async (query, picture) => {
    shell = await mountShell({
      rows: [{ path: 'pages/t/home', title: '', ownBar: true }],
      pages: { 'pages/t/home': stub('home'), 'pages/my/setting/img': CertificatePage },
    })
    await shell.router.navigateTo('/pages/my/setting/img' + query)
    await settle()
    // The home page is still on the stack below, so the search is limited to the frame of this
    // route.
    const frame = document.querySelector('[data-route="pages/my/setting/img"]')!
    expect(frame.querySelector('.system-nav-bar h1')?.textContent).toBe('')
    const src = frame.querySelector('img')?.getAttribute('src') ?? null
    expect(src).toBe(picture)
    // the fixture's asset host has the picture
    if (src) expect((await fetch('http://127.0.0.1' + src)).headers.get('content-type')).toMatch(/^image\//)
  })
})
