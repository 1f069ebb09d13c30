/*
 * Checks the resume delivery sheet inside a small host page, plus the two pure functions behind
 * it: one reads a completion value, the other builds the delivery body. Tests choose a mock
 * summary or fault, open the host and then the sheet, and judge the result from the DOM and the
 * request log. The summary is fetched when the sheet opens or when "updateResume" is emitted, so
 * mock state must be set before that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { requestLog, setFault } from '../../mock/index'
import { resumeState } from '../../mock/handlers/resumes'
import type { ResumeSummaryName } from '../../mock/fixtures/resumeSeed'
import { completionOf, sendResumeRequest } from '../../src/domains/resumes'
import { emit, listenerCount } from '../../src/platform/events'
import type { PageRow } from '../../src/config/pages'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

const SUMMARY = '/user/pc-resume/all'
const SEND = '/res/resume/send-resume'

let shell: Shell
afterEach(() => shell?.unmount())

/**
 * A bare page under the host, so that navigateBack has somewhere to go and really unloads the
 * host.
 */
const Start = defineComponent({ setup: () => () => h('div', '起始页') })
const rows: PageRow[] = [
  { path: 'pages/t/start', title: '起始页', ownBar: false },
  { path: 'pages/__test/resume', title: '投递简历', ownBar: false },
]
/**
 * Keys must equal the paths in rows, since each row's page is loaded through its entry here.
 */
const loaders = { 'pages/t/start': async () => Start, 'pages/__test/resume': () => import('../../e2e-pages/resume.vue') }

async function openHost(): Promise<Shell> {
  shell = await mountShell({ rows, loaders, entry: 'pages/t/start' })
  await shell.router.navigateTo('/pages/__test/resume')
  await settle()
  return shell
}

const $ = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector)
const sheet = () => $('.resume-delivery-popup')!
const confirmButton = () => $<HTMLButtonElement>('.resume-delivery__confirm')!
/**
 * May be null, unlike the two above: without an online resume the sheet has no circle.
 */
const circle = () => $<HTMLButtonElement>('.resume-delivery__circle')
const sent = (path: string) => requestLog.filter((r) => r.path === path)

async function tap(el: HTMLElement | null): Promise<void> {
  el!.click()
  await settle()
}

async function openSheet(): Promise<void> {
  await tap($('.open-delivery'))
}

