// The page's scroll offset as a page header takes it: at most one update per 50 ms, and one more
// after the last scroll event, so the header settles where the page stopped.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onPageScroll, onUnload } from '@/kit'
import { throttle } from '@/common/utils/throttle'

export const HEADER_SCROLL_MS = 50

export function useHeaderScrollTop(ms = HEADER_SCROLL_MS): Ref<number> {
  const top = ref(0)
  const update = throttle((v: number) => (top.value = v), ms)
  onPageScroll((e) => update(e.scrollTop))
  onUnload(() => update.cancel())
  onBeforeUnmount(() => update.cancel())
  return top
}
