/**
 * The daily report's date strip. Reports are dated in China time whatever the phone's zone, and a
 * day's report is complete at 18:00, so today joins the strip only from 18:01.
 */
import { dailyCounterTabs, type CounterTab } from '@/utils/options'

const ZONE = 'Asia/Shanghai'
const DAY_MS = 24 * 60 * 60 * 1000
const WEEK = '日一二三四五六'

export interface DailyDay {
  kind: 'date'
  /** "YYYY-MM-DD" */
  date: string
  month: string
  day: string
  week: string
}

export interface DailyLock {
  kind: 'lock'
  text: string
}

export type DailyDate = DailyDay | DailyLock

export const LOCK_CHIP: DailyLock = { kind: 'lock', text: '最近15天' }

/** Days everyone sees, and the days a user who unlocked the longer history sees. */
export const OPEN_DAYS = 6
export const UNLOCKED_DAYS = 15

const format = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  weekday: 'short',
  hourCycle: 'h23',
})
const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 }

function chinaParts(ms: number) {
  const parts: Record<string, string> = {}
  for (const p of format.formatToParts(ms)) parts[p.type] = p.value
  return {
    year: parts.year ?? '',
    month: parts.month ?? '',
    day: parts.day ?? '',
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    weekday: WEEKDAYS[parts.weekday ?? ''] ?? 0,
  }
}

/** Whether today's report is out: from 18:01 China time. */
export function todayCounts(now: number): boolean {
  const { hour, minute } = chinaParts(now)
  return hour > 18 || (hour === 18 && minute > 0)
}

export function dailyDay(ms: number): DailyDay {
  const p = chinaParts(ms)
  return { kind: 'date', date: `${p.year}-${p.month}-${p.day}`, month: p.month, day: p.day, week: '周' + WEEK[p.weekday] }
}

const isDay = (d: DailyDate): d is DailyDay => d.kind === 'date'

/**
 * The strip with `count` older dates put in front of the dates it holds, oldest first; the newest
 * date is today once its report is out, else yesterday. China keeps no summer time, so 24-hour
 * steps always land on the calendar days before.
 */
export function addDates(strip: readonly DailyDate[], count: number, now: number): DailyDate[] {
  const held = strip.filter(isDay).length
  const first = todayCounts(now) ? held : held + 1
  const added: DailyDate[] = []
  for (let c = first + count - 1; c >= first; c--) added.push(dailyDay(now - c * DAY_MS))
  return [...added, ...strip]
}

/** The strip once the lock status is known: fifteen dates, or the lock chip before the six. */
export function stripAfterLock(strip: readonly DailyDate[], unlocked: boolean, now: number): DailyDate[] {
  return unlocked ? addDates(strip, UNLOCKED_DAYS - OPEN_DAYS, now) : [LOCK_CHIP, ...strip]
}

/** The date requests use: the selected entry's, else the newest of the strip. */
export function dateInUse(strip: readonly DailyDate[], selected: number | null): string {
  const chosen = selected === null ? undefined : strip[selected]
  if (chosen && isDay(chosen)) return chosen.date
  const days = strip.filter(isDay)
  return days[days.length - 1]?.date ?? ''
}

/** The page's own counters, every count 0; the shared table stays as it is. */
export function freshCounters(): CounterTab[] {
  return dailyCounterTabs.map((t) => ({ ...t, num: 0 }))
}
