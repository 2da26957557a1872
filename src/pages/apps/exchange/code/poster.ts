// The gift poster of a bought code: what it shows and where, drawn on the page's canvas "poster".
// The wish goes where the pop-up's "点击填写寄语" area lies, so the two stay in one place.
import { commonFilters } from '@/common/utils/lib/commonFilters'
import type { PosterItem } from '@/components/share/PosterDrawer/drawer'
import { BANNER, ENTRY_PATH } from './rules'

export const POSTER_CANVAS = 'poster'
export const POSTER_SIZE = { width: 600, height: 820 } as const
/** The wish's box in poster pixels. */
export const WISH_BOX = { left: 60, top: 330, width: 480, height: 96 } as const

/** The entry page with the code filled in: what the poster's QR code opens. */
export function giftLink(origin: string, code: string): string {
  return `${origin}/#${ENTRY_PATH}?code=${encodeURIComponent(code)}`
}

/** The wish area over the poster picture, as a share of the picture's box (it scales with the picture). */
export function wishesPositionStyle(): Record<string, string> {
  const pct = (v: number, of: number) => `${((v / of) * 100).toFixed(3)}%`
  return {
    left: pct(WISH_BOX.left, POSTER_SIZE.width),
    top: pct(WISH_BOX.top, POSTER_SIZE.height),
    width: pct(WISH_BOX.width, POSTER_SIZE.width),
    height: pct(WISH_BOX.height, POSTER_SIZE.height),
  }
}

/** Cuts a text into lines of at most `per` characters, at most `lines` of them. */
export function wrapText(text: string, per: number, lines: number): string[] {
  const chars = Array.from(text)
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += per) out.push(chars.slice(i, i + per).join(''))
  return out
}

export interface PosterInput {
  shopName: string
  code: string
  wishes: string
  link: string
}

/** The placed elements, top to bottom; `rect` and `qr` are drawn by the page's own drawers. */
export function posterItems(p: PosterInput): PosterItem[] {
  const items: PosterItem[] = [
    { type: 'rect', left: 0, top: 0, width: POSTER_SIZE.width, height: POSTER_SIZE.height, color: '#fff6f0' },
    { type: 'image', src: commonFilters.getStaticSrcUrlFromH5(BANNER), left: 0, top: 0, width: POSTER_SIZE.width, height: 240 },
    { type: 'text', text: p.shopName, left: 40, top: 36, fontSize: 28, color: '#ffffff' },
    { type: 'text', text: '送你一份礼物', left: 40, top: 270, fontSize: 40, color: '#e0302d' },
  ]
  wrapText(p.wishes ? `“${p.wishes}”` : '', 16, 3).forEach((line, i) =>
    items.push({ type: 'text', text: line, left: WISH_BOX.left, top: WISH_BOX.top + 8 + i * 30, fontSize: 26, color: '#555555' }),
  )
  items.push(
    { type: 'qr', text: p.link, left: 190, top: 460, width: 220, height: 220 },
    { type: 'text', text: `兑换码：${p.code}`, left: 150, top: 700, fontSize: 28, color: '#333333' },
    { type: 'text', text: '扫码或输入兑换码领取礼品', left: 144, top: 750, fontSize: 24, color: '#999999' },
  )
  return items
}

// the page's own element kinds, shared with the other pages that draw posters
export { drawQr, drawRect } from '@/components/share/PosterDrawer/shapes'
