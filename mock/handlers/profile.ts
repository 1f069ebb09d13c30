/**
 * The profile back end: the education, latest-work and job-intention records that the onboarding
 * steps and the personal-information editor read and write, the two families of job
 * expectations, school and major suggestions and the nickname service. Every save also
 * refreshes the user record that "/user/zemba/new-token" answers.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/config/settings'
import type { UserInfo } from '../../src/types/user'
import { endpoint, type Call } from '../lib/endpoint'
import { defineState } from '../lib/state'
import { userByToken } from './catalogue-user'
import { TEST_TOKEN } from './catalogue-seed'
import { positionGroups } from './condition'
import { WELCOME_PICTURE } from '../fixtures/welcomePicture'

/**
 * Saved bodies are kept as sent, without checking their types, so the code that reads a value
 * converts it with String or Number where the type matters.
 */
type Rec = Record<string, unknown>

/**
 * Ids follow the position in the list: 武汉大学 stands sixth and gets 6, the collegeId of the seeded
 * education. Add new schools at the end, or the ids after the insertion shift.
 */
export const schools = [
  '北京大学',
  '清华大学',
  '复旦大学',
  '上海交通大学',
  '浙江大学',
  '武汉大学',
  '华中科技大学',
  '南京大学',
  '中山大学',
  '北京外国语大学',
  '上海外国语大学',
  '香港大学',
].map((name, i) => ({ id: i + 1, name }))

export const majors = ['计算机科学与技术', '软件工程', '金融学', '国际经济与贸易', '会计学', '英语', '法学', '市场营销', '电子信息工程', '数据科学与大数据技术'].map(
  (name, i) => ({ id: i + 1, name }),
)

const nicknames = ['星河求职者0427', '追光的小鹿', '今天也要拿offer', '晨曦拾光者', '逐梦少年2025']

/**
 * The address is held twice: intent.email belongs to the job-intention answer, while email here
 * feeds the all-info answer. Saving the job intention writes both, whereas saving all-info writes
 * only this one.
 */
interface Profile {
  education: Rec
  work: Rec
  intent: Rec
  /** "/user/job_expect" entries by id */
  entries: Record<number, Rec>
  /** "/user/zemba_job_expect" expectations */
  expectations: Rec[]
  email: string
}

/**
 * A function, not a constant, because the handlers write straight into these nested objects; each
 * build of the state needs its own. The position ids must exist in positionGroups, since groupsOf
 * silently drops ids it cannot find.
 */
const seedProfile = (): Profile => ({
  education: {
    jobType: 5,
    education: 2,
    educationName: '本科',
    identity: '国内大学生',
    schoolName: '武汉大学',
    collegeId: 6,
    major: '计算机科学与技术',
    startTime: '2021.09',
    endTime: '2025.06',
    graduationDate: '2025-06',
    sex: 2,
    channel: 1,
    channelName: '小红书',
    isJoinTalent: 1,
    username: '林晓雨',
    birthday: '2003-05-12',
    inviteCode: '',
  },
  work: {},
  intent: {
    jobExpectId: 301,
    cityIdList: '110100,310100',
    cityNameList: '北京,上海',
    businessIdList: '1,2',
    businessNameList: '互联网/IT,金融/银行',
    posInfoId: '1001,1004',
    salaryMin: '15k',
    salaryMax: '25k',
    expectedPathway: '1,3',
    email: 'linxiaoyu@example.com',
    isSubscribe: 0,
  },
  entries: {
    401: { id: 401, cityIdList: '440300', cityNameList: '深圳', businessIdList: '9', businessNameList: '电子/半导体', posInfoId: '1005', posInfoName: '硬件工程师', posCategoryId: '1', posCategoryName: '技术' },
  },
  expectations: [
    { id: 501, cityIdList: '110100,310100', cityNameList: '北京,上海', businessIdList: '1', businessNameList: '互联网/IT', posInfoIdList: '1001,2001' },
  ],
  email: 'linxiaoyu@example.com',
})

