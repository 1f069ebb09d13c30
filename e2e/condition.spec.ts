import type { Locator, Page } from '@playwright/test'
import { LONG_GROUP_KEY, LONG_PREFECTURE, UNBREAKABLE_NAME } from '../mock/handlers/condition'
import { expectAccessible } from './a11y'
import { expect, shot, startApp, test, topRoute } from './support'

type Router = { navigateTo(u: string): Promise<void> }

async function openOpener(page: Page): Promise<Locator> {
  await startApp(page, { sim: { platform: 'ios' } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __router: Router }).__router.navigateTo('/pages/__test/opener'))
  const opener = page.locator('[data-route="pages/__test/opener"]')
  await expect(opener).toBeVisible()
  return opener
}

async function openPicker(page: Page, opener: Locator, kind: string): Promise<Locator> {
  await opener.locator(`.open-${kind}`).tap()
  const picker = page.locator(`[data-route="pages/condition/${kind}"]`)
  await expect(picker).toBeVisible()
  return picker
}

async function result(opener: Locator, kind: string): Promise<unknown> {
  await expect(opener).toBeVisible()
  const text = (await opener.locator(`.result-${kind}`).textContent()) ?? ''
  return text ? JSON.parse(text) : undefined
}

test('city picker: letter index, limit, submit back to the opener', async ({ page }) => {
  const opener = await openOpener(page)
  const city = await openPicker(page, opener, 'city')
  await expect(city.locator('.system-nav-bar')).toContainText('意向城市')
  await expect(city.locator('.choice-bar .count')).toHaveText('已选(1/3)')
  await expect(city.locator('.tile', { hasText: '上海' })).toBeVisible()

  // the index jumps to a letter: its group's top meets the panel's top, the entry turns active
  const panel = city.locator('.panel')
  await city.locator('.column .entry[data-key="S"]').tap()
  const anchor = city.locator('.group-head', { hasText: /^S$/ })
  await expect
    .poll(async () => {
      const [a, p] = await Promise.all([anchor.boundingBox(), panel.boundingBox()])
      return a && p ? Math.round(a.y - p.y) : null
    })
    .toBe(0)
  await expect(city.locator('.column .entry.active')).toHaveText('S')
  // the active entry is brought towards the middle of the index column
  await expect.poll(() => city.locator('.column').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await shot(page, 'condition-city-index')
  await expectAccessible(page, 'condition-city-index')
  await city.locator('.row', { hasText: '苏州' }).tap()
  await city.locator('.column .entry').first().tap()
  await expect(city.locator('.column .entry.active')).toContainText('热门城市')
  await city.locator('.tile', { hasText: '上海' }).tap()
  await expect(city.locator('.choice-bar .count')).toHaveText('已选(3/3)')
  await city.locator('.tile', { hasText: '广州' }).tap()
  await expect(page.locator('.van-toast')).toContainText('最多可选3个')
  await shot(page, 'condition-city')
  await expectAccessible(page, 'condition-city')

  await city.locator('.footer .submit').tap()
  expect(await result(opener, 'city')).toEqual([
    { id: 110100, name: '北京' },
    { id: 320500, name: '苏州' },
    { id: 310100, name: '上海' },
  ])
  expect(await topRoute(page)).toBe('pages/__test/opener')
})

test('city picker by keyboard: index entries and city rows take the focus and answer Enter', async ({ page }) => {
  const opener = await openOpener(page)
  const city = await openPicker(page, opener, 'city')
  const entry = city.locator('.column .entry[data-key="S"]')
  await entry.focus()
  await expect(entry).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(city.locator('.column .entry.active')).toHaveText('S')
  await expect(entry).toHaveAttribute('aria-current', 'true')

  const suzhou = city.getByRole('button', { name: '苏州', exact: true })
  await suzhou.focus()
  await page.keyboard.press('Enter')
  await expect(suzhou).toHaveAttribute('aria-pressed', 'true')
  await expect(city.locator('.choice-bar .count')).toHaveText('已选(2/3)')
  // a chosen name leaves the choice bar by keyboard too
  await city.getByRole('button', { name: '移除苏州' }).focus()
  await page.keyboard.press('Enter')
  await expect(city.locator('.choice-bar .count')).toHaveText('已选(1/3)')
  await expect(suzhou).toHaveAttribute('aria-pressed', 'false')
  await expectAccessible(page, 'condition-city-keyboard')
})

test('city picker: the active entry is the group half a column below the scroll position', async ({ page }) => {
  const opener = await openOpener(page)
  const city = await openPicker(page, opener, 'city')
  const panel = city.locator('.panel')
  await expect(city.locator('.group')).not.toHaveCount(0)
  await panel.hover()
  for (const dy of [300, 700, 1100]) {
    await page.mouse.wheel(0, dy)
    // the group whose band holds the point half the index column's height below the scroll position
    const expected = () =>
      city.evaluate((root) => {
        const p = root.querySelector<HTMLElement>('.panel')!
        const column = root.querySelector<HTMLElement>('.column')!
        const groups = [...p.querySelectorAll<HTMLElement>('.group')]
        const point = p.scrollTop + column.clientHeight / 2
        const at = (y: number) => groups.filter((g) => g.offsetTop - groups[0]!.offsetTop <= y).pop()!.dataset.key
        return { half: at(point), top: at(p.scrollTop) }
      })
    await expect.poll(async () => (await city.locator('.column .entry.active').getAttribute('data-key')) === (await expected()).half).toBe(true)
    // the rule differs from the top group here, so the test tells the two apart
    const { half, top } = await expected()
    expect(half).not.toBe(top)
  }
  await shot(page, 'condition-city-scrolled')
  await expectAccessible(page, 'city picker')
})

test('city picker: long and unbreakable names stay inside their tiles, rows and the index column', async ({ page }) => {
  const opener = await openOpener(page)
  const city = await openPicker(page, opener, 'city')
  await expect(city.locator('.tile', { hasText: LONG_PREFECTURE })).toBeVisible()
  await city.locator('.tile', { hasText: UNBREAKABLE_NAME }).tap()
  await expect(city.locator('.choice-bar .tag')).toHaveCount(2)
  await city.locator('.column .entry', { hasText: 'K' }).first().tap()
  await shot(page, 'condition-city-long-names')

  const overflow = () =>
    city.evaluate((root) => {
      const width = window.innerWidth
      const column = root.querySelector('.column')!.getBoundingClientRect()
      const bad: string[] = []
      for (const el of root.querySelectorAll<HTMLElement>('.panel, .tiles, .tile, .row, .group-head, .entry, .choice-bar, .tag')) {
        const r = el.getBoundingClientRect()
        const name = `${el.className.split(' ')[0]} "${el.textContent?.trim().slice(0, 12)}"`
        if (r.right > width + 0.5) bad.push(`${name} ends at ${Math.round(r.right)}`)
        if (el.scrollWidth > el.clientWidth + 1) bad.push(`${name} holds ${el.scrollWidth} in ${el.clientWidth}`)
        if (el.matches('.tile, .entry') && el.scrollHeight > el.clientHeight + 1) bad.push(`${name} is too short for its text`)
        if (el.closest('.panel') && r.left < column.right - 0.5) bad.push(`${name} slides under the index column`)
      }
      if (document.documentElement.scrollWidth > width) bad.push(`the page is ${document.documentElement.scrollWidth} wide`)
      return bad
    })
  expect(await overflow()).toEqual([])
  // the long key ends in an ellipsis inside its entry
  await city.locator(`.column .entry[data-key="${LONG_GROUP_KEY}"]`).scrollIntoViewIfNeeded()
  expect(await overflow()).toEqual([])
  // a real prefecture name shows whole, on two lines of its tile
  const tile = city.locator('.tile', { hasText: LONG_PREFECTURE }).locator('span')
  expect(await tile.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true)
  await expectAccessible(page, 'city picker with long names')
})

test('industry and job-function pickers hand their choice back', async ({ page }) => {
  const opener = await openOpener(page)
  const business = await openPicker(page, opener, 'business')
  await business.locator('.chip', { hasText: '不限' }).tap()
  await business.locator('.chip', { hasText: '金融/银行' }).tap()
  await business.locator('.chip', { hasText: '互联网/IT' }).tap()
  await expect(business.locator('.choice-bar .tag')).toHaveText(['金融/银行', '互联网/IT'])
  await shot(page, 'condition-business')
  await expectAccessible(page, 'condition-business')
  await business.locator('.footer .submit').tap()
  expect(await result(opener, 'business')).toEqual([
    { id: 2, name: '金融/银行' },
    { id: 1, name: '互联网/IT' },
  ])

  const post = await openPicker(page, opener, 'post')
  await expect(post.locator('.system-nav-bar')).toContainText('意向职位')
  await post.locator('.chip', { hasText: '软件开发' }).tap()
  await post.locator('.chip', { hasText: '产品经理' }).tap()
  await shot(page, 'condition-post')
  await expectAccessible(page, 'condition-post')
  await post.locator('.footer .submit').tap()
  expect(await result(opener, 'post')).toEqual([
    { id: 1001, name: '软件开发', categoryId: 1, categoryName: '技术' },
    { id: 2001, name: '产品经理', categoryId: 2, categoryName: '产品' },
  ])
})

test('language picker: back emits nothing, confirm hands back lans', async ({ page }) => {
  const opener = await openOpener(page)
  let language = await openPicker(page, opener, 'language')
  await language.locator('.chip', { hasText: '日语' }).tap()
  await page.goBack()
  expect(await result(opener, 'language')).toBeUndefined()

  language = await openPicker(page, opener, 'language')
  await expect(language.locator('.chip.active')).toHaveCount(0)
  await language.locator('.chip', { hasText: '英语' }).tap()
  await language.locator('.chip', { hasText: '其他语种' }).tap()
  await shot(page, 'condition-language')
  await expectAccessible(page, 'condition-language')
  await language.locator('.footer .submit').tap()
  expect(await result(opener, 'language')).toEqual([
    { label: '英语', value: 1 },
    { label: '其他语种', value: 'other' },
  ])
})

test('campus filter: toggles and confirm', async ({ page }) => {
  const opener = await openOpener(page)
  const screen = await openPicker(page, opener, 'screen')
  await expect(screen.locator('.filter-section')).toHaveCount(6)
  await expect(screen.locator('[data-section="years"] .chip.active')).toHaveText('23')
  const chip = (section: string, text: string) => screen.locator(`[data-section="${section}"] .chip`, { hasText: new RegExp(`^\\s*${text}\\s*$`) })
  await chip('companyType', '央企').tap()
  await chip('companyType', '外企').tap()
  await chip('businessIdList', '全部').tap()
  await chip('tag', '秋招专场').tap()
  await chip('day', '最近7天').tap()
  await shot(page, 'condition-screen')
  await expectAccessible(page, 'condition-screen')
  await screen.locator('.footer .submit').tap()
  expect(await result(opener, 'screen')).toEqual({ years: '23', edu: '', companyType: ['央企', '外企'], businessIdList: [0], tag: ['秋招专场'], day: '7' })
})

test('table filter: a date from the day picker and the progress toggle', async ({ page }) => {
  const opener = await openOpener(page)
  const table = await openPicker(page, opener, 'tableScreen')
  await table.locator('[data-field="begin"]').tap()
  const picker = page.locator('.van-date-picker, .van-picker').first()
  await expect(picker).toBeVisible()
  await shot(page, 'condition-tableScreen-date')
  await expectAccessible(page, 'condition-tableScreen-date')
  await page.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
  const begin = (await table.locator('[data-field="begin"]').textContent())!.trim()
  expect(begin).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(table.locator('[data-field="end"]')).toHaveText('结束时间')

  const chip = (section: string, text: string) => table.locator(`[data-section="${section}"] .chip`, { hasText: new RegExp(`^\\s*${text}\\s*$`) })
  await chip('process', '全部').tap()
  await chip('process', '暂无').tap()
  await chip('overYears', '25').tap()
  await chip('isInter', '否').tap()
  await shot(page, 'condition-tableScreen')
  await expectAccessible(page, 'condition-tableScreen')
  await table.locator('.footer .submit').tap()
  expect(await result(opener, 'tableScreen')).toEqual({
    businessIdList: [],
    ownYears: [],
    overYears: ['25'],
    edu: '',
    companyType: [],
    beginTime: begin,
    endTime: '',
    tag: [],
    process: [1],
    isInter: '0',
  })
})
