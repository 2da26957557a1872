// Draws a poster on a page's own canvas from a list of placed elements, then exports it. Pages that
// draw a poster themselves (rather than from a server layout) use it; element kinds are the page's.
import { canvasToDataUrl, createCanvas, loadImage } from '@/kit'
import { commonFilters } from '@/common/utils/lib/commonFilters'

export const CANVAS_EXPORT_OK = 'CANVAS_EXPORT_OK'

/** One placed element: its kind, its box in poster pixels, and a picture or a text. */
export interface PosterItem {
  type: string
  left?: number
  top?: number
  width?: number
  height?: number
  src?: string
  text?: string
  fontSize?: number
  color?: string
  [k: string]: unknown
}

export interface PosterTypeConfig {
  textTypeArr?: string[]
  imgTypeArr?: string[]
  circleImgTypeArr?: string[]
}

export interface PosterRenderOptions {
  canvasId: string
  posterSize: { width: number; height: number }
  posterRenderInfo: PosterItem[]
  typeConfig?: PosterTypeConfig
  /** the caller's own drawing of some kinds: it gets the element instead */
  injectFn?: Record<string, (el: PosterItem, ctx: CanvasRenderingContext2D) => void | Promise<void>>
}

export interface PosterReport {
  msg: string
  poster: string
}

type PageLike = { $el?: { querySelector?: (s: string) => unknown } | null } | { querySelector?: (s: string) => unknown } | null | undefined

export interface DrawerDeps {
  findCanvas(page: PageLike, id: string): HTMLCanvasElement | null
  createCanvas(w: number, h: number): HTMLCanvasElement
  loadImage(src: string): Promise<HTMLImageElement>
  toDataUrl(c: HTMLCanvasElement): string
}

function findCanvas(page: PageLike, id: string): HTMLCanvasElement | null {
  const root = page && '$el' in page ? page.$el : (page as { querySelector?: (s: string) => unknown } | null | undefined)
  const safe = id.replace(/[^\w-]/g, '')
  const el = safe && typeof root?.querySelector === 'function' ? root.querySelector(`canvas#${safe}`) : null
  return (el as HTMLCanvasElement | null) ?? null
}

const defaultDeps: DrawerDeps = { findCanvas, createCanvas, loadImage, toDataUrl: (c) => canvasToDataUrl(c, 'image/png') }

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export class PosterDrawer {
  private ctx: CanvasRenderingContext2D | null = null
  private canvas: HTMLCanvasElement | null = null
  // each render has its number: a render that clear() or a newer render replaced reports nothing
  private run = 0

  constructor(private readonly deps: DrawerDeps = defaultDeps) {}

  /** Forgets the canvas and any render under way. */
  clear(): void {
    this.run++
    if (this.ctx && this.canvas) this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height)
    this.ctx = null
    this.canvas = null
  }

  /** Draws every element in order, exports the canvas and calls back once with the report. */
  async posterRender(page: PageLike, options: PosterRenderOptions, callback: (r: PosterReport) => void): Promise<void> {
    const run = ++this.run
    let reported = false
    const report = (r: PosterReport) => {
      if (reported || run !== this.run) return
      reported = true
      callback(r)
    }
    try {
      const { width, height } = options.posterSize
      const canvas = this.deps.findCanvas(page, options.canvasId) ?? this.deps.createCanvas(width, height)
      canvas.width = Math.round(num(width))
      canvas.height = Math.round(num(height))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('海报生成失败：无法使用画布')
      this.canvas = canvas
      this.ctx = ctx
      const cfg = options.typeConfig ?? {}
      for (const el of options.posterRenderInfo ?? []) {
        if (run !== this.run) return
        const own = options.injectFn?.[el.type]
        if (own) await own(el, ctx)
        else if (cfg.textTypeArr?.includes(el.type)) this.textDraw(el)
        else if (cfg.circleImgTypeArr?.includes(el.type)) await this.imgDraw(el, true)
        else if (cfg.imgTypeArr?.includes(el.type)) await this.imgDraw(el)
      }
      if (run !== this.run) return
      report({ msg: CANVAS_EXPORT_OK, poster: this.deps.toDataUrl(canvas) })
    } catch (e) {
      report({ msg: (e as Error)?.message || '海报生成失败', poster: '' })
    }
  }

  /** Draws one image element where the layout places it (clipped to a circle when asked). */
  async imgDraw(el: PosterItem, circle = false): Promise<void> {
    const ctx = this.ctx
    if (!ctx || !el.src) return
    let img: HTMLImageElement
    try {
      img = await this.deps.loadImage(commonFilters.imageUrl(el.src))
    } catch (e) {
      // a picture that does not come is left out rather than losing the poster
      console.warn('[poster]', e)
      return
    }
    if (ctx !== this.ctx) return
    const x = num(el.left)
    const y = num(el.top)
    const w = num(el.width)
    const h = num(el.height)
    if (w <= 0 || h <= 0) return
    ctx.save()
    if (circle) {
      ctx.beginPath()
      ctx.arc(x + w / 2, y + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2)
      ctx.closePath()
      ctx.clip()
    }
    ctx.drawImage(img, x, y, w, h)
    ctx.restore()
  }

  private textDraw(el: PosterItem): void {
    const ctx = this.ctx
    if (!ctx || el.text == null || el.text === '') return
    ctx.save()
    ctx.font = `${num(el.fontSize) || 14}px sans-serif`
    ctx.fillStyle = el.color || '#333333'
    ctx.textBaseline = 'top'
    ctx.fillText(String(el.text), num(el.left), num(el.top))
    ctx.restore()
  }
}