/**
 * One counter serves job intentions, entries and expectations, so a new id is unique across the
 * three. It starts at 900, well above the seeded 301, 401 and 501.
 */
const store = defineState(() => ({ profiles: { [TEST_TOKEN]: seedProfile() } as Record<string, Profile>, nextId: 900, nickTurn: 0 }))

/** The caller's profile, kept per token (a caller without one shares a scratch profile). */
function profileOf(call: Call): Profile {
  // The empty profile is stored as well as returned, so what a handler writes into it is still
  // there on the caller's next request.
  return (store.profiles[call.token] ??= { education: {}, work: {}, intent: {}, entries: {}, expectations: [], email: '' })
}

function bodyOf(call: Call): Rec {
  // A missing, array or plain-text body reads as an empty record, so a save through pick() then
  // changes nothing and does not throw.
  return call.body && typeof call.body === 'object' && !Array.isArray(call.body) ? (call.body as Rec) : {}
}

function patchUser(call: Call, patch: Partial<UserInfo>): void {
  // The user record is changed in place, and an unknown token is ignored. Object.assign also
  // copies undefined values, so a patch should hold only fields meant to be overwritten.
  const user = userByToken(call.token)
  if (user) Object.assign(user, patch)
}

/**
 * Accepts a joined text or a single number: "1001,1004" gives two ids and 1001 gives one. An empty
 * text gives no ids, where a bare split would give one empty id.
 */
const split = (v: unknown): string[] => (typeof v === 'string' && v ? v.split(',') : typeof v === 'number' ? [String(v)] : [])

/**
 * Flattened once when the module loads. The "全部" entries are included, so an id such as 1000
 * resolves like any other position.
 */
const allPositions = positionGroups.flatMap((g) => g.posInfos ?? [])

/** Positions by id, grouped as the profile answers carry them. */
function groupsOf(ids: unknown, ownFields: boolean): Rec[] {
  // Groups appear in the order in which their first position is named: "1001,2001,1004" gives 技术
  // with 1001 and 1004, then 产品 with 2001. Unknown ids are skipped, so an id list without any
  // known position gives an empty array.
  const groups: Rec[] = []
  for (const id of split(ids)) {
    const pos = allPositions.find((p) => String(p.id) === id)
    if (!pos) continue
    let group = groups.find((g) => g.categoryId === pos.categoryId)
    // The new group is assigned and pushed in one expression, so the entry added below lands in
    // the same object that the result holds.
    if (!group) groups.push((group = { categoryId: pos.categoryId, categoryName: pos.categoryName, posInfoList: [] }))
    // the expectation list names each position by its own id and name in the category fields
    const entry = ownFields ? { categoryId: pos.id, categoryName: pos.name } : { id: pos.id, name: pos.name, categoryId: pos.categoryId, categoryName: pos.categoryName }
    ;(group.posInfoList as Rec[]).push(entry)
  }
  return groups
}

/**
 * Serves both schools and majors. Without a name the first ten are offered; as there are twelve
 * schools, the last two turn up only when searched for.
 */
function schoolSuggestions(list: Array<{ id: number; name: string }>) {
  return (call: Call) => {
    const name = (call.query.get('name') ?? '').trim()
    return list.filter((s) => !name || s.name.includes(name)).slice(0, 10)
  }
}

/** Who the user is after a step: the record the app keeps reflects the education saved. */
function syncUser(call: Call, p: Profile): void {
  // Reads the education as stored, so it has to run after the handler has written its changes. The
  // status is 0 once an education name is present and 1 before that, and fields without a value
  // reach the user record as empty texts.
  const e = p.education
  patchUser(call, {
    status: e.educationName ? 0 : 1,
    educationName: String(e.educationName ?? ''),
    identity: (e.identity as UserInfo['identity']) ?? '',
    major: String(e.major ?? ''),
  })
}

/**
 * Each save passes its body through such a list, so fields outside it are dropped and cannot enter
 * the stored record.
 */
