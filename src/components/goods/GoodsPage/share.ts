// A goods page's share: the share record of its answer (every field the shop filled in), and the
// share sheet, which comes in a chunk of its own.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import type { Rec } from './types'
import { isRec } from './values'

/** The filled-in fields of the answer's `share_info`, or null when there are none. */
export function shareFields(shareInfo: unknown): Rec | null {
  const info: Rec = {}
  for (const [k, v] of Object.entries(isRec(shareInfo) ? shareInfo : {})) if (v !== '' && v !== null && v !== undefined) info[k] = v
  return Object.keys(info).length ? info : null
}

/** What a goods page calls on its share sheet. */
export interface ShareSheet {
  showShareModal(): void
  shareNoticeShow(): void
}

/**
 * The share sheet mounts once the page is idle or when it is first asked for; a call made before
 * waits for it. `bind` is the sheet's template ref.
 */
export function useShareSheet(idle: Ref<boolean>) {
  const sheet = shallowRef<ShareSheet | null>(null)
  const wanted = ref(false)
  const mounted = computed(() => idle.value || wanted.value)
  async function call(fn: (s: ShareSheet) => void) {
    wanted.value = true
    const s =
      sheet.value ??
      (await new Promise<ShareSheet>((resolve) => {
        const stop = watch(sheet, (v) => {
          if (!v) return
          stop()
          resolve(v)
        })
      }))
    fn(s)
  }
  return {
    mounted,
    bind: (el: unknown) => (sheet.value = (el as ShareSheet | null) ?? null),
    showShareModal: () => void call((s) => s.showShareModal()),
    shareNoticeShow: () => void call((s) => s.shareNoticeShow()),
  }
}
