import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock/node'
import { setFault } from '../../mock/index'
import { on, off } from '../../src/platform/events'
import { showToast } from '../../src/platform/ui'
import { useSessionStore } from '../../src/store/session'
import type { Shell } from '../shell'
import { answerWheel, buttonDisabled, byLabel, marked, mountAt, pickerQuery, pickerReturns, routes, sent, tapLabel, tapText, type } from './fixtures'
import { settle } from '../settle'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('../../src/platform/ui')>()), showToast: vi.fn() }))

const STEP3 = 'pages/info/steps3/steps3'
const STEP4 = 'pages/info/steps4/steps4'
const STEP5 = 'pages/info/steps5/steps5'
const ENTRY = 'pages/info/steps4/add/add'
let shell: Shell | undefined
afterEach(() => {
  vi.useRealTimers()
  shell?.unmount()
  vi.mocked(showToast).mockClear()
})

const answer = (path: string, data: unknown) => mockServer.use(http.get('*' + path, () => HttpResponse.json({ success: true, code: 1000, message: '', data })))

describe('step 3', () => {
  it('needs a city before it saves the latest job, then opens step 4', async () => {
    answer('/user/user/foreign_education/work_experience', { post: '数据分析师', companyName: '西门子（中国）有限公司', companyType: '外企', startTime: '2023.07', salary: '12000' })
    shell = await mountAt(STEP3)
    expect(byLabel(shell, '在职结束时间').textContent).toContain('至今')
    expect(buttonDisabled(shell, '下一步')).toBe(true)
    await tapLabel(shell, '工作城市')
    expect(pickerQuery(shell)).toEqual({ cb: 'setWorkAddress', title: '选择城市', selectedArr: '[]' })
    await pickerReturns(shell, [{ id: 310100, name: '上海' }])
    await tapLabel(shell, '币种')
    await answerWheel(shell, 1)
    await tapText(shell, '年薪')
    await tapText(shell, '是')
    await tapText(shell, '下一步')
    expect(sent('/user/user/foreign_education/work_experience', 'POST')).toEqual([
      { post: '数据分析师', cityId: 310100, cityName: '上海', companyName: '西门子（中国）有限公司', salary: '12000', currency: 2, isSubsidy: 1, unit: 2, companyType: '外企', startTime: '2023.07', endTime: '至今' },
    ])
    expect(shell.router.top()?.route).toBe(STEP4)
  })
})

describe('step 4', () => {
  const stored = {
    jobExpectId: 88,
    cityIdList: '110100',
    cityNameList: '北京',
    businessIdList: '1',
    businessNameList: '互联网/IT',
    posCategoryVO: [{ categoryId: 1, categoryName: '技术', posInfoList: [{ id: 1001, name: '软件开发', categoryId: 1, categoryName: '技术' }] }],
    salaryMin: '8k',
    salaryMax: '20k',
    expectedPathway: '3',
    email: 'a@example.com',
    isSubscribe: 1,
  }

  it('reads the stored intention back and sends it as it was, with typed bounds in whole thousands', async () => {
    answer('/user/user/foreign_education/job-expect', stored)
    shell = await mountAt(STEP4)
    expect((byLabel(shell, '意向薪资下限') as HTMLInputElement).value).toBe('8')
    expect(marked(shell)).toEqual(['实习转正'])
    await tapText(shell, '校园招聘')
    await type(shell, '意向薪资上限', '20.5')
    await tapText(shell, '下一步')
    expect(sent('/user/user/foreign_education/job-expect', 'POST')).toEqual([
      {
        businessIdList: '1',
        businessNameList: '互联网/IT',
        cityIdList: '110100',
        cityNameList: '北京',
        posInfoId: '1001',
        posInfoName: '软件开发',
        posCategoryId: '1',
        posCategoryName: '技术',
        email: 'a@example.com',
        isSubscribe: 1,
        jobExpectId: 88,
        salaryMin: '8k',
        salaryMax: '20k',
        expectedPathway: '3,1',
      },
    ])
    expect(shell.router.top()?.route).toBe(STEP5)
  })

  it('opens with no cities when none are stored, and stays disabled without pathways', async () => {
    answer('/user/user/foreign_education/job-expect', { ...stored, cityNameList: '', cityIdList: '' })
    setFault('GET /bkd/enum', { status: 500 })
    shell = await mountAt(STEP4)
    expect(byLabel(shell, '意向城市').textContent).toContain('请选择')
    expect(byLabel(shell, '意向行业').textContent).toContain('互联网/IT')
    await tapLabel(shell, '意向城市')
    await pickerReturns(shell, [{ id: 310100, name: '上海' }, { id: 440300, name: '深圳' }])
    expect(byLabel(shell, '意向城市').textContent).toContain('上海/深圳')
    expect(buttonDisabled(shell, '下一步')).toBe(true)
  })

  it('offers to load the pathway chips again after they failed, and saves once one is chosen', async () => {
    answer('/user/user/foreign_education/job-expect', { ...stored, expectedPathway: '' })
    setFault('GET /bkd/enum', { status: 500, times: 1 })
    shell = await mountAt(STEP4)
    expect(marked(shell)).toEqual([])
    await tapText(shell, '加载失败，点击重试')
    expect(shell.text()).not.toContain('加载失败')
    await tapText(shell, '校园招聘')
    expect(buttonDisabled(shell, '下一步')).toBe(false)
  })

  it.each([
    ['announces the named event and goes back', '?isMy=1&cbName=intentSaved', 1],
    ['without an event name only goes back', '?isMy=1', 0],
  ])('in edit mode %s', async (_, query, announced) => {
    answer('/user/user/foreign_education/job-expect', stored)
    const heard = vi.fn()
    on('intentSaved', heard)
    shell = await mountAt(STEP4 + query, ['pages/my/information'])
    expect(shell.text()).toContain('告诉我们你的意向信息')
    await tapText(shell, '完成')
    expect(heard).toHaveBeenCalledTimes(announced)
    expect(routes(shell)).toEqual(['pages/my/information'])
    off('intentSaved', heard)
  })
})

