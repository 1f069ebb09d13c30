/** Fixed texts of the onboarding pages. */
export const PROFILE_TIP =
  '完善信息内容用户精准推荐职位，为了你能获得更好的用户体验，请保证资料的准确性，我们对你的信息将严格保密，请放心填写～'
/**
 * Shares all but its opening clause with PROFILE_TIP, so a change to the common wording must be
 * made in both.
 */
export const STEP2_TIP =
  '完善信息内容用于精准推荐信息，为了你能获得更好的用户体验，请保证资料的准确性，我们对你的信息将严格保密，请放心填写～'
export const TALENT_POOL = '加入人才库，系统会向您通过短信、电话、邮箱、系统消息等多种形式推荐合适岗位或公益直推机会'
export const RECOMMEND_LINE = '告诉我们你的以下信息，以便为你推荐更多适合职位'
export const JOURNEY_LINE = '完善个人信息，开启求职之旅~'
export const WELCOME_APP = '欢迎来到KelvaraAPP'
