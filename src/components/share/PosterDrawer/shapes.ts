// Element kinds that pages drawing their own posters share: a filled box and a QR code.
import { qrPicture } from '@/components/member/MemberCode/rules'
import type { PosterItem } from './drawer'

/** Draws a filled box. */
export function drawRect(el: PosterItem, ctx: CanvasRenderingContext2D): void {
  ctx.save()
  ctx.fillStyle = el.color || '#ffffff'
  ctx.fillRect(Number(el.left) || 0, Number(el.top) || 0, Number(el.width) || 0, Number(el.height) || 0)
  ctx.restore()
}

/** Draws the QR code of the element's text into its box, on white. */
export function drawQr(el: PosterItem, ctx: CanvasRenderingContext2D): void {
  const pic = qrPicture(String(el.text ?? ''))
  if (!pic) return
  const x = Number(el.left) || 0
  const y = Number(el.top) || 0
  const side = Math.min(Number(el.width) || 0, Number(el.height) || 0)
  ctx.save()
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(x, y, side, side)
  ctx.translate(x, y)
  ctx.scale(side / pic.size, side / pic.size)
  ctx.fillStyle = '#000000'
  ctx.fill(new Path2D(pic.path))
  ctx.restore()
}
