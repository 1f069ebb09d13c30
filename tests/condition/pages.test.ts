import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, type Shell } from '../shell'
import { emit, listenerCount, off, on } from '../../src/platform/events'
import { answerPicker } from '../../src/composables/usePicker'
import { showToast } from '../../src/platform/ui'
import { lastRequest, requestLog, setFault } from '../../mock/index'
import { loaders, openPicker, picks, received, rows } from './fixtures'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('../../src/platform/ui')>()), showToast: vi.fn() }))

let shell: Shell
const anyEvent = vi.fn()
const top = () => shell.router.top()?.route
const EVENT = '/ac/behavior/report-event'

beforeEach(async () => {
  received.length = 0
  picks.length = 0
  vi.mocked(showToast).mockClear()
  anyEvent.mockClear()
  on('*', anyEvent)
  shell = await mountShell({ rows, loaders, entry: 'pages/t/opener' })
})
afterEach(() => {
  off('*', anyEvent)
  shell.unmount()
})

function tap(selector: string, text: string) {
  const el = [...shell.top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}" on ${top()}`)
  el.click()
  return shell.flush()
}
const chosen = (selector = '.active') => [...shell.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const submit = () => tap('.footer button', shell.top().querySelector('.footer .submit')!.textContent!.trim())
const reset = () => tap('.footer button', '重置')
const section = (key: string) => shell.top().querySelector(`[data-section="${key}"]`)

async function open(...args: Parameters<typeof openPicker>) {
  await openPicker(...args)
  await shell.flush()
}

describe('the picker convention', () => {
  it('emits the result while the picker is on top, reports, then goes back', async () => {
    await open('city', 'setIntentCity', [{ id: '110100' as unknown as number, name: '北京' }], { title: '意向城市', max: 10 })
    expect(top()).toBe('pages/condition/city')
    await tap('.tile', '上海')
    await submit()
    expect(received).toEqual([
      {
        cb: 'setIntentCity',
        top: 'pages/condition/city',
        result: [
          { id: 110100, name: '北京' },
          { id: 310100, name: '上海' },
        ],
      },
    ])
    expect(anyEvent).toHaveBeenCalledTimes(1)
    expect(top()).toBe('pages/t/opener')
    expect(lastRequest(EVENT)?.body).toMatchObject({
      event_no: 'zemba_city_select',
      prev_page: 'pages/t/opener',
      current_page: 'pages/condition/city',
      city_id: '110100,310100',
      city_name: '北京,上海',
    })
  })

  it('emits nothing on back, and a later submit arrives once', async () => {
    await open('post', 'positionSearchPos', [], { flag: 'search', max: 10 })
    await tap('.chip', '软件开发')
    await shell.router.navigateBack()
    await shell.flush()
    expect(anyEvent).not.toHaveBeenCalled()
    expect(received).toEqual([])

    await open('post', 'positionSearchPos', [], { flag: 'search', max: 10 })
    await tap('.chip', '产品经理')
    await submit()
    expect(received.map((r) => r.result)).toEqual([[expect.objectContaining({ id: 2001, name: '产品经理' })]])
    expect(listenerCount('positionSearchPos')).toBe(0)
  })

  it.each(['city', 'business', 'post', 'language', 'screen', 'tableScreen'])('%s without cb goes back without emitting', async (kind) => {
    await shell.router.navigateTo(`/pages/condition/${kind}`)
    await shell.flush()
    await submit()
    expect(top()).toBe('pages/t/opener')
    expect(anyEvent).not.toHaveBeenCalled()
  })

  it('drops the listener when the opener unloads', async () => {
    await open('language', 'pickLans', [])
    expect(listenerCount('pickLans')).toBe(1)
    await shell.router.reLaunch('/pages/condition/language')
    await shell.flush()
    expect(listenerCount('pickLans')).toBe(0)
  })

  it.each([
    ['an app-wide event', 'updateResume', 'city'],
    ['the push connection event', 'connectStatusChange', 'screen'],
    ['a name no opener registered', 'positionSearchCity', 'language'],
  ])('answers no name that no opener waits for: %s', async (_name, cb, kind) => {
    await shell.router.navigateTo(`/pages/condition/${kind}?cb=${cb}`)
    await shell.flush()
    await submit()
    expect(top()).toBe('pages/t/opener')
    expect(anyEvent).not.toHaveBeenCalled()
  })

  it('answers an opener once: a name already answered, or whose opener has gone, is ignored', async () => {
    await open('city', 'setIntentCity', [])
    await submit()
    expect(received).toHaveLength(1)
    // a link that opens the picker again under the same name
    await shell.router.navigateTo('/pages/condition/city?cb=setIntentCity')
    await shell.flush()
    await submit()
    expect(anyEvent).toHaveBeenCalledTimes(1)

    await open('city', 'setIntentCity', [])
    await shell.router.navigateBack()
    await shell.router.reLaunch('/pages/condition/city?cb=setIntentCity')
    await shell.flush()
    await tap('.tile', '上海')
    await submit()
    expect(anyEvent).toHaveBeenCalledTimes(1)
  })

  it('opens normally on a choice that is not JSON', async () => {
    await shell.router.navigateTo('/pages/condition/city?selectedArr=[{oops&cb=c')
    await shell.flush()
    expect(shell.top().querySelector('.choice-bar')).toBeNull()
    await tap('.tile', '杭州')
    expect(chosen('.choice-bar .count')).toEqual(['已选(1/10)'])
  })
})

describe('choice pages', () => {
  it('city: limit 1 by the title rule, one choice in both places', async () => {
    await shell.router.navigateTo(`/pages/condition/city?title=${encodeURIComponent('选择城市')}&cb=c`)
    await shell.flush()
    expect(shell.router.top()?.title.value).toBe('选择城市')
    await tap('.tile', '北京')
    expect(chosen('.tile.active, .row.active')).toEqual(['北京', '北京'])
    await tap('.tile', '上海')
    expect(showToast).toHaveBeenCalledWith({ title: '最多可选1个', icon: 'error' })
    expect(chosen('.choice-bar .tag')).toEqual(['北京'])
    await tap('.row', '北京')
    expect(shell.top().querySelector('.choice-bar')).toBeNull()
  })

  it('industry: no "不限" with max 1; "不限" gives way to an industry', async () => {
    await open('business', 'b1', [], { max: 1 })
    expect(shell.text()).not.toContain('不限')
    await shell.router.navigateBack()
    await open('business', 'b2', [{ id: 0, name: '不限' }], { max: 10, title: '意向行业' })
    expect(chosen()).toEqual(['不限'])
    await tap('.chip', '金融/银行')
    expect(chosen()).toEqual(['金融/银行'])
    await reset()
    await submit()
    expect(received.map((r) => r.result)).toEqual([[]])
  })

  it('job function: "不限" replaces the choice; the "全部" of ordinary groups is not listed', async () => {
    await open('post', 'p', [])
    expect(chosen('.body .chip').filter((t) => t === '全部')).toEqual([])
    for (const name of ['软件开发', '产品经理', '审计']) await tap('.chip', name)
    await tap('.chip', '不限')
    expect(chosen('.choice-bar .tag')).toEqual(['不限'])
    await tap('.chip', '会计')
    await submit()
    expect(received[0]!.result).toEqual([{ id: 3004, name: '会计', categoryId: 3, categoryName: '金融' }])
    expect(lastRequest(EVENT)?.body).toMatchObject({ event_no: 'zemba_pos_select', pos_id: '3004', pos_name: '会计' })
  })

  it('language: reset then confirm hands back empty lans; no event report', async () => {
    await open('language', 'l', [{ label: '英语', value: 1 }])
    expect(chosen()).toEqual(['英语'])
    await tap('.chip', '日语')
    await reset()
    await submit()
    expect(received[0]!.result).toEqual({ lans: [] })
    expect(requestLog.filter((r) => r.path === EVENT)).toEqual([])
  })

  it('a failed option list leaves the area empty; the passed choice can still be submitted', async () => {
    setFault('/pos/city/list-letter-sort', { status: 500 })
    await open('city', 'c', [{ id: 320500, name: '苏州' }])
    expect(shell.top().querySelectorAll('.tile, .row')).toHaveLength(0)
    await submit()
    expect(received[0]!.result).toEqual([{ id: 320500, name: '苏州' }])
  })
})

describe('filter pages', () => {
  it('campus: noDay hides the update time, and a passed filter comes back unchanged', async () => {
    await open('screen', 'rankSearchScreen', { years: '23', day: '7', companyType: ['央企'] }, { noDay: 'no' })
    expect(shell.top().querySelectorAll('.filter-section')).toHaveLength(5)
    expect(chosen('[data-section="years"] .active')).toEqual(['23'])
    await submit()
    expect(received[0]).toMatchObject({
      top: 'pages/condition/screen',
      result: { screen: { years: '23', edu: '', day: '7', companyType: ['央企'], tag: [], businessIdList: [] } },
    })
    expect(lastRequest(EVENT)?.body).toMatchObject({
      event_no: 'zemba_campus_screen',
      companyType: '央企',
      filter_updatetime: '7',
      filter_years: '23',
      filter_edu: '',
      prev_page: 'pages/t/opener',
      current_page: 'pages/condition/screen',
    })
  })

  it('campus: exclusive toggles, industry "全部", and reset leaves "全部" of the update time', async () => {
    await open('screen', 'positionSearchScreen', { companyType: ['央企'] })
    expect(shell.top().querySelectorAll('.filter-section')).toHaveLength(6)
    const pick = (key: string, text: string) => {
      const el = [...section(key)!.querySelectorAll<HTMLElement>('.chip')].find((e) => e.textContent?.trim() === text)!
      el.click()
      return shell.flush()
    }
    await pick('companyType', '央企')
    await pick('companyType', '全部')
    await pick('companyType', '国企')
    await pick('businessIdList', '金融/银行')
    await pick('businessIdList', '全部')
    await pick('tag', '春招专场')
    await pick('day', '最近3天')
    await pick('edu', '硕士')
    expect(chosen()).toEqual(['硕士', '国企', '全部', '春招专场', '最近3天'])
    await reset()
    expect(chosen()).toEqual(['全部'])
    expect(chosen('[data-section="day"] .active')).toEqual(['全部'])
    await pick('tag', '秋招专场')
    await submit()
    expect(received[0]!.result).toEqual({ screen: { years: '', edu: '', companyType: [], businessIdList: [], tag: ['秋招专场'], day: '' } })
  })

  it('table: every field comes back; a failed industry list returns the passed ids', async () => {
    setFault('/bkd/business-dict/list', { status: 500 })
    await open('tableScreen', 'tableSearchScreen', { businessIdList: [2, 5], process: [0], beginTime: '2025-04-01', endTime: '2025-03-01' })
    expect(section('businessIdList')!.querySelectorAll('.chip')).toHaveLength(0)
    expect(section('dates')!.textContent).toContain('2025-04-01')
    const chip = (key: string, text: string) =>
      [...section(key)!.querySelectorAll<HTMLElement>('.chip')].find((e) => e.textContent?.trim() === text)!
    chip('process', '暂无').click()
    chip('ownYears', '24').click()
    chip('isInter', '是').click()
    chip('isInter', '是').click()
    await shell.flush()
    await submit()
    expect(received[0]!.result).toEqual({
      screen: {
        businessIdList: [2, 5],
        ownYears: ['24'],
        overYears: [],
        edu: '',
        companyType: [],
        beginTime: '2025-04-01',
        endTime: '2025-03-01',
        tag: [],
        process: [1],
        isInter: '1',
      },
    })
    expect(requestLog.filter((r) => r.path === EVENT)).toEqual([])
  })
})

describe('a pick resolves once', () => {
  const lastPick = () => picks[picks.length - 1]

  it('with the checked answer: the languages, or the filter object', async () => {
    await open('language', 'l', [])
    await tap('.chip', '英语')
    await submit()
    await expect(lastPick()).resolves.toEqual([{ label: '英语', value: 1 }])

    await open('screen', 's', { day: '7' })
    await submit()
    await expect(lastPick()).resolves.toMatchObject({ day: '7', companyType: [] })
  })

  it.each([
    ['back', async () => void (await shell.router.navigateBack())],
    ['the picker page replaced', async () => void (await shell.router.redirectTo('/pages/condition/post?cb=setIntentCity'))],
    ['the opener gone', async () => void (await shell.router.reLaunch('/pages/condition/post'))],
  ])('with nothing on %s, and a later answer under the name goes nowhere', async (_, leave) => {
    await open('city', 'setIntentCity', [])
    await leave()
    await expect(lastPick()).resolves.toBeUndefined()
    expect(answerPicker('setIntentCity', [{ id: 1, name: '北京' }])).toBe(false)
    expect(listenerCount('setIntentCity')).toBe(0)
  })

  it('with nothing when the page refuses to open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(shell.router, 'navigateTo').mockRejectedValueOnce(new Error('refused'))
    await open('city', 'c', [])
    await expect(lastPick()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    expect(answerPicker('c', [])).toBe(false)
    warn.mockRestore()
  })

  it.each([
    ['city', 'c', { id: 1 }],
    ['language', 'l', [{ label: '英语', value: 1 }]],
    ['screen', 's', ['not', 'an', 'object']],
    ['tableScreen', 't', { screen: null }],
  ] as const)('with nothing when the %s answer fails its check', async (kind, cb, answer) => {
    await open(kind, cb, kind === 'city' || kind === 'language' ? [] : {})
    emit(cb, answer)
    await expect(lastPick()).resolves.toBeUndefined()
  })

  it('a stale answer: the pick asked again gets only the newer page answer', async () => {
    await open('city', 'c', [])
    const first = lastPick()
    await open('city', 'c', [{ id: 310100, name: '上海' }])
    // the earlier pick ended when the opener asked again
    await expect(first).resolves.toBeUndefined()
    await submit()
    await expect(lastPick()).resolves.toEqual([{ id: 310100, name: '上海' }])
    // back on the first picker page, its submit answers no one
    expect(top()).toBe('pages/condition/city')
    await submit()
    expect(received).toHaveLength(1)
  })

  it('a page opened by a link under a waiting name does not answer the pick', async () => {
    await open('city', 'c', [])
    await shell.router.navigateTo('/pages/condition/city?cb=c')
    await shell.flush()
    await tap('.tile', '上海')
    await submit()
    expect(anyEvent).not.toHaveBeenCalled()
    await submit()
    await expect(lastPick()).resolves.toEqual([])
  })
})
