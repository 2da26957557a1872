// The gift activity page: where the activity stands and its countdown (in the shop's time, from the
// server's now), the threshold of its first rung, the cart badge and amount, and the list price.
import { looseNumber } from '@/common/utils/loose'
import type { GiftActivity } from '@/frame/api/types/activities'

export const ENDED = '活动已结束'
export const BEFORE_START = '距活动开始还剩'
export const BEFORE_END = '距活动结束还剩'

/** Seconds between two shop-time texts "2026-12-28 09:41:37"; NaN when either is unreadable. */
export function secondsBetween(from: string, to: string): number {
  const at = (t: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(t ?? '').trim())
    // both are the shop's wall-clock times: read as UTC they keep their difference, whatever the phone's zone
    return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) : NaN
  }
  return Math.floor((at(to) - at(from)) / 1000)
}

export interface GiftStanding {
  /** the countdown's words, or "活动已结束" */
  slogan: string
  /** seconds the countdown counts down from; 0 when ended */
  seconds: number
}

/** Where the activity stands at the server's now: before its start, running, or ended. */
export function giftStanding(a: Pick<GiftActivity, 'start_time' | 'end_time' | 'current_time'>): GiftStanding {
  const toStart = secondsBetween(a.current_time, a.start_time)
  if (toStart > 0) return { slogan: BEFORE_START, seconds: toStart }
  const toEnd = secondsBetween(a.current_time, a.end_time)
  if (toEnd > 0) return { slogan: BEFORE_END, seconds: toEnd }
  return { slogan: ENDED, seconds: 0 }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Days, hours, minutes and seconds of a countdown, never below zero. */
export function countdownParts(seconds: number): [string, string, string, string] {
  const s = Math.max(0, Math.floor(seconds) || 0)
  return [String(Math.floor(s / 86400)), pad(Math.floor((s % 86400) / 3600)), pad(Math.floor((s % 3600) / 60)), pad(s % 60)]
}

/** "100元" for an amount threshold (type "1"), "3件" otherwise: the first rung only. */
export function thresholdText(a: Pick<GiftActivity, 'rules'>): string {
  const rung = a.rules?.ladder?.[0] ?? {}
  return String(a.rules?.gift_discount_type) === '1' ? `${rung.money ?? ''}元` : `${rung.count ?? ''}件`
}

/** The cart mark's badge: nothing for an empty cart, "99+" from 99 on. */
export function badgeText(total: unknown): string {
  const n = looseNumber(total) ?? 0
  if (!(n > 0)) return ''
  return n >= 99 ? '99+' : String(n)
}

/** The cart amount, "0.00" when none came. */
export const amountText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0.00' : String(v))

/** A list price worth showing: not missing and not zero by value ("0", "0.00", 0 alike). */
export function listPriceShown(v: unknown): boolean {
  const n = looseNumber(v)
  return n !== undefined && n !== 0 && String(v).trim() !== ''
}

/**
 * The countdown: every second it moves on (measured from its start, so a late timer does not make it
 * slow), and at zero it stops and tells the page (the activity starts or ends); `stop` ends it, as
 * the page's unload does.
 */
export function createCountdown(
  tick: (parts: [string, string, string, string]) => void,
  done: () => void,
  clock: { now: () => number; set: (fn: () => void, ms: number) => ReturnType<typeof setInterval>; clear: (t: ReturnType<typeof setInterval>) => void } = {
    now: () => Date.now(),
    set: (fn, ms) => setInterval(fn, ms),
    clear: (t) => clearInterval(t),
  },
) {
  let timer: ReturnType<typeof setInterval> | null = null
  function stop() {
    if (timer !== null) clock.clear(timer)
    timer = null
  }
  function start(seconds: number) {
    stop()
    const end = clock.now() + Math.max(0, Math.floor(seconds)) * 1000
    const left = () => Math.max(0, Math.ceil((end - clock.now()) / 1000))
    tick(countdownParts(left()))
    if (left() <= 0) return
    timer = clock.set(() => {
      const l = left()
      tick(countdownParts(l))
      if (l <= 0) {
        stop()
        done()
      }
    }, 1000)
  }
  return { start, stop }
}
