// The poster layout the server answers as `new_content`: a fixed-size board and the elements drawn on
// it in order. Lengths are pixels of the board; the drawn image has twice as many for sharp phones.
//
// {
//   "width": 600, "height": 960, "background": "#ffffff",
//   "elements": [
//     { "type": "rect",   "left": 0, "top": 0, "width": 600, "height": 960, "color": "#fff", "radius": 0 },
//     { "type": "image",  "src": "https://…/thumb.png", "left": 30, "top": 30, "width": 540, "height": 540,
//       "radius": 12, "circle": false, "fit": "cover" },
//     { "type": "text",   "text": "…", "left": 30, "top": 600, "width": 540, "fontSize": 30, "color": "#333",
//       "bold": true, "align": "left", "lineHeight": 42, "maxLines": 2, "lineThrough": false },
//     { "type": "qrcode", "url": "https://…" | "path": "/pages/goods/detail/index?goods_id=1",
//       "left": 400, "top": 760, "size": 170, "color": "#000", "background": "#fff" }
//   ]
// }
//
// A `path` in a QR code is a page of this app; a `url` must be http(s). Images may be addresses the
// image filter resolves (relative paths of the shop). Numbers may come as numeric text.

export interface RectElement {
  type: 'rect'
  left: number
  top: number
  width: number
  height: number
  color: string
  radius: number
}

export interface ImageElement {
  type: 'image'
  src: string
  left: number
  top: number
  width: number
  height: number
  radius: number
  circle: boolean
  fit: 'cover' | 'contain' | 'fill'
}

export interface TextElement {
  type: 'text'
  text: string
  left: number
  top: number
  /** 0: one line, not wrapped */
  width: number
  fontSize: number
  color: string
  bold: boolean
  align: 'left' | 'center' | 'right'
  lineHeight: number
  /** 0: no limit */
  maxLines: number
  lineThrough: boolean
}

export interface QrcodeElement {
  type: 'qrcode'
  /** what the code encodes: an http(s) address, or an app page path */
  url: string
  path: string
  left: number
  top: number
  size: number
  color: string
  background: string
}

export type PosterElement = RectElement | ImageElement | TextElement | QrcodeElement

export interface PosterLayout {
  width: number
  height: number
  background: string
  elements: PosterElement[]
}

/** Drawn pixels per layout pixel. */
export const SCALE = 2
/** Quiet zone around a QR code, in modules. */
export const QR_MARGIN = 2

// larger boards would make canvases the phone cannot hold
export const MAX_SIDE = 3000

export class PosterLayoutError extends Error {
  constructor(message = '海报数据有误') {
    super(message)
    this.name = 'PosterLayoutError'
  }
}

const rec = (v: unknown): Record<string, unknown> | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

function num(v: unknown, dflt = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : dflt
}

const text = (v: unknown, dflt = ''): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : dflt)
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

function oneOf<T extends string>(v: unknown, list: readonly T[], dflt: T): T {
  return list.includes(v as T) ? (v as T) : dflt
}

function element(raw: unknown): PosterElement | null {
  const e = rec(raw)
  if (!e) return null
  const box = { left: num(e.left), top: num(e.top) }
  switch (e.type) {
    case 'rect':
      return { type: 'rect', ...box, width: num(e.width), height: num(e.height), color: text(e.color, '#ffffff'), radius: num(e.radius) }
    case 'image': {
      const src = text(e.src ?? e.url)
      if (!src) return null
      return {
        type: 'image',
        src,
        ...box,
        width: num(e.width),
        height: num(e.height),
        radius: num(e.radius),
        circle: flag(e.circle),
        fit: oneOf(e.fit, ['cover', 'contain', 'fill'] as const, 'cover'),
      }
    }
    case 'text': {
      const fontSize = num(e.fontSize, 24)
      return {
        type: 'text',
        text: text(e.text),
        ...box,
        width: num(e.width),
        fontSize,
        color: text(e.color, '#333333'),
        bold: flag(e.bold),
        align: oneOf(e.align, ['left', 'center', 'right'] as const, 'left'),
        lineHeight: num(e.lineHeight, Math.round(fontSize * 1.4)),
        maxLines: Math.max(0, Math.floor(num(e.maxLines))),
        lineThrough: flag(e.lineThrough),
      }
    }
    case 'qrcode':
      return {
        type: 'qrcode',
        url: text(e.url),
        path: text(e.path),
        ...box,
        size: num(e.size, 160),
        color: text(e.color, '#000000'),
        background: text(e.background, '#ffffff'),
      }
    default:
      // kinds this build does not know are left out
      return null
  }
}

/** Reads `new_content` (a record or its JSON text); throws PosterLayoutError when there is nothing to draw. */
export function parseLayout(raw: unknown): PosterLayout {
  let v = raw
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      throw new PosterLayoutError()
    }
  }
  const r = rec(v)
  if (!r) throw new PosterLayoutError()
  const width = num(r.width)
  const height = num(r.height)
  if (!(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE)) throw new PosterLayoutError()
  const elements = (Array.isArray(r.elements) ? r.elements : []).map(element).filter((e): e is PosterElement => e !== null)
  return { width, height, background: text(r.background, '#ffffff'), elements }
}
