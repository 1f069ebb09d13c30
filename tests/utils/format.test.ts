import { describe, expect, it } from 'vitest'
import { flattenOptionGroups, formatSalary, hasCityText, hasCompanyTypeBadge, splitCityText, splitListText, type SalaryFields } from '../../src/utils/format'
import { companyTypeBadgeColors, companyTypeColors, progressOptions, sourceChannelOptions } from '../../src/utils/options'

describe('formatSalary', () => {
  const cases: Array<[string, SalaryFields, string]> = [
    ['negotiable wins over a set range', { negotiable: 1, salaryMin: 10, salaryMax: 20 }, '面议'],
    ['negotiable as text is not negotiable', { negotiable: '1', salaryMin: 10, salaryMax: 20 }, '10-20K'],
    ['monthly with 14 months', { salaryMin: 10, salaryMax: 20, coefficient: 14 }, '10-20K·14薪'],
    ['daily wage (number)', { salaryMin: 150, salaryMax: 200, postType: 4 }, '150-200 元/天'],
    ['daily wage (text)', { salaryMin: 150, salaryMax: 200, postType: '4' }, '150-200 元/天'],
    ['12 months adds nothing', { salaryMin: 10, salaryMax: 20, coefficient: 12 }, '10-20K'],
    ['13 months as number', { salaryMin: 10, salaryMax: 20, coefficient: 13 }, '10-20K·13薪'],
    ['13 months as text', { salaryMin: 10, salaryMax: 20, coefficient: '13' }, '10-20K·13薪'],
    ['missing minimum is 0', { salaryMax: 20 }, '0-20K'],
    ['null and empty values are 0', { salaryMin: null, salaryMax: '' }, '0-0K'],
    ['unreadable coefficient adds nothing', { salaryMin: 1, salaryMax: 2, coefficient: 'abc' }, '1-2K'],
  ]
  it.each(cases)('%s', (_name, pos, text) => expect(formatSalary(pos)).toBe(text))
})

describe('splitCityText', () => {
  const cases: Array<[string, string | null | undefined, string[] | '暂无']> = [
    ['empty', '', '暂无'],
    ['missing', undefined, '暂无'],
    ['short list', '北京,上海', ['北京', '上海']],
    ['exactly 15 characters stays whole', '北京,上海,广州,深圳,杭州', ['北京', '上海', '广州', '深圳', '杭州']],
    ['16 characters without comma gains "..."', '一二三四五六七八九十一二三四五六', ['一二三四五六七八九十一二三四五六...']],
    // the cut falls right after a comma, so the "..." stands alone
    ['long text cut to 18 then split', '北京,上海,广州,深圳,杭州,南京,成都', ['北京', '上海', '广州', '深圳', '杭州', '南京', '...']],
    ['cut inside a name', '哈尔滨,乌鲁木齐,呼和浩特,石家庄', ['哈尔滨', '乌鲁木齐', '呼和浩特', '石家庄...']],
  ]
  it.each(cases)('%s', (_name, text, result) => expect(splitCityText(text)).toEqual(result))

  it.each([
    ['', false],
    ['暂无', false],
    ['北京', true],
    ['暂无,北京', true],
  ] as const)('a city counts as present for %j: %s', (text, present) => expect(hasCityText(text)).toBe(present))
})

describe('company types', () => {
  it.each([
    ['央企', true],
    ['国企', true],
    ['合资', true],
    ['事业单位', true],
    ['政府机关', true],
    ['外企', true],
    ['民企', false],
    ['其他', false],
    ['', false],
    [undefined, false],
    ['toString', false],
  ] as const)('badge for %j: %s', (type, badge) => expect(hasCompanyTypeBadge(type)).toBe(badge))

  it('colours differ only where the tables say so', () => {
    expect(companyTypeBadgeColors['政府机关']).toBe('linear-gradient(132deg, #FF9C5E 0%, #FF301D 100%)')
    expect(companyTypeColors['政府机关']).toBe('linear-gradient(135deg, #FFAA00 0%, #FF8400 100%)')
    expect(companyTypeColors['外企']).toBe(companyTypeBadgeColors['外企'])
    expect(companyTypeBadgeColors['民企']).toBeUndefined()
    expect(companyTypeColors['其他']).toBeUndefined()
  })
})

describe('option tables', () => {
  it('progress options are the known progress codes in order, 9 with its own label', () => {
    expect(progressOptions.map((o) => o.id)).toEqual([2, 3, 5, 6, 7, 8, 9, 10])
    expect(progressOptions.find((o) => o.id === 9)?.name).toBe('已获offer')
  })
  it('source channels keep display order with their codes', () => {
    expect(sourceChannelOptions.slice(9, 12).map((o) => `${o.label}${o.value}`)).toEqual(['微信搜索10', '视频号17', '得物12'])
    expect(sourceChannelOptions.at(-1)).toEqual({ label: '其他', value: 11 })
  })
})

describe('flattenOptionGroups', () => {
  const keys = ['posInfoList', 'categoryName', 'categoryId', 'categoryName', 'categoryId'] as const

  it('flattens groups in order, skipping a group without children, marking "any" entries', () => {
    const groups = [
      { categoryName: '技术', categoryId: 1, posInfoList: [{ categoryName: '不限', categoryId: 10 }, { categoryName: '前端', categoryId: 11 }] },
      { categoryName: '运营', categoryId: 2 },
      { categoryName: '市场', categoryId: 3, posInfoList: [{ categoryName: '全部', categoryId: 30 }] },
    ]
    expect(flattenOptionGroups(groups, ...keys)).toEqual([
      { id: 10, name: '不限', categoryName: '技术', categoryId: 1, standby: '技术' },
      { id: 11, name: '前端', categoryName: '技术', categoryId: 1 },
      { id: 30, name: '全部', categoryName: '市场', categoryId: 3, standby: '市场' },
    ])
  })

  it('reads the keys it is given and tolerates missing input', () => {
    const groups = [{ name: '金融', id: 'g', posInfos: [{ name: '分析师', id: 7 }] }]
    expect(flattenOptionGroups(groups, 'posInfos', 'name', 'id', 'name', 'id')).toEqual([
      { id: 7, name: '分析师', categoryName: '金融', categoryId: 'g' },
    ])
    expect(flattenOptionGroups(null, ...keys)).toEqual([])
    expect(flattenOptionGroups(undefined, ...keys)).toEqual([])
  })
})

describe('splitListText', () => {
  it.each([
    ['北京,上海', ',', ['北京', '上海']],
    [' a.png , ,b.png,', ',', ['a.png', 'b.png']],
    ['五险一金|双休', '|', ['五险一金', '双休']],
    ['', ',', []],
    [undefined, ',', []],
    [null, ',', []],
    [42, ',', []],
    [['北京'], ',', []],
  ])('%j split by %j', (value, separator, expected) => {
    expect(splitListText(value, separator)).toEqual(expected)
  })
})
