/*
 * Takes a user through the onboarding steps, the profile editor and the job expectation pages, and
 * checks both the screen and the requests that reached the mock server. A test begins at the login
 * page, at a deep link, or through openApp or openWithFault, which wait for the first tab and then
 * open the page under test over it. Choices go through the shared wheel and picker helpers;
 * sentBodies then reads the request log to compare what was saved. Faults are set after the app is
 * up, so that they meet the intended request and not the start.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { ONBOARDING_PHONE } from '../mock/handlers/account'
import { signInBySms } from './loginSteps'
import { expect, requestLog, setFault, shot, startApp, test } from './support'

/**
 * The two handles the tests use on window: the router, to open a page directly, and the simulator,
 * whose reshow hands a link to the app while it is already running.
 */
type Win = { __router: { navigateTo(u: string): Promise<void> }; __sim: { reshow(arg?: string): Promise<void> } }

/**
 * Status 0 is a user who is through with onboarding: a start with this record leads to the first
 * tab, while the new user of the first test has status 1 and is led to step 2.
 */
const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' }
const SIGNED_IN = { token: 'fixture-token-1', userinfo: TEST_USER }
const SCHEME = 'brindlewoxhaft://'
/**
 * Takes a whole record. The result goes to reshow as it is, but is encoded once more when it
 * becomes the value of the launch query parameter.
 */
const schemeLink = (record: unknown) => SCHEME + encodeURIComponent(JSON.stringify(record))

/** The route on top; empty while the app is still starting. */
const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __router?: { top(): { route: string } | undefined } }).__router?.top()?.route ?? '')
/**
 * Pages open over one another, so lookups start from the page's route; otherwise a button such as
 * 完成 or 保存 on another page could match as well.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Matches the start of the label, so a field is found by its caption whatever text follows it.
 */
const field = (scope: Locator, label: string) => scope.locator(`[aria-label^="${label}"]`)
/** the wheel picker that rises from the bottom */
const wheelOf = (page: Page) => page.getByRole('dialog', { name: '选择' })
const adPopup = (page: Page) => page.getByRole('dialog', { name: '活动广告' })
const welcomeOf = (page: Page) => page.getByRole('dialog', { name: '欢迎你' })
/** the rows of the expectation list, one button each */
const intentRows = (list: Locator) => list.getByRole('listitem').getByRole('button')

/**
 * Gives the bodies in the order of the log, so the length also shows a request sent twice. It
 * reads once without retrying; callers first wait for something on screen that follows the answer.
 */
async function sentBodies(path: string, method: string): Promise<unknown[]> {
  return (await requestLog()).filter((r) => r.path === path && r.method === method).map((r) => r.body)
}

/** The wheel picker rising from the bottom: confirm what it shows. */
async function confirmWheel(page: Page): Promise<void> {
  const wheel = wheelOf(page)
  await expect(wheel).toBeVisible()
  await wheel.getByRole('button', { name: '确认' }).tap()
  // Waits until the sheet is gone, so that the caller's next tap meets the form and not the
  // closing wheel.
  await expect(wheel).toBeHidden()
}

/**
 * The simulator is set to let a media pick succeed, which the avatar upload in the profile test
 * relies on.
 */
async function openApp(page: Page, path: string, user = TEST_USER): Promise<void> {
  await startApp(page, { sim: { platform: 'ios', media: { pick: 'success' } }, storage: { token: 'fixture-token-1', userinfo: user } })
  // The page is opened after the launch decision has put the first tab in place. It then lies over
  // that tab, and closing it leads back there, as several tests check.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/position/index')
  await page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), path)
}

async function chooseOnPicker(page: Page, kind: 'city' | 'post' | 'business', names: string[]): Promise<void> {
  const picker = pageOf(page, `pages/condition/${kind}`)
  await expect(picker).toBeVisible()
  // Each tap adds to what is chosen already: a picker opened with 杭州 and tapped on 南京 gives both.
  // The same name can stand in more than one place on a picker, so the first match is taken.
  for (const name of names) await picker.getByRole('button', { name, exact: true }).first().tap()
  await picker.getByRole('button', { name: '提交' }).tap()
  await expect(picker).toBeHidden()
}

