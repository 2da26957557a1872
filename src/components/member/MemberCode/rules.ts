// The member code's QR code as one SVG path: no canvas, the same picture at every size.
import { create } from 'qrcode'

export interface QrPicture {
  /** modules per side, with the quiet zone */
  size: number
  /** one square per dark module */
  path: string
}

export const QUIET_ZONE = 2

export function qrPicture(text: string): QrPicture | null {
  if (!text) return null
  const qr = create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  let path = ''
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) if (qr.modules.get(r, c)) path += `M${c + QUIET_ZONE} ${r + QUIET_ZONE}h1v1h-1z`
  }
  return { size: n + QUIET_ZONE * 2, path }
}

/** The code as the till reads it: exactly as the shop gives it, letters and all. */
export function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code)
}

/** The app's default portrait, for a member without an avatar. */
export const DEFAULT_AVATAR = '/static/h5/images/default_page/default.png'
