// Copying a text for the shopper, with the app's words for how it went.
import { setClipboardData } from '@/kit'

/** Copies a text and says how it went. */
export async function copyWithToast(t: string, toast: (s: string) => void): Promise<void> {
  try {
    await setClipboardData(t)
    toast('复制成功')
  } catch {
    toast('复制失败')
  }
}
