/** Option lists of the choice pages: cities by letter, industries, job-function groups, languages. */
import type { CityLetterGroups, EnumMap } from '../../src/api/types/shell'
import type { IndustryOption, PositionGroup } from '../../src/types/picker'
import { endpoint } from '../lib/endpoint'
import { field } from './catalogue-kit'
import { enums } from './catalogue-seed'

/**
 * Compact [id, name] pairs keep the city table below readable; cities() turns them into the
 * objects that the answer carries.
 */
type Row = [id: number, name: string]
/**
 * Each call builds new objects, so 北京 under 热门 and under B are two objects that share the id
 * 110100. Code that looks for a chosen city has to compare ids, not objects.
 */
const cities = (rows: Row[]) => rows.map(([id, name]) => ({ id, name }))

/** Names that a layout must hold: the longest prefecture names, and an unbreakable 60-character text. */
export const LONG_PREFECTURE = '黔西南布依族苗族自治州'
export const UNBREAKABLE_NAME = 'KizilsuKirghizAutonomousPrefectureXinjiangUygurRegion1234567'
/** A group key longer than the index column is wide. */
export const LONG_GROUP_KEY = '港澳台及海外地区HongKongMacaoTaiwan'

// Hot cities come first and appear again in their letter groups.
export const cityLetterList: CityLetterGroups = {
  热门: cities([[110100, '北京'], [310100, '上海'], [440100, '广州'], [440300, '深圳'], [330100, '杭州'], [510100, '成都'], [320100, '南京'], [420100, '武汉'], [522300, LONG_PREFECTURE], [990001, UNBREAKABLE_NAME]]),
  A: cities([[340800, '安庆'], [210300, '鞍山']]),
  B: cities([[110100, '北京'], [130600, '保定'], [150200, '包头'], [652700, '博尔塔拉蒙古自治州']]),
  C: cities([[510100, '成都'], [500100, '重庆'], [430100, '长沙'], [220100, '长春'], [320400, '常州']]),
  D: cities([[210200, '大连'], [441900, '东莞']]),
  F: cities([[350100, '福州'], [440600, '佛山']]),
  G: cities([[440100, '广州'], [520100, '贵阳']]),
  H: cities([[330100, '杭州'], [340100, '合肥'], [230100, '哈尔滨'], [460100, '海口'], [150100, '呼和浩特']]),
  J: cities([[370100, '济南'], [330400, '嘉兴'], [330700, '金华']]),
  K: cities([[530100, '昆明'], [653000, '克孜勒苏柯尔克孜自治州'], [990001, UNBREAKABLE_NAME]]),
  L: cities([[620100, '兰州'], [450200, '柳州'], [371300, '临沂']]),
  N: cities([[320100, '南京'], [330200, '宁波'], [360100, '南昌'], [450100, '南宁'], [320600, '南通']]),
  Q: cities([[370200, '青岛'], [350500, '泉州'], [522300, LONG_PREFECTURE]]),
  S: cities([[310100, '上海'], [440300, '深圳'], [320500, '苏州'], [210100, '沈阳'], [130100, '石家庄'], [330600, '绍兴']]),
  T: cities([[120100, '天津'], [140100, '太原'], [330300, '台州']]),
  W: cities([[420100, '武汉'], [320200, '无锡'], [330300, '温州'], [650100, '乌鲁木齐']]),
  X: cities([[610100, '西安'], [350200, '厦门'], [320300, '徐州']]),
  Y: cities([[370600, '烟台'], [640100, '银川'], [320900, '盐城']]),
  Z: cities([[410100, '郑州'], [440400, '珠海'], [441200, '肇庆']]),
  [LONG_GROUP_KEY]: cities([[810000, '香港'], [820000, '澳门'], [710000, '台湾']]),
}

/**
 * Id 0 is the "不限" entry and stands first; the real industries follow as 1 to 30. The profile
 * fixtures store these ids and names as joined texts, such as "1,2" with "互联网/IT,金融/银行", so
 * renaming or renumbering an entry here means changing them too.
 */
