import { describe, expect, it } from 'vitest'
import { DrawQueue, type Drawable } from './queue'

/** A queue whose pauses end only when the test lets them, and blocks that log their changes. */
function setup() {
  const pauses: (() => void)[] = []
  const queue = new DrawQueue(() => new Promise<void>((resolve) => pauses.push(resolve)))
  const log: string[] = []
  const block = (name: string, distance: number, drawn = false): Drawable & { distance(): number; at: number } => {
    const b = {
      drawn,
      at: distance,
      draw(on: boolean) {
        b.drawn = on
        log.push(`${on ? '+' : '-'}${name}`)
      },
      distance: () => b.at,
    }
    return b
  }
  /** ends the pause that waits, and lets the queue go on to its next change */
  const frame = async () => {
    pauses.shift()?.()
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { queue, log, block, frame, pauses }
}

describe('the queue of block changes', () => {
  it('changes nothing in the task that asks, then one block a pause, the nearest first', async () => {
    const { queue, log, block, frame } = setup()
    const far = block('far', 900)
    const seen = block('seen', 0)
    const below = block('below', 300)
    queue.want(far, true)
    queue.want(seen, true)
    queue.want(below, true)
    await Promise.resolve()
    expect(log).toEqual([])
    await frame()
    expect(log).toEqual(['+seen'])
    // a block nearer than those waiting, asked meanwhile, goes before them
    queue.want(block('closer', 100), true)
    await frame()
    expect(log).toEqual(['+seen', '+closer'])
    await frame()
    await frame()
    expect(log).toEqual(['+seen', '+closer', '+below', '+far'])
    await frame()
    expect(queue.waiting).toBe(0)
  })

  it('keeps the last word of a block, and skips a change that would change nothing', async () => {
    const { queue, log, block, frame } = setup()
    const passing = block('passing', 0)
    const drawn = block('drawn', 0, true)
    const gone = block('gone', 0)
    queue.want(passing, true)
    queue.want(passing, false)
    queue.want(drawn, true)
    queue.want(gone, true)
    queue.forget(gone)
    expect(queue.waiting).toBe(0)
    for (let i = 0; i < 3; i++) await frame()
    expect(log).toEqual([])
  })

  it('drops every other turn while blocks wait to be drawn, so that a long fling does not hold every block', async () => {
    const { queue, log, block, frame } = setup()
    for (const n of [1, 2, 3]) queue.want(block(`old${n}`, 2000, true), false)
    for (const n of [1, 2, 3]) queue.want(block(`new${n}`, n * 10), true)
    for (let i = 0; i < 7; i++) await frame()
    expect(log).toEqual(['+new1', '-old1', '+new2', '-old2', '+new3', '-old3'])
  })
})
