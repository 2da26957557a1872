// The timers of a goods on sale: the reload at its sale time, and the countdown of a flash sale or
// a limited-time discount that the units and the footers show.
import type { GoodsPageState, Rec } from './types'
import { same, text } from './values'

/** The longest wait a browser timer keeps; a longer one fires at once. */
export const TIMER_LIMIT_MS = 2 ** 31 - 1

const parseLocal = (v: unknown) => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text(v).trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/** Milliseconds from the server's current time to the sale time, both local date-times; 0 when past or unreadable. */
export function saleWaitMs(saleTime: unknown, currentTime: unknown): number {
  const d = parseLocal(saleTime) - parseLocal(currentTime)
  return Number.isFinite(d) ? Math.max(0, d) : 0
}

/**
 * The wait as one timer can hold it; null when the sale starts beyond what a timer can wait (a longer
 * timer would fire at once).
 */
export function saleDelayMs(saleTime: unknown, currentTime: unknown): number | null {
  const d = saleWaitMs(saleTime, currentTime)
  return d > TIMER_LIMIT_MS ? null : d
}

export interface SaleReloadDeps {
  /** a timer the page drops when it unloads */
  later(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  cancel(timer: ReturnType<typeof setTimeout>): void
  /** loads the goods again */
  reload(): void
}

/**
 * The reload of a goods waiting for sale: at its sale time the goods loads again, once per page.
 * Each analysis before that moment replaces the timer, so one stands at most; a wait beyond one
 * timer's reach is waited in parts.
 */
export function createSaleReload(deps: SaleReloadDeps) {
  let reloaded = false
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    arm(goods: Rec) {
      if (!goods.is_wait_sale || same(goods.is_wait_sale, 0) || reloaded) return
      if (timer) deps.cancel(timer)
      const wait = (left: number) => {
        const step = Math.min(left, TIMER_LIMIT_MS)
        timer = deps.later(() => {
          timer = null
          if (left > step) return wait(left - step)
          reloaded = true
          deps.reload()
        }, step)
      }
      wait(saleWaitMs(goods.sale_time, goods.current_time))
    },
    stop() {
      if (timer) deps.cancel(timer)
      timer = null
    },
  }
}

/**
 * `countTime`: every second the shown countdown and `timeLeft` move on; the timer stops at the end.
 * `countDown` gives the shown parts of a countdown, or false when it is over.
 */
export function createCountdown(state: Pick<GoodsPageState, 'timeLeft' | 'countDownParts'>, countDown: (secondsLeft: number) => string[] | false) {
  let timer: ReturnType<typeof setInterval> | null = null
  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function countTime() {
    stop()
    const tick = () => {
      const parts = countDown(state.timeLeft)
      state.countDownParts = parts || []
      if (!parts) return stop()
      state.timeLeft -= 1
    }
    tick()
    if (timer === null && state.countDownParts.length) timer = setInterval(tick, 1000)
  }
  return { countTime, stop }
}
