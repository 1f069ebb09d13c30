/*
 * Checks that each condition picker takes a choice and hands it back to the page that opened it.
 * openOpener brings up a test page with a button for each picker, openPicker taps one and returns
 * the picker's page, and result reads the JSON that the opener shows after the picker has closed.
 * One kind string ties these together: it is part of the button's name, the picker's route and the
 * class of the result element. The city picker gets further tests of its letter index, its use by
 * keyboard and its layout with long names.
 */
import type { Locator, Page } from '@playwright/test'
import { LONG_GROUP_KEY, LONG_PREFECTURE, UNBREAKABLE_NAME } from '../mock/handlers/condition'
import { expectAccessible } from './a11y'
import { expect, shot, startApp, test, topRoute } from './support'

type Router = { navigateTo(u: string): Promise<void> }

async function openOpener(page: Page): Promise<Locator> {
  await startApp(page, { sim: { platform: 'ios' } })
  // The launch page on screen shows that the app is running, so window.__router can be used next.
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __router: Router }).__router.navigateTo('/pages/__test/opener'))
  const opener = page.locator('[data-route="pages/__test/opener"]')
  await expect(opener).toBeVisible()
  return opener
}

async function openPicker(page: Page, opener: Locator, kind: string): Promise<Locator> {
  // A kind must match the opener's button and the picker's route letter for letter, capitals
  // included, as in tableScreen.
  await opener.getByRole('button', { name: `打开 ${kind}` }).tap()
  const picker = page.locator(`[data-route="pages/condition/${kind}"]`)
  await expect(picker).toBeVisible()
  return picker
}

/** the "已选(n/m)" count of a picker */
const chosenCount = (picker: Locator) => picker.getByText(/^已选\(\d+\/\d+\)$/)
/** the letter index at the side of the city picker */
const cityIndex = (city: Locator) => city.getByRole('group', { name: '城市索引' })
/** a city's tile or row, by its whole name; the hot cities' tiles come first */
const cityButton = (city: Locator, name: string) => city.getByRole('button', { name, exact: true }).first()

async function result(opener: Locator, kind: string): Promise<unknown> {
  // The opener is visible again once the picker has gone; reading before that could find an old or
  // missing result.
  await expect(opener).toBeVisible()
  const text = (await opener.locator(`.result-${kind}`).textContent()) ?? ''
  // An element without text gives undefined, which keeps "nothing was handed back" apart from an
  // empty choice such as [].
  return text ? JSON.parse(text) : undefined
}

