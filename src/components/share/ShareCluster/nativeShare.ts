import { $on, buildUrl, currentPage, shareLink, ShareCancelledError, showToast } from '@/kit'
import { pageShare, shareUrl } from '@/frame/context/share'

export const NATIVE_SHARE_EVENT = 'nativeShareEvt'

let installed = false

/** Shares the page on top: its published share settings, else its own address. */
export async function sharePageOnTop(): Promise<void> {
  const page = currentPage()
  const s = pageShare(page)
  const info = s.published ?? s.info
  const url = shareUrl(info.path || (page ? buildUrl(page.path, page.options) : ''))
  if (!url) return
  try {
    const how = await shareLink({ title: info.title, text: info.desc || undefined, url })
    // without a system share sheet the member must learn that the link is on the clipboard
    if (how === 'copied') showToast({ title: '链接已复制，快去分享给好友吧' })
  } catch (e) {
    if (!(e instanceof ShareCancelledError)) showToast({ title: (e as Error)?.message || '分享失败' })
  }
}

/**
 * The app's answer to `nativeShareEvt` {client: "wxapp"}: this build has no WeChat card, so the page on
 * top is shared as a link through the system share sheet (or its link copied). Installed once, by the
 * first share sheet; the share starts inside the tap, as the system share sheet requires.
 */
export function installNativeShareHandler(): void {
  if (installed) return
  installed = true
  $on(NATIVE_SHARE_EVENT, (payload?: { client?: string }) => {
    if (payload?.client !== 'wxapp') return
    void sharePageOnTop()
  })
}
