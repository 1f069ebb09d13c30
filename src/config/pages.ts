/** The fixed description of the app that the router reads before any page runs. */

export const APP_NAME = 'Kelvara'
export const DEFAULT_TITLE = 'KelvaraAPP'
/**
 * Must equal the path of one row below, character for character, because pageTable compares the
 * two to set the entry flag. The type is a plain string, so after a typo or a renamed page the
 * code still compiles and no row gets the flag.
 */
export const ENTRY_PAGE = 'pages/launch/launch'
export { VERSION_CODE, VERSION_NAME } from './version'
/**
 * A language tag for Chinese in simplified script; it names no region.
 */
export const LOCALE = 'zh-Hans'

/** Network time-outs in ms: request, socket connect, upload, download. */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * The named form of one table row. An optional key with no value is left out of the object
 * altogether rather than stored as undefined.
 */
export interface PageRow {
  /** "pages/<area>/<name>", no leading "/" */
  path: string
  /**
   * May be empty, also on pages that keep the system bar, such as 'pages/my/webView/index'; the
   * table puts no fallback in its place.
   */
  title: string
  /** the page hides the system navigation bar and draws its own */
  ownBar: boolean
  /** pull-down refresh offset in px; absent = refresh off */
  pullDownRefresh?: number
  /** reach-bottom distance in px; absent = the router's default */
  reachBottom?: number
  /**
   * Zero-based position of the page in tabBar.list; absent on pages that are not tabs. 0 is a real
   * value (the first tab), so test it against undefined, not for truthiness.
   */
  tab?: number
  /**
   * Derived from ENTRY_PAGE and not written in the rows; it is either true or absent.
   */
  entry?: boolean
}

/**
 * The compact form in which the table is written, read by position. To give a later value without
 * an earlier one, put undefined in the gap: the row of 'pages/my/invite' ends in 0, undefined,
 * 240, which means no refresh and a reach-bottom distance of 240. Without the undefined, 240 would
 * become the refresh offset, and the compiler would accept it since both are numbers.
 */
type Row = [path: string, title: string, ownBar: 0 | 1, refresh?: number, reachBottom?: number, tab?: number]

// No. 1–84 in the order of the app's page table.
const rows: Row[] = [
  ['pages/launch/launch', '', 1],
  ['pages/position/index', 'KelvaraAPP', 1, 220, 110, 0],
  ['pages/foreign/index', '外企库', 1],
  ['pages/community/list', '社区', 1, 100, 100],
  ['pages/community/post', '发布', 1],
  ['pages/my/index', '我的', 1, 100, undefined, 4],
  ['pages/my/feedback', '意见反馈', 1],
  ['pages/company/detail', '公司详情', 1],
  ['pages/search/index', '搜索', 0],
  ['pages/search/list', '搜索', 0],
  ['pages/info/steps1/steps1', '完善信息', 1],
  ['pages/info/steps2/steps2', '完善信息', 1],
  ['pages/info/steps3/steps3', '完善信息', 1],
  ['pages/info/steps4/steps4', '完善信息', 1],
  ['pages/info/steps4/add/add', '完善信息', 1],
  ['pages/info/steps5/steps5', '完善信息', 1],
  ['pages/position/report', '举报', 0],
  ['pages/my/resume/upload', '上传简历', 1],
  ['pages/delivery/list', '投递职位', 1],
  ['pages/my/resume/index', '附件简历', 1],
  ['pages/my/information', '个人信息', 0],
  ['pages/my/collect', '', 1],
  ['pages/position/detail', '信息详情', 1],
  ['pages/condition/city', '意向城市', 0],
  ['pages/condition/language', '外语', 0],
  ['pages/condition/business', '意向行业', 0],
  ['pages/my/phone', '', 1],
  ['pages/my/webView/index', '', 0],
  ['pages/table/get', '', 1],
  ['pages/foreign/screen', '筛选', 0],
  ['pages/group/list', '', 1],
  ['pages/company/headhunt', '公司详情', 1],
  ['pages/my/login', '', 1],
  ['pages/member/detail', '会员', 0],
  ['pages/member/list', '会员明细', 0],
  ['pages/member/table', '', 1, undefined, undefined, 2],
  ['pages/community/detail', '详情', 1],
  ['pages/community/topic', '话题', 1],
  ['pages/community/post/exper', '发布', 1],
  ['pages/community/post/recruit', '发布', 1],
  ['pages/community/post/salary', '发布', 1],
  ['pages/community/energy', '能量明细', 1],
  ['pages/community/message', '消息', 1],
  ['pages/community/search', '搜索', 0],
  ['pages/community/searchList', '搜索', 0],
  ['pages/community/screen', '筛选', 0],
  ['pages/overseas/list', '海外求职', 1, 100],
  ['pages/overseas/detail', '详情', 1],
  ['pages/my/setting', '设置', 1],
  ['pages/my/setting/note', '消息通知', 1],
  ['pages/my/setting/about', '关于Brellow', 1],
  ['pages/my/setting/protect', '隐私保护', 1],
  ['pages/my/setting/img', '', 0],
  ['pages/my/online/index', '在线简历', 1],
  ['pages/my/online/base', '基本信息', 0],
  ['pages/my/online/education', '教育经历', 0],
  ['pages/my/online/school', '校园经历', 0],
  ['pages/my/online/content', '', 0],
  ['pages/my/online/work', '工作经历', 0],
  ['pages/my/online/project', '项目经历', 0],
  ['pages/my/online/certificate', '技能证书', 0],
  ['pages/my/record', '浏览记录', 1],
  ['pages/my/subscribe', '订阅公司', 1],
  ['pages/community/user', '社区主页', 1],
  ['pages/community/fans', '详情', 1],
  ['pages/message/list', '我的消息', 1],
  ['pages/message/detail', '', 0],
  ['pages/my/resume/preview', '简历预览', 0],
  ['pages/my/invite', '邀请好友', 0, undefined, 240],
  ['pages/my/feedbackRecord', '反馈记录', 1],
  ['pages/resume/list', '', 1, undefined, undefined, 3],
  ['pages/resume/detail', '', 1],
  ['pages/social/index', '', 1, 100, undefined, 1],
  ['pages/social/list', '', 1],
  ['pages/social/detail', '', 1],
  ['pages/my/intent/list', '求职意向', 0],
  ['pages/my/intent/action', '求职意向', 0],
  ['pages/condition/post', '', 0],
  ['pages/condition/screen', '筛选', 0],
  ['pages/condition/tableScreen', '筛选', 0],
  ['pages/position/label', '', 1, undefined, 60],
  ['pages/position/rank', '', 1, undefined, 60],
  ['pages/position/daily', '', 1, 120, 60],
  ['pages/resume/load', '', 0, undefined, 60],
]