const FIELDS_OF_EDUCATION = ['education', 'educationName', 'identity', 'schoolName', 'collegeId', 'major', 'startTime', 'endTime', 'graduationDate', 'sex', 'channel', 'channelName', 'isJoinTalent']
/**
 * Only keys present in the body are copied, which makes every save through it partial: { major:
 * '英语' } changes the major and keeps the rest. A key sent as '' or null is present, so it does
 * overwrite the stored value.
 */
const pick = (from: Rec, keys: string[]): Rec => Object.fromEntries(keys.filter((k) => k in from).map((k) => [k, from[k]]))

function saveEducation(call: Call) {
  const p = profileOf(call)
  // the job status is written only by its own request
  Object.assign(p.education, pick(bodyOf(call), FIELDS_OF_EDUCATION))
  syncUser(call, p)
  return null
}

function intentAnswer(p: Profile): Rec {
  // The stored ids are replaced by the grouped positions. The seeded "1001,1004" becomes one 技术
  // group with two positions, and the raw posInfoId does not appear in the answer.
  const { posInfoId: ids, ...rest } = p.intent
  return { ...rest, posCategoryVO: groupsOf(ids, false) }
}

const WORK_FIELDS = ['post', 'cityId', 'cityName', 'companyName', 'companyType', 'startTime', 'endTime', 'salary', 'currency', 'unit', 'isSubsidy']
const INTENT_FIELDS = ['cityIdList', 'cityNameList', 'businessIdList', 'businessNameList', 'posInfoId', 'posInfoName', 'posCategoryId', 'posCategoryName', 'salaryMin', 'salaryMax', 'expectedPathway', 'email', 'isSubscribe']

/**
 * One answer joined from the user record and the three parts of the profile. Missing texts become
 * '', while values such as sex, collegeId and jobType stay undefined and so drop out of the JSON.
 * The salary is turned into a number only when there is one, because Number('') would report 0.
 */
function allInfo(call: Call) {
  const p = profileOf(call)
  const user = userByToken(call.token) ?? {}
  const e = p.education
  const w = p.work
  const i = p.intent
  return {
    nickName: user.nickname ?? '',
    headImgUrl: user.headImgUrl ?? '',
    educationName: e.educationName ?? '',
    identity: e.identity ?? '',
    major: e.major ?? '',
    mobile: user.mobile ?? '',
    sex: e.sex,
    schoolName: e.schoolName ?? '',
    collegeId: e.collegeId,
    jobType: e.jobType,
    companyName: w.companyName ?? '',
    post: w.post ?? '',
    salary: w.salary === undefined || w.salary === '' ? undefined : Number(w.salary),
    currency: w.currency,
    unit: w.unit,
    isSubsidy: w.isSubsidy,
    email: p.email,
    jobExpectId: i.jobExpectId ?? null,
    cityId: w.cityId,
    cityName: w.cityName ?? '',
    posCategoryVO: groupsOf(i.posInfoId, false),
    businessIdList: i.businessIdList ?? '',
    businessNameList: i.businessNameList ?? '',
    cityIdList: i.cityIdList ?? '',
    cityNameList: i.cityNameList ?? '',
  }
}

function saveAllInfo(call: Call) {
  const p = profileOf(call)
  const b = bodyOf(call)
  // The form is spread over the three parts of the profile, each taking its own keys. jobType is
  // set outside pick(), so it takes whatever the body holds, even when the key is absent.
  Object.assign(p.education, pick(b, ['educationName', 'identity', 'major', 'sex', 'schoolName', 'collegeId']), { jobType: b.jobType })
  Object.assign(p.work, pick(b, ['salary', 'unit', 'isSubsidy', 'currency', 'cityId', 'cityName', 'post', 'companyName']))
  Object.assign(p.intent, pick(b, ['businessIdList', 'businessNameList', 'cityIdList', 'cityNameList', 'posInfoId', 'posInfoName', 'posCategoryId', 'posCategoryName']))
  // The id is given on the first save only; later saves keep it and do not use up a number.
  p.intent.jobExpectId ??= store.nextId++
  p.email = String(b.email ?? '')
  // These fields and the email are written in full, not partially: one that is missing from the
  // body becomes an empty text.
  patchUser(call, { nickname: String(b.nickName ?? ''), headImgUrl: String(b.headImgUrl ?? ''), mobile: String(b.mobile ?? '') })
  // Runs last because it copies the education written above into the user record.
  syncUser(call, p)
  return null
}

