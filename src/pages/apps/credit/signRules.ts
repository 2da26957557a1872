// What the sign-in page shows from the activity answer: the reward line, the button, the calendar.
import type { SignRunReward } from '@/frame/api/types/credit'

export type SignStatus = 0 | -1 | 1

/** The shop's word for credit, "积分" when it has none. */
export function creditWordOf(word: string | undefined): string {
  return word && word.trim() ? word : '积分'
}

/** Whole points of a credit amount the server sends as text; anything unreadable counts as none. */
function wholePoints(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** "签到立即获得7积分": the day's reward and the run bonus, each cut to its whole points. */
export function rewardLine(todaySign: number, signReward: unknown, runReward: unknown, word: string): string {
  const r = wholePoints(signReward) + wholePoints(runReward)
  return `${todaySign === 1 ? '明日签到获得' : '签到立即获得'}${r}${creditWordOf(word)}`
}

export const STATUS_TEXT: Record<SignStatus, string> = { 0: '立即签到', [-1]: '补签', 1: '已签到' }

export type DayState = 'signed' | 'repaired' | 'missed' | 'today' | 'open' | 'outside'

export interface CalendarCell {
  /** "YYYY-MM-DD", empty for the blanks before the month's first day */
  date: string
  day: number
  state: DayState
  /** run bonus paid on this day if the member keeps signing in */
  reward: string
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dateOf = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d + days))
  return dateOf(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate())
}

export interface SignDays {
  begin: string
  end: string
  today: string
  signDate: string[]
  repairSignDate: string[]
  todaySign: number
  signNum: number
  runRewards: SignRunReward[]
}

/** The days on which the run bonuses fall if the member signs in every day from now on. */
export function rewardDays(s: SignDays): Map<string, string> {
  const out = new Map<string, string>()
  // the next sign-in is today's, or tomorrow's once today is signed
  const next = s.todaySign === 1 ? addDays(s.today, 1) : s.today
  for (const r of s.runRewards) {
    const ahead = r.day - s.signNum - 1
    if (ahead < 0) continue
    const date = addDays(next, ahead)
    if (date <= s.end) out.set(date, r.reward)
  }
  return out
}

/** A month of the calendar, Sunday first, with each day's state. `month` is 1-based. */
export function monthCells(year: number, month: number, s: SignDays): CalendarCell[] {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay()
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate()
  const signed = new Set(s.signDate)
  const repaired = new Set(s.repairSignDate)
  const rewards = rewardDays(s)
  const cells: CalendarCell[] = Array.from({ length: first }, () => ({ date: '', day: 0, state: 'outside', reward: '' }))
  for (let d = 1; d <= days; d++) {
    const date = dateOf(year, month, d)
    let state: DayState
    if (date < s.begin || date > s.end) state = 'outside'
    else if (repaired.has(date)) state = 'repaired'
    else if (signed.has(date)) state = 'signed'
    else if (date === s.today) state = 'today'
    else if (date < s.today) state = 'missed'
    else state = 'open'
    cells.push({ date, day: d, state, reward: rewards.get(date) ?? '' })
  }
  return cells
}

/** What choosing a day does: a missed day offers its make-up, any other day leaves the plain button. */
export function chooseDay(cell: CalendarCell | undefined, todaySign: number): { status: SignStatus; repairSignDay: string } {
  if (cell?.state === 'missed') return { status: -1, repairSignDay: cell.date }
  return { status: todaySign === 1 ? 1 : 0, repairSignDay: '' }
}
