// A share sheet that its page mounts on first use. The sheet opens on a change of its counter, which
// a sheet mounted by that very change never sees; so the page asks the mounted sheet itself, once its
// code has come.
import { ref, shallowRef, watch } from 'vue'

export interface ShareSheetHandle {
  showShareModal(): void
}

export function useLazyShareSheet() {
  /** the page places the sheet from the first request on */
  const wanted = ref(false)
  /** the page's template reference to the sheet */
  const sheet = shallowRef<ShareSheetHandle | null>(null)
  let pending = false

  watch(sheet, (s) => {
    if (!s || !pending) return
    pending = false
    s.showShareModal()
  })

  /** Opens the sheet now, or as soon as it is mounted. */
  function open(): void {
    wanted.value = true
    if (sheet.value) sheet.value.showShareModal()
    else pending = true
  }

  return { wanted, sheet, open }
}