describe('the expectation entry page', () => {
  it('creates with id 0, toasts and goes back 800 ms later', async () => {
    shell = await mountAt(ENTRY, [STEP4])
    await tapLabel(shell, '意向职位')
    await pickerReturns(shell, [{ id: 1001, name: '软件开发', categoryId: 1, categoryName: '技术' }, { id: 1002, name: '算法工程师', categoryId: 1, categoryName: '技术' }])
    await tapLabel(shell, '意向城市')
    await pickerReturns(shell, [{ id: 110100, name: '北京' }])
    await tapLabel(shell, '意向行业')
    await pickerReturns(shell, [{ id: 1, name: '互联网/IT' }])
    vi.useFakeTimers()
    await tapText(shell, '保存')
    expect(sent('/user/user/job_expect', 'POST')).toEqual([
      { id: 0, businessIdList: '1', businessNameList: '互联网/IT', cityIdList: '110100', cityNameList: '北京', posInfoId: '1001,1002', posInfoName: '软件开发,算法工程师', posCategoryId: '1', posCategoryName: '技术' },
    ])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功!' }))
    expect(shell.router.top()?.route).toBe(ENTRY)
    await vi.advanceTimersByTimeAsync(799)
    expect(shell.router.top()?.route).toBe(ENTRY)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes(shell)).toEqual([STEP4])
  })

  it('takes no second save or delete while a save runs or the page is on its way back', async () => {
    shell = await mountAt(ENTRY + '?id=401', [STEP4])
    const first = tapText(shell, '保存')
    await tapText(shell, '删除')
    await first
    await tapText(shell, '保存')
    await tapText(shell, '删除')
    expect(sent('/user/user/job_expect', 'PUT')).toHaveLength(1)
    expect(sent('/user/user/job_expect', 'DELETE')).toEqual([])
  })

  it('a new entry\'s delete goes back at once without a request', async () => {
    shell = await mountAt(ENTRY, [STEP4])
    await tapText(shell, '删除')
    expect(sent('/user/user/job_expect', 'DELETE')).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
    expect(routes(shell)).toEqual([STEP4])
  })

  it('a stored entry with several positions keeps them through a save that changes only the cities', async () => {
    answer('/user/user/job_expect', { id: 401, posInfoId: '1001,1002', posInfoName: '软件开发,算法工程师', posCategoryId: '1', posCategoryName: '技术', cityIdList: '440300', cityNameList: '深圳', businessIdList: '9', businessNameList: '电子/半导体' })
    shell = await mountAt(ENTRY + '?id=401', [STEP4])
    expect(byLabel(shell, '意向职位').textContent).toContain('软件开发/算法工程师')
    await tapLabel(shell, '意向城市')
    await pickerReturns(shell, [{ id: 110100, name: '北京' }])
    await tapText(shell, '保存')
    expect(sent('/user/user/job_expect', 'PUT')).toEqual([
      { id: 401, businessIdList: '9', businessNameList: '电子/半导体', cityIdList: '110100', cityNameList: '北京', posInfoId: '1001,1002', posInfoName: '软件开发,算法工程师', posCategoryId: '1', posCategoryName: '技术' },
    ])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '更新成功!' }))
  })

  it('a failed delete stays without a toast', async () => {
    shell = await mountAt(ENTRY + '?id=401', [STEP4])
    setFault('DELETE /user/user/job_expect', { code: 5000 })
    vi.useFakeTimers()
    await tapText(shell, '删除')
    await vi.advanceTimersByTimeAsync(900)
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功!' }))
    expect(shell.router.top()?.route).toBe(ENTRY)
  })
})

