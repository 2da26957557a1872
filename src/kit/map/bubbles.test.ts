import { describe, expect, it } from 'vitest'
import { bubbleBox, placeBubbles, type BubbleInput } from './bubbles'

const pin = (left: number, top: number): BubbleInput['icon'] => ({ left, top, width: 40, height: 40 })

describe('map bubble placement', () => {
  it.each<[string, BubbleInput[], string[]]>([
    ['markers far apart keep their bubbles above', [{ icon: pin(0, 200), width: 100, height: 30 }, { icon: pin(300, 200), width: 100, height: 30 }], ['above', 'above']],
    // the rider next to the customer: its bubble above would cover the customer's
    // the rider just right of the customer: its bubble above would cover the customer's, set off to the right it is clear
    ['a neighbour whose bubble would cover the first is set off to the free side', [{ icon: pin(100, 200), width: 100, height: 30 }, { icon: pin(180, 210), width: 120, height: 40 }], ['above', 'above-right']],
    ['with no room above, below', [{ icon: pin(100, 200), width: 100, height: 30 }, { icon: pin(100, 236), width: 300, height: 40 }], ['above', 'below']],
    ['a bubble never covers another marker', [{ icon: pin(100, 200), width: 80, height: 30 }, { icon: pin(100, 150), width: 80, height: 30 }], ['below', 'above']],
  ])('%s', (_, items, sides) => {
    expect(placeBubbles(items)).toEqual(sides)
  })

  it('keeps a bubble inside the map when a side is free', () => {
    const area = { left: 0, top: 0, width: 390, height: 400 }
    // at the left edge, centred above would stick out; set off to the right it fits
    expect(placeBubbles([{ icon: pin(0, 200), width: 100, height: 30 }], area)).toEqual(['above-right'])
    // at the top, above would leave the map
    expect(placeBubbles([{ icon: pin(175, 10), width: 100, height: 30 }], area)).toEqual(['below'])
  })

  it('with every side covered, takes the side covering least', () => {
    // pins over the whole row above and below and on both sides; straight below covers least
    const first = { icon: pin(100, 100), width: 60, height: 20 }
    const around = [pin(40, 54), pin(80, 54), pin(120, 54), pin(160, 54), pin(40, 146), pin(150, 146), pin(170, 146), pin(146, 100), pin(34, 100)].map((icon) => ({ icon, width: 10, height: 10 }))
    expect(placeBubbles([first, ...around])[0]).toBe('below')
  })

  it('places a bubble beside its marker with the gap', () => {
    expect(bubbleBox(pin(100, 100), 60, 20, 'above')).toEqual({ left: 90, top: 74, width: 60, height: 20 })
    expect(bubbleBox(pin(100, 100), 60, 20, 'above-left')).toEqual({ left: 72, top: 74, width: 60, height: 20 })
    expect(bubbleBox(pin(100, 100), 60, 20, 'above-right')).toEqual({ left: 108, top: 74, width: 60, height: 20 })
    expect(bubbleBox(pin(100, 100), 60, 20, 'below')).toEqual({ left: 90, top: 146, width: 60, height: 20 })
    expect(bubbleBox(pin(100, 100), 60, 20, 'right')).toEqual({ left: 146, top: 110, width: 60, height: 20 })
    expect(bubbleBox(pin(100, 100), 60, 20, 'left')).toEqual({ left: 34, top: 110, width: 60, height: 20 })
  })
})
