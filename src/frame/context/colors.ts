/** A hex colour ("#rgb" or "#rrggbb") with an opacity from 0 to 1 as an rgba() text; other texts come back as they are. */
export function hexToRgba(color: string, opacity: number | string = 1): string {
  const c = typeof color === 'string' ? color.trim() : ''
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c)
  if (!m) return color
  const h = m[1].length === 3 ? [...m[1]].map((x) => x + x).join('') : m[1]
  let a = Number(opacity)
  if (!Number.isFinite(a)) a = 1
  a = Math.min(1, Math.max(0, a))
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${a})`
}