describe('step 5 and the welcome', () => {
  async function filledStep5(stack: string[], record: unknown = { username: '林晓雨', birthday: '2003-05-12', sex: 2, channel: 11 }) {
    answer('/user/user/education', record)
    const s = await mountAt(STEP5, stack)
    await tapText(s, '完成')
    return s
  }
  const welcome = () => document.querySelector('.welcome') as HTMLElement | null
  const choose = async (s: Shell, text: string) => {
    const el = [...document.querySelectorAll<HTMLElement>('.welcome button')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)
    el!.click()
    await settle()
  }

  it('reads the channel by value and the talent pool unmarked when missing, then saves and greets', async () => {
    answer('/user/user/education', { username: '林晓雨', birthday: '2003-05-12', sex: 2, channel: 17, inviteCode: '' })
    shell = await mountAt(STEP5, ['pages/position/index'])
    expect(byLabel(shell, '了解渠道').textContent).toContain('视频号')
    expect(shell.top().querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')
    await tapLabel(shell, '出生年月')
    await answerWheel(shell, '2001-02-03')
    await type(shell, '邀请码', 'AB12')
    await tapText(shell, '完成')
    expect(sent('/user/user/foreign_education/info', 'POST')).toEqual([
      { username: '林晓雨', birthday: '2001-02-03', sex: 2, channel: 17, channelName: '视频号', inviteCode: 'AB12', isJoinTalent: 0 },
    ])
    expect(welcome()?.textContent).toContain('已为你自动生成在线简历')
    expect(useSessionStore().userInfo).toMatchObject({ id: 10001 })
  })

  it('needs name, birthday, sex and channel; a failed save opens no popup', async () => {
    answer('/user/user/education', null)
    shell = await mountAt(STEP5)
    expect(buttonDisabled(shell, '完成')).toBe(true)
    await type(shell, '你的姓名', '王小明')
    await tapLabel(shell, '出生年月')
    await answerWheel(shell, '2000-01-01')
    await tapText(shell, '男')
    expect(buttonDisabled(shell, '完成')).toBe(true)
    await tapLabel(shell, '了解渠道')
    await answerWheel(shell, 16)
    setFault('POST /user/user/foreign_education/info', { status: 500 })
    await tapText(shell, '完成')
    expect(sent('/user/user/foreign_education/info', 'POST')[0]).toMatchObject({ channel: 11, channelName: '其他', isJoinTalent: 1, sex: 1 })
    expect(welcome()).toBeNull()
  })

  it.each([
    ['the tab, step 3, step 4, step 5', ['pages/position/index', STEP3, STEP4], ['pages/position/index']],
    ['the tab, login, step 3, step 4, step 5', ['pages/my/index', 'pages/my/login', STEP3, STEP4], ['pages/my/index']],
    ['step 5 alone', [], ['pages/position/index']],
  ])('closing with the stack %s leaves onboarding backwards', async (_, stack, after) => {
    shell = await filledStep5(stack)
    await choose(shell, '关闭')
    expect(routes(shell)).toEqual(after)
  })

  it.each([
    ['a tab target is switched to', '/pages/social/index', ['pages/social/index']],
    ['another target opens on top', '/pages/company/detail?id=12', ['pages/position/index', STEP5, 'pages/company/detail']],
    ['no target: the first tab', '', ['pages/position/index']],
  ])('"立即找工作": %s', async (_, path, after) => {
    shell = await filledStep5(['pages/position/index'])
    useSessionStore().setFromQuery(path ? { path } : {})
    await choose(shell, '立即找工作')
    expect(routes(shell)).toEqual(after)
  })

  it('"完善简历" relaunches at the attachment-resume page', async () => {
    shell = await filledStep5(['pages/position/index'])
    const relaunch = vi.spyOn(shell.router, 'reLaunch')
    await choose(shell, '完善简历 · 进人才库 >')
    expect(relaunch).toHaveBeenCalledWith('/pages/my/resume/index')
  })
})
