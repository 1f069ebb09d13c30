/*
 * Checks how the user is asked for a rating: the back end is asked first, then either the dialog
 * or the phone's store rating appears, and five stars lead on to the app market. A small host page
 * holds the composable and draws the popup from its state, so a call to ask shows up in the
 * document. Outcomes are read from the reports list, the simulator's calls and the comments the
 * mock received. mount has to run before moment is used, because the host's setup assigns it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import AppScorePopup from '../../src/components/common/appScorePopup.vue'
import { useRatingMoment, type RatingAction } from '../../src/composables/useRatingMoment'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'
import { resetSim, setSim } from '../../src/platform/simulator/state'
import { openAppMarket } from '../../src/utils/market'
import { setFault } from '../../mock/index'
import { startupState } from '../../mock/handlers/startup'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

let shell: Shell
/**
 * The host's callback pushes into this one array, so it is emptied through its length between
 * tests.
 */
const reports: RatingAction[] = []
let moment: ReturnType<typeof useRatingMoment>

const Detail = defineComponent({
  name: 'detail',
  setup() {
    moment = useRatingMoment({ report: (a) => reports.push(a) })
    // The popup state is read inside the render function, so a change made by ask or by the dialog
    // draws the popup anew.
    return () => h(AppScorePopup, moment.scorePopup.bind)
  },
})

async function mount() {
  shell = await mountShell({ pages: { 'pages/position/detail': Detail }, entry: 'pages/position/detail' })
}

const el = (sel: string) => document.querySelector(sel) as HTMLElement | null
/**
 * The text must match exactly. Without a match this is undefined in spite of the cast, and the
 * test fails where the button is used.
 */
const button = (text: string) => [...document.querySelectorAll('.score-popup__button')].find((b) => b.textContent === text) as HTMLButtonElement
/**
 * Counts stars from 1 as the user does, so star(3) takes the element at index 2.
 */
const star = (k: number) => document.querySelectorAll('.score-popup__stars .van-rate__item')[k - 1] as HTMLElement
/**
 * A closed popup can stay in the document with display none, so finding the element is not enough.
 */
const shown = () => !!el('.score-popup') && el('.score-popup')!.style.display !== 'none'
const markets = () => simCalls('browser').filter((c) => c.method === 'openMarketUrl').map((c) => c.args[0])

/**
 * Setting the value from a script fires no event, so the input event that the field listens for is
 * sent by hand. The field exists only at 1 to 3 stars, so one of those must be tapped first.
 */
async function type(text: string) {
  const area = el('.score-popup__text') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => {
  resetSim()
  clearSimCalls()
  reports.length = 0
})
afterEach(() => shell.unmount())

describe('the rating moment', () => {
  it('asks nothing of the user when the back end says not now, or fails', async () => {
    await mount()
    startupState.askScore = false
    await moment.ask('score_open')
    setFault('POST /bkd/freed-back/comment-up', { status: 500 })
    // The back end would now say yes, so the failed request is the only reason left for the
    // silence.
    startupState.askScore = true
    await moment.ask('score_open')
    await settle()
    expect([reports, shown()]).toEqual([[], false])
  })

  it('on Android opens the rating dialog', async () => {
    await mount()
    await moment.ask('score_share_open')
    await settle()
    expect(reports).toEqual(['score_share_open'])
    expect(shown()).toBe(true)
    // No store rating may open beside the dialog, or the user would be asked twice.
    expect(simCalls('rating')).toEqual([])
  })

  it('on iOS shows the store rating and records a decline once it was shown', async () => {
    setSim({ platform: 'ios' })
    await mount()
    await moment.ask('score_open')
    await settle()
    expect(shown()).toBe(false)
    expect(simCalls('rating').map((c) => c.method)).toEqual(['openAppStoreByJs'])
    // Three nulls are the same record that "取消" leaves in the dialog.
    expect(startupState.scoreComments).toEqual([{ comment: null, star: null, version: null }])
  })
})

