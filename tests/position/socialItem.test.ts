/*
 * Mounts the position card inside a shell page and checks what it draws and what its taps do. Each
 * test starts from one complete record, overrides the fields it is about, and gets back the
 * reactive record, a lookup for the card and a click spy on the surrounding element. The shell
 * sits in a module variable so that the cleanup after each test can unmount it and the tap tests
 * can reach its router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import socialItem from '@/domains/positions/components/socialItem.vue'
import type { SocialPosition } from '../../src/api/types/position'
import { mountShell, type Shell } from '../shell'

let shell: Shell
afterEach(() => shell.unmount())

const base: SocialPosition = {
  id: 71,
  posType: 1,
  name: '前端开发工程师',
  companyName: '星河科技有限公司',
  companyType: '国企',
  logoUrl: '',
  scaleName: '500-999人',
  posInfoName: '软件开发',
  cityNameList: '上海,杭州',
  source: 2,
  negotiable: 0,
  salaryMin: 15,
  salaryMax: 25,
  coefficient: 14,
  time: '2025-03-08',
  copyUv: 12,
  pvCount: 340,
}

async function mountCard(item: SocialPosition, props: Record<string, unknown> = {}, onItem = vi.fn(), onCheck = vi.fn()) {
  // A copy keeps the component's write to isRead out of the shared base record, and making it
  // reactive lets that write redraw the card.
  const record = reactive({ ...item })
  const parentTap = vi.fn()
  const Host = defineComponent({
    name: 'host',
    // The wrapper's click spy shows whether a tap on the card bubbles out. The extra props are
    // spread last, so a test can add to or replace the ones set here.
    setup: () => () => h('div', { onClick: parentTap }, [h(socialItem, { item: record, index: 4, onItemClick: onItem, onCheckClick: onCheck, ...props })]),
  })
  shell = await mountShell({ pages: { 'pages/position/index': Host }, entry: 'pages/position/index' })
  // Looked up again on each call, so a check after a redraw reads the current element.
  const card = () => shell.top().querySelector('.social-item') as HTMLElement
  return { record, card, parentTap }
}

describe('the position card', () => {
  it('shows the record: text logo, badge, salary, company line, labels and date line', async () => {
    const { card } = await mountCard(base)
    const c = card()
    expect(c.querySelector('.social-item__logo--text')?.textContent).toBe('星')
    expect(c.querySelector('.social-item__badge')?.textContent).toBe('国企')
    expect(c.querySelector('.social-item__salary')?.textContent).toBe('15-25K·14薪')
    expect(c.querySelector('.social-item__company')?.textContent).toBe('星河科技有限公司\u00a0·\u00a0500-999人')
    expect([...c.querySelectorAll('.social-item__label')].map((l) => l.textContent)).toEqual(['企业直招', '上海,杭州', '软件开发'])
    expect(c.querySelector('.social-item__date-text')?.textContent).toBe('2025-03-08\u00a0·\u00a012人投递')
    expect(c.querySelector('.social-item__views')?.textContent).toBe('340')
  })

  // A null expectation means the row element itself is absent. The first two cases keep source 2,
  // which gives "企业直招" on the base record, yet show nothing, because the row is dropped when city
  // and category are both missing. Source 3 leaves just the category.
  it.each([
    ['no city and no category: no label row, not even "企业直招"', { cityNameList: '暂无', posInfoName: '' }, null],
    ['an empty city text', { cityNameList: '', posInfoName: '' }, null],
    ['only a category', { cityNameList: '暂无', source: 3 }, ['软件开发']],
  ])('%s', async (_name, fields, labels) => {
    const { card } = await mountCard({ ...base, ...fields })
    const row = card().querySelector('.social-item__labels')
    expect(row ? [...row.querySelectorAll('.social-item__label')].map((l) => l.textContent) : null).toEqual(labels)
  })

  it('reads "面议", no badge for other types, update time and zero counts when fields are missing', async () => {
    // An empty time falls back to updateTime, undefined counts read as 0, and an empty scale also
    // drops the separator after the company name.
    const { card } = await mountCard({ ...base, negotiable: 1, companyType: '民企', time: '', updateTime: '2025-01-02', copyUv: undefined, pvCount: undefined, scaleName: '' })
    const c = card()
    expect(c.querySelector('.social-item__salary')?.textContent).toBe('面议')
    expect(c.querySelector('.social-item__badge')).toBeNull()
    expect(c.querySelector('.social-item__company')?.textContent).toBe('星河科技有限公司')
    expect(c.querySelector('.social-item__date-text')?.textContent).toBe('2025-01-02\u00a0·\u00a00人投递')
    expect(c.querySelector('.social-item__views')?.textContent).toBe('0')
  })

  it('"今日收藏" only in the edit mode', async () => {
    const { card } = await mountCard({ ...base, isToday: 1 })
    expect(card().textContent).not.toContain('今日收藏')
    // The second mount overwrites the shell variable, so the first shell has to be unmounted here;
    // the cleanup after the test reaches just the latest one.
    shell.unmount()
    const edit = await mountCard({ ...base, isToday: 1 }, { isShowChecked: true, checkIds: [71] })
    expect(edit.card().querySelector('.social-item__date-text')?.textContent).toContain('\u00a0·\u00a0今日收藏')
    expect(edit.card().querySelector('.social-item__check--on')).not.toBeNull()
  })

  it('a tap marks the record read, emits once and asks for the position page (not built yet, so refused)', async () => {
    const onItem = vi.fn()
    const { card, record, parentTap } = await mountCard(base, {}, onItem)
    const nav = vi.spyOn(shell.router, 'navigateTo')
    ;(card().querySelector('.social-item__date') as HTMLElement).click()
    await shell.flush()
    expect(record.isRead).toBe(1)
    expect(onItem).toHaveBeenCalledTimes(1)
    expect(onItem.mock.calls[0]![1]).toBe(4)
    expect(parentTap).not.toHaveBeenCalled()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/social/detail?id=71&posType=1'])
    // The spy still calls through, so its recorded result is the router's own promise, which must
    // reject while the page stack stays as it was.
    await expect(nav.mock.results[0]!.value).rejects.toThrow()
    expect(shell.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/position/index'])
    expect(card().querySelector('.social-item__name--read')).not.toBeNull()
  })

  it('the check circle sends only checkClick', async () => {
    const onItem = vi.fn()
    const onCheck = vi.fn()
    const { card } = await mountCard(base, { isShowChecked: true }, onItem, onCheck)
    ;(card().querySelector('.social-item__check') as HTMLElement).click()
    await shell.flush()
    expect(onCheck).toHaveBeenCalledTimes(1)
    // The circle lies inside the card, so its click must not also count as a tap on the card.
    expect(onItem).not.toHaveBeenCalled()
  })
})
