// The merchant's QR code poster, drawn on the page's canvas "poster": logo, name, the QR code of its home.
import type { PosterItem } from '@/components/share/PosterDrawer/drawer'
import { rowHomeUrl } from './rules'

export const POSTER_CANVAS = 'poster'
export const POSTER_SIZE = { width: 375, height: 600 } as const

/** The merchant home the poster's QR code opens, as an address of this app. */
export function homeLink(origin: string, mchId: unknown, mchShopId: unknown): string {
  return `${origin}/#${rowHomeUrl({ id: String(mchId ?? ''), shop_id: String(mchShopId ?? '') })}`
}

export function posterItems(p: { name: string; logo: string; link: string }): PosterItem[] {
  return [
    { type: 'rect', left: 0, top: 0, width: POSTER_SIZE.width, height: POSTER_SIZE.height, color: '#ffffff' },
    { type: 'rect', left: 0, top: 0, width: POSTER_SIZE.width, height: 150, color: '#ff3c29' },
    { type: 'image', src: p.logo, left: 147, top: 40, width: 80, height: 80 },
    { type: 'text', text: p.name, left: 24, top: 180, width: 327, fontSize: 22, color: '#333333' },
    { type: 'qr', text: p.link, left: 87, top: 240, width: 200, height: 200 },
    { type: 'text', text: '长按识别二维码 进店逛逛', left: 24, top: 480, width: 327, fontSize: 16, color: '#999999' },
  ]
}