describe('the rating dialog', () => {
  // Runs after the outer reset, so 'score_open' is the first report in each test of this group.
  beforeEach(async () => {
    await mount()
    await moment.ask('score_open')
    await settle()
  })

  it('keeps "提交" disabled until a star is tapped, and shows the feedback field at 1 to 3 stars', async () => {
    expect(button('提交').disabled).toBe(true)
    expect(el('.score-popup__text')).toBeNull()
    star(3).click()
    await settle()
    expect(button('提交').disabled).toBe(false)
    expect(document.querySelectorAll('.score-popup__stars .van-rate__icon--full')).toHaveLength(3)
    expect(el('.score-popup__text')?.getAttribute('placeholder')).toBe('请在此输入您的反馈...')
    // The limit lies between 3 and 4: the fourth star takes the feedback field away again.
    star(4).click()
    await settle()
    expect(el('.score-popup__text')).toBeNull()
  })

  it('at 3 stars submits the feedback without the market', async () => {
    star(3).click()
    await settle()
    await type('投递记录希望能导出')
    button('提交').click()
    await settle()
    // The second report carries the number of stars in its name. A rating also sends the app
    // version, which a decline leaves null.
    expect(reports).toEqual(['score_open', 'score_3'])
    expect(markets()).toEqual([])
    expect(startupState.scoreComments).toEqual([{ comment: '投递记录希望能导出', star: 3, version: '1.1.14' }])
    expect(document.body.textContent).toContain('提交成功')
    expect(shown()).toBe(false)
  })

  it('feedback typed at 2 stars goes with 5 stars, and 5 stars open the market', async () => {
    // The field goes away at 5 stars, but its text is kept and sent along with the last star
    // tapped, not with the 2 it was typed at.
    star(2).click()
    await settle()
    await type('启动有点慢')
    star(5).click()
    await settle()
    button('提交').click()
    await settle()
    expect(reports).toEqual(['score_open', 'score_5'])
    expect(markets()).toEqual(['appmarket://details?id=com.kelvara.app'])
    expect(startupState.scoreComments).toEqual([{ comment: '启动有点慢', star: 5, version: '1.1.14' }])
  })

  it('"取消" declines with three nulls', async () => {
    // A star is tapped first to show that a decline drops it: the record holds null, not 2.
    star(2).click()
    button('取消').click()
    await settle()
    expect(reports).toEqual(['score_open', 'score_cancel'])
    expect(startupState.scoreComments).toEqual([{ comment: null, star: null, version: null }])
    expect(shown()).toBe(false)
  })

  it('a tap outside does not close it', async () => {
    el('.van-overlay')!.click()
    await settle()
    expect(shown()).toBe(true)
  })
})

describe('the app-market opener', () => {
  beforeEach(async () => {
    // web stores open in a new browser tab; no test reaches an outside site
    vi.spyOn(window, 'open').mockReturnValue(null)
    await mount()
  })
  afterEach(() => vi.restoreAllMocks())
  const opened = () => simCalls('browser').map((c) => [c.method, c.args[0]])
  // The calls are the complete list in order, so they show each attempt and when it stops. Huawei
  // ends after one link that opens, vivo tries its own link and then the general one, and meizu
  // starts with the general one.
  const cases: Array<{ name: string; sim: Parameters<typeof setSim>[0]; calls: Array<[string, string]> }> = [
    { name: 'iOS: the App Store', sim: { platform: 'ios' }, calls: [['openMarketUrl', 'itms-apps://itunes.apple.com/cn/app/id1600000000']] },
    { name: 'a brand with its market app', sim: { brand: 'HUAWEI' }, calls: [['openMarketUrl', 'appmarket://details?id=com.kelvara.app']] },
    {
      name: 'a brand without its market app: the general link',
      sim: { brand: 'vivo' },
      calls: [['openMarketUrl', 'vivomarket://details?id=com.kelvara.app'], ['openMarketUrl', 'market://details?id=com.kelvara.app']],
    },
    {
      name: 'xiaomi without its market app: the web store in the browser',
      sim: { brand: 'Xiaomi' },
      calls: [['openMarketUrl', 'mimarket://details?id=com.kelvara.app'], ['openSystemBrowser', 'https://app.mi.com/details?id=com.kelvara.app']],
    },
    { name: 'meizu: the general link at once', sim: { brand: 'meizu' }, calls: [['openMarketUrl', 'market://details?id=com.kelvara.app']] },
    { name: 'a brand not in the table: the general link', sim: { brand: 'nokia' }, calls: [['openMarketUrl', 'market://details?id=com.kelvara.app']] },
  ]
  it.each(cases)('$name', async ({ sim, calls }) => {
    setSim(sim)
    await openAppMarket()
    expect(opened()).toEqual(calls)
  })

  it('xiaomi\'s web store opens only in the system browser', async () => {
    // Lower case here and 'Xiaomi' in the table above both reach the web store, so the case of the
    // brand does not matter.
    setSim({ brand: 'xiaomi' })
    await openAppMarket()
    expect(simCalls('browser').at(-1)?.args[1]).toEqual({ browserPackage: 'com.android.browser' })
  })
})
