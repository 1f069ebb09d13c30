/** Fixture answers of the `user` root: the test account's login and record, empty data elsewhere. */
import { userEndpoints } from '../../src/api/user'
import type { UserInfo } from '../../src/types/user'
import { endpoint, envelope, type Call } from '../lib/endpoint'
import { fail } from '../lib/envelope'
import { done, emptyList, emptyPage, emptyRecord, fromTable, pagedFromZero, type Answers } from './catalogue-kit'
import { appleLogin, bindPhone, numberLogin, sendCode, smsLogin, userByToken, wechatLogin } from './account'

/**
 * Builds the failure with code 1022 on each call. A resolver may return it in place of its plain
 * answer because `Reply` admits an envelope too.
 */
const expired = () => envelope(fail(1022, '登录已过期，请重新登录'))

/**
 * Yields undefined when no user belongs to the request's token; each caller below decides what
 * that means for its own answer.
 */
function userOf(call: Call): UserInfo | undefined {
  return userByToken(call.token)
}

/** The signed-in user's record, for the area fixtures that change it (profile saves). */
export { userByToken }

/**
 * The login entries are handed straight to the resolvers of the account module, while most others
 * answer blanks. A save that answers `done` stores nothing, so the matching getter stays empty
 * afterwards.
 */
const answers: Answers<typeof userEndpoints> = {
  getOpenid: () => 'oKv3x5fixtureOpenid0001',
  getMajor: () => [
    { id: 1, name: '计算机科学与技术' },
    { id: 2, name: '软件工程' },
    { id: 3, name: '金融学' },
    { id: 4, name: '国际经济与贸易' },
  ],
  getSchool: () => [
    { id: 1, name: '北京大学' },
    { id: 2, name: '复旦大学' },
    { id: 3, name: '武汉大学' },
  ],
  // Without a user this answers the expired-login failure rather than an empty record, unlike the
  // two other entries that look up the user.
  getUserinfoByToken: (call) => userOf(call) ?? expired(),
  getCode: sendCode,
  phoneLogin: smsLogin,
  getNativePhone: numberLogin,
  wechatLogin,
  wechatBindPhone: bindPhone,
  appleLogin,
  logoff: done,

  saveEducation: done,
  updateEducation: done,
  getEducation: emptyRecord,
  saveEduInfo: done,
  saveJob: done,
  updateJob: done,
  getJob: emptyRecord,
  delJob: done,
  saveJobType: done,
  getUserIntent: emptyRecord,
  setUserIntent: done,
  getUserWork: emptyRecord,
  setUserWork: done,
  // A request without a user gets 0 and no failure. The test user's status is 0 as well, so this
  // answer alone does not tell a guest from that account.
  getUserInfoStatus: (call) => userOf(call)?.status ?? 0,
  getUserAllInfo: emptyRecord,
  setUserAllInfo: done,
  getInfoIntent: emptyList,
  deleteUserInfoIntent: done,
  editUserInfoIntent: done,
  addUserInfoIntent: done,
  getUserInfoIntentDetail: emptyRecord,
  getInfoIntentHome: emptyList,

  getUserMemberList: emptyList,
  setChannelPoint: done,
  getMemberInfo: emptyRecord,

  addPost: done,
  // The submitted text is not read, so any input passes.
  validInputSafe: () => ({ result: { suggest: 'pass', label: 100 } }),
  getCommunityList: emptyPage,
  getCommunityDetail: emptyRecord,
  getSearchNameTopic: emptyList,
  addPostEnergy: done,
  postLikeAction: done,
  postFollowAction: done,
  getPostRecruitWork: emptyRecord,
  setPostRecruitWork: done,
  getEnergyList: emptyList,
  getPostTopicList: emptyPage,
  getPostContantDelivery: emptyRecord,
  setPostBelieve: done,
  deletePost: done,
  reportPost: done,
  reportComment: done,
  getUserRelevantCommunityList: emptyPage,
  getUserIndexBase: emptyRecord,
  followUser: done,
  updateUserBgDesc: done,
  fansList: emptyPage,
  communityFollowsList: emptyPage,
  getTopicHotList: emptyList,
  communityDetailAddShare: done,
  getEnergyPostNum: emptyRecord,
  getUserEnergyNum: emptyRecord,
  energyExchange: done,

  getSubscribeDetails: emptyRecord,
  setSubscribeNote: done,
  bindJpushId: done,
  getProtectStatus: emptyRecord,
  setProtectStatus: done,

  getResume: emptyRecord,
  getOnlineResume: emptyRecord,
  saveAdvantage: done,
  saveEducationResume: done,
  saveProject: done,
  saveCertificate: done,
  saveWork: done,
  saveSchool: done,
  setResumeBase: done,
  getAllResume: emptyRecord,

  // Gives 3 to a signed-in user and 0 to a guest.
  getUserCommunityNums: (call) => (userOf(call) ? 3 : 0),
  getMessageList: emptyList,
  // This list counts pages from 0 and reads `pageNum` and `pageSize`. `emptyPage` would look for
  // `page` and `size` and count from 1.
  getPostMessageList: (call) => pagedFromZero(call, []),
  updateMessageReadStatus: done,
  clearMessageCount: done,
  getSharePoster: () => '/assets/img/poster-fixture.png',
  getInviteList: emptyPage,

  // Stays false even after `setSubscribe`, because that entry and `cancelSubscribe` keep no state.
  getSubscribe: () => false,
  setSubscribe: done,
  cancelSubscribe: done,
  // A constant that does not read the `daily` state of the boards module, so `setDailyUnlocked`
  // has no effect on this answer.
  getDailyLockStatus: () => false,

  getBusinessComment: emptyPage,
  getBusinessSecComment: emptyPage,
  postBusinessCommentLike: done,
  deleteBusinessComment: done,
  addBusinessComment: done,
}

/** The two paths that callers give to `postAction` and `getAction`. */
const pathEntries = [
  endpoint('POST', 'user', '/user/foreign_education/info', done),
  endpoint('GET', 'user', '/user/nick-name', () => '星河求职者0427'),
]

/**
 * `fromTable` skips entries of kind `path`, since their address comes from the caller, so those
 * two handlers are built by hand and appended. They do not go through the `served` check.
 */
export const userCatalogueHandlers = [...fromTable('user', userEndpoints, answers), ...pathEntries]