function expectationAnswer(x: Rec): Rec {
  // The names and category fields that were saved are dropped, and the groups are rebuilt from the
  // ids alone. For expectation 501, "1001,2001" gives the groups 技术 and 产品, whose entries carry
  // the position itself as categoryId 1001 and 2001.
  const { posInfoIdList, posInfoName: _n, posCategoryIdList: _c, posCategoryName: _cn, ...rest } = x
  return { ...rest, posCategoryVoList: groupsOf(posInfoIdList, true) }
}

/**
 * The two families name their fields differently: expectations use posInfoIdList where entries use
 * posInfoId. Neither list contains id, so a PUT cannot change the id of the record it finds.
 */
const EXPECTATION_FIELDS = ['cityIdList', 'cityNameList', 'businessIdList', 'businessNameList', 'posInfoIdList', 'posInfoName', 'posCategoryIdList', 'posCategoryName']
const ENTRY_FIELDS = ['cityIdList', 'cityNameList', 'businessIdList', 'businessNameList', 'posInfoId', 'posInfoName', 'posCategoryId', 'posCategoryName']

/**
 * The profile is looked up on every request, not once at setup. A reference kept from setup would
 * go on pointing at the old object after the state is rebuilt.
 */
const withProfile =
  (fn: (p: Profile, call: Call) => unknown) =>
  (call: Call): unknown =>
    fn(profileOf(call), call)


/**
 * Reads tell "nothing saved yet" apart from a record: the onboarding parts answer null while
 * empty, and a single entry or expectation that is not found answers {}. Nicknames are handed out
 * in turn, so the sixth request gets the first name again.
 */
