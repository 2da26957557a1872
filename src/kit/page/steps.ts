// Mounting a page in parts: what the first screen shows first, the rest a task later each, so that no
// single task mounts the whole page.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { nextTask } from '../later'

/** A count that goes from 0 up to `last`, one a task, from the caller's mount on. */
export function useMountSteps(last: number): Readonly<Ref<number>> {
  const step = ref(0)
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })
  onMounted(async () => {
    while (step.value < last) {
      await nextTask()
      if (gone) return
      step.value++
    }
  })
  return step
}
