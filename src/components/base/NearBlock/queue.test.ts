/*
 * Drives DrawQueue with a clock whose frames and tasks resolve only when a test releases them, so
 * that each stage of the queue's loop can be looked at on its own. The blocks are plain objects
 * that write their measurements and changes into one shared log, and the tests compare that log,
 * mostly with the measurements filtered out. Every test builds its own queue, so nothing carries
 * over between them.
 */
import { describe, expect, it } from 'vitest'
import { DrawQueue, type Drawable } from './queue'

/** A queue whose frames and tasks come only when the test lets them, and blocks that log their changes. */
function setup() {
  const frames: (() => void)[] = []
  const tasks: (() => void)[] = []
  const queue = new DrawQueue({
    // The resolver is stored, not called: the queue's loop stays parked at its await until a test
    // shifts the resolver out and calls it.
    frame: () => new Promise<void>((resolve) => frames.push(resolve)),
    task: () => new Promise<void>((resolve) => tasks.push(resolve)),
  })
  const log: string[] = []
  const block = (name: string, distance: number, drawn = false): Drawable & { at: number } => {
    const b = {
      drawn,
      at: distance,
      draw(on: boolean) {
        b.drawn = on
        log.push(`${on ? '+' : '-'}${name}`)
      },
      distance: () => {
        log.push(`?${name}`)
        return b.at
      },
    }
    return b
  }
  const settle = async () => {
    // Resolving a promise only queues what follows it as microtasks; a few turns let the loop
    // reach its next await before the log is read.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  /** a frame (where the next block is chosen), then the task where it changes */
  const frame = async () => {
    frames.shift()?.()
    await settle()
    tasks.shift()?.()
    await settle()
  }
  return { queue, log, block, frame, frames, tasks, settle }
}

const changes = (log: string[]) => log.filter((l) => !l.startsWith('?'))

describe('the queue of block changes', () => {
  it('changes nothing in the task that asks, then one block a frame, the nearest first', async () => {
    const { queue, log, block, frame, settle } = setup()
    const far = block('far', 900)
    const seen = block('seen', 0)
    const below = block('below', 300)
    queue.want(far, true)
    queue.want(seen, true)
    queue.want(below, true)
    await settle()
    expect(log).toEqual([])
    await frame()
    expect(changes(log)).toEqual(['+seen'])
    // a block nearer than those waiting, asked meanwhile, goes before them
    queue.want(block('closer', 100), true)
    await frame()
    expect(changes(log)).toEqual(['+seen', '+closer'])
    await frame()
    await frame()
    expect(changes(log)).toEqual(['+seen', '+closer', '+below', '+far'])
    // Nothing is wanted any more, so this frame finds no step and the loop ends; a later want()
    // would start it anew.
    await frame()
    expect(queue.waiting).toBe(0)
  })

  it('measures the blocks in the frame and changes the chosen one in the task after it', async () => {
    const { queue, log, block, frames, tasks, settle } = setup()
    const a = block('a', 0)
    queue.want(a, true)
    await settle()
    frames.shift()?.()
    await settle()
    expect(log).toEqual(['?a'])
    // told otherwise between the frame and the task: nothing changes, and the next frame asks again
    queue.want(a, false)
    tasks.shift()?.()
    await settle()
    expect(changes(log)).toEqual([])
    expect(frames.length).toBe(1)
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
    // The map still holds two entries here, but both already match their block's state, so neither
    // counts.
    expect(queue.waiting).toBe(0)
    for (let i = 0; i < 3; i++) await frame()
    expect(changes(log)).toEqual([])
  })

  it('drops every other turn while blocks wait to be drawn, so that a long fling does not hold every block', async () => {
    const { queue, log, block, frame } = setup()
    for (const n of [1, 2, 3]) queue.want(block(`old${n}`, 2000, true), false)
    for (const n of [1, 2, 3]) queue.want(block(`new${n}`, n * 10), true)
    // A draw goes first because lastDrew starts false, then the turns alternate. Draws go by
    // distance (10, 20, 30), drops in the order asked. Six frames make the six changes and the
    // seventh finds nothing.
    for (let i = 0; i < 7; i++) await frame()
    expect(changes(log)).toEqual(['+new1', '-old1', '+new2', '-old2', '+new3', '-old3'])
  })
})