export const industryList: IndustryOption[] = [
  { id: 0, name: '不限' },
  { id: 1, name: '互联网/IT' },
  { id: 2, name: '金融/银行' },
  { id: 3, name: '快速消费品' },
  { id: 4, name: '汽车/新能源' },
  { id: 5, name: '医药/医疗器械' },
  { id: 6, name: '咨询/会计' },
  { id: 7, name: '教育/培训' },
  { id: 8, name: '房地产/建筑' },
  { id: 9, name: '电子/半导体' },
  { id: 10, name: '能源/化工' },
  { id: 11, name: '传媒/广告' },
  { id: 12, name: '物流/供应链' },
  { id: 13, name: '航空/航天' },
  { id: 14, name: '机械/自动化' },
  { id: 15, name: '零售/电商' },
  { id: 16, name: '奢侈品/时尚' },
  { id: 17, name: '酒店/旅游' },
  { id: 18, name: '保险' },
  { id: 19, name: '通信/网络设备' },
  { id: 20, name: '游戏/动漫' },
  { id: 21, name: '法律服务' },
  { id: 22, name: '环保/新材料' },
  { id: 23, name: '农业/食品加工' },
  { id: 24, name: '船舶/海洋工程' },
  { id: 25, name: '人力资源服务' },
  { id: 26, name: '生物技术/基因' },
  { id: 27, name: '工业软件与智能制造解决方案' },
  { id: 28, name: '文化/体育' },
  { id: 29, name: '家居/建材' },
  { id: 30, name: '检验检测认证' },
]

type Pos = [id: number, name: string]
/**
 * The category is copied onto every position, so [1001, '软件开发'] in group 1 becomes { id: 1001,
 * name: '软件开发', categoryId: 1, categoryName: '技术' }. The profile handlers flatten the groups and
 * rebuild them from these copied fields, so a position must keep its category even outside its
 * group.
 */
const group = (categoryId: number, categoryName: string, pos: Pos[]): PositionGroup => ({
  categoryId,
  categoryName,
  posInfos: pos.map(([id, name]) => ({ id, name, categoryId, categoryName })),
})

// The "不限" group's entry stays in the picker; the "全部" entries of ordinary groups do not.
export const positionGroups: PositionGroup[] = [
  group(0, '不限', [[100, '不限']]),
  group(1, '技术', [[1000, '全部'], [1001, '软件开发'], [1002, '算法工程师'], [1003, '测试工程师'], [1004, '数据分析'], [1005, '硬件工程师']]),
  group(2, '产品', [[2000, '全部'], [2001, '产品经理'], [2002, '产品运营'], [2003, '用户研究']]),
  group(3, '金融', [[3000, '全部'], [3001, '投资分析'], [3002, '风险控制'], [3003, '审计'], [3004, '会计']]),
  group(4, '市场/销售', [[4000, '全部'], [4001, '市场营销'], [4002, '品牌管理'], [4003, '销售管培生']]),
  group(5, '职能', [[5000, '全部'], [5001, '人力资源'], [5002, '行政'], [5003, '法务']]),
]

/**
 * JavaScript lists integer-like keys first and in ascending order, whatever order they are written
 * in. A page that walks this map therefore sees 1 to 6, then 10, then "other", although '10' is
 * written first. The key "other" is not a number, so keys must be handled as text.
 */
export const languages: EnumMap = { '10': '西班牙语', '1': '英语', '2': '日语', '3': '德语', '4': '法语', '5': '韩语', '6': '俄语', other: '其他语种' }

/**
 * The resolvers hand out the module's own arrays and maps without copying. They are shared with
 * other fixtures, for instance positionGroups with the profile handlers, so a handler must not
 * change them in place.
 */
export const conditionHandlers = [
  endpoint('GET', 'pos', '/city/list-letter-sort', () => cityLetterList),
  endpoint('GET', 'bkd', '/business-dict/list', () => industryList),
  endpoint('GET', 'pos', '/position/display-list', () => positionGroups),
  endpoint('GET', 'bkd', '/enum', (call) => {
    // String() lets the number 11 and the text "11" select the same map.
    const type = String(field(call, 'type'))
    // Type 11 is answered from the languages above, whatever the shared enums hold under that key.
    // The other types come from the enums, and an unknown type answers an empty map, not an error.
    return type === '11' ? languages : (enums[type] ?? {})
  }),
]
