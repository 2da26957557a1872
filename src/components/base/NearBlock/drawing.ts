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
