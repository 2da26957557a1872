// The blocks of a long list draw or drop their content one at a time, each change in a task of its own
// followed by a frame of its own: blocks that come near together never share one long task, nor one
// long frame of style, layout and paint.

export interface Drawable {
  /** whether its content is held now */
  readonly drawn: boolean
  /** draws or drops its content */
  draw(on: boolean): void
  /** how far it is from the view, in px (0 when in it) */
  distance(): number
}

export class DrawQueue {
  private readonly wanted = new Map<Drawable, boolean>()
  private running = false
  private lastDrew = false

  /**
   * `frame` resolves at the start of the next frame (before its layout), `task` in a task of its own.
   * The next block is chosen in the frame that lays out the change before it: measuring the blocks
   * then costs no layout of its own.
   */
  constructor(private readonly clock: { frame: () => Promise<void>; task: () => Promise<void> }) {}

  /** Asks for `block` to hold its content or not; the last word counts. */
  want(block: Drawable, on: boolean): void {
    this.wanted.set(block, on)
    void this.run()
  }

  /** The block is gone: nothing more for it. */
  forget(block: Drawable): void {
    this.wanted.delete(block)
  }

  /** Changes still waiting (those that would change nothing left out). */
  get waiting(): number {
    let n = 0
    for (const [b, on] of this.wanted) if (b.drawn !== on) n++
    return n
  }

  // The nearest block to draw comes first; dropping takes every other turn while both wait, so the
  // content held never grows without end during a long fling.
  private next(): [Drawable, boolean] | null {
    let draw: Drawable | null = null
    let nearest = Infinity
    let drop: Drawable | null = null
    for (const [b, on] of this.wanted) {
      if (b.drawn === on) {
        this.wanted.delete(b)
        continue
      }
      if (!on) {
        drop ??= b
        continue
      }
      const d = b.distance()
      if (d < nearest) {
        nearest = d
        draw = b
      }
    }
    if (draw && (!drop || !this.lastDrew)) return [draw, true]
    if (drop) return [drop, false]
    return null
  }

  private async run(): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      for (;;) {
        await this.clock.frame()
        const step = this.next()
        if (!step) return
        await this.clock.task()
        const [block, on] = step
        // asked otherwise meanwhile, or gone: chosen again next frame
        if (this.wanted.get(block) !== on) continue
        this.wanted.delete(block)
        if (block.drawn === on) continue
        this.lastDrew = on
        block.draw(on)
      }
    } finally {
      this.running = false
    }
  }
}
