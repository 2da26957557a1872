// How many blocks of a long list are mounted: the blocks past them are one spacer holding their height,
// so that a long answer neither builds nor lays out hundreds of placeholders before the shopper nears them.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { frameStart, nextTask, watchNear, type Cancel } from '@/kit'

export interface MountedCountOptions {
  /** blocks mounted at once: the first screen */
  first: number
  /** blocks added each frame while the tail's spacer is near */
  perFrame: number
  /** how near the spacer counts as near (as for `watchNear`) */
  margin?: string
  /** resolves at the start of the next frame */
  frame?: () => Promise<void>
  /** resolves in a task of its own */
  task?: () => Promise<void>
}

/**
 * Mounts the first blocks of `blocks`, then more while the spacer at `tail` (the height of the blocks not
 * mounted yet) is near the view. A block mounted takes the spacer's place at the same height, so that
 * nothing on screen moves. A list that starts again (shorter, or another first block) starts over.
 */
export function useMountedCount<T>(blocks: Ref<readonly T[]>, tail: Ref<Element | null>, o: MountedCountOptions): Ref<number> {
  const count = ref(Math.min(o.first, blocks.value.length))
  const frame = o.frame ?? frameStart
  const task = o.task ?? nextTask
  let near = false
  let filling = false
  let gone = false
  let stop: Cancel | null = null

  // one step a frame, in a task after its start: the near-watcher sees the spacer's new place after the
  // frame's layout, before the next step, and the blocks' own changes keep their frames to themselves
  const fill = async () => {
    if (filling) return
    filling = true
    try {
      while (!gone && near && count.value < blocks.value.length) {
        await frame()
        await task()
        if (gone || !near) return
        count.value = Math.min(blocks.value.length, count.value + o.perFrame)
      }
    } finally {
      filling = false
    }
  }

  watch(blocks, (list, old) => {
    if (list.length < count.value || (old && list[0] !== old[0])) count.value = Math.min(o.first, list.length)
    else if (count.value < o.first) count.value = Math.min(o.first, list.length)
    void fill()
  })
  onMounted(() => {
    if (!tail.value) return
    stop = watchNear(
      tail.value,
      (n) => {
        near = n
        void fill()
      },
      o.margin ?? '300%',
    )
  })
  onBeforeUnmount(() => {
    gone = true
    stop?.()
  })
  return count
}

/**
 * The height of a row as the drawn blocks show it: blocks not drawn yet hold rows of that height, so that
 * a block drawing its rows moves nothing below it. It settles after `enough` rows: every change of it
 * sets the held height of every block not drawn yet.
 */
export class RowHeight {
  private rows = 0
  private total = 0
  constructor(
    private readonly guess: number,
    private readonly enough = 12,
  ) {}

  get perRow(): number {
    return this.rows ? this.total / this.rows : this.guess
  }

  learn(rows: number, height: number): void {
    if (this.rows >= this.enough || !(rows > 0) || !(height > 0) || !Number.isFinite(height)) return
    this.rows += rows
    this.total += height
  }
}
