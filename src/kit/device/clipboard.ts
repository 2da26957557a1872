function copyWithTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  // off screen but selectable; a font size of 16px keeps iOS from zooming in
  ta.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  document.body.appendChild(ta)
  const active = document.activeElement as HTMLElement | null
  ta.select()
  ta.setSelectionRange(0, text.length)
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  active?.focus?.()
  return ok
}

/** Puts a text on the clipboard; rejects when the browser allows neither way of copying. */
export async function setClipboardData(text: string): Promise<void> {
  const value = text == null ? '' : String(text)
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
      await clip.writeText(value)
      return
    } catch {
      // not allowed here (no user gesture, insecure origin): try the old way
    }
  }
  if (!copyWithTextarea(value)) throw new Error('复制失败，请长按手动复制')
}
