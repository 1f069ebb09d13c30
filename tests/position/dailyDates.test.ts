/*
 * Checks the pure date logic behind the daily report with fixed instants, so no page or server is
 * involved. Each case turns a China-time text into milliseconds and passes it to addDates; the
 * strip then goes through stripAfterLock or dateInUse. The newest date changes at 18:01 China
 * time: until then it is the previous day. The last case covers the counter table instead.
 */
import { describe, expect, it } from 'vitest'
import { addDates, dateInUse, freshCounters, stripAfterLock, type DailyDate } from '../../src/pages/position/logic/dailyDates'
import { dailyCounterTabs } from '../../src/utils/options'

/** A moment given in China time (UTC+8), whatever zone the test runs in. */
const china = (text: string) => Date.parse(text + '+08:00')
const dates = (strip: DailyDate[]) => strip.map((d) => (d.kind === 'date' ? d.date : d.text))

describe('daily date strip', () => {
  it.each([
    ['2026-12-28T18:00:00', '2026-12-27'],
    ['2026-12-28T18:00:59', '2026-12-27'],
    ['2026-12-28T18:01:00', '2026-12-28'],
    ['2026-12-28T19:00:00', '2026-12-28'],
    ['2026-12-28T00:30:00', '2026-12-27'],
    ['2026-12-28T23:59:00', '2026-12-28'],
  ])('at %s China time the newest date is %s', (at, newest) => {
    const strip = addDates([], 6, china(at))
    expect(strip).toHaveLength(6)
    expect(dateInUse(strip, null)).toBe(newest)
  })

  it('counts China time even where UTC is already the next day', () => {
    // 2026-12-31 23:30 UTC is 2027-01-01 07:30 in China: before 18:01, so the newest is 12-31
    const strip = addDates([], 6, Date.parse('2026-12-31T23:30:00Z'))
    expect(dates(strip)).toEqual(['2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31'])
  })

  it('gives month, day and week day of each date, across a year boundary', () => {
    const strip = addDates([], 6, china('2027-01-02T20:00:00'))
    expect(strip[strip.length - 1]).toEqual({ kind: 'date', date: '2027-01-02', month: '01', day: '02', week: '周六' })
    expect(strip[0]).toEqual({ kind: 'date', date: '2026-12-28', month: '12', day: '28', week: '周一' })
  })

  it.each([
    ['after 18:01', '2026-12-28T18:30:00', '2026-12-28'],
    ['before 18:01', '2026-12-28T09:00:00', '2026-12-27'],
  ])('unlocked %s: fifteen dates in a row, oldest first', (_when, at, newest) => {
    const now = china(at)
    // Both calls take the same instant, so the six dates and the fifteen end on the same newest
    // date.
    const strip = stripAfterLock(addDates([], 6, now), true, now)
    expect(strip).toHaveLength(15)
    const list = dates(strip)
    expect(list[14]).toBe(newest)
    expect(new Set(list).size).toBe(15)
    // These dates sort as text in calendar order; the copy keeps sort from reordering the list it
    // is compared with.
    expect([...list].sort()).toEqual(list)
    // Fifteen distinct dates could still skip a day; first and last lying exactly 14 days apart
    // rules that out.
    const span = (Date.parse(list[14]!) - Date.parse(list[0]!)) / 86400000
    expect(span).toBe(14)
  })

  it('locked: the lock chip before six dates; the lock chip never supplies the date', () => {
    const now = china('2026-12-28T18:30:00')
    const strip = stripAfterLock(addDates([], 6, now), false, now)
    expect(dates(strip)).toEqual(['最近15天', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27', '2026-12-28'])
    // Index 0 is the lock chip, so the newest date is used; index 2 counts the chip too and gives
    // the second date, 12-24.
    expect(dateInUse(strip, 0)).toBe('2026-12-28')
    expect(dateInUse(strip, 2)).toBe('2026-12-24')
  })

  it('counters are a copy at 0; filling them leaves the shared table alone', () => {
    const mine = freshCounters()
    // If the copy shared its row objects with dailyCounterTabs, the table would now read 12.
    mine[0]!.num = 12
    expect(dailyCounterTabs[0]!.num).toBe(0)
    expect(freshCounters().map((t) => [t.id, t.name, t.num])).toEqual([
      [1, '24h新招', 0],
      [2, '今日截止', 0],
      [3, '热门推荐', 0],
    ])
  })
})
