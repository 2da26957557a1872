// How many blocks of a long list are drawn: a few more each task, so that a long answer never builds all
// its blocks in one long task. A list that starts again (shorter, or another first block) starts over.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export function useDrawnCount<T>(blocks: Ref<readonly T[]>, perTask: number): Ref<number> {
  const drawn = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null
  const more = () => {
    timer = null
    drawn.value = Math.min(blocks.value.length, drawn.value + perTask)
    if (drawn.value < blocks.value.length) timer = setTimeout(more, 0)
  }
  watch(
    blocks,
    (list, old) => {
      if (list.length < drawn.value || (old && list[0] !== old[0])) drawn.value = 0
      if (!timer) more()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
  return drawn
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
