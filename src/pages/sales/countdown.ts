// The activities' countdowns: the seconds between two of the shop's times, and a countdown that
// stops at zero.

/** Seconds between two shop-time texts "2026-12-28 09:41:37"; NaN when either is unreadable. */
export function secondsBetween(from: string, to: string): number {
  const at = (t: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(t ?? '').trim())
    // both are the shop's wall-clock times: read as UTC they keep their difference, whatever the phone's zone
    return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) : NaN
  }
  return Math.floor((at(to) - at(from)) / 1000)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Days, hours, minutes and seconds of a countdown, never below zero. */
export function countdownParts(seconds: number): [string, string, string, string] {
  const s = Math.max(0, Math.floor(seconds) || 0)
  return [String(Math.floor(s / 86400)), pad(Math.floor((s % 86400) / 3600)), pad(Math.floor((s % 3600) / 60)), pad(s % 60)]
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