test('city picker: letter index, limit, submit back to the opener', async ({ page }) => {
  const opener = await openOpener(page)
  const city = await openPicker(page, opener, 'city')
  await expect(city.getByRole('heading', { name: '意向城市' })).toBeVisible()
  // The opener passes one city in, so two more can be chosen. The result below shows it is 北京.
  await expect(chosenCount(city)).toHaveText('已选(1/3)')
  await expect(cityButton(city, '上海')).toBeVisible()

  // the index jumps to a letter: its group's top meets the panel's top, the entry turns active
  const panel = city.locator('.panel')
  const index = cityIndex(city)
  await index.getByRole('button', { name: 'S', exact: true }).tap()
  const anchor = panel.getByText('S', { exact: true })
  await expect
    .poll(async () => {
      // Both boxes are measured anew in each round, because the panel may still be moving. While
      // either is missing the value is null, which is not 0, so the poll goes on.
      const [a, p] = await Promise.all([anchor.boundingBox(), panel.boundingBox()])
      return a && p ? Math.round(a.y - p.y) : null
    })
    .toBe(0)
  await expect(index.locator('[aria-current="true"]')).toHaveText('S')
  // the active entry is brought towards the middle of the index column
  await expect.poll(() => index.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await shot(page, 'condition-city-index')
  await expectAccessible(page, 'condition-city-index')
  await cityButton(city, '苏州').tap()
  // The first entry is the hot cities' group, which brings the panel back to the tiles at the top.
  await index.getByRole('button').first().tap()
  await expect(index.locator('[aria-current="true"]')).toContainText('热门城市')
  await cityButton(city, '上海').tap()
  // The city passed in, 苏州 and 上海 make three.
  await expect(chosenCount(city)).toHaveText('已选(3/3)')
  // A fourth choice is refused with a message. That it was not taken shows in the result below,
  // which has no 广州.
  await cityButton(city, '广州').tap()
  await expect(page.getByRole('status')).toContainText('最多可选3个')
  await shot(page, 'condition-city')
  await expectAccessible(page, 'condition-city')

  await city.getByRole('button', { name: '提交' }).tap()
  // The order is that of choosing, with the preset city first: 苏州 comes before 上海 although its id
  // is higher.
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
  const entry = cityIndex(city).getByRole('button', { name: 'S', exact: true })
  // The focus is set directly and no tap is used, so what follows depends on the key alone.
  await entry.focus()
  await expect(entry).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(cityIndex(city).locator('[aria-current="true"]')).toHaveText('S')
  await expect(entry).toHaveAttribute('aria-current', 'true')

  // There is no first() here, and an action on several matches fails, so this name must belong to
  // a single button.
  const suzhou = city.getByRole('button', { name: '苏州', exact: true })
  await suzhou.focus()
  await page.keyboard.press('Enter')
  await expect(suzhou).toHaveAttribute('aria-pressed', 'true')
  // The preset city plus 苏州.
  await expect(chosenCount(city)).toHaveText('已选(2/3)')
  // a chosen name leaves the choice bar by keyboard too
  await city.getByRole('button', { name: '移除苏州' }).focus()
  await page.keyboard.press('Enter')
  await expect(chosenCount(city)).toHaveText('已选(1/3)')
  // Removing the name in the choice bar must also release the row in the panel; both show the same
  // choice.
  await expect(suzhou).toHaveAttribute('aria-pressed', 'false')
  await expectAccessible(page, 'condition-city-keyboard')
})

test('city picker: the active entry is the group half a column below the scroll position', async ({ page }) => {
  const opener = await openOpener(page)
  const city = await openPicker(page, opener, 'city')
  const panel = city.locator('.panel')
  // The groups have to be there before the scrolling, since the calculation below reads the first
  // one.
  await expect(city.locator('.group')).not.toHaveCount(0)
  // Wheel events go to whatever lies under the mouse, so it is placed over the panel first.
  await panel.hover()
  // The wheel moves by a distance and not to a position, so the three steps add up: 300, then
  // 1000, then 2100, as long as the panel has that much to scroll.
  for (const dy of [300, 700, 1100]) {
    await page.mouse.wheel(0, dy)
    // the group whose band holds the point half the index column's height below the scroll position
    const expected = () =>
      city.evaluate((root) => {
        const p = root.querySelector<HTMLElement>('.panel')!
        const column = root.querySelector<HTMLElement>('.column')!
        const groups = [...p.querySelectorAll<HTMLElement>('.group')]
        // With a scroll position of 300 and a column 600 px high, for example, the point lies at
        // 600.
        const point = p.scrollTop + column.clientHeight / 2
        // Takes the last group that starts at or above y. Starts are counted from the first group,
        // so space above it does not shift the result. With groups starting at 0, 400 and 900, a y
        // of 600 gives the second. The first starts at 0, so a y of 0 or more finds a group.
        const at = (y: number) => groups.filter((g) => g.offsetTop - groups[0]!.offsetTop <= y).pop()!.dataset.key
        // half is the group the index should mark; top is the one a simpler rule, going by the
        // scroll position alone, would give.
        return { half: at(point), top: at(p.scrollTop) }
      })
    // The expected key is worked out again in each round, since scrolling may not have ended and a
    // value taken once could be out of date.
    await expect.poll(async () => (await cityIndex(city).locator('[aria-current="true"]').getAttribute('data-key')) === (await expected()).half).toBe(true)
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
  // The long names are imported from the mock's own data, so the test and the list cannot drift
  // apart.
  await expect(cityButton(city, LONG_PREFECTURE)).toBeVisible()
  await cityButton(city, UNBREAKABLE_NAME).tap()
  // The preset city and the unbreakable name. Choosing the latter puts it in the choice bar too,
  // so the measuring below covers a long tag.
  await expect(city.getByRole('group', { name: '已选' }).getByRole('button', { name: /^移除/ })).toHaveCount(2)
  await cityIndex(city).getByRole('button', { name: 'K', exact: true }).tap()
  await shot(page, 'condition-city-long-names')

  const overflow = () =>
    city.evaluate((root) => {
      // Reference for the right edge: no measured element may end beyond the window.
      const width = window.innerWidth
      const column = root.querySelector('.column')!.getBoundingClientRect()
      // Problems are gathered as text and not thrown at the first one, so a failed comparison with
      // [] lists every element at fault with its numbers.
      const bad: string[] = []
      for (const el of root.querySelectorAll<HTMLElement>('.panel, .tiles, .tile, .row, .group-head, .entry, .choice-bar, .tag')) {
        const r = el.getBoundingClientRect()
        // The first class and up to 12 characters of the text are enough to find the element from
        // the message.
        const name = `${el.className.split(' ')[0]} "${el.textContent?.trim().slice(0, 12)}"`
        // Box edges can be fractions of a pixel, hence the slack of half a pixel.
        if (r.right > width + 0.5) bad.push(`${name} ends at ${Math.round(r.right)}`)
        // Content wider than its own box. These sizes are whole numbers, so one pixel is allowed
        // for rounding: 81 in 80 passes, 82 in 80 is reported.
        if (el.scrollWidth > el.clientWidth + 1) bad.push(`${name} holds ${el.scrollWidth} in ${el.clientWidth}`)
        // Height is checked for tiles and entries alone; the panel is meant to hold more than it
        // shows.
        if (el.matches('.tile, .entry') && el.scrollHeight > el.clientHeight + 1) bad.push(`${name} is too short for its text`)
        // The index column stands to the left of the panel, so nothing in the panel may start
        // before the column's right edge.
        if (el.closest('.panel') && r.left < column.right - 0.5) bad.push(`${name} slides under the index column`)
      }
      // Catches sideways scrolling of the page caused by an element that the selector above does
      // not name.
      if (document.documentElement.scrollWidth > width) bad.push(`the page is ${document.documentElement.scrollWidth} wide`)
      return bad
    })
  expect(await overflow()).toEqual([])
  // the long key ends in an ellipsis inside its entry
  await cityIndex(city).getByRole('button', { name: LONG_GROUP_KEY }).scrollIntoViewIfNeeded()
  // Measured again because the index column has scrolled and the long entry is now in view.
  expect(await overflow()).toEqual([])
  // a real prefecture name shows whole, on two lines of its tile
  const tile = cityButton(city, LONG_PREFECTURE).locator('span')
  // Text that needed more height than the span has would be cut off; one pixel is again left for
  // rounding.
  expect(await tile.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true)
  await expectAccessible(page, 'city picker with long names')
})

test('industry and job-function pickers hand their choice back', async ({ page }) => {
  const opener = await openOpener(page)
  const business = await openPicker(page, opener, 'business')
  // 不限 is tapped first to show that a real choice replaces it: it is missing from both the tags
  // and the result.
  await business.getByRole('button', { name: '不限', exact: true }).tap()
  await business.getByRole('button', { name: '金融/银行', exact: true }).tap()
  await business.getByRole('button', { name: '互联网/IT', exact: true }).tap()
  // An array asks for exactly these tags in this order.
  await expect(business.getByRole('group', { name: '已选' }).locator('.tag')).toHaveText(['金融/银行', '互联网/IT'])
  await shot(page, 'condition-business')
  await expectAccessible(page, 'condition-business')
  await business.getByRole('button', { name: '提交' }).tap()
  // Handed back in the order of tapping, so id 2 stands before id 1.
  expect(await result(opener, 'business')).toEqual([
    { id: 2, name: '金融/银行' },
    { id: 1, name: '互联网/IT' },
  ])

  const post = await openPicker(page, opener, 'post')
  await expect(post.getByRole('heading', { name: '意向职位' })).toBeVisible()
  await post.getByRole('button', { name: '软件开发', exact: true }).tap()
  await post.getByRole('button', { name: '产品经理', exact: true }).tap()
  await shot(page, 'condition-post')
  await expectAccessible(page, 'condition-post')
  await post.getByRole('button', { name: '提交' }).tap()
  // Positions carry their category as well. The two come from different categories, so choosing in
  // the second keeps the choice made in the first.
  expect(await result(opener, 'post')).toEqual([
    { id: 1001, name: '软件开发', categoryId: 1, categoryName: '技术' },
    { id: 2001, name: '产品经理', categoryId: 2, categoryName: '产品' },
  ])
})

test('language picker: back emits nothing, confirm hands back lans', async ({ page }) => {
  const opener = await openOpener(page)
  // Declared with let because the picker is opened twice, first to leave it by going back and then
  // to confirm.
  let language = await openPicker(page, opener, 'language')
  await language.getByRole('button', { name: '日语', exact: true }).tap()
  await page.goBack()
  // The opener has written nothing, so the choice made before going back was dropped.
  expect(await result(opener, 'language')).toBeUndefined()

  language = await openPicker(page, opener, 'language')
  // The abandoned 日语 must not still be marked when the picker opens again.
  await expect(language.getByRole('button', { pressed: true })).toHaveCount(0)
  await language.getByRole('button', { name: '英语', exact: true }).tap()
  await language.getByRole('button', { name: '其他语种', exact: true }).tap()
  await shot(page, 'condition-language')
  await expectAccessible(page, 'condition-language')
  await language.getByRole('button', { name: '确定' }).tap()
  // The types differ on purpose of the data: a number for 英语, text for 其他语种. toEqual tells 1 from
  // '1', so both are checked.
  expect(await result(opener, 'language')).toEqual([
    { label: '英语', value: 1 },
    { label: '其他语种', value: 'other' },
  ])
})

test('campus filter: toggles and confirm', async ({ page }) => {
  const opener = await openOpener(page)
  const screen = await openPicker(page, opener, 'screen')
  // One heading for each section, matching the six keys of the result below.
  await expect(screen.getByRole('heading', { level: 2 })).toHaveCount(6)
  // This value is set before any tap. It is left alone in the test and must come back as years:
  // '23'.
  await expect(screen.locator('[data-section="years"]').getByRole('button', { pressed: true })).toHaveText('23')
  // Looked up inside one section, because a text such as 全部 can stand in more than one of them.
  const chip = (section: string, text: string) => screen.locator(`[data-section="${section}"]`).getByRole('button', { name: text, exact: true })
  await chip('companyType', '央企').tap()
  await chip('companyType', '外企').tap()
  await chip('businessIdList', '全部').tap()
  await chip('tag', '秋招专场').tap()
  await chip('day', '最近7天').tap()
  await shot(page, 'condition-screen')
  await expectAccessible(page, 'condition-screen')
  await screen.getByRole('button', { name: '确定' }).tap()
  // years, edu and day hold a single text, the other sections a list. 全部 in businessIdList comes
  // back as [0], 最近7天 as '7', and the untouched edu stays empty.
  expect(await result(opener, 'screen')).toEqual({ years: '23', edu: '', companyType: ['央企', '外企'], businessIdList: [0], tag: ['秋招专场'], day: '7' })
})

test('table filter: a date from the day picker and the progress toggle', async ({ page }) => {
  const opener = await openOpener(page)
  const table = await openPicker(page, opener, 'tableScreen')
  await table.getByRole('button', { name: '开始时间' }).tap()
  // The dialog has the same name as the button that opens it; the role tells them apart.
  const picker = page.getByRole('dialog', { name: '开始时间' })
  await expect(picker).toBeVisible()
  await shot(page, 'condition-tableScreen-date')
  await expectAccessible(page, 'condition-tableScreen-date')
  // Confirmed without turning a wheel, so the field takes the date the picker opened on.
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(picker).toBeHidden()
  // That date is not fixed in the test, so it is read from the field here and compared with
  // beginTime at the end.
  const begin = (await table.locator('[data-field="begin"]').textContent())!.trim()
  expect(begin).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // Choosing the start must leave the end alone: it still shows its placeholder, and endTime comes
  // back empty.
  await expect(table.locator('[data-field="end"]')).toHaveText('结束时间')

  const chip = (section: string, text: string) => table.locator(`[data-section="${section}"]`).getByRole('button', { name: text, exact: true })
  await chip('process', '全部').tap()
  // Picking 暂无 after 全部 drops 全部, so process ends as [1] with a single entry.
  await chip('process', '暂无').tap()
  await chip('overYears', '25').tap()
  await chip('isInter', '否').tap()
  await shot(page, 'condition-tableScreen')
  await expectAccessible(page, 'condition-tableScreen')
  await table.getByRole('button', { name: '确定' }).tap()
  // Sections nobody touched come back empty, as a list or as text depending on the field. The
  // entries differ in type too: overYears holds the text '25', process the number 1, and 否 is sent
  // as the text '0'.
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
