// Colours of text drawn on a background: readable (WCAG contrast 4.5:1 for body text) whatever
// colours the package gives, by darkening a colour towards black until it is.

type Rgb = [number, number, number]

function parseHex(hex: string): Rgb | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) return null
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrastRatio(a: string, b: string): number {
  const x = parseHex(a)
  const y = parseHex(b)
  if (!x || !y) return NaN
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
  return (hi + 0.05) / (lo + 0.05)
}

const hex = (rgb: Rgb) => '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')

/** The colour as given when it reads well enough on the background, else the nearest darker shade that does. */
export function readableOn(color: string, background: string, min = 4.5): string {
  const fg = parseHex(color)
  if (!fg || !parseHex(background) || contrastRatio(color, background) >= min) return color
  for (let k = 0.95; k > 0; k -= 0.05) {
    const shade = hex(fg.map((c) => c * k) as Rgb)
    if (contrastRatio(shade, background) >= min) return shade
  }
  return '#000000'
}
