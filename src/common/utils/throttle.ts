// Scroll handlers run at most once per period, and once more after the last call.

/**
 * At most one run per `ms`, plus one run after the last call of a burst (unless `trailing` is
 * false: then calls within the period are dropped); `cancel` drops the pending run.
 */
export function throttle<A extends unknown[]>(fn: (...a: A) => void, ms: number, opts: { trailing?: boolean } = {}) {
  const trailing = opts.trailing !== false
  let last = -Infinity
  let timer: ReturnType<typeof setTimeout> | null = null
  let nextArgs: A | null = null
  const run = (a: A) => {
    last = Date.now()
    fn(...a)
  }
  const call = (...a: A) => {
    const wait = last + ms - Date.now()
    if (wait <= 0 && !timer) {
      run(a)
      return
    }
    if (!trailing) return
    nextArgs = a
    if (!timer) {
      timer = setTimeout(() => {
        timer = null
        const args = nextArgs
        nextArgs = null
        if (args) run(args)
      }, Math.max(0, wait))
    }
  }
  call.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    nextArgs = null
  }
  return call
}
