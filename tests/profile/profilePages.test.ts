/*
 * Drives the personal-information editor and the job-expectation list and editor through the test
 * shell, as a user would, and checks the requests they send, the page stack and the messages
 * shown. A test first sets the answer or fault of the mock server, then mounts a page, taps and
 * types through the shared helpers, and reads the logged requests. Answers for the first load must
 * be in place before mounting, because the page asks for its record while it opens. The
 * completeness rule behind the save button is also tested on its own, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock/node'
import { setFault } from '../../mock/index'
import { getStorageItem } from '../../src/platform/storage'
import { setSim } from '../../src/platform/simulator/state'
import { useSessionStore } from '../../src/store/session'
import { profileComplete, profileOf, type UserAllInfo } from '../../src/pages/my/logic/allInfo'
import type { Shell } from '../shell'
import { clearShown, shown, toasts } from '../login/uiSpy'
import { answerWheel, buttonDisabled, byLabel, mountAt, pickerQuery, pickerReturns, routes, sent, tapLabel, tapText, type } from './fixtures'
import { settle } from '../settle'

const INFO = 'pages/my/information'
const LIST = 'pages/my/intent/list'
const EDITOR = 'pages/my/intent/action'
const ALL = '/user/user/foreign_education/all-info'
let shell: Shell | undefined
// The recorded messages live outside the tests, so they are emptied before each one.
beforeEach(clearShown)
afterEach(() => shell?.unmount())

// Vitest hoists this call above the imports, so the factory loads the spy module itself instead of
// using the imported names. The real module is passed in for the spy to wrap.
vi.mock('@/platform/ui', async (original) => (await import('../login/uiSpy')).spyUi(await original()))

/**
 * Replaces just the GET answer for a path. A POST to the same path still reaches the mock server's
 * own handler, which lets one test load a chosen record and then save it.
 */
const answer = (path: string, data: unknown) => mockServer.use(http.get('*' + path, () => HttpResponse.json({ success: true, code: 1000, message: '', data })))

/**
 * A complete record for a status without a work block. It still carries old work values (company,
 * post, salary 0) and has no work city, so the tests can tell whether those are ignored by the
 * rule and kept on saving.
 */
const student: UserAllInfo = {
  nickName: '林晓雨',
  headImgUrl: '/assets/img/avatar-10001.png',
  educationName: '本科',
  identity: '国内大学生',
  major: '计算机科学与技术',
  mobile: '13800000000',
  sex: 2,
  schoolName: '武汉大学',
  collegeId: 6,
  jobType: 5,
  email: 'lin@example.com',
  jobExpectId: 301,
  posCategoryVO: [{ categoryId: 1, categoryName: '技术', posInfoList: [{ id: 1001, name: '软件开发', categoryId: 1, categoryName: '技术' }] }],
  businessIdList: '1,2',
  businessNameList: '互联网/IT,金融/银行',
  cityIdList: '110100',
  cityNameList: '北京',
  companyName: '旧公司',
  post: '实习生',
  salary: 0,
}
/**
 * Same person with a status that needs work data; each work field is filled, so removing one makes
 * the record incomplete.
 */
const worker: UserAllInfo = { ...student, jobType: 2, post: '数据分析师', companyName: '西门子（中国）有限公司', salary: 12000, currency: 1, unit: 1, isSubsidy: 0, cityId: 310100, cityName: '上海' }

describe('the completeness rule of the profile editor', () => {
  const complete = (d: UserAllInfo) => {
    const p = profileOf(d)
    return profileComplete(p.params, p.lists)
  }
  // Salary 0 and a missing work city pass for the student but fail for the worker: work data
  // counts only when the status asks for it. The other failing cases each remove one field that
  // the student needs too.
  it.each([
    ['a student without work data', student, true],
    ['a worker with all work data', worker, true],
    ['a worker with salary 0', { ...worker, salary: 0 }, false],
    ['a worker without a work city', { ...worker, cityId: undefined }, false],
    ['no avatar', { ...student, headImgUrl: '' }, false],
    ['no desired positions', { ...student, posCategoryVO: [] }, false],
    ['no desired industries', { ...student, businessIdList: '', businessNameList: '' }, false],
    ['no e-mail', { ...student, email: '' }, false],
    ['no job status', { ...student, jobType: undefined }, false],
  ])('%s → %s', (_, data, expected) => expect(complete(data)).toBe(expected))
})

