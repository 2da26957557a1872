// A goods page's first screen and what waits for it: the member pop-ups open a frame after the first
// block is drawn; the parts the first screen lacks (units of the delayed part, the pickers, the share
// sheet, the login pop-up) come when the browser is idle once the first screen's pictures are in and
// the pop-ups over it are up.
import { ref } from 'vue'
import { afterFrame, onIdle } from '@/kit'

export function useFirstScreen(mark: string) {
  const popupsReady = ref(false)
  const idle = ref(false)
  let cancelPopups: (() => void) | null = null
  let cancelIdle: (() => void) | null = null
  let screenDrawn = false
  let popupsUp = false
  function laterWhenIdle() {
    if (!screenDrawn || !popupsUp || cancelIdle) return
    cancelIdle = afterFrame(() => {
      cancelIdle = onIdle(() => (idle.value = true))
    })
  }
  return {
    popupsReady,
    idle,
    onFirstBlock() {
      globalThis.performance?.mark?.(`${mark}:first-block`)
      cancelPopups ??= afterFrame(() => (popupsReady.value = true))
    },
    onFirstScreen() {
      screenDrawn = true
      laterWhenIdle()
    },
    onPopupsSettled() {
      popupsUp = true
      laterWhenIdle()
    },
    stop() {
      cancelPopups?.()
      cancelIdle?.()
    },
  }
}
