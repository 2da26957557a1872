import { $on, currentPage } from '@/kit'
import { shareThroughApp } from '@/frame/context/share'

export const NATIVE_SHARE_EVENT = 'nativeShareEvt'

let installed = false

/**
 * The app's answer to `nativeShareEvt` {client: "wxapp"}: this build has no WeChat card, so the page on
 * top is shared as a link through the system share sheet (or its link copied). Installed once, by the
 * first share sheet; the call stays inside the tap, as the system share sheet requires.
 */
export function installNativeShareHandler(): void {
  if (installed) return
  installed = true
  $on(NATIVE_SHARE_EVENT, (payload?: { client?: string }) => {
    if (payload?.client !== 'wxapp') return
    void shareThroughApp(currentPage())
  })
}
