/*
 * Drives the first two onboarding pages in a mounted shell against mocked HTTP, then checks the
 * requests sent, the labels shown and the route on top. What the education GET answers decides how
 * step 2 opens and whether finishing sends POST or PUT, so tests set that answer before they
 * mount. Faults for later calls go in just before the tap that triggers them. The mounted shell is
 * shared through one variable so that it can be unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mockServer } from '../../mock/node'
import { setFault } from '../../mock/index'
import type { Shell } from '../shell'
import { answerWheel, asked, buttonDisabled, byLabel, mountAt, marked, routes, sent, tapLabel, tapText, type } from './fixtures'
import { settle } from '../settle'

const EDU = '/user/user/education'
const STEP2 = 'pages/info/steps2/steps2'
let shell: Shell | undefined
// Runs after failed tests too, so a clock left faked cannot stall the next one. The optional call
// covers a test that broke before its mount.
afterEach(() => {
  vi.useRealTimers()
  shell?.unmount()
})

function answerEducation(record: Record<string, unknown> | null) {
  // Handlers added with use() win over the earlier ones. This one matches only GET, so the POST
  // and PUT of a save still reach the default mock.
  mockServer.use(http.get('*' + EDU, () => HttpResponse.json({ success: true, code: 1000, message: '', data: record })))
}

const newUser = () => answerEducation(null)

/** Fills step 2 of a new user: every required field through the controls a user taps. */
async function fill(s: Shell) {
  // Calls come in pairs: tapLabel opens a control and the next call answers it, so a pair must
  // stay together. The end time is left alone on purpose, as the tests rely on its default.
  await tapText(s, '硕士')
  await tapText(s, '留学生')
  await tapLabel(s, '你的学校')
  await type(s, '搜索学校', '复旦')
  await tapText(s, '复旦大学')
  await tapLabel(s, '你的专业')
  await type(s, '搜索专业', '金融')
  await tapText(s, '金融学')
  await tapLabel(s, '在校开始时间')
  // The wheel takes a dash, but the page shows and sends the month with a dot: 2021-09 becomes
  // 2021.09.
  await answerWheel(s, '2021-09')
  await tapText(s, '女')
  await tapLabel(s, '了解渠道')
  // This is a position in the list, not the value sent: index 10 is 视频号, which is saved as channel
  // 17.
  await answerWheel(s, 10) // the eleventh entry
}

describe('step 1', () => {
  it('marks a stored status, saves it and goes on to step 2', async () => {
    answerEducation({ jobType: 3 })
    shell = await mountAt('pages/info/steps1/steps1')
    expect(marked(shell)).toEqual(['在职，考虑机会'])
    expect(buttonDisabled(shell, '继续')).toBe(false)
    await tapText(shell, '学生，还未参加工作')
    await tapText(shell, '继续')
    // Compares the whole list, so exactly one save went out and it held the new status 5, not the
    // stored 3.
    expect(sent('/user/user/foreign_education/job_type')).toEqual([{ jobType: 5 }])
    expect(shell.router.top()?.route).toBe(STEP2)
  })

  it('stays with the status chosen when the save fails', async () => {
    newUser()
    shell = await mountAt('pages/info/steps1/steps1')
    expect(buttonDisabled(shell, '继续')).toBe(true)
    setFault('POST /user/user/foreign_education/job_type', { code: 5000 })
    await tapText(shell, '离职，随时到岗')
    await tapText(shell, '继续')
    // Checks the full stack, not just its top, so a step 2 page opened by mistake would show up.
    expect(routes(shell)).toEqual(['pages/info/steps1/steps1'])
    expect(marked(shell)).toEqual(['离职，随时到岗'])
  })
})

