/** The whole profile of the personal-information editor: load, completeness, save body. */
import { listFields, pairList, positionFields, positionsOfGroups } from '@/domains/profile'
import type { CityOption, IndustryOption, PositionOption } from '@/types/picker'
import { asText } from '@/utils/json'
import { jobStatusOptions } from '@/utils/options'

/**
 * Every field may be absent, and some numbers may arrive as text, so `profileOf` converts the
 * values before the editor uses them.
 */
export interface UserAllInfo {
  nickName?: string
  headImgUrl?: string
  educationName?: string
  identity?: string
  major?: string
  mobile?: string
  sex?: number
  schoolName?: string
  collegeId?: number | string | null
  jobType?: number
  companyName?: string
  post?: string
  salary?: number | string
  currency?: number
  unit?: number
  isSubsidy?: number
  email?: string
  jobExpectId?: number | string | null
  cityId?: number | string
  cityName?: string
  posCategoryVO?: unknown
  businessIdList?: string
  businessNameList?: string
  cityIdList?: string
  cityNameList?: string
}

/**
 * The editor's form values: '' marks a sex or job type not chosen yet, and the salary stays text
 * until `profileBody` turns it into a number.
 */
export interface ProfileParams {
  nickName: string
  headImgUrl: string
  educationName: string
  identity: string
  major: string
  mobile: string
  sex: number | ''
  schoolName: string
  collegeId: number | string | null
  jobType: number | ''
  jobTypeName: string
  companyName: string
  post: string
  salary: string
  currency: number
  unit: number
  isSubsidy: number
  email: string
  jobExpectId: number | string | null
}

/**
 * `workCity` is a list like the others, but `profileOf` puts at most one city in it and
 * `profileBody` sends only the first.
 */
export interface ProfileLists {
  positions: PositionOption[]
  cities: CityOption[]
  workCity: CityOption[]
  industries: IndustryOption[]
}

/**
 * The job type for which `showsWork` is false and `profileComplete` asks for no company, post,
 * salary or work city.
 */
export const STUDENT_JOB_TYPE = 5
export const degreeNames = ['大专', '本科', '硕士', '博士']
export const identityNames = ['国内大学生', '留学生']


/**
 * Builds new objects and arrays on each call, because `profileOf` writes into the result; a shared
 * constant would carry one profile's values into the next.
 */
export function emptyProfile(): { params: ProfileParams; lists: ProfileLists } {
  return {
    params: {
      nickName: '',
      headImgUrl: '',
      educationName: '',
      identity: '',
      major: '',
      mobile: '',
      sex: '',
      schoolName: '',
      collegeId: null,
      jobType: '',
      jobTypeName: '',
      companyName: '',
      post: '',
      salary: '',
      currency: 1,
      unit: 1,
      isSubsidy: 0,
      email: '',
      jobExpectId: null,
    },
    lists: { positions: [], cities: [], workCity: [], industries: [] },
  }
}

/**
 * Starts from the empty profile and overwrites it, so a missing answer still gives a complete
 * form.
 */
