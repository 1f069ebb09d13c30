/** The detail record asked for at a card's tap and taken up by the detail page's load. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLog, setFault } from '../../mock/index'
import { campusIds } from '../../mock/handlers/delivery'
import { clearDetailPrefetch, DETAIL_FRESH_MS, prefetchDetail } from '@/domains/campus/detailPrefetch'
import { useSessionStore } from '../../src/store/session'
import type { Shell } from '../shell'
import { settle } from '../settle'
import { button, DETAIL_PATH, mountDetail, recordId, setRecord } from './fixture'

vi.mock('@/platform/ui', async (orig) => {
  const real = await orig<typeof import('../../src/platform/ui')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})
const { showToast } = await import('../../src/platform/ui')

let shell: Shell
afterEach(() => {
  shell.unmount()
  clearDetailPrefetch()
  vi.mocked(showToast).mockClear()
  vi.restoreAllMocks()
})

const detailAsks = () => requestLog.filter((r) => r.path === DETAIL_PATH).map((r) => r.query.recruitId)

describe('the detail record asked for at the tap', () => {
  it('is taken once: the page asks no second time, a later opening asks afresh', async () => {
    setRecord({ companyName: '测试用公司甲' })
    shell = await mountDetail(undefined, () => prefetchDetail(recordId()))
    expect(detailAsks()).toEqual([recordId()])
    expect(shell.text()).toContain('测试用公司甲')

    await shell.router.navigateBack()
    await shell.router.navigateTo(`/pages/position/detail?id=${recordId()}`)
    await settle()
    expect(detailAsks()).toEqual([recordId(), recordId()])
  })

  it('asks once for a record tapped twice', async () => {
    setRecord()
    shell = await mountDetail(undefined, () => {
      prefetchDetail(recordId())
      prefetchDetail(recordId())
    })
    expect(detailAsks()).toEqual([recordId()])
  })

  const other = () => campusIds(2)[1]!
  it.each([
    [
      'stale',
      () => {
        vi.spyOn(Date, 'now').mockReturnValueOnce(Date.now() - DETAIL_FRESH_MS - 1)
        prefetchDetail(recordId())
      },
      () => [recordId(), recordId()],
    ],
    ['for another record', () => prefetchDetail(other()), () => [other(), recordId()]],
    [
      'under another session',
      () => {
        prefetchDetail(recordId())
        useSessionStore().setTokenAciton('another-token')
      },
      () => [recordId(), recordId()],
    ],
  ])('is not taken when %s: the page asks itself', async (_case, before, asks) => {
    setRecord({ companyName: '测试用公司甲' })
    shell = await mountDetail(undefined, before)
    expect(detailAsks()).toEqual(asks())
    expect(shell.text()).toContain('测试用公司甲')
  })

  it('failed: the page shows its failure with the one toast, and its retry asks as usual', async () => {
    setRecord({ companyName: '测试用公司甲' })
    setFault(`GET ${DETAIL_PATH}`, { status: 500, times: 1 })
    shell = await mountDetail(undefined, () => prefetchDetail(recordId()))
    expect(detailAsks()).toEqual([recordId()])
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(shell.text()).not.toContain('测试用公司甲')

    button('加载失败，点击重试').click()
    await settle()
    expect(detailAsks()).toEqual([recordId(), recordId()])
    expect(shell.text()).toContain('测试用公司甲')
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})
