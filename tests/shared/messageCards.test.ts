/*
 * Mounts the three message cards with full, partial, missing and null records, and checks the text
 * and the number of pictures each one renders. A table drives the ordinary records; separate tests
 * cover null and markup in the content.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import activityMessage from '../../src/components/common/activityMessage.vue'
import systemMessage from '../../src/components/common/systemMessage.vue'
import commentMessage from '../../src/components/common/commentMessage.vue'
import type { NoticeMessage } from '../../src/components/common/noticeMessage'

type Card = typeof activityMessage

describe('message cards', () => {
  // An empty texts list checks no text, so the two empty rows rest on their image count, and for
  // the comment card also on the absent position. Leaving position out skips that check, while
  // false demands that the element is missing.
  const cases: Array<{ name: string; card: Card; record?: NoticeMessage; texts: string[]; imgs: number; position?: boolean }> = [
    { name: 'system notice', card: systemMessage, record: { title: '系统维护通知', date: '2025-03-18', content: '3月20日凌晨2:00-4:00系统升级' }, texts: ['系统维护通知', '2025-03-18', '3月20日凌晨'], imgs: 0 },
    { name: 'activity with a picture', card: activityMessage, record: { name: '春招冲刺训练营', date: '03-18', imageUrl: '/assets/img/act-1.png', content: '报名即送简历诊断' }, texts: ['春招冲刺训练营', '报名即送简历诊断'], imgs: 1 },
    { name: 'activity without a picture', card: activityMessage, record: { name: '春招冲刺训练营', date: '03-18', content: '报名即送简历诊断' }, texts: ['春招冲刺训练营'], imgs: 0 },
    { name: 'interaction with avatar and position', card: commentMessage, record: { nickname: '陈思远', headUrl: '/assets/img/avatar-20001.png', date: '昨天', position: '金融科技岗', content: '同问' }, texts: ['陈思远', '金融科技岗', '同问'], imgs: 1, position: true },
    { name: 'interaction without avatar or position', card: commentMessage, record: { nickname: '陈思远', date: '昨天', content: '同问' }, texts: ['陈思远', '同问'], imgs: 0, position: false },
    { name: 'empty record', card: commentMessage, texts: [], imgs: 0, position: false },
    { name: 'empty activity', card: activityMessage, texts: [], imgs: 0 },
  ]
  it.each(cases)('$name', ({ card, record, texts, imgs, position }) => {
    // Without a record the prop is left out altogether, which is a different input from the
    // explicit null tested below.
    const w = mount(card, { props: record ? { record } : {} })
    for (const t of texts) expect(w.text()).toContain(t)
    expect(w.findAll('img')).toHaveLength(imgs)
    if (position !== undefined) expect(w.find('.message-position').exists()).toBe(position)
  })

  it.each([
    ['systemMessage', systemMessage],
    ['activityMessage', activityMessage],
    ['commentMessage', commentMessage],
  ])('%s given null shows the empty card', (_name, card) => {
    // The cast gives the three components one type, so mount accepts the same props for each.
    const w = mount(card as Card, { props: { record: null } })
    expect(w.find('.message-card').exists()).toBe(true)
    expect(w.text()).toBe('')
    expect(w.findAll('img')).toHaveLength(0)
  })

  it('shows markup as plain text', () => {
    const w = mount(systemMessage, { props: { record: { title: '<b>通知</b>', content: '<img src=x onerror=alert(1)>' } } })
    expect(w.find('img').exists()).toBe(false)
    // Finding the tag's source in the rendered text shows it was escaped; parsed as HTML, it would
    // have become an img element and left no such text.
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
  })
})