export const profileHandlers = [
  endpoint('GET', 'user', '/user/foreign_education/school-name', schoolSuggestions(schools)),
  endpoint('GET', 'user', '/user/foreign_education/major-name', schoolSuggestions(majors)),
  endpoint('GET', 'user', '/user/nick-name', () => nicknames[store.nickTurn++ % nicknames.length]),

  endpoint('GET', 'user', '/user/education', withProfile((p) => (Object.keys(p.education).length ? { ...p.education } : null))),
  endpoint('POST', 'user', '/user/education', saveEducation),
  endpoint('PUT', 'user', '/user/education', saveEducation),
  endpoint(
    'POST',
    'user',
    '/user/foreign_education/job_type',
    withProfile((p, call) => {
      p.education.jobType = Number(bodyOf(call).jobType)
      return null
    }),
  ),
  endpoint(
    'POST',
    'user',
    '/user/foreign_education/info',
    withProfile((p, call) => {
      const b = bodyOf(call)
      // This step covers the personal fields, which overlap with the education save in sex,
      // channel and isJoinTalent; whichever request comes last wins.
      Object.assign(p.education, pick(b, ['username', 'birthday', 'sex', 'channel', 'channelName', 'inviteCode', 'isJoinTalent']))
      syncUser(call, p)
      return null
    }),
  ),

  endpoint('GET', 'user', '/user/foreign_education/work_experience', withProfile((p) => (Object.keys(p.work).length ? { ...p.work } : null))),
  endpoint(
    'POST',
    'user',
    '/user/foreign_education/work_experience',
    withProfile((p, call) => {
      Object.assign(p.work, pick(bodyOf(call), WORK_FIELDS))
      return null
    }),
  ),
  endpoint('GET', 'user', '/user/foreign_education/job-expect', withProfile((p) => (Object.keys(p.intent).length ? intentAnswer(p) : null))),
  endpoint(
    'POST',
    'user',
    '/user/foreign_education/job-expect',
    withProfile((p, call) => {
      const b = bodyOf(call)
      Object.assign(p.intent, pick(b, INTENT_FIELDS))
      // An id in the body wins, then the stored one. The counter moves only when both are missing,
      // because ?? does not evaluate its right side otherwise.
      p.intent.jobExpectId = b.jobExpectId ?? p.intent.jobExpectId ?? store.nextId++
      // Keeps the all-info address in step with the one just stored in the intention; a body
      // without an email leaves it alone.
      if (typeof b.email === 'string') p.email = b.email
      return null
    }),
  ),

  endpoint('GET', 'user', '/user/foreign_education/all-info', allInfo),
  endpoint('POST', 'user', '/user/foreign_education/all-info', saveAllInfo),

  endpoint('GET', 'user', '/user/job_expect', withProfile((p, call) => p.entries[Number(call.query.get('jobExpectId'))] ?? {})),
  endpoint(
    'POST',
    'user',
    '/user/job_expect',
    withProfile((p, call) => {
      const id = store.nextId++
      // The id comes after the spread and equals the key in entries, which is how GET, PUT and
      // DELETE find the entry.
      p.entries[id] = { ...pick(bodyOf(call), ENTRY_FIELDS), id }
      return null
    }),
  ),
  endpoint(
    'PUT',
    'user',
    '/user/job_expect',
    withProfile((p, call) => {
      const b = bodyOf(call)
      // an entry the user does not hold changes nothing
      const entry = p.entries[Number(b.id)]
      if (entry) Object.assign(entry, pick(b, ENTRY_FIELDS))
      return null
    }),
  ),
  endpoint(
    'DELETE',
    'user',
    '/user/job_expect',
    withProfile((p, call) => {
      // Deleting an id that is not there is no error in JavaScript, so repeating the request
      // succeeds too.
      delete p.entries[Number(call.query.get('jobExpectId'))]
      return null
    }),
  ),

  endpoint('GET', 'user', '/user/zemba_job_expect/list', withProfile((p) => p.expectations.map(expectationAnswer))),
  endpoint(
    'GET',
    'user',
    '/user/zemba_job_expect',
    withProfile((p, call) => {
      // Ids are numbers in the store and text in the query, so both are compared as text. Without
      // an id the query gives null, which matches nothing.
      const found = p.expectations.find((x) => String(x.id) === call.query.get('id'))
      return found ? expectationAnswer(found) : {}
    }),
  ),
  endpoint(
    'POST',
    'user',
    '/user/zemba_job_expect',
    withProfile((p, call) => {
      // New expectations go to the end, so the list answer shows them in the order they were
      // added.
      p.expectations.push({ ...pick(bodyOf(call), EXPECTATION_FIELDS), id: store.nextId++ })
      return null
    }),
  ),
  endpoint(
    'PUT',
    'user',
    '/user/zemba_job_expect',
    withProfile((p, call) => {
      const b = bodyOf(call)
      const found = p.expectations.find((x) => String(x.id) === String(b.id))
      if (found) Object.assign(found, pick(b, EXPECTATION_FIELDS))
      return null
    }),
  ),
  endpoint(
    'DELETE',
    'user',
    '/user/zemba_job_expect',
    withProfile((p, call) => {
      // Filtering builds a new array and stores it on the profile; an unknown id leaves the same
      // expectations in it.
      p.expectations = p.expectations.filter((x) => String(x.id) !== call.query.get('id'))
      return null
    }),
  ),

  // the app's fixed pictures on the asset host
  http.get(`*${settings.uploadHost}/zemba_app/resume/resume_welcome.png`, () => new HttpResponse(WELCOME_PICTURE, { headers: { 'content-type': 'image/svg+xml' } })),
]
