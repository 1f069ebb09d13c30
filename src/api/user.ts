/** Endpoints on the service root `user`: account, profile, community, messages, subscriptions, resume. */
import type { PageResult } from './types'
import type { UserInfo, UserStatus } from '../types/user'
import type { LoginAnswer, LoginStepAnswer, NamedOption, PhoneBindRequest, PhoneLoginRequest } from './types/account'
import type { ContentCheckResult } from './types/shell'
import { byPath, GET, POST, PUT, rowsOf, withId, type Query, type Table } from './define'

/**
 * The answer type of the endpoints that return one page of rows, with the rows left as `unknown`:
 * a caller has to narrow or cast a row before reading a field, where `any` would let a misspelt
 * field compile. Endpoints typed `unknown[]`, such as `getEnergyList`, are declared to answer a
 * bare array instead, so the two are not interchangeable: code written for a page would not find
 * its wrapper on an array. The type is erased at run time and checks nothing in the answer itself,
 * so changing an entry from one form to the other changes only what callers are allowed to write.
 */
type Paged = PageResult<unknown>

/** Creates the education record; the group page sends only the identity through it, as `saveEduInfo`. */
const createEducation = POST('/user/education')

/**
 * Each key is the name callers use on `api`, as in `api.getOpenid({})`, so renaming one breaks its
 * callers. The first type argument describes the request and the second the answer's `data`; both
 * are compile-time claims, which is why `restoreSession` still tests that the open id is a
 * non-empty string. The verb is no guide to the effect: `deletePost` and `deleteBusinessComment`
 * go out as GET, while `getSubscribe` asks by POST. The `withId` paths end in `=` with different
 * parameter names, `jobExpectId` and `id`. `satisfies` checks the entries against `Table` yet
 * keeps each one's own types, which a `: Table` annotation would widen.
 */
