// The timers of a goods on sale: the reload at its sale time, and the countdown of a flash sale or
// a limited-time discount that the units and the footers show.
import type { GoodsPageState, Rec } from './types'
import { same, text } from './values'

/** The longest wait a browser timer keeps; a longer one fires at once. */
export const TIMER_LIMIT_MS = 2 ** 31 - 1

/**
 * Milliseconds from the server's current time to the sale time, both local date-times; null when
 * the sale starts beyond what a timer can wait (the page would reload at once, and again and again).
 */
export function saleDelayMs(saleTime: unknown, currentTime: unknown): number | null {
  const parse = (v: unknown) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text(v).trim())
    if (!m) return NaN
    return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
  }
  const d = parse(saleTime) - parse(currentTime)
  if (!Number.isFinite(d)) return 0
  return d > TIMER_LIMIT_MS ? null : Math.max(0, d)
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
 * Each analysis before that moment replaces the timer, so one stands at most.
 */
export function createSaleReload(deps: SaleReloadDeps) {
  let reloaded = false
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    arm(goods: Rec) {
      const delay = saleDelayMs(goods.sale_time, goods.current_time)
      if (!goods.is_wait_sale || same(goods.is_wait_sale, 0) || reloaded || delay === null) return
      if (timer) deps.cancel(timer)
      timer = deps.later(() => {
        timer = null
        reloaded = true
        deps.reload()
      }, delay)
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
