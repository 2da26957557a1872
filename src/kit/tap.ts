// A double tap whose first tap closed a sheet, left a page or opened something over the spot must
// not hand its second tap to what now lies under the finger: the second press of a double tap acts
// only on what its first press hit.

/** Longest pause between a tap and the next press that still makes them one double tap (ms). */
export const DOUBLE_TAP_MS = 400
/** How far apart the two presses of one double tap may land (CSS px). */
export const DOUBLE_TAP_PX = 40

export interface TapTarget {
  contains(other: TapTarget | null): boolean
}

interface Tap<T> {
  el: T
  x: number
  y: number
  at: number
}

/** The rule, without the browser: `press` and `click` say whether to swallow the event. */
export class TapGuard<T extends TapTarget> {
  private last: Tap<T> | null = null
  private held = false

  constructor(
    /** whether a tapped element is still drawn (a closed sheet or a covered page is not) */
    private readonly shown: (el: T) => boolean,
    private readonly windowMs = DOUBLE_TAP_MS,
    private readonly radiusPx = DOUBLE_TAP_PX,
  ) {}

  press(el: T, x: number, y: number, now: number): boolean {
    const last = this.last
    this.held = !!last && now - last.at <= this.windowMs && Math.hypot(x - last.x, y - last.y) <= this.radiusPx && !this.same(last.el, el)
    return this.held
  }

  /** The coming click is no second press of a double tap. */
  release(): void {
    this.held = false
  }

  click(el: T, x: number, y: number, now: number): boolean {
    if (this.held) {
      this.held = false
      // a third quick tap belongs to the same gesture
      if (this.last) this.last.at = now
      return true
    }
    this.last = { el, x, y, at: now }
    return false
  }

  private same(first: T, second: T): boolean {
    if (first === second) return true
    if (!this.shown(first)) return false
    return first.contains(second) || second.contains(first)
  }
}

function drawn(el: Element): boolean {
  return el.isConnected && el.getClientRects().length > 0
}

let installed = false

const isElement = (t: EventTarget | null): t is Element => !!t && typeof (t as Element).getClientRects === 'function'

/**
 * Listens on the window, ahead of every handler of the app, for the presses and clicks of taps. A
 * finger or pen press is judged by its time and place; a mouse's only when the browser counts its
 * click as the second of a double click.
 */
export function installTapGuard(win: Window = window): void {
  if (installed) return
  installed = true
  const guard = new TapGuard<Element>(drawn)
  const now = () => win.performance.now()
  // whether the press of the coming click was a finger's or a pen's
  let touched = false
  win.addEventListener(
    'pointerdown',
    (e) => {
      if (!e.isPrimary || !isElement(e.target)) return
      touched = e.pointerType !== 'mouse'
      if (touched && guard.press(e.target as Element, e.clientX, e.clientY, now())) e.stopImmediatePropagation()
    },
    true,
  )
  win.addEventListener(
    'click',
    (e) => {
      // a click from the keyboard or from code is no tap
      if (e.detail === 0 || !isElement(e.target)) return
      const at = now()
      if (!touched) {
        if (e.detail >= 2) guard.press(e.target as Element, e.clientX, e.clientY, at)
        else guard.release()
      }
      if (guard.click(e.target as Element, e.clientX, e.clientY, at)) {
        e.stopImmediatePropagation()
        e.preventDefault()
      }
    },
    true,
  )
}