export const userEndpoints = {
  // account and login roads
  getOpenid: GET<Query, string>('/wechat/app/openid'),
  getMajor: GET<Query, NamedOption[]>('/user/foreign_education/major-name'),
  getSchool: GET<Query, NamedOption[]>('/user/foreign_education/school-name'),
  getUserinfoByToken: GET<Query, UserInfo>('/user/zemba/new-token'),
  postAction: byPath('POST'),
  getAction: byPath('GET'),
  getCode: GET('/sms/login-code'),
  phoneLogin: POST<PhoneLoginRequest, LoginAnswer>('/login/zemba-app-login'),
  getNativePhone: POST<Query, LoginAnswer>('/login/zemba-native'),
  wechatLogin: GET<Query, LoginAnswer | LoginStepAnswer>('/wechat/app-login'),
  wechatBindPhone: POST<PhoneBindRequest, LoginAnswer | LoginStepAnswer>('/wechat/app/bind-phone'),
  appleLogin: GET<Query, LoginAnswer | LoginStepAnswer>('/apple/zemba-login'),
  logoff: GET('/user/logout-delete'),

  // onboarding and profile
  saveEducation: createEducation,
  updateEducation: PUT('/user/education'),
  getEducation: GET('/user/education'),
  saveEduInfo: createEducation,
  saveJob: POST('/user/job_expect'),
  updateJob: PUT('/user/job_expect'),
  getJob: GET('/user/job_expect'),
  delJob: withId('DELETE', '/user/job_expect?jobExpectId='),
  saveJobType: POST('/user/foreign_education/job_type'),
  getUserIntent: GET('/user/foreign_education/job-expect'),
  setUserIntent: POST('/user/foreign_education/job-expect'),
  getUserWork: GET('/user/foreign_education/work_experience'),
  setUserWork: POST('/user/foreign_education/work_experience'),
  getUserInfoStatus: GET<Query, UserStatus>('/user/foreign_education/new-status'),
  getUserAllInfo: GET('/user/foreign_education/all-info'),
  setUserAllInfo: POST('/user/foreign_education/all-info'),
  getInfoIntent: GET<Query, unknown[]>('/user/zemba_job_expect/list'),
  deleteUserInfoIntent: withId('DELETE', '/user/zemba_job_expect?id='),
  editUserInfoIntent: PUT('/user/zemba_job_expect'),
  addUserInfoIntent: POST('/user/zemba_job_expect'),
  getUserInfoIntentDetail: GET('/user/zemba_job_expect'),
  getInfoIntentHome: GET<Query, unknown[]>('/user/zemba_job_expect/list/index'),

  // membership and channel
  getUserMemberList: GET<Query, unknown[]>('/member/select-member-item'),
  setChannelPoint: GET('/statistic/channel/add-pv-uv'),
  getMemberInfo: GET('/member/select-all-member'),

  // community
  addPost: POST('/community-post/applet/add'),
  validInputSafe: GET<Query, ContentCheckResult>('/foreign/wechat/comment/check-sec'),
  getCommunityList: POST<Query, Paged>('/community-post/applet/list'),
  getCommunityDetail: GET('/community-post/applet/detail'),
  getSearchNameTopic: GET<Query, unknown[]>('/community-topic/applet-list'),
  addPostEnergy: POST('/energy/charged-post'),
  postLikeAction: POST('/community-post/applet/like'),
  postFollowAction: POST('/community-post/applet/collect'),
  getPostRecruitWork: GET('/user/foreign_education/post/work_experience'),
  setPostRecruitWork: POST('/user/foreign_education/post/work_experience'),
  getEnergyList: GET<Query, unknown[]>('/energy/list'),
  getPostTopicList: POST<Query, Paged>('/community-post/applet/list-by-topic'),
  getPostContantDelivery: GET('/community-post/applet/get-contact-delivery'),
  setPostBelieve: POST('/community-post/applet/believe'),
  deletePost: GET('/community-post/applet/delete'),
  reportPost: POST('/community-post/applet/report'),
  reportComment: POST('/user-comment/report'),
  getUserRelevantCommunityList: POST<Query, Paged>('/community-post/applet/home-list'),
  getUserIndexBase: GET('/community-post/applet/home-data'),
  followUser: GET('/community-post/applet/concern'),
  updateUserBgDesc: GET('/community-post/applet/update-home-info'),
  fansList: GET<Query, Paged>('/community-post/applet/fans-list'),
  communityFollowsList: GET<Query, Paged>('/community-post/applet/concern-list'),
  getTopicHotList: GET<Query, unknown[]>('/community-topic/hot-list'),
  communityDetailAddShare: GET('/community-post/applet/share'),
  getEnergyPostNum: GET('/community-post/applet/send-energy-count'),
  getUserEnergyNum: GET('/energy/get-energy'),
  energyExchange: GET('/energy/exchange'),

  // notification and privacy switches, push
  getSubscribeDetails: GET('/zemba-subscribe/app/all-subscribe-status'),
  setSubscribeNote: POST('/zemba-subscribe/app/subscribe'),
  bindJpushId: GET('/zemba-subscribe/app/register'),
  getProtectStatus: GET('/zemba-subscribe/app/all-privacy-status'),
  setProtectStatus: GET('/zemba-subscribe/app/privacy'),

  // resumes
  getResume: GET('/foreign-online-resume/all'),
  getOnlineResume: GET('/pc-resume'),
  saveAdvantage: POST('/pc-resume/advantage-new'),
  saveEducationResume: POST('/pc-resume/education'),
  saveProject: POST('/pc-resume/project-experience'),
  saveCertificate: POST('/pc-resume/skill-certificate'),
  saveWork: POST('/pc-resume/work-experience'),
  saveSchool: POST('/pc-resume/campus-experience'),
  setResumeBase: POST('/pc-resume/personal-data/applet'),
  getAllResume: GET('/pc-resume/all'),

  // messages and invitations
  getUserCommunityNums: GET<Query, number>('/user/message/front/count'),
  getMessageList: POST('/user/message/front/list'),
  getPostMessageList: POST<Query, Paged>('/user/message/front/details'),
  updateMessageReadStatus: GET('/user/message/front/read-message'),
  clearMessageCount: GET('/user/message/front/remove-message'),
  getSharePoster: GET<Query, string>('/foreign/wechat/applet/poster-image'),
  getInviteList: GET<Query, Paged>('/user-invite/page-list'),

  // subscriptions and the daily report's lock
  getSubscribe: POST<Query, boolean>('/zemba-subscribe/status'),
  setSubscribe: POST('/zemba-subscribe'),
  cancelSubscribe: POST('/zemba-subscribe/cancel'),
  getDailyLockStatus: GET('/welfare/invite/is-unlock'),

  // comment thread
  getBusinessComment: POST<Query, Paged>('/social-comment/front/page-list'),
  getBusinessSecComment: POST<Query, Paged>('/social-comment/front/answer-list'),
  postBusinessCommentLike: POST('/social-comment/front/add-like'),
  deleteBusinessComment: GET('/social-comment/front/delete'),
  addBusinessComment: POST('/social-comment/front/add'),
} satisfies Table

/**
 * Hands the whole table over together with the name of its service root, so a new entry above is
 * included without a second edit here. The root is separate from the `/user` with which many paths
 * begin: `/user/education` and `/sms/login-code` both belong to it, so that leading segment is
 * part of the path and must not be dropped as a repetition. The call runs once, when the module
 * loads, and has to stay below the table, because a `const` cannot be read before its initialiser
 * has run. `saveEducation` and `saveEduInfo` hold the same value, so only the key tells those two
 * entries apart.
 */
export const userRows = rowsOf('user', userEndpoints)