export function profileOf(d: UserAllInfo | null | undefined): { params: ProfileParams; lists: ProfileLists } {
  const out = emptyProfile()
  if (!d || typeof d !== 'object') return out
  const jobType = Number(d.jobType)
  // Job types count from 1 while the options count from 0: type 3 reads index 2. Zero, a fraction,
  // text that is no number or a type past the end gives undefined, and then both `jobType` and
  // `jobTypeName` stay empty.
  const status = Number.isInteger(jobType) && jobType > 0 ? jobStatusOptions[jobType - 1] : undefined
  const sex = Number(d.sex)
  Object.assign(out.params, {
    nickName: asText(d.nickName),
    headImgUrl: asText(d.headImgUrl),
    educationName: asText(d.educationName),
    identity: asText(d.identity),
    major: asText(d.major),
    mobile: asText(d.mobile),
    sex: sex === 1 || sex === 2 ? sex : '',
    schoolName: asText(d.schoolName),
    // a stored school id stays with a save that leaves the school alone
    collegeId: d.collegeId === undefined || d.collegeId === '' ? null : d.collegeId,
    jobType: status ? jobType : '',
    jobTypeName: status?.name ?? '',
    companyName: asText(d.companyName),
    post: asText(d.post),
    salary: d.salary === undefined || d.salary === null ? '' : asText(d.salary),
    currency: Number(d.currency) || 1,
    unit: Number(d.unit) || 1,
    isSubsidy: Number(d.isSubsidy) === 1 ? 1 : 0,
    email: asText(d.email),
    jobExpectId: d.jobExpectId ?? null,
  })
  out.lists.positions = positionsOfGroups(d.posCategoryVO)
  out.lists.industries = pairList(d.businessIdList, d.businessNameList)
  out.lists.cities = pairList(d.cityIdList, d.cityNameList)
  const cityId = Number(d.cityId)
  // Null and '' are ruled out first because Number turns both into 0, which would pass as a city
  // with id 0. "12" gives id 12, and "abc" gives NaN and so no city.
  out.lists.workCity = d.cityId !== undefined && d.cityId !== null && d.cityId !== '' && Number.isFinite(cityId) ? [{ id: cityId, name: asText(d.cityName) }] : []
  return out
}

/**
 * An unchosen job type hides the work fields just as the student type does.
 */
export const showsWork = (p: ProfileParams): boolean => p.jobType !== '' && p.jobType !== STUDENT_JOB_TYPE

export function profileComplete(p: ProfileParams, l: ProfileLists): boolean {
  // Values of spaces only count as missing. An unknown job type fails here too, since `profileOf`
  // leaves its name empty.
  const basics = [p.nickName, p.mobile, p.educationName, p.identity, p.major, p.schoolName, p.headImgUrl, p.jobTypeName].every((v) => v.trim() !== '')
  if (!basics || p.sex === '' || !p.email.trim()) return false
  if (!l.positions.length || !l.cities.length || !l.industries.length) return false
  // Must come before the work checks, which a student's empty fields would fail.
  if (p.jobType === STUDENT_JOB_TYPE) return true
  const salary = Number(p.salary)
  // The salary must be a finite number other than zero: "8000" passes, while '', "0" and "abc" do
  // not.
  return !!(p.post && l.workCity.length && p.companyName && p.salary !== '' && salary !== 0 && Number.isFinite(salary) && p.currency && p.unit && (p.isSubsidy === 0 || p.isSubsidy === 1))
}

/**
 * Sends the work fields whatever the job type is, and leaves out `jobTypeName`, which only the
 * form uses.
 */
export function profileBody(p: ProfileParams, l: ProfileLists) {
  // Undefined when no work city is chosen; id and name then both go out as ''.
  const city = l.workCity[0]
  const pos = positionFields(l.positions)
  // Number('') is 0, so the body tests the text itself as well: '' and "abc" are sent as null,
  // "8000" as 8000.
  const salary = Number(p.salary)
  const business = listFields(l.industries)
  const cities = listFields(l.cities)
  return {
    nickName: p.nickName,
    headImgUrl: p.headImgUrl,
    educationName: p.educationName,
    identity: p.identity,
    major: p.major,
    mobile: p.mobile,
    sex: p.sex,
    schoolName: p.schoolName,
    collegeId: p.collegeId,
    jobType: p.jobType,
    companyName: p.companyName,
    email: p.email,
    salary: p.salary === '' || !Number.isFinite(salary) ? null : salary,
    unit: p.unit,
    isSubsidy: p.isSubsidy,
    currency: p.currency,
    cityId: city ? city.id : '',
    cityName: city ? city.name : '',
    post: p.post,
    ...pos,
    businessIdList: business.ids,
    businessNameList: business.names,
    cityIdList: cities.ids,
    cityNameList: cities.names,
    jobExpectId: p.jobExpectId ?? null,
  }
}