describe('step 2', () => {
  it('creates the record, then updates it, never sending the job status', async () => {
    // A record that has a job status but an empty educationName still counts as not created, so
    // finishing must send POST.
    answerEducation({ jobType: 2, educationName: '' })
    shell = await mountAt(STEP2)
    expect(buttonDisabled(shell, '完成')).toBe(true)
    await fill(shell)
    expect(byLabel(shell, '在校开始时间').textContent).toContain('2021.09')
    expect(byLabel(shell, '在校结束时间').textContent).toContain('至今')
    expect(byLabel(shell, '了解渠道').textContent).toContain('视频号')
    // With no ad data nothing holds the user on step 2 after the save, and the route can be
    // checked straight away.
    setFault('GET /bkd/bkd/activity-banner/location', { dataNull: true, times: 2 })
    await tapText(shell, '完成')
    const created = sent(EDU, 'POST')
    // An exact match: the stored jobType 2 would fail it if it were copied into the body. The
    // untouched end time is sent as 至今.
    expect(created).toEqual([
      {
        collegeId: 3,
        education: 3,
        educationName: '硕士',
        graduationDate: '',
        identity: '留学生',
        major: '金融学',
        schoolName: '复旦大学',
        startTime: '2021.09',
        endTime: '至今',
        sex: 2,
        channel: 17,
        channelName: '视频号',
        isJoinTalent: 1,
      },
    ])
    // without an ad the user is not left on the page
    expect(shell.router.top()?.route).toBe('pages/position/index')
  })

  it('reads a stored record: channel by value, an empty end as "至今"; a second save updates', async () => {
    const stored = { jobType: 4, collegeId: 6, education: 2, educationName: '本科', identity: '国内大学生', schoolName: '武汉大学', major: '法学', startTime: '2019.09', endTime: '', sex: 1, channel: 11, isJoinTalent: 0, graduationDate: '2023-06' }
    answerEducation(stored)
    setFault('GET /bkd/bkd/activity-banner/location', { dataNull: true })
    shell = await mountAt(STEP2, ['pages/position/index'])
    // Channel 11 is looked up by value and gives 其他. Read as a wheel index it would name another
    // entry.
    expect(byLabel(shell, '了解渠道').textContent).toContain('其他')
    expect(byLabel(shell, '在校结束时间').textContent).toContain('至今')
    expect(shell.top().querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')
    await tapText(shell, '完成')
    const body = sent(EDU, 'PUT')[0] as Record<string, unknown>
    expect(body).toMatchObject({ collegeId: 6, schoolName: '武汉大学', endTime: '至今', channel: 11, channelName: '其他', isJoinTalent: 0, graduationDate: '2023-06' })
    // toMatchObject ignores extra keys, so the absence of jobType needs its own check.
    expect(body).not.toHaveProperty('jobType')
    expect(sent(EDU, 'POST')).toEqual([])
  })

  // Each row holds a title, the steps to perform and the part of the PUT body that must result,
  // starting from a stored record with collegeId 6.
  it.each([
    ['a typed school has no id', async (s: Shell) => {
      await tapLabel(s, '你的学校')
      await type(s, '搜索学校', '家里蹲大学')
      // Confirming takes the typed text without picking a result. The stored id 6 belongs to the
      // old school, so it must be replaced by an empty one.
      await tapText(s, '确认')
    }, { schoolName: '家里蹲大学', collegeId: '' }],
    ['a picked major keeps the school id', async (s: Shell) => {
      await tapLabel(s, '你的专业')
      await type(s, '搜索专业', '')
      await tapText(s, '英语')
    }, { schoolName: '武汉大学', collegeId: 6, major: '英语' }],
    ['a typed major keeps the school id', async (s: Shell) => {
      await tapLabel(s, '你的专业')
      await type(s, '搜索专业', '考古学')
      await tapText(s, '确认')
    }, { collegeId: 6, major: '考古学' }],
  ])('%s', async (_, act, expected) => {
    answerEducation({ collegeId: 6, education: 2, educationName: '本科', identity: '国内大学生', schoolName: '武汉大学', major: '法学', startTime: '2019.09', endTime: '2023.06', sex: 1, channel: 1 })
    setFault('GET /bkd/bkd/activity-banner/location', { dataNull: true })
    shell = await mountAt(STEP2)
    await act(shell)
    await tapText(shell, '完成')
    expect(sent(EDU, 'PUT')[0]).toMatchObject(expected)
  })

  it('an empty search text still asks, and a late answer to an older text is dropped', async () => {
    // the older text's answer is held on the faked clock
    vi.useFakeTimers()
    newUser()
    const names: string[] = []
    mockServer.use(
      http.get('*/user/user/foreign_education/school-name', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name') ?? ''
        names.push(name)
        // Only the middle query is held for 60 ms, so the answer to 北外 arrives first and the one
        // to 北 comes in after it.
        if (name === '北') await delay(60)
        const data = name === '北' ? [{ id: 1, name: '北京大学' }] : name === '北外' ? [{ id: 10, name: '北京外国语大学' }] : [{ id: 2, name: '清华大学' }]
        return HttpResponse.json({ success: true, code: 1000, message: '', data })
      }),
    )
    shell = await mountAt(STEP2)
    await tapLabel(shell, '你的学校')
    await type(shell, '搜索学校', '')
    await type(shell, '搜索学校', '北')
    await type(shell, '搜索学校', '北外')
    // Going 100 ms forward passes the 60 ms hold. Without this step the late answer would never
    // arrive and the check below would prove nothing.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(names).toEqual(['', '北', '北外'])
    const shown = [...document.querySelectorAll('.search-popup__item')].map((e) => e.textContent?.trim())
    expect(shown).toEqual(['北京外国语大学'])
  })

  describe('after the save, the onboarding ad', () => {
    // Sets no fault on the ad location, so the default mock supplies an ad and the helper returns
    // with the popup open over step 2.
    async function savedWithAd(): Promise<Shell> {
      newUser()
      const s = await mountAt(STEP2)
      await fill(s)
      await tapText(s, '完成')
      return s
    }

    it('closed by its close control leads to the first tab', async () => {
      shell = await savedWithAd()
      expect(document.querySelector('.ad-popup__picture')).not.toBeNull()
      expect(shell.router.top()?.route).toBe(STEP2)
      ;(document.querySelector('.ad-popup__close') as HTMLElement).click()
      await settle()
      expect(shell.router.top()?.route).toBe('pages/position/index')
    })

    it('dismissed on the background also leads to the first tab', async () => {
      shell = await savedWithAd()
      // Closed popups can leave hidden overlays in the document, so only displayed ones count.
      // Exactly one must remain, or the click could hit the wrong layer.
      const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => el.style.display !== 'none')
      expect(overlays).toHaveLength(1)
      // The clock is faked only now, after mounting and filling ran on real time, to run out the
      // timers that follow the click.
      vi.useFakeTimers()
      overlays[0]!.click()
      await vi.advanceTimersByTimeAsync(400)
      await settle()
      expect(shell.router.top()?.route).toBe('pages/position/index')
    })

    it('keeps the form when the save fails, and the button stays on', async () => {
      newUser()
      shell = await mountAt(STEP2)
      await fill(shell)
      setFault('POST ' + EDU, { status: 500 })
      await tapText(shell, '完成')
      expect(shell.router.top()?.route).toBe(STEP2)
      expect(buttonDisabled(shell, '完成')).toBe(false)
      // The ad is asked for only once the save has succeeded, so a failed save must leave no such
      // request.
      expect(asked('/bkd/bkd/activity-banner/location')).toEqual([])
      expect(byLabel(shell, '你的学校').textContent).toContain('复旦大学')
    })
  })
})
