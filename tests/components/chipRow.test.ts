/*
 * Mounts the chip row with two cities, the second chosen, and checks its two modes: toggle chips
 * and tabs. Both modes share the same markup checks and differ only in the role and in which aria
 * attribute carries the state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipRow from '../../src/components/common/ChipRow.vue'

const items = [
  { id: 7, name: '北京' },
  { id: 8, name: '上海' },
]
type City = (typeof items)[number]
const city = (item: unknown) => item as City

function row(tabs: boolean) {
  return mount(ChipRow, {
    props: {
      items,
      isOn: (item: unknown) => city(item).id === 8,
      text: (item: unknown) => city(item).name,
      itemKey: (item: unknown) => city(item).id,
      chipClass: 'c',
      onClass: 'c--on',
      tabs,
    },
  })
}

describe('chip row', () => {
  it.each([
    { mode: 'toggle chips', tabs: false, role: null, state: 'aria-pressed', other: 'aria-selected' },
    { mode: 'tabs', tabs: true, role: 'tab', state: 'aria-selected', other: 'aria-pressed' },
  ])('as $mode marks the chosen one and reports taps with their index', async ({ tabs, role, state, other }) => {
    const w = row(tabs)
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['北京', '上海'])
    expect(buttons.map((b) => b.attributes(state))).toEqual(['false', 'true'])
    // The other mode's attribute must be absent, not "false", so a chip never announces two kinds
    // of state.
    expect(buttons.map((b) => b.attributes(other))).toEqual([undefined, undefined])
    expect(buttons.map((b) => b.attributes('role') ?? null)).toEqual([role, role])
    expect(buttons.map((b) => b.classes())).toEqual([['c'], ['c', 'c--on']])
    await buttons[1]!.trigger('click')
    // One tap gives one event, carrying the item itself and its index, here 上海 and 1.
    expect(w.emitted('tap')).toEqual([[items[1], 1]])
  })
})