describe('the personal-information editor', () => {
  it('saves a student with the loaded work values and the industries paired back in order', async () => {
    answer(ALL, student)
    shell = await mountAt(INFO, ['pages/position/index'])
    expect(shell.text()).not.toContain('最近职位')
    // The names are joined with a slash, and the first one contains a slash itself, so this text
    // alone cannot show where one industry ends. The saved ids "1,2" and the comma-joined names
    // below prove that there are two.
    expect(byLabel(shell, '意向行业').textContent).toContain('互联网/IT/金融/银行')
    await tapText(shell, '保存')
    const body = sent(ALL, 'POST')[0] as Record<string, unknown>
    // The work values go out although their fields are hidden, and the absent work city becomes an
    // empty string, not a missing key.
    expect(body).toMatchObject({
      nickName: '林晓雨',
      collegeId: 6,
      jobType: 5,
      post: '实习生',
      companyName: '旧公司',
      salary: 0,
      cityId: '',
      cityName: '',
      businessIdList: '1,2',
      businessNameList: '互联网/IT,金融/银行',
      posInfoId: '1001',
      posCategoryName: '技术',
      jobExpectId: 301,
    })
    await settle()
    expect(routes(shell)).toEqual(['pages/position/index'])
    // After the save the user record is found both in storage and in the session store, so the two
    // must be kept in step.
    expect(getStorageItem<{ id: number }>('userinfo')).toMatchObject({ id: 10001 })
    expect(useSessionStore().userInfo).toMatchObject({ id: 10001 })
  })

  it('shows the work block for another status and keeps its values through a switch to student and back', async () => {
    answer(ALL, worker)
    shell = await mountAt(INFO)
    expect((byLabel(shell, '最近职位') as HTMLInputElement).value).toBe('数据分析师')
    await tapLabel(shell, '求职状态')
    // The wheel answers with a position in its list, not with a jobType value: position 4 hides
    // the work block and position 0 brings it back.
    await answerWheel(shell, 4)
    expect(shell.text()).not.toContain('最近公司')
    await tapLabel(shell, '求职状态')
    await answerWheel(shell, 0)
    expect((byLabel(shell, '最近公司') as HTMLInputElement).value).toBe('西门子（中国）有限公司')
    // The salary is typed as text, yet "0" must count as missing, just like the number 0 in the
    // rule above.
    await type(shell, '基本薪资', '0')
    expect(buttonDisabled(shell, '保存')).toBe(true)
  })

  // The loaded record has collegeId 6. A typed school must clear it to null, or the new name would
  // be saved with the id of the old school; a picked one replaces it with its own id, 3.
  it.each([
    ['a typed school saves with no id', '家里蹲大学', null],
    ['a picked school saves with its id', '复旦大学', 3],
  ])('%s', async (_, school, id) => {
    answer(ALL, student)
    shell = await mountAt(INFO)
    await tapLabel(shell, '学校')
    await type(shell, '搜索学校', school)
    // A typed school is taken with the confirm button, a listed one by tapping its entry.
    await tapText(shell, id === null ? '确认' : school)
    await tapText(shell, '保存')
    expect(sent(ALL, 'POST')[0]).toMatchObject({ schoolName: school, collegeId: id })
  })

  it('takes a random nickname and an uploaded avatar', async () => {
    // Makes the simulated media picker succeed, so the album choice below yields a picture to
    // upload.
    setSim({ platform: 'ios', media: { pick: 'success' } })
    answer(ALL, { ...student, headImgUrl: '' })
    shell = await mountAt(INFO)
    expect(buttonDisabled(shell, '保存')).toBe(true)
    await tapText(shell, '随机')
    expect((byLabel(shell, '昵称') as HTMLInputElement).value).not.toBe('林晓雨')
    await tapLabel(shell, '更换头像')
    await tapText(shell, '从相册选择')
    await settle()
    const avatar = shell.top().querySelector<HTMLImageElement>('.information__avatar img')!
    // The image must point to the uploaded copy, and with it the last missing field is filled, so
    // saving opens up.
    expect(avatar.getAttribute('src')).toMatch(/^\/oss-bucket\/foreign_app\/user\//)
    expect(buttonDisabled(shell, '保存')).toBe(false)
  })

  it('opens the intent pickers with their own event names and limits', async () => {
    answer(ALL, student)
    shell = await mountAt(INFO)
    await tapLabel(shell, '意向职位')
    expect(pickerQuery(shell)).toMatchObject({ cb: 'setUserEditintentPos', max: '10', title: '选择职位' })
    // An empty selection is a valid answer that clears the stored positions, which in turn makes
    // the form incomplete.
    await pickerReturns(shell, [])
    expect(byLabel(shell, '意向职位').textContent).toContain('请选择')
    expect(buttonDisabled(shell, '保存')).toBe(true)
  })

  // The second number has eleven digits like the stored one that saves, so length alone is not
  // enough to pass.
  it.each(['123', '12912345678'])('refuses to save the number %s with the one toast of the phone rule', async (mobile) => {
    answer(ALL, student)
    shell = await mountAt(INFO)
    await type(shell, '手机号码', mobile)
    // Drops what loading the page recorded, so the checks below see the save alone.
    clearShown()
    await tapText(shell, '保存')
    expect(toasts()).toEqual(['手机号格式错误'])
    // The number is checked before the overlay opens and before a request leaves.
    expect(shown).not.toContain('loading')
    expect(sent(ALL, 'POST')).toEqual([])
  })

  it('ends its overlay when the save is answered 401: the first tab, nothing in the way', async () => {
    answer(ALL, student)
    shell = await mountAt(INFO, ['pages/position/index'])
    // Set after mounting and for POST alone, so the page loads normally and just the save is
    // refused.
    setFault('POST ' + ALL, { status: 401 })
    clearShown()
    await tapText(shell, '保存')
    await settle()
    expect(routes(shell)).toEqual(['pages/position/index'])
    // The whole list is compared: the overlay must be closed again, and no toast may come on top
    // of it.
    expect(shown).toEqual(['loading', 'hide'])
  })

  it('stays with the form as filled when the save fails', async () => {
    answer(ALL, student)
    shell = await mountAt(INFO, ['pages/position/index'])
    await type(shell, '昵称', '新名字')
    // Here the failure is in the code of the answer, not the HTTP status; the editor must stay on
    // the stack for it too.
    setFault('POST ' + ALL, { code: 5000 })
    await tapText(shell, '保存')
    expect(routes(shell)).toEqual(['pages/position/index', INFO])
    expect((byLabel(shell, '昵称') as HTMLInputElement).value).toBe('新名字')
  })
})

describe('the job-expectation list and editor', () => {
  // The "不限" entry carries its name in categoryName and has no id or name of its own, so the list
  // has to show the enclosing group, "技术".
  const anyLimited = { id: 77, cityIdList: '110100,310100', cityNameList: '北京,上海', posCategoryVoList: [{ categoryId: 1, categoryName: '技术', posInfoList: [{ categoryId: 1000, categoryName: '不限' }] }] }

  it('shows each expectation, a "不限" position under its group, an absent industry list as empty', async () => {
    answer('/user/user/zemba_job_expect/list', [anyLimited, null, { id: 78, businessNameList: '金融/银行', posCategoryVoList: null }])
    shell = await mountAt(LIST)
    const rows = [...shell.top().querySelectorAll('.intents__row')].map((r) => [...r.querySelectorAll('.intents__positions, .intents__part')].map((e) => e.textContent))
    // Three items came in but two rows are drawn: the null one is skipped. A missing position or
    // industry list leaves an empty text in its place, so the columns keep their order.
    expect(rows).toEqual([
      ['技术', '北京、上海', ''],
      ['', '', '金融/银行'],
    ])
  })

  it('adds, edits and deletes through the editor, and the list reloads without the loading picture', async () => {
    shell = await mountAt(LIST)
    expect(shell.top().querySelectorAll('.intents__row')).toHaveLength(1)
    await tapText(shell, '添加求职意向')
    expect(shell.router.top()?.route).toBe(EDITOR)
    expect(shell.text()).not.toContain('删除')
    await tapLabel(shell, '意向行业')
    expect(pickerQuery(shell)).toMatchObject({ cb: 'setIntentIndustry', max: '10', title: '意向行业' })
    await pickerReturns(shell, [{ id: 3, name: '快速消费品' }])
    await tapLabel(shell, '意向职位')
    // Both picks belong to group 1, so two position ids go out with a single group id. The "全部"
    // pick is shown and sent under its standby text, "技术".
    await pickerReturns(shell, [
      { id: 1001, name: '软件开发', categoryId: 1, categoryName: '技术' },
      { id: 1000, name: '全部', categoryId: 1, categoryName: '技术', standby: '技术' },
    ])
    await tapLabel(shell, '意向城市')
    await pickerReturns(shell, [{ id: 330100, name: '杭州' }])
    expect(byLabel(shell, '意向职位').textContent).toContain('软件开发、技术')
    await tapText(shell, '保存')
    // A new entry has no id yet and sends null; comparing the whole list also proves that one save
    // made one request.
    expect(sent('/user/user/zemba_job_expect', 'POST')).toEqual([
      { id: null, businessIdList: '3', businessNameList: '快速消费品', cityIdList: '330100', cityNameList: '杭州', posInfoIdList: '1001,1000', posInfoName: '软件开发,技术', posCategoryIdList: '1', posCategoryName: '技术' },
    ])
    expect(shell.router.top()?.route).toBe(LIST)
    expect(shell.top().querySelector('.loading-mask')).toBeNull()
    expect(shell.top().querySelectorAll('.intents__row')).toHaveLength(2)

    // Rows have no label of their own, so the second row's full text is passed to find it; the
    // helper matches the trimmed text exactly.
    await tapText(shell, shell.top().querySelectorAll('.intents__row')[1]!.textContent!.trim())
    expect(byLabel(shell, '意向城市').textContent).toContain('杭州')
    await tapText(shell, '删除')
    expect(routes(shell).at(-1)).toBe(LIST)
    expect(shell.top().querySelectorAll('.intents__row')).toHaveLength(1)
  })

  it('edits by PUT with the record id; a failed save stays as filled', async () => {
    shell = await mountAt(EDITOR + '?id=501', [LIST])
    expect(byLabel(shell, '意向职位').textContent).toContain('软件开发、产品经理')
    // The fault applies once: the first save fails and leaves the editor open, and the second goes
    // through without filling anything in again. Both requests are logged, hence index 1 below.
    setFault('PUT /user/user/zemba_job_expect', { code: 5000, times: 1 })
    await tapText(shell, '保存')
    expect(shell.router.top()?.route).toBe(EDITOR)
    await tapText(shell, '保存')
    // the id goes out as the list gave it, a number, not the query's text
    expect(sent('/user/user/zemba_job_expect', 'PUT')[1]).toMatchObject({ id: 501, posInfoIdList: '1001,2001', posCategoryIdList: '1,2', cityNameList: '北京,上海' })
    expect(shell.router.top()?.route).toBe(LIST)
  })

  it.each([
    ['an HTTP failure', { status: 500 }],
    ['a failing envelope', { code: 5000 }],
    ['no record', { dataNull: true }],
  ])('after %s of the detail, delete and save wait and the page offers to try again', async (_, fault) => {
    // One failed load is enough: the first GET fails and the retry further down gets the real
    // record.
    setFault('GET /user/user/zemba_job_expect', { ...fault, times: 1 })
    shell = await mountAt(EDITOR + '?id=501', [LIST])
    expect(shell.top().querySelector('.loading-mask')).toBeNull()
    expect(shell.text()).not.toContain('意向行业')
    expect([buttonDisabled(shell, '删除'), buttonDisabled(shell, '保存')]).toEqual([true, true])
    // A click on a disabled button fires no event, so no DELETE may be logged while the record is
    // unknown.
    await tapText(shell, '删除')
    expect(sent('/user/user/zemba_job_expect', 'DELETE')).toEqual([])
    await tapText(shell, '加载失败，点击重试')
    expect(byLabel(shell, '意向职位').textContent).toContain('软件开发、产品经理')
    await tapText(shell, '删除')
    // The retry must restore the buttons as well as the fields, and deleting then leads back to
    // the list.
    expect(sent('/user/user/zemba_job_expect', 'DELETE')).toHaveLength(1)
    expect(routes(shell)).toEqual([LIST])
  })
})