describe('completion rules', () => {
  // Text is cut down to a whole number, not rounded: 79.9% gives 79 and stays under the limit of
  // 80. Missing or unreadable values count as 0.
  it.each([
    [80, 80],
    ['80%', 80],
    ['79.9%', 79],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('%o reads as %i', (value, n) => expect(completionOf(value)).toBe(n))

  it('the delivery body: type 1 for an experienced-hire position only', () => {
    // resumeType copies the resume's own type, while type follows the position: posType 1 gives 1
    // and posType 0 gives 2.
    expect(sendResumeRequest({ id: 9301, type: 2 }, { id: 6001, posType: 1 })).toEqual({ platform: 6, resumeId: 9301, resumeType: 2, positionId: 6001, type: 1 })
    expect(sendResumeRequest({ id: 9301, type: 2 }, { id: 6001, posType: 0 }).type).toBe(2)
  })
})

describe('resume delivery sheet', () => {
  it.each<[ResumeSummaryName, string | null, boolean, boolean]>([
    // summary, completion text, note, can be chosen
    ['empty', ' 完善度0， ', true, false],
    ['p79', ' 完善度79， ', true, false],
    ['p80', ' 完善度80， ', false, true],
    ['p80text', ' 完善度80%， ', false, true],
    ['p100', null, false, true],
    ['complete', null, false, true],
    ['missing', ' 完善度0%， ', true, false],
  ])('%s: completion %j, note %s, choosable %s', async (name, text, note, choosable) => {
    resumeState.summary = name
    await openHost()
    await openSheet()
    expect(sheet().textContent).toContain('林晓雨的在线简历')
    const line = $('.resume-delivery__completion')
    if (text === null) expect(line).toBeNull()
    else expect(line?.textContent).toBe(`${text}去完善 >`)
    expect(sheet().textContent?.includes('完善80%以上方可投递，完善度越高越易被回复哦～')).toBe(note)
    expect(confirmButton().disabled).toBe(true)
    await tap(circle())
    // The second tap shows that the circle does not toggle: a resume that can be chosen stays
    // chosen, and one below 80 stays unchosen.
    await tap(circle())
    expect(circle()!.getAttribute('aria-pressed')).toBe(String(choosable))
    expect(confirmButton().disabled).toBe(!choosable)
    expect(sheet().textContent).not.toContain('还没有在线简历')
  })

  it('without an online resume: only the create row, which asks for the online resume page', async () => {
    resumeState.summary = 'none'
    await openHost()
    await openSheet()
    expect(circle()).toBeNull()
    expect($('.resume-delivery__create')?.textContent).toBe(' 还没有在线简历， 点击立即创建')
    expect(confirmButton().disabled).toBe(true)
    // The target page is not among the rows, so the test checks the path asked for rather than the
    // page reached.
    const nav = vi.spyOn(shell.router, 'navigateTo')
    await tap($('.resume-delivery__create'))
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/my/online/index'])
  })

  it('a reload from 85 to 79 after "updateResume" clears the choice', async () => {
    resumeState.summary = { onlineResumeId: 9301, onlineResumeName: '林晓雨的在线简历', onlineResumePercent: '85%' }
    await openHost()
    await openSheet()
    await tap(circle())
    expect(confirmButton().disabled).toBe(false)
    resumeState.summary = 'p79'
    emit('updateResume')
    await settle()
    // One request came from opening the sheet and one from the event.
    expect(sent(SUMMARY)).toHaveLength(2)
    // The choice was made at 85. At 79 the resume may no longer be sent, so the reload has to drop
    // the choice, not just disable the button.
    expect(circle()!.getAttribute('aria-pressed')).toBe('false')
    expect(confirmButton().disabled).toBe(true)
  })

  it('a burst of taps delivers once; after a failure the button works again', async () => {
    await openHost()
    await openSheet()
    await tap(circle())
    setFault(`POST ${SEND}`, { status: 500, times: 1 })
    await tap(confirmButton())
    expect(sent(SEND)).toHaveLength(1)
    // The choice survives the failure, so the user can retry without tapping the circle again.
    expect(confirmButton().disabled).toBe(false)

    // The 200 ms delay keeps this delivery in flight while the further taps land.
    setFault(`POST ${SEND}`, { delay: 200, times: 1 })
    confirmButton().click()
    // Both clicks happen before Vue can redraw the button as disabled, so the handler itself has
    // to refuse the second one.
    confirmButton().click()
    await settle()
    confirmButton().click()
    expect(confirmButton().disabled).toBe(true)
    await vi.waitFor(() => expect(shell.text()).toContain('已投递 1'))
    // The failed attempt and one successful delivery make two; the extra taps added none.
    expect(sent(SEND)).toHaveLength(2)
    expect(sent(SEND)[1]!.body).toEqual({ platform: 6, resumeId: 9301, resumeType: 2, positionId: 6001, type: 1 })
    await settle()
    expect(sheet().classList.contains('van-popup')).toBe(true)
    // The closed sheet stays in the document and is only hidden, so its display style is checked
    // rather than its absence.
    expect(getComputedStyle(sheet()).display).toBe('none')
  })

  it('shows a loading row before the first answer and a retry row after a failure, never the create row', async () => {
    await openHost()
    setFault(`GET ${SUMMARY}`, { status: 500, times: 1 })
    await openSheet()
    expect(sheet().textContent).toContain('加载失败，点击重试')
    expect(sheet().textContent).not.toContain('还没有在线简历')
    // Delays the retry's answer so that the loading row can be seen before the summary replaces
    // it.
    setFault(`GET ${SUMMARY}`, { delay: 200, times: 1 })
    await tap($('.resume-delivery__retry button'))
    expect(sheet().textContent).toContain('加载中...')
    expect(sheet().textContent).not.toContain('还没有在线简历')
    await vi.waitFor(() => expect(sheet().textContent).toContain('林晓雨的在线简历'))
    // a later failure keeps the summary held
    setFault(`GET ${SUMMARY}`, { status: 500, times: 1 })
    emit('updateResume')
    await settle()
    expect(sheet().textContent).toContain('林晓雨的在线简历')
    expect(sheet().textContent).not.toContain('加载失败')
  })

  it('listens to "updateResume" while the host page lives, and no longer once it unloads', async () => {
    await openHost()
    expect(listenerCount('updateResume')).toBe(1)
    emit('updateResume')
    await settle()
    // The sheet was never opened here, so this single request comes from the event alone.
    expect(sent(SUMMARY)).toHaveLength(1)
    await shell.router.navigateBack()
    await settle()
    expect(listenerCount('updateResume')).toBe(0)
    emit('updateResume')
    await settle()
    // Still one: after the host unloaded, the second event reached no listener and loaded nothing.
    expect(sent(SUMMARY)).toHaveLength(1)
  })
})