/**
 * Turns each positional row into a PageRow, keeping the order. The spreads compare with undefined
 * so that a 0 survives: 'pages/position/index' becomes ownBar true, pullDownRefresh 220,
 * reachBottom 110, tab 0. 'pages/my/index' (100, undefined, 4) gets pullDownRefresh 100 and tab 4
 * but no reachBottom key.
 */
export const pageTable: PageRow[] = rows.map(([path, title, ownBar, pullDownRefresh, reachBottom, tab]) => ({
  path,
  title,
  ownBar: ownBar === 1,
  ...(pullDownRefresh !== undefined ? { pullDownRefresh } : {}),
  ...(reachBottom !== undefined ? { reachBottom } : {}),
  ...(tab !== undefined ? { tab } : {}),
  ...(path === ENTRY_PAGE ? { entry: true } : {}),
}))

export interface TabItem {
  /**
   * Written like PageRow.path, without a leading slash, and has to match a row of the table; the
   * type does not check this.
   */
  pagePath: string
  /**
   * The label is independent of the page's title: 'pages/position/index' is titled 'KelvaraAPP'
   * but labelled '校招' here.
   */
  text: string
  /**
   * Unlike pagePath, the icon paths start with a slash.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The order of list has to agree with the tab numbers in the rows: 'pages/social/index' has tab 1
 * and stands second. When moving, adding or removing a tab, change both places, as nothing here
 * compares them.
 */
export const tabBar = {
  color: '#939393',
  selectedColor: '#FC1F30',
  backgroundColor: '#ffffff',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  list: [
    { pagePath: 'pages/position/index', text: '校招', iconPath: '/static/icon/campus.png', selectedIconPath: '/static/icon/campusC.png' },
    { pagePath: 'pages/social/index', text: '社招', iconPath: '/static/icon/social.png', selectedIconPath: '/static/icon/socialC.png' },
    { pagePath: 'pages/member/table', text: '信息表', iconPath: '/static/icon/table.png', selectedIconPath: '/static/icon/tableC.png' },
    { pagePath: 'pages/resume/list', text: '简历模版', iconPath: '/static/icon/res.png', selectedIconPath: '/static/icon/resC.png' },
    { pagePath: 'pages/my/index', text: '我的', iconPath: '/static/icon/user.png', selectedIconPath: '/static/icon/userC.png' },
  ] satisfies TabItem[],
}

/** The first-run privacy prompt (Android only). */
export const privacyPrompt = {
  version: '1',
  title: '服务协议和隐私政策',
  paragraph1:
    '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
  paragraph2: ['\u3000\u3000你可阅读', '《服务协议》', '和', '《隐私政策》', '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'] as const,
  accept: '同意',
  refuse: '暂不同意',
}
