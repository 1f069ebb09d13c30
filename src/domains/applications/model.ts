/** Reasons a user gives for not applying, in the sheet's order. */
export const NOT_APPLIED_REASONS = [
  '页面加载慢',
  '职位已下架',
  '职位不匹配',
  '待集中投递',
  '需要登录',
  '手机不方便',
  '填写简历麻烦',
  '无英文简历',
  '需要改简历',
  '语言要求高',
  '随便看看',
  '其他',
] as const

/** The reasons joined as the back end keeps them. */
export const joinReasons = (reasons: readonly string[]) => reasons.join(',')

/** Reasons that call for the resume templates. */
export const wantsResumeHelp = (joined: string) => joined.includes('改简历') || joined.includes('英文简历')
