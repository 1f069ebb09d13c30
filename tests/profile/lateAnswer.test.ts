import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock/node'
import type { Shell } from '../shell'
import { answerWheel, byLabel, marked, mountAt, pickerReturns, sent, tapLabel, tapText, type } from './fixtures'
import { settle } from '../settle'

let shell: Shell | undefined
afterEach(() => shell?.unmount())

/**
 * Holds the page's load request until released; without `data` the fixture's own record answers.
 */
function hold(path: string, data?: unknown): () => void {
  let release = () => undefined as void
  const gate = new Promise<void>((r) => (release = r))
  mockServer.use(
    http.get('*' + path, async () => {
      await gate
      return data === undefined ? undefined : HttpResponse.json({ success: true, code: 1000, message: '', data })
    }),
  )
  return release
}

const value = (s: Shell, label: string) => (byLabel(s, label) as HTMLInputElement).value
const shown = (s: Shell, label: string) => byLabel(s, label).textContent ?? ''

interface Case {
  page: string
  route: string
  path: string
  /** the record, when not the fixture's own */
  data?: unknown
  /** inputs the user types into while the record is on the way, and what they hold after */
  typed?: Array<[label: string, text: string]>
  /** inputs the user leaves alone, and the stored text they hold after */
  stored?: Array<[label: string, text: string]>
  /** tap fields that show the stored text after */
  shows?: Array<[label: string, text: string]>
  meanwhile?: (s: Shell) => Promise<void>
  after?: (s: Shell) => Promise<void>
}

describe('a stored record that answers late fills only what the user left alone', () => {
  it.each([
    {
      page: 'step 2',
      route: 'pages/info/steps2/steps2',
      path: '/user/user/education',
      async meanwhile(s: Shell) {
        await tapText(s, '硕士')
        await tapText(s, '留学生')
        await tapLabel(s, '你的学校')
        await type(s, '搜索学校', '家里蹲大学')
        await tapText(s, '确认')
        await tapText(s, '男')
        await tapLabel(s, '了解渠道')
        await answerWheel(s, 10)
      },
      async after(s: Shell) {
        expect(marked(s)).toEqual(['硕士', '留学生', '男'])
        await tapText(s, '完成')
        // the typed school keeps no id of the stored one; the untouched fields come from the record
        expect(sent('/user/user/education', 'PUT')[0]).toMatchObject({
          educationName: '硕士',
          education: 3,
          identity: '留学生',
          schoolName: '家里蹲大学',
          collegeId: '',
          major: '计算机科学与技术',
          startTime: '2021.09',
          endTime: '2025.06',
          sex: 1,
          channel: 17,
          channelName: '视频号',
        })
      },
    },
    {
      page: 'step 3',
      route: 'pages/info/steps3/steps3',
      path: '/user/user/foreign_education/work_experience',
      data: { post: '数据分析师', companyName: '西门子（中国）有限公司', companyType: '外企', startTime: '2023.07', cityId: 310100, cityName: '上海' },
      typed: [['最近职位', '产品经理'], ['公司名称', '星河科技']],
      shows: [['企业性质', '外企'], ['工作城市', '上海']],
    },
    {
      page: 'step 4',
      route: 'pages/info/steps4/steps4',
      path: '/user/user/foreign_education/job-expect',
      typed: [['你的邮箱', 'new@example.com'], ['意向薪资下限', '9']],
      shows: [['意向城市', '北京/上海']],
      stored: [['意向薪资上限', '25']],
    },
    {
      page: 'step 5',
      route: 'pages/info/steps5/steps5',
      path: '/user/user/education',
      typed: [['你的姓名', '王小明'], ['邀请码', 'AB12']],
      shows: [['出生年月', '2003-05-12'], ['了解渠道', '小红书']],
    },
    {
      page: 'the expectation entry page',
      route: 'pages/info/steps4/add/add?id=401',
      path: '/user/user/job_expect',
      async meanwhile(s: Shell) {
        await tapLabel(s, '意向职位')
        await pickerReturns(s, [{ id: 1001, name: '软件开发', categoryId: 1, categoryName: '技术' }])
      },
      async after(s: Shell) {
        expect(shown(s, '意向城市')).toContain('深圳')
        await tapText(s, '保存')
        // the picked position goes out, not the stored one
        expect(sent('/user/user/job_expect', 'PUT')[0]).toMatchObject({ id: 401, posInfoId: '1001', posInfoName: '软件开发', cityIdList: '440300', businessIdList: '9' })
      },
    },
  ] as Case[])('$page', async ({ route, path, data, typed = [], shows = [], stored = [], meanwhile, after }) => {
    const release = hold(path, data)
    const s = (shell = await mountAt(route, ['pages/position/index']))
    for (const [label, text] of typed) await type(s, label, text)
    await meanwhile?.(s)
    release()
    await settle()
    // typed inputs keep the text; untouched inputs and fields show the record
    for (const [label, text] of [...typed, ...stored]) expect([label, value(s, label)]).toEqual([label, text])
    for (const [label, text] of shows) expect(shown(s, label)).toContain(text)
    await after?.(s)
  })
})
