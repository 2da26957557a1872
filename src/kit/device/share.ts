import { setClipboardData } from './clipboard'
import { httpUrl } from './url'

export interface ShareLinkOptions {
  title: string
  text?: string
  url: string
}

export class ShareCancelledError extends Error {
  constructor() {
    super('已取消分享')
    this.name = 'ShareCancelledError'
  }
}

/**
 * Shares a link through the system share sheet; where there is none, copies the link.
 * Rejects with ShareCancelledError when the member closes the sheet.
 */
export async function shareLink(o: ShareLinkOptions): Promise<'shared' | 'copied'> {
  const url = httpUrl(o.url)
  if (!url) throw new Error('分享链接无效')
  const data: ShareData = { title: o.title ?? '', text: o.text ?? o.title ?? '', url }
  const nav = globalThis.navigator
  if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data)
      return 'shared'
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') throw new ShareCancelledError()
      // NotAllowedError and the like: fall back to the clipboard
    }
  }
  await setClipboardData(url)
  return 'copied'
}
