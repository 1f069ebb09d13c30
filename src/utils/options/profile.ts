/** Choices of the profile forms: onboarding, personal information, online resume. */

export interface LabelOption<V = number> {
  label: string
  value: V
}

export interface NamedOption<I = number> {
  name: string
  id: I
}

export const workYearOptions: readonly LabelOption[] = [
  { label: '1年以下', value: 1 },
  { label: '1-3年', value: 2 },
  { label: '3-5年', value: 3 },
  { label: '5-10年', value: 4 },
  { label: '10年以上', value: 5 },
]

export const currencyOptions: readonly LabelOption[] = [
  { label: '￥', value: 1 },
  { label: '$', value: 2 },
]

export const jobStatusOptions: readonly NamedOption[] = [
  { name: '离职，随时到岗', id: 1 },
  { name: '在职，月内到岗', id: 2 },
  { name: '在职，考虑机会', id: 3 },
  { name: '在职，暂无跳槽计划', id: 4 },
  { name: '学生，还未参加工作', id: 5 },
]

/** Where the user heard of the app; the order is the display order, not the code order. */
export const sourceChannelOptions: readonly LabelOption[] = [
  { label: '小红书', value: 1 },
  { label: '公众号', value: 2 },
  { label: '朋友圈', value: 3 },
  { label: '知乎', value: 4 },
  { label: 'B站', value: 5 },
  { label: '抖音', value: 6 },
  { label: '微博', value: 7 },
  { label: '群内推荐', value: 8 },
  { label: '朋友推荐', value: 9 },
  { label: '微信搜索', value: 10 },
  { label: '视频号', value: 17 },
  { label: '得物', value: 12 },
  { label: '快手', value: 13 },
  { label: '百度', value: 14 },
  { label: 'QQ视频', value: 15 },
  { label: '小宇宙', value: 16 },
  { label: '其他', value: 11 },
]

/** Education level code to label; the fifth reads "其它" here and "其他" in the picker list. */
export const educationNames: Readonly<Record<number, string>> = {
  1: '大专',
  2: '本科',
  3: '硕士',
  4: '博士',
  5: '其它',
}

/** Degree picker list; pickers choose by position (code = position + 1). */
export const educationOptions: readonly NamedOption[] = [
  { name: '大专', id: 1 },
  { name: '本科', id: 2 },
  { name: '硕士', id: 3 },
  { name: '博士', id: 4 },
  { name: '其他', id: 5 },
]

/** Company natures, as texts; the latest job's nature in the onboarding form. */
export const companyTypes = ['央企', '国企', '外企', '合资', '民企', '事业单位', '政府机关', '社会组织', '集体所有制', '其他'] as const

export type CompanyTypeName = (typeof companyTypes)[number]
