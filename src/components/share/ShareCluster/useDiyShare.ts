/*
 * Handles a tap on the custom share entry: it closes the sheet, then either copies the shop's text
 * and reports the outcome in a toast, or raises the two flags that the pop-up depends on.
 */
import { ref } from 'vue'
import { setClipboardData } from '@/kit'
import { usePageContext } from '@/frame/context'
import { diyShareKind, type ShareGoodsMsg } from './rules'
import type { Sheet } from './useSheet'

/** The shop's custom share: its text copied, or its own pop-up. */
export function useDiyShare(o: { goodsMsg: () => ShareGoodsMsg; sheet: Sheet }) {
  const ctx = usePageContext()
  const diyShareModal = ref(false)
  const diyShareLoaded = ref(false)

  function showDiyShare(): void {
    const diy = o.goodsMsg().diy_share
    o.sheet.shareContent.value = false
    if (!diy) return
    // A missing or non-numeric `type` also counts as copy, so the pop-up opens only for a type
    // that reads as a number other than 0.
    if (diyShareKind(diy) === 'copy') {
      setClipboardData(diy.content ?? '').then(
        () => ctx.toast('复制成功'),
        (e) => ctx.toast((e as Error)?.message || '复制失败'),
      )
      return
    }
    diyShareLoaded.value = true
    diyShareModal.value = true
  }

  return { diyShareModal, diyShareLoaded, showDiyShare }
}
