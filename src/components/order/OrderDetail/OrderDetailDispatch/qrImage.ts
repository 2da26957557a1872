// The pick-up QR code as PNG data, the picture "保存到手机" keeps.
import { create } from 'qrcode'
import { canvasToDataUrl, createCanvas } from '@/kit'

/** PNG data of the code drawn `side` pixels square; empty when nothing can be drawn (no text, no size). */
export function qrPng(value: string, side: number): string {
  const n = Math.floor(side)
  if (!value || n <= 0) return ''
  const qr = create(value, { errorCorrectionLevel: 'M' })
  const modules = qr.modules.size
  const canvas = createCanvas(n, n)
  const g = canvas.getContext('2d')
  if (!g) return ''
  g.fillStyle = '#fff'
  g.fillRect(0, 0, n, n)
  // a quiet zone of two modules around the code
  const cell = n / (modules + 4)
  g.fillStyle = '#111'
  for (let r = 0; r < modules; r++) {
    for (let c = 0; c < modules; c++) if (qr.modules.get(r, c)) g.fillRect(Math.floor((c + 2) * cell), Math.floor((r + 2) * cell), Math.ceil(cell), Math.ceil(cell))
  }
  return canvasToDataUrl(canvas, 'image/png')
}

/** The side of 290 layout units on a 750-unit page; 0 when the window width is unknown. */
export function qrSide(windowWidth: unknown): number {
  const w = Number(windowWidth)
  return Number.isFinite(w) && w > 0 ? (w * 290) / 750 : 0
}
