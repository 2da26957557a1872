// The rich-text cut of the shop's pages: a text with "<br />" line breaks cut to a width budget
// over a number of display lines; characters above U+00FF count two, all others one.

export const BR = '<br />'

/** Characters above U+00FF count two, all others one. */
export function textWidth(s: string): number {
  let w = 0
  for (const ch of s) w += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
  return w
}

/** The text, or its longest beginning whose width stays within `room`. */
export function cutStrResult(s: string, room: number): string {
  let w = 0
  let out = ''
  for (const ch of s) {
    const cw = (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
    if (w + cw > room) break
    w += cw
    out += ch
  }
  return out
}

/** Cuts a text to a width over a number of lines; line breaks come as "<br />". */
export function cutstr(s: string, limit: number, lines: number): string {
  if (!s.includes(BR)) return textWidth(s) > limit ? cutStrResult(s, limit) + '...' : s
  const lineWidth = limit / lines
  // `out` always ends with a line break here; the cut drops that break, never shown text
  const dropBreak = (r: string) => (r.endsWith(BR) ? r.slice(0, -BR.length) : r)
  let used = 0
  let out = ''
  for (const seg of s.split(BR)) {
    if (used >= limit) return dropBreak(out) + '...'
    const w = textWidth(seg)
    if (w < limit - used) {
      used += Math.ceil(w / lineWidth) * lineWidth
      if (used > limit) return out + seg + '...'
      out += seg + BR
    } else {
      return out + cutStrResult(seg, limit - used) + '...'
    }
  }
  return out
}
