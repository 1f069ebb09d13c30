/** Seed records of the catalogue fixtures: the test account and the shared dictionaries. */
import type { LoginAnswer, NamedOption } from '../../src/api/types/account'
import type { HomeBoardCounts } from '../../src/api/types/campus'
import type { Banner, CityLetterGroups, EnumMap } from '../../src/api/types/shell'
import type { UserInfo } from '../../src/types/user'

/** The test phone and its fixed SMS code (see README). */
export const TEST_PHONE = '13800000000'
export const TEST_SMS_CODE = '123456'
export const TEST_TOKEN = 'fixture-token-1'

/**
 * `mobile` reuses `TEST_PHONE`, so the record and the phone constant stay in step when the number
 * changes.
 */
export const testUser: UserInfo = {
  id: 10001,
  mobile: TEST_PHONE,
  nickname: '林晓雨',
  headImgUrl: '/assets/img/avatar-10001.png',
  status: 0,
  member: false,
  inviteCode: 'KV8Q2M',
  identity: '国内大学生',
  educationName: '本科',
  graduationDate: '2025-06',
  major: '计算机科学与技术',
  workExp: 1,
}

/**
 * The spread makes a new object, so the token never lands on the user record itself. `accessToken`
 * comes last and would win over a field of that name in `user`.
 */
export const loginAnswer = (user: UserInfo, token: string): LoginAnswer => ({ ...user, accessToken: token })

/**
 * Id 0 means no restriction: the company search treats a "0" among the chosen industries as a
 * request for all of them, so that id must not go to a real industry.
 */
export const industries: NamedOption[] = [
  { id: 0, name: '不限' },
  { id: 1, name: '互联网/IT' },
  { id: 2, name: '金融' },
  { id: 3, name: '快消' },
  { id: 4, name: '汽车制造' },
  { id: 5, name: '医药健康' },
  { id: 6, name: '咨询' },
]

/**
 * The cities of the first group appear again under their letter with the same id, as 110100 does
 * under B, so an id is unique only within its group. A letter without cities has no key rather
 * than an empty list.
 */
export const cityGroups: CityLetterGroups = {
  热门: [
    { id: 110100, name: '北京' },
    { id: 310100, name: '上海' },
    { id: 440100, name: '广州' },
    { id: 440300, name: '深圳' },
  ],
  B: [{ id: 110100, name: '北京' }],
  C: [{ id: 510100, name: '成都' }],
  G: [{ id: 440100, name: '广州' }],
  H: [{ id: 330100, name: '杭州' }],
  N: [{ id: 320100, name: '南京' }],
  S: [
    { id: 310100, name: '上海' },
    { id: 440300, name: '深圳' },
    { id: 320500, name: '苏州' },
  ],
  W: [{ id: 420100, name: '武汉' }],
}

/** Dictionaries of `getEnum` by type: 11 languages, 12 job-seeking pathways. */
export const enums: Record<string, EnumMap> = {
  '11': { '1': '英语', '2': '日语', '3': '德语', '4': '法语', '5': '韩语', other: '其他语种' },
  '12': { '1': '校园招聘', '2': '社会招聘', '3': '实习转正' },
}

/**
 * One banner leads to a page path inside the app and the other to a full web address, so both
 * forms of `outsideUrl` occur.
 */
export const banners: Banner[] = [
  { id: 1, fileUrl: '/assets/img/banner-campus-1.png', outsideUrl: '/pages/position/daily' },
  { id: 2, fileUrl: '/assets/img/banner-campus-2.png', outsideUrl: 'https://m.kelvara.example.com/activity/spring' },
]

/**
 * Fixed figures that are not derived from the campus seed, so changing the seed leaves them as
 * they are.
 */
export const homeBoard: HomeBoardCounts = {
  todayCount: 126,
  lookingCount: 3582,
  browseCount: 48210,
  totalHisCount: 26873,
  sendUv: 9134,
  favoriteUv: 15260,
}
