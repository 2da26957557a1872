import { $emit } from '@/kit'
import { NATIVE_SHARE_EVENT, installNativeShareHandler } from './nativeShare'

/** Sending the page to a friend goes through the app's native share. */
export function useNativeShare(o: { closeAll: () => void; onShare: () => void }) {
  installNativeShareHandler()

  function raise(): void {
    $emit(NATIVE_SHARE_EVENT, { client: 'wxapp' })
  }

  /** Closes the sheet and asks the app to send the page to a friend. */
  function shareNoticeShow(): void {
    o.closeAll()
    o.onShare()
    raise()
  }

  return { raise, shareNoticeShow }
}
