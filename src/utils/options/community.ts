/** Choices and labels of the community and the job-seeker groups. */
import type { LabelOption, NamedOption } from './profile'

/**
 * The ids follow the display order here, unlike recruitTypeOptions below.
 */
export const groupTypeOptions: readonly LabelOption[] = [
  { label: '外企求职群', value: 1 },
  { label: '行业求职群', value: 2 },
  { label: '城市求职群', value: 3 },
]

/**
 * Display order differs from code order: 校招 stands first with id 2, 社招 second with id 1, so a
 * position in this list is no id.
 */
export const recruitTypeOptions: readonly NamedOption[] = [
  { name: '校招', id: 2 },
  { name: '社招', id: 1 },
  { name: '实习', id: 3 },
]

/**
 * Code to label for the same three ids as recruitTypeOptions; a new type has to be added to both,
 * and a code outside 1 to 3 gives undefined.
 */
export const recruitTypeNames: Readonly<Record<number, string>> = {
  1: '社招',
  2: '校招',
  3: '实习',
}

export const reportReasons: readonly string[] = [
  '违法违规',
  '色情低俗',
  '政治敏感',
  '营销广告',
  '无意义水贴',
  '人身攻击',
  '虚假不实',
  '风险地点',
  '其他',
]

/** Content-safety label code to the text shown with a refused comment or post. */
export const contentCheckLabels: Readonly<Record<number, string>> = {
  100: '正常',
  10001: '广告',
  20001: '时政',
  20002: '色情',
  20003: '辱骂',
  20006: '违法范围',
  20008: '欺诈',
  20012: '低俗',
  20013: '版权',
  21000: '其他',
}

/**
 * Ids start at 0, so a truthiness test would mistake 综合 for no choice.
 */
export const communitySortOptions: readonly NamedOption[] = [
  { name: '综合', id: 0 },
  { name: '最新', id: 1 },
  { name: '最多点赞', id: 2 },
  { name: '最多评论', id: 3 },
  { name: '最多收藏', id: 4 },
]

/**
 * "不限" is id 1 here, neither 0 nor empty.
 */
export const communityTimeOptions: readonly NamedOption[] = [
  { name: '不限', id: 1 },
  { name: '一周内', id: 2 },
  { name: '一月内', id: 3 },
]
