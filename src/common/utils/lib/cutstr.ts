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

/**
 * The end of a cut: the last six characters go (the walk expects its trailing "<br />" there, and
 * takes them from the text when the cut came inside a line) and "..." follows. Where the six end
 * inside a line break, the rest of that break goes too: no "<" of it is left to show.
 */
function endCut(r: string): string {
  let t = r.slice(0, -BR.length)
  for (let k = BR.length - 1; k > 0; k--) {
    if (t.endsWith(BR.slice(0, k))) {
      t = t.slice(0, -k)
      break
    }
  }
  return t + '...'
}

/** Cuts a text to a width over a number of lines; line breaks come as "<br />". */
export function cutstr(s: string, limit: number, lines: number): string {
  if (!s.includes(BR)) return textWidth(s) > limit ? cutStrResult(s, limit) + '...' : s
  const lineWidth = limit / lines
  let used = 0
  let out = ''
  for (const seg of s.split(BR)) {
    if (used >= limit) return endCut(out)
    const w = textWidth(seg)
    if (w < limit - used) {
      used += Math.ceil(w / lineWidth) * lineWidth
      if (used > limit) return endCut(out + seg)
      out += seg + BR
    } else {
      return endCut(out + cutStrResult(seg, limit - used))
    }
  }
  return out
}
