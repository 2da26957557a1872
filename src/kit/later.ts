// Work that waits for the first screen: idle time, a place about to scroll into view, its pictures.

export type Cancel = () => void

/** Runs `fn` once the browser is idle, or after `timeout` ms at the latest; returns the way to call it off. */
export function onIdle(fn: () => void, timeout = 2000): Cancel {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number
    cancelIdleCallback?: (id: number) => void
  }
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(fn, { timeout })
    return () => g.cancelIdleCallback?.(id)
  }
  // without idle callbacks (Safari): once the frame being drawn now is out
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const soon = () => {
    timer = setTimeout(fn, 50)
  }
  if (typeof globalThis.requestAnimationFrame === 'function') frame = globalThis.requestAnimationFrame(soon)
  else soon()
  return () => {
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/** Runs `fn` once the frame being drawn now is on screen (in a task of its own); returns the way to call it off. */
export function afterFrame(fn: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0)
    return () => clearTimeout(timer)
  }
  const frame = globalThis.requestAnimationFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    globalThis.cancelAnimationFrame?.(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

// Whether a box scrolls, remembered per box: the blocks of a long list share their boxes, and asking the
// style of each box again after each block's new nodes would redo the page's style every time. The page's
// own scroller is known by its class, so a scroll locked under a pop-up does not hide it.
const scrolls = new WeakMap<Element, boolean>()

function isScroller(p: Element): boolean {
  if (p.classList.contains('kit-page__scroll')) return true
  let known = scrolls.get(p)
  if (known === undefined) {
    const o = getComputedStyle(p).overflowY
    known = o === 'auto' || o === 'scroll'
    scrolls.set(p, known)
  }
  return known
}

function scrollingBox(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) if (isScroller(p)) return p
  return null
}

/**
 * Calls `fn` once `el` comes within `margin` (a CSS length or percentage of the visible height) below
 * the visible part of the box it scrolls in; at once when it is already there.
 */
export function onNear(el: Element, fn: () => void, margin = '100%'): Cancel {
  if (typeof IntersectionObserver !== 'function') return () => {}
  // the page scrolls inside its own box: watching the viewport would clip the margin away
  const io = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      io.disconnect()
      fn()
    },
    { root: scrollingBox(el), rootMargin: `0px 0px ${margin} 0px` },
  )
  io.observe(el)
  return () => io.disconnect()
}

/**
 * Tells `fn` whenever `el` comes within `margin` of the visible part of the box it scrolls in (above or
 * below), and whenever it leaves it again. Without the browser's observer it is always near.
 */
export function watchNear(el: Element, fn: (near: boolean) => void, margin = '100%'): Cancel {
  if (typeof IntersectionObserver !== 'function') {
    fn(true)
    return () => {}
  }
  const shared = nearWatcher(scrollingBox(el), margin)
  shared.calls.set(el, fn)
  shared.io.observe(el)
  return () => {
    if (shared.calls.get(el) !== fn) return
    shared.calls.delete(el)
    shared.io.unobserve(el)
  }
}

interface NearWatcher {
  io: IntersectionObserver
  calls: Map<Element, (near: boolean) => void>
}

// One observer per scrolling box and margin: the blocks of a long list would otherwise each bring their
// own, and the browser works through every observer on every frame of a scroll.
const watchers = new WeakMap<Element | Document, Map<string, NearWatcher>>()

function nearWatcher(root: Element | null, margin: string): NearWatcher {
  const key = root ?? document
  let byMargin = watchers.get(key)
  if (!byMargin) watchers.set(key, (byMargin = new Map()))
  let w = byMargin.get(margin)
  if (!w) {
    const calls = new Map<Element, (near: boolean) => void>()
    const io = new IntersectionObserver(
      (entries) => {
        // the last word on each element counts
        const last = new Map<Element, boolean>()
        for (const e of entries) last.set(e.target, e.isIntersecting)
        for (const [target, near] of last) calls.get(target)?.(near)
      },
      { root, rootMargin: `${margin} 0px ${margin} 0px` },
    )
    w = { io, calls }
    byMargin.set(margin, w)
  }
  return w
}

function pictureDone(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve()
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true })
    img.addEventListener('error', () => resolve(), { once: true })
  })
}

/** Resolves once the pictures inside `el` that load at once have arrived or failed, `capMs` at the latest. */
export function picturesSettled(el: Element | null | undefined, capMs = 3000): Promise<void> {
  if (!el) return Promise.resolve()
  const waiting = [...el.querySelectorAll('img')].filter((i) => i.loading !== 'lazy' && !i.complete)
  if (!waiting.length) return Promise.resolve()
  return Promise.race([Promise.all(waiting.map(pictureDone)).then(() => undefined), new Promise<void>((r) => setTimeout(r, capMs))])
}

/** Fetches and decodes a picture ahead of its use; resolves when it can be drawn, failed, or after `capMs`. */
export function preloadPicture(url: string, capMs = 3000): Promise<void> {
  if (!url || typeof Image !== 'function') return Promise.resolve()
  const img = new Image()
  img.src = url
  const ready = typeof img.decode === 'function' ? img.decode().catch(() => undefined) : pictureDone(img)
  return Promise.race([ready, new Promise<void>((r) => setTimeout(r, capMs))])
}

/**
 * Resolves at the start of the next frame, before its style and layout: what is measured then is
 * laid out once for the frame. Without frames, after a frame's time.
 */
export function frameStart(): Promise<void> {
  if (typeof globalThis.requestAnimationFrame !== 'function') return new Promise((resolve) => setTimeout(resolve, 16))
  return new Promise((resolve) => globalThis.requestAnimationFrame(() => resolve()))
}

/**
 * Resolves in a task of its own, so that the browser may draw and answer input before the caller goes on.
 * A task of the usual priority: answers and module loads already waiting run first (a yield's
 * continuation would go ahead of them, and a start-up of many steps would hold them all back).
 */
export function nextTask(): Promise<void> {
  // a message's task, not a timer: no clamping after a few nested steps
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0))
  return new Promise((resolve) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      ch.port1.close()
      resolve()
    }
    ch.port2.postMessage(null)
  })
}

const clock = (): number => globalThis.performance?.now?.() ?? Date.now()

export interface TaskSlices {
  /** work begins or goes on: a slice starts now unless one is running */
  begin(): void
  /** between two pieces of the work: at once while the slice is within its budget, else in a new task that starts the next slice */
  turn(): Promise<void>
  /** the work is done or waits for something else: the next `begin` starts a new slice */
  end(): void
  /** a slice has begun and not ended */
  running(): boolean
}

/**
 * Splits a run of work into tasks of about `budgetMs` each (plus the piece that crosses it); `pause`
 * is the wait between two slices (a task boundary, or the next frame).
 */
export function taskSlices(budgetMs: number, pause: () => Promise<void> = nextTask): TaskSlices {
  let from: number | null = null
  return {
    begin() {
      if (from === null) from = clock()
    },
    async turn() {
      if (from !== null && clock() - from < budgetMs) return
      await pause()
      from = clock()
    },
    end() {
      from = null
    },
    running: () => from !== null,
  }
}
