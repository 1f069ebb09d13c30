/*
 * Mounts one company card in a bare host page and checks what it renders from its fields and what
 * it emits on a tap. Each table row overrides a few fields of a complete base record, so a
 * difference in the output comes from those fields alone. The mount helper also sets the shared
 * shell, which the hook after each test unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import foreignItem from '@/domains/companies/components/foreignItem.vue'
import type { ForeignCompany } from '../../src/domains/companies/model'
import { mountShell, type Shell } from '../shell'

let shell: Shell
afterEach(() => shell.unmount())

/**
 * Nine names, two more than the seven tags a card shows, so a slice of seven sits exactly on the
 * limit and the full list goes past it.
 */
const NAMES = ['五险一金', '年终奖', '弹性工作', '带薪年假', '餐补', '双休', '下午茶', '健身房', '补充商业医疗保险计划']
const base: ForeignCompany = {
  id: 3001,
  logoUrl: '/assets/img/company/3001.png',
  name: '博世（中国）投资有限公司',
  businessDictName: '汽车/新能源',
  scaleName: '10000人以上',
  cityNameList: '上海,苏州',
  welfareStr: NAMES.slice(0, 7).join(','),
  positionCount: 12,
  browseCount: 3400,
  favoriteCount: 210,
}

async function mountCard(item: ForeignCompany, onItem = vi.fn()) {
  // The handler is passed as a listener on the card, so its calls show both how often the event
  // fired and with what arguments.
  const Host = defineComponent({ setup: () => () => h('div', [h(foreignItem, { itemData: item, index: 3, onItemClick: onItem })]) })
  shell = await mountShell({ pages: { 'pages/position/index': Host }, entry: 'pages/position/index' })
  const card = shell.top().querySelector<HTMLElement>('.foreign-item')!
  const texts = (selector: string) => [...card.querySelectorAll(selector)].map((e) => e.textContent?.trim())
  return { card, texts, onItem }
}

/**
 * Non-breaking spaces, not plain ones: an expected line typed with ordinary blanks would not
 * match.
 */
const SEP = '\u00a0·\u00a0'

describe('the company card', () => {
  it.each([
    ['7 welfare names: seven tags, no "..."', { welfareStr: NAMES.slice(0, 7).join(',') }, NAMES.slice(0, 7)],
    ['9 welfare names: the first seven, then "..."', { welfareStr: NAMES.join(',') }, [...NAMES.slice(0, 7), '...']],
    ['blank entries do not count', { welfareStr: ' 五险一金,, 双休 ,' }, ['五险一金', '双休']],
    ['an empty welfareStr: no tag row', { welfareStr: '' }, null],
    ['a missing welfareStr: no tag row', { welfareStr: undefined }, null],
    ['a welfareStr that is not a text: no tag row', { welfareStr: 7 as unknown as string }, null],
  ])('%s', async (_name, fields, tags) => {
    const { card, texts } = await mountCard({ ...base, ...fields })
    // Null asks for the row element itself to be absent; an empty row left in the page would fail.
    if (tags === null) expect(card.querySelector('.foreign-item__tags')).toBeNull()
    else expect(texts('.foreign-item__tag')).toEqual(tags)
  })

  it.each([
    ['industry, size and cities', {}, `汽车/新能源${SEP}10000人以上${SEP}上海,苏州`],
    ['industry and cities, no size', { scaleName: '' }, `汽车/新能源${SEP}上海,苏州`],
    ['industry and size, no cities', { cityNameList: '' }, `汽车/新能源${SEP}10000人以上`],
    ['size and cities, no industry', { businessDictName: undefined }, `10000人以上${SEP}上海,苏州`],
    ['only the size', { businessDictName: '', cityNameList: undefined }, '10000人以上'],
    ['only the industry', { scaleName: undefined, cityNameList: '' }, '汽车/新能源'],
    ['only the cities', { businessDictName: '', scaleName: '' }, '上海,苏州'],
    ['none of them: no info line', { businessDictName: '', scaleName: '', cityNameList: '' }, null],
  ])('info line with %s', async (_name, fields, line) => {
    const { texts } = await mountCard({ ...base, ...fields })
    // A missing line gives an empty list, while an element with no text would give one empty
    // string and fail.
    expect(texts('.foreign-item__info')).toEqual(line === null ? [] : [line])
  })

  it.each([
    ['12 open positions', { positionCount: 12 }, '12个在招职位'],
    ['positionCount 0', { positionCount: 0 }, ''],
    ['positionCount missing', { positionCount: undefined }, ''],
  ])('bottom line with %s: the counts still show', async (_name, fields, text) => {
    const { texts } = await mountCard({ ...base, ...fields })
    // The opposite case to the info line: with 0 or no positions the element stays, holding empty
    // text.
    expect(texts('.foreign-item__positions')).toEqual([text])
    expect(texts('.foreign-item__count')).toEqual(['浏览 3400', '关注 210'])
  })

  it('without a logo shows the default company logo; a tap anywhere emits itemClick once and opens nothing', async () => {
    const { card, onItem } = await mountCard({ ...base, logoUrl: '', name: 'InternationalBusinessMachinesCorporationGreaterChinaRegionalHeadquarters2025' })
    expect(card.querySelector('img')!.getAttribute('src')).toMatch(/\/foreign_app\/foreign\/company_default\.png$/)
    // The tap lands on an inner tag and has to bubble up to the card, which must still emit just
    // once.
    card.querySelector<HTMLElement>('.foreign-item__tag')!.click()
    await shell.flush()
    expect(onItem).toHaveBeenCalledTimes(1)
    // No arguments at all, so a listener can't expect the company in the event.
    expect(onItem.mock.calls[0]).toEqual([])
    expect(shell.router.top()!.route).toBe('pages/position/index')
  })
})
