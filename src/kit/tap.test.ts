/*
 * Drives TapGuard without a browser, using a small tree of boxes in place of elements and plain
 * numbers for time and place. Each test builds its own scene, since the guard carries the last tap
 * and a held press from one call to the next. A tap is a press followed by a click, and the order
 * matters: press decides whether to swallow, click carries that out or records the tap as the last
 * one.
 */
import { describe, expect, it } from 'vitest'
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX, TapGuard, type TapTarget } from './tap'

class Box implements TapTarget {
  children: Box[] = []
  parent: Box | null = null
  hidden = false
  constructor(readonly name: string) {}
  add(...kids: Box[]): this {
    for (const k of kids) k.parent = this
    this.children.push(...kids)
    return this
  }
  /** drawn while neither it nor a box around it is hidden */
  get shown(): boolean {
    return !this.hidden && (this.parent?.shown ?? true)
  }
  /**
   * A box contains itself, as with the DOM's Node.contains.
   */
  contains(other: TapTarget | null): boolean {
    return other === this || this.children.some((c) => c.contains(other))
  }
}

function scene() {
  const label = new Box('label')
  const button = new Box('button').add(label)
  const sheet = new Box('sheet').add(button)
  const card = new Box('card')
  // Sheet and card are siblings, so neither contains the other. The page contains the button, so a
  // second tap on the page is swallowed only because the hidden sheet makes the button count as no
  // longer shown.
  const page = new Box('page').add(sheet, card)
  return { label, button, sheet, card, page, guard: new TapGuard<Box>((b) => b.shown) }
}

type Scene = ReturnType<typeof scene>
type Name = 'label' | 'button' | 'sheet' | 'card' | 'page'

/** One tap: its press, then its click, at (x, y) `at` ms; gives whether the click was swallowed. */
function tap(s: Scene, el: Box, x: number, y: number, at: number): { press: boolean; click: boolean } {
  const press = s.guard.press(el, x, y, at)
  return { press, click: s.guard.click(el, x, y, at + 60) }
}

describe('the second press of a double tap', () => {
  const cases: { what: string; first: Name; second: Name; hide?: Name; dt?: number; dx?: number; swallowed: boolean }[] = [
    { what: 'on the same button acts (the button keeps its own guard)', first: 'button', second: 'button', swallowed: false },
    { what: 'on the label inside the button that was hit acts', first: 'button', second: 'label', swallowed: false },
    { what: 'on the button around the label that was hit acts', first: 'label', second: 'button', swallowed: false },
    { what: 'on the card a closed sheet revealed is swallowed', first: 'button', second: 'card', hide: 'sheet', swallowed: true },
    { what: 'on the page around a closed sheet is swallowed', first: 'button', second: 'page', hide: 'sheet', swallowed: true },
    { what: 'on what opened over the spot is swallowed', first: 'card', second: 'sheet', swallowed: true },
    { what: 'after the double-tap pause is a tap of its own', first: 'button', second: 'card', hide: 'sheet', dt: DOUBLE_TAP_MS + 1, swallowed: false },
    { what: 'just inside the double-tap pause is swallowed', first: 'button', second: 'card', hide: 'sheet', dt: DOUBLE_TAP_MS, swallowed: true },
    { what: 'far from the first is a tap of its own', first: 'button', second: 'card', hide: 'sheet', dx: DOUBLE_TAP_PX + 1, swallowed: false },
  ]
  it.each(cases)('$what', ({ first, second, hide, dt = 120, dx = 6, swallowed }) => {
    const s = scene()
    expect(tap(s, s[first], 100, 300, 1000)).toEqual({ press: false, click: false })
    if (hide) s[hide].hidden = true
    // The first click came at 1060, so dt is the exact pause the guard measures: 400 ms is still a
    // double tap, 401 is not.
    const next = tap(s, s[second], 100 + dx, 300, 1060 + dt)
    expect(next).toEqual({ press: swallowed, click: swallowed })
  })

  it('keeps a fast third tap in the same gesture, and lets the next tap through once the finger has rested', () => {
    const s = scene()
    tap(s, s.button, 100, 300, 0)
    s.sheet.hidden = true
    // The first click is at 60 and this swallowed one at 260. The press at 560 is then 300 ms
    // after the last tap and is held; counted from 60 it would be 500 ms and go through.
    expect(tap(s, s.card, 100, 300, 200).click).toBe(true)
    // counted from the swallowed tap, not from the first one
    expect(tap(s, s.card, 100, 300, 560).click).toBe(true)
    // The last swallowed click was at 620, so this press comes 880 ms later and is free.
    expect(tap(s, s.card, 100, 300, 1500).click).toBe(false)
    // the card is now the last tap: a quick second tap on it acts
    expect(tap(s, s.card, 100, 300, 1700).click).toBe(false)
  })

  it('a swallowed press does not carry over to the next press that is no double tap', () => {
    const s = scene()
    tap(s, s.button, 100, 300, 0)
    s.sheet.hidden = true
    // pressed and dragged away: no click follows the swallowed press
    expect(s.guard.press(s.card, 100, 300, 150)).toBe(true)
    // Every press works out the held state anew: 1940 ms after the last click, it clears what the
    // dragged press left behind.
    expect(s.guard.press(s.card, 300, 600, 2000)).toBe(false)
    expect(s.guard.click(s.card, 300, 600, 2050)).toBe(false)
  })
})