test('a new user (status 1) signs in, fills step 2 and leaves it through the onboarding ad to the first tab', async ({ page }) => {
  // Nothing is stored, so there is no token and the app leads to the login page.
  await startApp(page, { sim: { platform: 'ios' } })
  const login = pageOf(page, 'pages/my/login')
  await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible({ timeout: 5000 })
  // The number comes from the mock's own account handler, so the test and the mock agree on which
  // phone belongs to a user who still has onboarding to do.
  await signInBySms(login, ONBOARDING_PHONE)
  const step2 = pageOf(page, 'pages/info/steps2/steps2')
  await expect(step2).toBeVisible()
  // The untouched form can't be sent; the fields below have to be filled before 完成 works.
  await expect(step2.getByRole('button', { name: '完成' })).toBeDisabled()
  await expectAccessible(page, 'step 2')

  await step2.getByRole('button', { name: '本科' }).tap()
  await step2.getByRole('button', { name: '国内大学生' }).tap()
  await field(step2, '你的学校').tap()
  const search = step2.getByRole('dialog', { name: '学校' })
  await expect(search.getByText('学校', { exact: true })).toBeVisible()
  await search.getByLabel('搜索学校').fill('复旦')
  await search.getByRole('button', { name: '复旦大学' }).tap()
  await expect(search).toBeHidden()
  await field(step2, '你的专业').tap()
  const majors = step2.getByRole('dialog', { name: '专业' })
  await majors.getByLabel('搜索专业').fill('软件')
  await majors.getByRole('button', { name: '软件工程' }).tap()
  await field(step2, '在校开始时间').tap()
  await expect(wheelOf(page)).toBeVisible()
  await expectAccessible(page, 'month wheel')
  await confirmWheel(page)
  // Checks the shape alone, four digits, a dot and two digits, because confirmWheel takes
  // whichever month the wheel opens on.
  await expect(field(step2, '在校开始时间')).toContainText(/\d{4}\.\d{2}/)
  // This field isn't touched in the test: 至今 is its starting value, and it is sent as endTime
  // below.
  await expect(field(step2, '在校结束时间')).toContainText('至今')
  await step2.getByRole('button', { name: '女', exact: true }).tap()
  await field(step2, '了解渠道').tap()
  await confirmWheel(page)
  // The wheel was confirmed without turning it, so this is its preselected entry; it goes out as
  // channel 1 with its name.
  await expect(field(step2, '了解渠道')).toContainText('小红书')
  await shot(page, 'onboarding-step2')

  await step2.getByRole('button', { name: '完成' }).tap()
  const ad = adPopup(page)
  await expect(ad.getByRole('img', { name: '活动广告' })).toBeVisible()
  await shot(page, 'onboarding-step2-ad')
  // The ad follows the saved step, so the request is in the log by now and a single read is
  // enough.
  const [body] = (await sentBodies('/user/user/education', 'POST')) as Array<Record<string, unknown>>
  // Choices go out as a code, some with their label beside it: 本科 as education 2, 女 as sex 2.
  // toMatchObject lets further fields pass, so the absence of jobType needs the separate check
  // below; step 1, which sends it, was not part of this road.
  expect(body).toMatchObject({ educationName: '本科', education: 2, identity: '国内大学生', schoolName: '复旦大学', collegeId: 3, major: '软件工程', endTime: '至今', sex: 2, channel: 1, channelName: '小红书', isJoinTalent: 1 })
  expect(body).not.toHaveProperty('jobType')

  // Closing the ad is what leaves the step; the first tab comes up after it.
  await ad.getByRole('button', { name: '关闭' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/position/index')
  // the user record was refreshed after the step: onboarding is done
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').status)).toBe(0)
})

test('a deep link to step 1 leads to step 2; steps 3 to 5 end in the welcome, whose close goes back to the tab', async ({ page }) => {
  const link = schemeLink({ path: '/pages/info/steps1/steps1', formSource: 7 })
  // Signed in with status 0, the user would land on the first tab; the link leads to step 1
  // instead.
  await startApp(page, { sim: { platform: 'ios' }, storage: SIGNED_IN, search: 'launch=' + encodeURIComponent(link) })
  const step1 = pageOf(page, 'pages/info/steps1/steps1')
  await expect(step1).toBeVisible({ timeout: 5000 })
  await expect(step1.getByRole('button', { name: '学生，还未参加工作' })).toHaveAttribute('aria-pressed', 'true')
  await step1.getByRole('button', { name: '在职，考虑机会' }).tap()
  await shot(page, 'onboarding-step1')
  await expectAccessible(page, 'step 1')
  await step1.getByRole('button', { name: '继续' }).tap()
  const step2 = pageOf(page, 'pages/info/steps2/steps2')
  await expect(step2).toBeVisible()
  // 在职，考虑机会 is sent as jobType 3. Comparing the whole list also shows that step 1 was sent once
  // and with nothing else in it.
  expect(await sentBodies('/user/user/foreign_education/job_type', 'POST')).toEqual([{ jobType: 3 }])
  // a stored record: the form is filled and saving updates it
  await expect(field(step2, '你的学校')).toContainText('武汉大学')
  await step2.getByRole('button', { name: '完成' }).tap()
  await adPopup(page).getByRole('button', { name: '关闭' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/position/index')
  // PUT, where the new user's step 2 used POST: a school record was already stored, so the same
  // button updates it.
  expect(await sentBodies('/user/user/education', 'PUT')).toHaveLength(1)

  // a second link starts the chain of steps 3 to 5
  await page.evaluate((arg) => (window as unknown as Win).__sim.reshow(arg), schemeLink({ path: '/pages/info/steps3/steps3', formSource: 7 }))
  // The app is running this time, so the link arrives through reshow and not through the launch
  // parameter.
  const step3 = pageOf(page, 'pages/info/steps3/steps3')
  await expect(step3).toBeVisible()
  await step3.getByLabel('最近职位').fill('数据分析实习生')
  await field(step3, '工作城市').tap()
  await chooseOnPicker(page, 'city', ['上海'])
  await expect(field(step3, '工作城市')).toContainText('上海')
  await step3.getByLabel('公司名称').fill('西门子（中国）有限公司')
  await field(step3, '企业性质').tap()
  // Confirmed as it opens; the preselected entry is the 央企 found in the request below.
  await confirmWheel(page)
  await field(step3, '在职开始时间').tap()
  await confirmWheel(page)
  await step3.getByRole('radio', { name: '年薪' }).tap()
  await shot(page, 'onboarding-step3')
  await expectAccessible(page, 'step 3')
  await step3.getByRole('button', { name: '下一步' }).tap()

  const step4 = pageOf(page, 'pages/info/steps4/steps4')
  await expect(step4).toBeVisible()
  // Mixes what was entered with what was left alone: 上海 becomes cityId 310100 and 年薪 becomes unit
  // 2, while currency, isSubsidy and endTime keep the form's starting values.
  expect(await sentBodies('/user/user/foreign_education/work_experience', 'POST')).toEqual([
    expect.objectContaining({ post: '数据分析实习生', cityId: 310100, cityName: '上海', companyType: '央企', unit: 2, currency: 1, isSubsidy: 0, endTime: '至今' }),
  ])
  // Step 4 comes filled from a stored expectation. Waiting for its positions makes sure the record
  // is in before a pathway is added to it.
  await expect(field(step4, '意向职位')).toContainText('软件开发/数据分析')
  await expect(step4.getByLabel('意向薪资下限（千）')).toHaveValue('15')
  await step4.getByRole('button', { name: '社会招聘' }).tap()
  await shot(page, 'onboarding-step4')
  await expectAccessible(page, 'step 4')
  await step4.getByRole('button', { name: '下一步' }).tap()

  const step5 = pageOf(page, 'pages/info/steps5/steps5')
  await expect(step5).toBeVisible()
  // The salary field showed 15 and goes out as 15k. The chosen pathways travel as one string
  // joined by commas, and the id of the expectation goes with them.
  expect(await sentBodies('/user/user/foreign_education/job-expect', 'POST')).toEqual([expect.objectContaining({ salaryMin: '15k', salaryMax: '25k', expectedPathway: '1,3,2', jobExpectId: 301 })])
  // The stored name and birth date are already there, so 完成 can be tapped without typing.
  await expect(step5.getByLabel('你的姓名')).toHaveValue('林晓雨')
  await expect(field(step5, '出生年月')).toContainText('2003-05-12')
  await shot(page, 'onboarding-step5')
  await expectAccessible(page, 'step 5')
  await step5.getByRole('button', { name: '完成' }).tap()

  const welcome = welcomeOf(page)
  await expect(welcome).toContainText('已为你自动生成在线简历')
  // Retries until the browser is done with the image, so that the screenshot isn't taken in the
  // middle of its load.
  await expect(welcome.locator('img')).toHaveJSProperty('complete', true)
  await shot(page, 'onboarding-welcome')
  await expectAccessible(page, 'welcome popup')
  await welcome.getByRole('button', { name: '关闭' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/position/index')
  // One frame left means that the step pages were closed and don't lie hidden under the first tab.
  expect(await page.locator('.page-frame').count()).toBe(1)
})

test('the welcome\'s "立即找工作" switches to the first tab; "完善简历" asks for the resume page', async ({ page }) => {
  await openApp(page, '/pages/info/steps5/steps5')
  const step5 = pageOf(page, 'pages/info/steps5/steps5')
  await step5.getByRole('button', { name: '完成' }).tap()
  const welcome = welcomeOf(page)
  await welcome.getByRole('button', { name: '完善简历 · 进人才库 >' }).tap()
  await expect(welcome).toBeHidden()
  // the attachment-resume page is not built yet: the router refuses the relaunch and the user stays
  expect(await topRoute(page)).toBe('pages/info/steps5/steps5')
  // The step is sent a second time to bring the welcome up again. The same locator finds the new
  // popup, since it is looked up at each use.
  await step5.getByRole('button', { name: '完成' }).tap()
  await welcome.getByRole('button', { name: '立即找工作' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/position/index')
})

test('the profile editor takes an uploaded avatar and a random nickname and saves the whole profile', async ({ page }) => {
  await openApp(page, '/pages/my/information')
  const info = pageOf(page, 'pages/my/information')
  await expect(info.getByLabel('昵称')).toHaveValue('林晓雨')
  await expect(field(info, '学校')).toContainText('武汉大学')
  // Enabled means that the loaded profile is complete enough to save; the checks further down
  // start from this state.
  await expect(info.getByRole('button', { name: '保存' })).toBeEnabled()
  await shot(page, 'profile-information')
  await expectAccessible(page, 'profile editor')

  await info.getByRole('button', { name: '更换头像' }).tap()
  await page.getByText('从相册选择').tap()
  // The address in the bucket shows that the upload was answered; a local preview of the picked
  // image would not match this pattern.
  await expect(info.getByRole('button', { name: '更换头像' }).getByRole('img', { name: '头像' })).toHaveAttribute('src', /^\/oss-bucket\/foreign_app\/user\//)
  await info.getByRole('button', { name: '随机' }).tap()
  // The test counts on the mock giving this same name on each run.
  await expect(info.getByLabel('昵称')).toHaveValue('星河求职者0427')
  await field(info, '求职状态').tap()
  const wheel = wheelOf(page)
  // Unlike the other wheels, this one is moved to another entry before it is confirmed.
  await wheel.getByText('在职，月内到岗').tap()
  await confirmWheel(page)
  await expect(info.getByLabel('最近职位')).toBeVisible()
  // The new job status brings in the work fields, and while they are empty the profile can't be
  // saved. The position, city, company and salary filled in below open the button again.
  await expect(info.getByRole('button', { name: '保存' })).toBeDisabled()
  await info.getByLabel('最近职位').fill('软件工程师')
  await field(info, '工作城市').tap()
  await chooseOnPicker(page, 'city', ['深圳'])
  await info.getByLabel('最近公司').fill('深圳某科技有限公司')
  await info.getByLabel('基本薪资').fill('15000')
  await shot(page, 'profile-information-work')
  await info.getByRole('button', { name: '保存' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/position/index')
  const [body] = (await sentBodies('/user/user/foreign_education/all-info', 'POST')) as Array<Record<string, unknown>>
  // The salary was typed as text and goes out as the number 15000. collegeId 6 belongs to the
  // stored school, which the test left alone: the request carries the whole profile, not just the
  // changes.
  expect(body).toMatchObject({ nickName: '星河求职者0427', headImgUrl: expect.stringMatching(/^\/oss-bucket\/foreign_app\/user\//), jobType: 2, post: '软件工程师', cityId: 440300, cityName: '深圳', salary: 15000, collegeId: 6 })
  // The new name also has to reach the user record in localStorage. It is polled because that
  // record may be renewed after the page has closed.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').nickname)).toBe('星河求职者0427')
})

test('a profile save answered 401 ends on the first tab with no overlay left, and its cards answer taps', async ({ page }) => {
  await openApp(page, '/pages/my/information')
  const info = pageOf(page, 'pages/my/information')
  await expect(info.getByRole('button', { name: '保存' })).toBeEnabled()
  // Set after the page has loaded and its button is enabled, so the 401 meets the save and not a
  // request of the load.
  await setFault('POST /user/user/foreign_education/all-info', { status: 401 })
  await info.getByRole('button', { name: '保存' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/position/index')
  // A loading overlay that outlived the failed save would lie over the first tab and catch its
  // taps.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'profile-save-401')
  await expectAccessible(page, 'first tab after an expired save')
  // the first tab greets the guest with its ad popup: it answers its close, and the cards after it
  const ad = page.getByRole('dialog', { name: '活动广告' })
  await expect(ad).toBeVisible()
  await ad.getByRole('button', { name: '关闭' }).tap()
  await expect(ad).toBeHidden()
  // A tap waits until the element itself can receive it, so a leftover overlay over the cards
  // would fail the test here.
  await page.locator('[data-route="pages/position/index"] .campus-item .info').first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/position/detail')
})

test('job expectations: add, edit and delete one', async ({ page }) => {
  await openApp(page, '/pages/my/intent/list')
  const list = pageOf(page, 'pages/my/intent/list')
  // Declared once and used after each return to the list; it gives the rows as they are at that
  // moment.
  const rows = intentRows(list)
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('软件开发,产品经理')
  await shot(page, 'intent-list')
  await expectAccessible(page, 'expectation list')

  await list.getByRole('button', { name: '添加求职意向' }).tap()
  const editor = pageOf(page, 'pages/my/intent/action')
  // A new entry has nothing to delete, so the button is absent, not just disabled.
  await expect(editor.getByRole('button', { name: '删除' })).toHaveCount(0)
  await field(editor, '意向行业').tap()
  await chooseOnPicker(page, 'business', ['快速消费品'])
  await field(editor, '意向职位').tap()
  await chooseOnPicker(page, 'post', ['市场营销'])
  await field(editor, '意向城市').tap()
  await chooseOnPicker(page, 'city', ['杭州'])
  await shot(page, 'intent-editor')
  await expectAccessible(page, 'expectation editor')
  await editor.getByRole('button', { name: '保存' }).tap()
  // Retries until the list shows the saved entry after the editor has closed.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('市场营销')
  await expect(rows.nth(1)).toContainText('杭州')

  await rows.nth(1).tap()
  await expect(field(editor, '意向城市')).toContainText('杭州')
  await field(editor, '意向城市').tap()
  await chooseOnPicker(page, 'city', ['南京'])
  await editor.getByRole('button', { name: '保存' }).tap()
  // The picker opened with the stored 杭州 still chosen, so 南京 is added to it. A lost preselection
  // would leave 南京 alone.
  await expect(rows.nth(1)).toContainText('杭州、南京')

  await rows.nth(1).tap()
  await editor.getByRole('button', { name: '删除' }).tap()
  await expect(rows).toHaveCount(1)
  // The log is filtered directly because the number of requests matters here, not their bodies.
  expect((await requestLog()).filter((r) => r.path === '/user/user/zemba_job_expect' && r.method === 'DELETE')).toHaveLength(1)
})

test('the expectation entry page keeps a stored entry\'s positions through a city change', async ({ page }) => {
  // The id in the query picks the stored entry that fills the form.
  await openApp(page, '/pages/info/steps4/add/add?id=401')
  const entry = pageOf(page, 'pages/info/steps4/add/add')
  await expect(field(entry, '意向职位')).toContainText('硬件工程师')
  await expect(field(entry, '意向城市')).toContainText('深圳')
  await shot(page, 'onboarding-entry')
  await expectAccessible(page, 'expectation entry')
  await field(entry, '意向城市').tap()
  await chooseOnPicker(page, 'city', ['北京'])
  // On screen the cities are joined by a slash; in the request below the same two are joined by
  // commas, as 440300,110100.
  await expect(field(entry, '意向城市')).toContainText('深圳/北京')
  await entry.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByRole('status')).toContainText('更新成功!')
  await expect.poll(() => topRoute(page)).toBe('pages/position/index')
  // Compares the complete record, so a field dropped or added fails as well. The position and its
  // category have to go out unchanged, though the user touched just the city.
  expect(await sentBodies('/user/user/job_expect', 'PUT')).toEqual([
    { id: 401, businessIdList: '9', businessNameList: '电子/半导体', cityIdList: '440300,110100', cityNameList: '深圳,北京', posInfoId: '1005', posInfoName: '硬件工程师', posCategoryId: '1', posCategoryName: '技术' },
  ])
})

/** Opens a page over the first tab once the given fault is set for its load. */
async function openWithFault(page: Page, path: string, match: string, fault: Record<string, unknown>): Promise<void> {
  await startApp(page, { sim: { platform: 'ios' }, storage: SIGNED_IN })
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/position/index')
  // Set between the start and the opening of the page: earlier, a fault with times 1 could be used
  // up by a request of the start itself.
  await setFault(match, fault)
  await page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), path)
}

test('a stored record that answers late keeps what the user chose on step 2 and typed on step 5', async ({ page }) => {
  await openWithFault(page, '/pages/info/steps2/steps2', 'GET /user/user/education', { delay: 2500, times: 1 })
  const step2 = pageOf(page, 'pages/info/steps2/steps2')
  // The placeholder shows that the record, held back for 2.5 seconds, isn't in yet. The three
  // choices that follow are therefore made before it arrives.
  await expect(field(step2, '你的学校')).toContainText('请填写')
  await step2.getByRole('button', { name: '硕士' }).tap()
  await step2.getByRole('button', { name: '留学生' }).tap()
  await step2.getByRole('button', { name: '男', exact: true }).tap()
  // the record is in once the untouched school shows
  await expect(field(step2, '你的学校')).toContainText('武汉大学', { timeout: 6000 })
  // Looks at the chosen buttons and at their neighbours: a late record that overwrote a choice, or
  // pressed a second button beside it, would show up here.
  for (const [name, on] of [['硕士', 'true'], ['本科', 'false'], ['留学生', 'true'], ['男', 'true'], ['女', 'false']] as const) {
    await expect(step2.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', on)
  }
  // This field was left alone, so the record may fill it; the rule is that the user's own input
  // wins and the rest is taken from the record.
  await expect(field(step2, '了解渠道')).toContainText('小红书')
  await expectAccessible(page, 'step 2 after a late record')

  // The first fault was used up by step 2. Step 5 loads the same record, so it is set again before
  // that page opens.
  await setFault('GET /user/user/education', { delay: 2500, times: 1 })
  await page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), '/pages/info/steps5/steps5')
  const step5 = pageOf(page, 'pages/info/steps5/steps5')
  await step5.getByLabel('你的姓名').fill('王小明')
  await step5.getByLabel('邀请码').fill('AB12')
  // The untouched birth date is the sign that the record has arrived. Checking the typed name and
  // invitation code before that would prove nothing. The 6 seconds leave 3.5 beyond the delay.
  await expect(field(step5, '出生年月')).toContainText('2003-05-12', { timeout: 6000 })
  await expect(step5.getByLabel('你的姓名')).toHaveValue('王小明')
  await expect(step5.getByLabel('邀请码')).toHaveValue('AB12')
  await expectAccessible(page, 'step 5 after a late record')
})

test('step 4 without its pathway chips offers to load them again', async ({ page }) => {
  // times 1 fails the first request alone, so the retry further down gets a normal answer.
  await openWithFault(page, '/pages/info/steps4/steps4', 'GET /bkd/enum', { status: 500, times: 1 })
  const step4 = pageOf(page, 'pages/info/steps4/steps4')
  const retry = step4.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // The rest of the form is filled from its own record: the failed list of pathways doesn't hold
  // it back, but it does keep 下一步 disabled.
  await expect(field(step4, '意向城市')).toContainText('北京/上海')
  await expect(step4.getByRole('button', { name: '下一步' })).toBeDisabled()
  await expectAccessible(page, 'step 4 without pathways')
  await retry.tap()
  await expect(step4.getByRole('button', { name: '校园招聘' })).toBeVisible()
  // The stored entry is complete once the pathways are in, so the button opens without further
  // input.
  await expect(step4.getByRole('button', { name: '下一步' })).toBeEnabled()
})

test('the expectation editor after a failed load keeps delete and save waiting and loads again on request', async ({ page }) => {
  // The list still shows its entry with this fault set; the failure appears in the editor opened
  // from it.
  await openWithFault(page, '/pages/my/intent/list', 'GET /user/user/zemba_job_expect', { status: 500, times: 1 })
  const list = pageOf(page, 'pages/my/intent/list')
  await intentRows(list).first().tap()
  const editor = pageOf(page, 'pages/my/intent/action')
  const retry = editor.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // The button is there but disabled, unlike in a new entry, where it is absent: the entry exists,
  // but its record isn't loaded.
  await expect(editor.getByRole('button', { name: '删除' })).toBeDisabled()
  await expect(editor.getByRole('button', { name: '保存' })).toBeDisabled()
  // A loading mask left after the failure would cover the retry button.
  await expect(page.locator('.loading-mask')).toHaveCount(0)
  await shot(page, 'intent-editor-failed')
  await expectAccessible(page, 'expectation editor after a failed load')
  await retry.tap()
  await expect(field(editor, '意向职位')).toContainText('软件开发、产品经理')
  await expect(editor.getByRole('button', { name: '删除' })).toBeEnabled()
  await editor.getByRole('button', { name: '保存' }).tap()
  // Back on the list, the save has been answered, so the log can be read once.
  await expect.poll(() => topRoute(page)).toBe('pages/my/intent/list')
  // The id 501 shows that the second load brought the stored record in, and that saving updates
  // this entry instead of adding another.
  expect(await sentBodies('/user/user/zemba_job_expect', 'PUT')).toEqual([expect.objectContaining({ id: 501 })])
})
