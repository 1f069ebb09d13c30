/** The education record that onboarding steps 1, 2 and 5 share. */
import { asText } from '@/utils/json'
import { sourceChannelOptions } from '@/utils/options'

export interface EducationInfo {
  jobType?: number
  education?: number | string
  educationName?: string
  identity?: string
  schoolName?: string
  collegeId?: number | string
  major?: string
  startTime?: string
  endTime?: string
  graduationDate?: string
  sex?: number | string
  channel?: number | string
  channelName?: string
  isJoinTalent?: number
  username?: string
  birthday?: string
  inviteCode?: string
}

/** What step 2 edits and sends: the record without the job status. */
export interface EducationForm {
  /**
   * An empty text in the number-or-string fields means nothing is chosen yet.
   */
  collegeId: number | string
  education: number | string
  educationName: string
  graduationDate: string
  identity: string
  major: string
  schoolName: string
  startTime: string
  endTime: string
  sex: number | string
  channel: number | string
  channelName: string
  isJoinTalent: number
}

export const degreeChips = [
  { label: '大专', value: 1 },
  { label: '本科', value: 2 },
  { label: '硕士', value: 3 },
  { label: '博士', value: 4 },
]
export const identityChips = [
  { label: '国内大学生', value: '国内大学生' },
  { label: '留学生', value: '留学生' },
]
export const sexChips = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
]

/**
 * Builds a new object on each call, which lets `educationFormOf` fill it in place without touching
 * another form.
 */
export function emptyEducationForm(): EducationForm {
  return {
    collegeId: '',
    education: '',
    educationName: '',
    graduationDate: '',
    identity: '',
    major: '',
    schoolName: '',
    startTime: '',
    endTime: '至今',
    sex: '',
    channel: '',
    channelName: '',
    isJoinTalent: 1,
  }
}

/** The channel entry of a stored channel code, looked up by its value (not its place in the table). */
export function channelOf(code: unknown): { channel: number | string; channelName: string } {
  // Both sides are compared as text, so 3 and '3' find the same entry, and the result carries the
  // table's own value. A null or undefined code is looked up as ''.
  const entry = sourceChannelOptions.find((o) => String(o.value) === String(code ?? ''))
  return entry ? { channel: entry.value, channelName: entry.label } : { channel: '', channelName: '' }
}

/** The form of a loaded record; without a stored degree the record counts as absent. */
export function educationFormOf(record: EducationInfo | null | undefined): { form: EducationForm; exists: boolean } {
  const form = emptyEducationForm()
  // Without a degree name the other stored fields are dropped too: a record with only `schoolName`
  // gives the blank form and `exists: false`.
  if (!record || !asText(record.educationName)) return { form, exists: false }
  form.collegeId = record.collegeId ?? ''
  form.educationName = asText(record.educationName)
  form.graduationDate = asText(record.graduationDate)
  form.identity = asText(record.identity)
  form.major = asText(record.major)
  form.schoolName = asText(record.schoolName)
  form.startTime = asText(record.startTime)
  form.endTime = asText(record.endTime) || '至今'
  // `??` replaces only null and undefined, so a stored 0 survives here and in `sex`.
  form.education = record.education ?? ''
  form.sex = record.sex ?? ''
  // A loaded record without this field gives 0, while the blank form starts at 1.
  form.isJoinTalent = record.isJoinTalent ? 1 : 0
  // Sets code and name together from the table; the record's own `channelName` is not used, and an
  // unknown code empties both.
  Object.assign(form, channelOf(record.channel))
  return { form, exists: true }
}

/**
 * Zero counts as given, which a plain truth test would reject.
 */
const given = (v: unknown) => v !== '' && v !== null && v !== undefined

/**
 * `collegeId`, `education`, `graduationDate` and `endTime` do not take part. A channel that
 * `channelOf` could not find is '', so the form stays incomplete until one is chosen.
 */
export function educationComplete(f: EducationForm): boolean {
  return !!(f.educationName && f.startTime && f.identity && given(f.sex) && f.major && f.schoolName && given(f.channel))
}
