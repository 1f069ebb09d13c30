/**
 * Deployment settings: one value per build, read from the build environment (VITE_* variables).
 * The defaults point at the fixture back end that `npm start` runs; a release build sets every
 * VITE_* variable below (see README).
 */
// import.meta.env is absent when the fixture back end imports this module under Node
const env = ((import.meta as { env?: Record<string, string | undefined> }).env ?? {}) as Record<string, string | undefined>

function read(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export interface AppEnv {
  pos: string
  bkd: string
  user: string
  res: string
  ac: string
  /** the build's environment word; "pro" for the release build */
  env: string
}

export const apiBaseUrl = read('VITE_API_BASE_URL', '')

export const appEnv: AppEnv = {
  pos: read('VITE_ROOT_POS', '/pos'),
  bkd: read('VITE_ROOT_BKD', '/bkd'),
  user: read('VITE_ROOT_USER', '/user'),
  res: read('VITE_ROOT_RES', '/res'),
  ac: read('VITE_ROOT_AC', '/ac'),
  env: read('VITE_APP_ENV', 'dev'),
}

/** object-storage bucket address; also serves the app's pictures */
const uploadHost = read('VITE_UPLOAD_HOST', '/oss-bucket')

export const settings = {
  uploadHost,
  /** deep-link prefixes: the URL-scheme prefix (17 characters) and the web prefix (65 characters) */
  schemePrefix: read('VITE_SCHEME_PREFIX', 'brindlewoxhaft://'),
  webLinkPrefix: read('VITE_WEB_LINK_PREFIX', 'https://m.kelvara.example.com/app/launch/open-in-app?from=w&data='),
  /** in-app update package and the public key (SPKI, base64) its signature is checked with */
  updatePackageUrl: read('VITE_UPDATE_PACKAGE_URL', '/assets/app/kelvara-update.wgt'),
  // development default: the fixture package's key (scripts/update-signing-key.ts); a release build sets its own
  updatePublicKey: read(
    'VITE_UPDATE_PUBLIC_KEY',
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEkIQPuaXbk3awtfqDudwz7OCGDK1/Pff2M7zPpmYYY1u90mtbKaqng5F4wYEEXLgU8+vEji3h3WmAiEoogdMKGA==',
  ),
  appStoreId: read('VITE_APP_STORE_ID', '1600000000'),
  appStoreUrl: read('VITE_APP_STORE_URL', 'https://apps.apple.com/cn/app/id1600000000'),
  androidPackageId: read('VITE_ANDROID_PACKAGE_ID', 'com.kelvara.app'),
  xiaomiMarketWeb: read('VITE_XIAOMI_MARKET_WEB', 'https://app.mi.com/details?id=com.kelvara.app'),
  oppoMarketWeb: read('VITE_OPPO_MARKET_WEB', 'https://store.oppomobile.com/app/detail?packagename=com.kelvara.app'),
  /** the maker's site that serves the agreements, and its mobile site */
  makerSite: read('VITE_MAKER_SITE', 'https://www.kelvara.example.com'),
  mobileSite: read('VITE_MOBILE_SITE', 'https://m.kelvara.example.com'),
  serviceAgreementUrl: read('VITE_SERVICE_AGREEMENT_URL', 'https://www.kelvara.example.com/packageA/pages/app/zembaUserAgreement?id=2'),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', 'https://www.kelvara.example.com/packageA/pages/app/zembaPrivacyAgreement?id=3'),
  downloadPage: read('VITE_DOWNLOAD_PAGE', 'https://www.kelvara.example.com/download'),
  /** WeChat mini programs: the maker's, the resume-template one and the attachment-upload one */
  miniProgramId: read('VITE_MINI_PROGRAM_ID', 'gh_kelvara00001'),
  resumeMiniProgramId: read('VITE_RESUME_MINI_PROGRAM_ID', 'gh_kelvara00002'),
  uploadMiniProgramId: read('VITE_UPLOAD_MINI_PROGRAM_ID', 'gh_kelvara00003'),
  englishResumeMiniProgramId: read('VITE_ENGLISH_RESUME_MINI_PROGRAM_ID', 'gh_kelvara00004'),
  /** the maker's website as shown to users, and its information page */
  websiteText: read('VITE_WEBSITE_TEXT', 'www.kelvara.example.com'),
  websiteInfoUrl: read('VITE_WEBSITE_INFO_URL', 'https://www.kelvara.example.com/info'),
  /** picture of the campus detail page's share card (a path on the asset host) */
  campusShareImage: read('VITE_CAMPUS_SHARE_IMAGE', '/assets/share/campus-card.png'),
  wechatCorpId: read('VITE_WECHAT_CORP_ID', 'ww0000000000000000'),
  wechatServiceChatUrl: read('VITE_WECHAT_SERVICE_CHAT_URL', 'https://work.weixin.qq.com/kfid/kfc0000000000000000'),
  /** one-click phone-number login: service key per platform */
  numberAuthKeyIos: read('VITE_NUMBER_AUTH_KEY_IOS', ''),
  numberAuthKeyAndroid: read('VITE_NUMBER_AUTH_KEY_ANDROID', ''),
  servicePhone: read('VITE_SERVICE_PHONE', '400-000-0000'),
  serviceEmail: read('VITE_SERVICE_EMAIL', 'service@kelvara.example.com'),
  filingSite: read('VITE_FILING_SITE', 'https://beian.miit.gov.cn'),
  icpNumber: read('VITE_ICP_NUMBER', '京ICP备00000000号-1'),
  appIcpNumber: read('VITE_APP_ICP_NUMBER', '京ICP备00000000号-2A'),
  hrFilingNumber: read('VITE_HR_FILING_NUMBER', '110105202400001'),
  companyName: read('VITE_COMPANY_NAME', 'Kelvara（北京）科技有限公司'),
  energyRulesUrl: read('VITE_ENERGY_RULES_URL', 'https://m.kelvara.example.com/rules/energy'),
  communityRulesUrl: read('VITE_COMMUNITY_RULES_URL', 'https://m.kelvara.example.com/rules/community'),
  enterpriseUrl: read('VITE_ENTERPRISE_URL', 'https://b.kelvara.example.com'),
  courseShopUrl: read('VITE_COURSE_SHOP_URL', 'https://m.kelvara.example.com/course'),
  careerTestUrl: read('VITE_CAREER_TEST_URL', 'https://m.kelvara.example.com/career-test'),
  cooperationUrl: read('VITE_COOPERATION_URL', 'https://m.kelvara.example.com/cooperation'),
  sisterAppPackage: read('VITE_SISTER_APP_PACKAGE', 'com.brellow.app'),
  sisterAppScheme: read('VITE_SISTER_APP_SCHEME', 'brellow://'),
  sisterAppStoreUrl: read('VITE_SISTER_APP_STORE_URL', 'https://apps.apple.com/cn/app/id1600000001'),
  sisterAppDownloadUrl: read('VITE_SISTER_APP_DOWNLOAD_URL', 'https://www.brellow.example.com/download'),
  /** the four certificate pictures, kept in the bucket beside the app's other pictures */
  certificateImages: {
    xkz: read('VITE_CERT_XKZ', `${uploadHost}/foreign_app/my/xkz.jpg`),
    yyzz: read('VITE_CERT_YYZZ', `${uploadHost}/foreign_app/my/yyzz.jpg`),
    icp: read('VITE_CERT_ICP', `${uploadHost}/foreign_app/my/icp.jpg`),
    rlzyfw: read('VITE_CERT_RLZYFW', `${uploadHost}/foreign_app/my/rlzyfw.jpg`),
  },
}

export const isRelease = appEnv.env === 'pro'
