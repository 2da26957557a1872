import { currentPage } from '../page/stack'

export interface PageScrollOptions {
  scrollTop?: number
  /** scroll to this element of the top page instead (its top edge) */
  selector?: string
  /** milliseconds, 300 by default; 0 jumps */
  duration?: number
}

// one scroll at a time per page; a newer one takes over and the older one resolves
const running = new WeakMap<HTMLElement, { frame: number; done: () => void }>()

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2
}

/** Scrolls the top page to a position, smoothly over the duration. Resolves when it arrives. */
export function pageScrollTo(o: PageScrollOptions): Promise<void> {
  const el = currentPage()?.scrollEl
  if (!el) return Promise.resolve()
  let to = Number(o.scrollTop ?? 0)
  if (o.selector) {
    const target = el.querySelector(o.selector)
    if (!target) return Promise.resolve()
    to = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  // the browser clamps the far end itself
  to = Math.max(0, Number.isFinite(to) ? to : 0)
  const prev = running.get(el)
  if (prev) {
    cancelAnimationFrame(prev.frame)
    running.delete(el)
    prev.done()
  }
  const duration = Math.max(0, Number(o.duration ?? 300) || 0)
  const from = el.scrollTop
  if (duration === 0 || from === to) {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    let start = -1
    const step = (now: number) => {
      if (start < 0) start = now
      const t = Math.min(1, (now - start) / duration)
      el.scrollTop = from + (to - from) * easeInOut(t)
      if (t < 1) {
        job.frame = requestAnimationFrame(step)
      } else {
        running.delete(el)
        resolve()
      }
    }
    const job = { frame: requestAnimationFrame(step), done: resolve }
    running.set(el, job)
  })
}
