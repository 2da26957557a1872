// Draws a poster layout on a canvas and exports it as an image address. Loaded on demand: it brings
// the QR code library with it.
import { create as createQr } from 'qrcode'
import { canvasToDataUrl, createCanvas, httpUrl, loadImage } from '@/kit'
import { commonFilters } from '@/common/utils/lib/commonFilters'
import { shareUrl } from '@/frame/context/share'
import { parseLayout, QR_MARGIN, SCALE, type ImageElement, type PosterElement, type QrcodeElement, type TextElement } from './layout'

type Ctx = CanvasRenderingContext2D

/**
 * The browser work that drawPoster depends on, replaceable in tests. createCanvas receives canvas
 * pixels, already multiplied by SCALE.
 */
export interface DrawDeps {
  createCanvas: (w: number, h: number) => HTMLCanvasElement
  loadImage: (src: string) => Promise<HTMLImageElement>
  toDataUrl: (canvas: HTMLCanvasElement) => string
}

const defaultDeps: DrawDeps = { createCanvas, loadImage, toDataUrl: (c) => canvasToDataUrl(c, 'image/png') }

/** Splits a text into lines no wider than `width`; when lines are cut off, the last one kept ends in "…". */
export function wrapText(measure: (s: string) => number, text: string, width: number, maxLines = 0): string[] {
  // All line break styles become "\n" first, so "\r\n" does not count as two breaks.
  const paragraphs = text.replace(/\r\n?/g, '\n').split('\n')
  // Without a width nothing can be wrapped, so the text stays on one line with its breaks turned
  // into spaces, and maxLines has no effect.
  if (width <= 0) return [paragraphs.join(' ')]
  const lines: string[] = []
  for (const para of paragraphs) {
    let line = ''
    // Array.from splits by code point, so an emoji made of a surrogate pair is not cut in half.
    // Lines break between any two characters, not at words.
    for (const ch of Array.from(para)) {
      // The check on line lets a character wider than the width stand alone; without it an empty
      // line would be pushed before it.
      if (line && measure(line + ch) > width) {
        lines.push(line)
        line = ''
      }
      line += ch
    }
    // Also runs for an empty paragraph, which keeps blank lines in the text.
    lines.push(line)
  }
  // A maxLines of 0 means no limit.
  if (!maxLines || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = Array.from(kept[maxLines - 1])
  // Characters are dropped until the ellipsis fits too. At 10 pixels a character and width 30,
  // "四五六" becomes "四五…". If not even the ellipsis fits, it is kept alone.
  while (last.length && measure(last.join('') + '…') > width) last = last.slice(0, -1)
  kept[maxLines - 1] = last.join('') + '…'
  return kept
}

/** What a QR element encodes: an http(s) address, or this app's address of the page path; null when neither. */
export function qrText(el: Pick<QrcodeElement, 'url' | 'path'>): string | null {
  // A url takes precedence: when httpUrl turns it down the result is null, even if a path is
  // present.
  if (el.url) return httpUrl(el.url)
  if (el.path) return shareUrl(el.path)
  return null
}

/**
 * Builds the path and leaves it current, so the caller decides whether to fill it or clip to it.
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Limits the radius to half the shorter side so that the corners cannot overlap: a 100 by 40 box
  // with radius 30 gets 20. Negative values become 0, because arcTo throws on them.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  // Each arcTo names a corner and the corner after it, and also draws the straight side leading up
  // to the curve.
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

function drawImage(ctx: Ctx, el: ImageElement, img: HTMLImageElement): void {
  const x = el.left * SCALE
  const y = el.top * SCALE
  const w = el.width * SCALE
  const h = el.height * SCALE
  if (w <= 0 || h <= 0) return
  // A clip can be lifted just by restoring the saved state; without the pair, later elements would
  // be cut to this shape.
  ctx.save()
  if (el.circle) {
    ctx.beginPath()
    ctx.arc(x + w / 2, y + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2)
    ctx.closePath()
    ctx.clip()
  } else if (el.radius > 0) {
    roundRect(ctx, x, y, w, h, el.radius * SCALE)
    ctx.clip()
  }
  const iw = img.naturalWidth || img.width
  const ih = img.naturalHeight || img.height
  // An image that reports no size has no proportions to keep, so it is stretched; this also avoids
  // dividing by zero below.
  if (el.fit === 'fill' || !iw || !ih) {
    ctx.drawImage(img, x, y, w, h)
  } else if (el.fit === 'contain') {
    // Scales by the tighter side and centres the rest: a 400 by 200 image in a 560 by 560 box gets
    // k = 1.4 and is drawn 560 by 280, 140 below the box's top.
    const k = Math.min(w / iw, h / ih)
    ctx.drawImage(img, x + (w - iw * k) / 2, y + (h - ih * k) / 2, iw * k, ih * k)
  } else {
    // cover: the middle of the image, cut to the box's proportions
    const k = Math.max(w / iw, h / ih)
    // Turns the box back into image pixels. For the same image and box k is 2.8, so a 200 by 200
    // piece is taken, starting at 100, 0.
    const sw = w / k
    const sh = h / k
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
  }
  ctx.restore()
}

function drawText(ctx: Ctx, el: TextElement): void {
  if (!el.text) return
  ctx.save()
  // The font must be set before wrapText runs, because measureText measures with the current font.
  ctx.font = `${el.bold ? 'bold ' : ''}${el.fontSize * SCALE}px -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif`
  ctx.fillStyle = el.color
  ctx.textBaseline = 'top'
  ctx.textAlign = el.align
  const width = el.width * SCALE
  const lines = wrapText((s) => ctx.measureText(s).width, el.text, width, el.maxLines)
  const x0 = el.left * SCALE
  // fillText reads x as the left edge, centre or right edge according to textAlign, so x moves
  // with it. With left 10, width 60 and SCALE 2, x is 20, 80 or 140.
  const x = el.align === 'center' ? x0 + width / 2 : el.align === 'right' ? x0 + width : x0
  const lh = el.lineHeight * SCALE
  // centre the glyphs in their line box
  const pad = Math.max(0, (lh - el.fontSize * SCALE) / 2)
  lines.forEach((line, i) => {
    const y = el.top * SCALE + i * lh + pad
    ctx.fillText(line, x, y)
    if (el.lineThrough) {
      const w = ctx.measureText(line).width
      // fillRect ignores textAlign, so the strike line's left end is worked out from the anchor
      // and the measured width of this line.
      const start = el.align === 'center' ? x - w / 2 : el.align === 'right' ? x - w : x
      ctx.fillRect(start, y + (el.fontSize * SCALE) / 2, w, Math.max(1, SCALE))
    }
  })
  ctx.restore()
}

/** Draws the code's dark modules, a run of them in a row as one rectangle. */
export function drawQrcode(ctx: Ctx, el: QrcodeElement, text: string): void {
  const { modules } = createQr(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const x = el.left * SCALE
  const y = el.top * SCALE
  const size = el.size * SCALE
  // The size includes a margin on both sides, so a cell may be a fraction of a pixel.
  const cell = size / (n + QR_MARGIN * 2)
  // Rounds edges rather than widths, so neighbouring rectangles share an edge and leave no seams.
  // With a cell of 2.4, successive edges fall at 2, 5, 7 and 10.
  const at = (i: number) => Math.round((i + QR_MARGIN) * cell)
  ctx.save()
  ctx.fillStyle = el.background
  // Covers the margin as well, which scanners need to find the code.
  ctx.fillRect(x, y, size, size)
  ctx.fillStyle = el.color
  for (let r = 0; r < n; r++) {
    let c = 0
    while (c < n) {
      if (!modules.get(r, c)) {
        c++
        continue
      }
      const start = c
      // Stops one past the run: dark modules 3 to 5 give start 3 and c 6, so the rectangle ends at
      // the left edge of module 6. The bound keeps the run inside its row.
      while (c < n && modules.get(r, c)) c++
      ctx.fillRect(x + at(start), y + at(r), at(c) - at(start), at(r + 1) - at(r))
    }
  }
  ctx.restore()
}

/**
 * Loads the pictures in parallel, keyed by element object, so two elements with the same address
 * each have their own entry. A failed one has no entry.
 */
async function loadAll(elements: PosterElement[], load: DrawDeps['loadImage']): Promise<Map<ImageElement, HTMLImageElement>> {
  const out = new Map<ImageElement, HTMLImageElement>()
  await Promise.all(
    elements.map(async (el) => {
      if (el.type !== 'image') return
      try {
        out.set(el, await load(commonFilters.imageUrl(el.src)))
      } catch (e) {
        // a picture that does not come is left out rather than losing the whole poster
        console.warn('[poster]', e)
      }
    }),
  )
  return out
}

/** Draws `new_content` and yields the image address (a PNG data URL). */
export async function drawPoster(newContent: unknown, deps: DrawDeps = defaultDeps): Promise<string> {
  // Parsed first, so an unusable layout rejects before a canvas is made.
  const layout = parseLayout(newContent)
  const canvas = deps.createCanvas(layout.width * SCALE, layout.height * SCALE)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('海报生成失败：无法使用画布')
  // Waiting for every picture here lets the loop below run without pauses, so list order alone
  // decides what lies on top.
  const images = await loadAll(layout.elements, deps.loadImage)
  ctx.fillStyle = layout.background
  ctx.fillRect(0, 0, layout.width * SCALE, layout.height * SCALE)
  for (const el of layout.elements) {
    if (el.type === 'rect') {
      if (el.width <= 0 || el.height <= 0) continue
      ctx.fillStyle = el.color
      if (el.radius > 0) {
        roundRect(ctx, el.left * SCALE, el.top * SCALE, el.width * SCALE, el.height * SCALE, el.radius * SCALE)
        ctx.fill()
      } else ctx.fillRect(el.left * SCALE, el.top * SCALE, el.width * SCALE, el.height * SCALE)
    } else if (el.type === 'image') {
      // Found by object identity, so these must be the same element objects that were passed to
      // loadAll.
      const img = images.get(el)
      if (img) drawImage(ctx, el, img)
    } else if (el.type === 'text') {
      drawText(ctx, el)
    } else {
      const t = qrText(el)
      if (t) drawQrcode(ctx, el, t)
      else console.warn('[poster] QR code without an http(s) address or page path left out')
    }
  }
  // An export that throws rejects the whole call, unlike a missing picture.
  return deps.toDataUrl(canvas)
}
