// The agent shop's poster, drawn on the block's own off-screen canvas "poster" from the layout the
// server sends: the layout places the elements, the block fills in the shop it shows.
import { drawQr, drawRect, type PosterItem, type PosterRenderOptions } from '@/components/share/PosterDrawer'
import { shareUrl } from '@/frame/context/share'
import type { AgentShopLook } from './rules'

export const POSTER_CANVAS = 'poster'
export const POSTER_SIZE = { width: 375, height: 600 } as const

const TEXT_KINDS = ['agentShopName', 'agentShopDescription', 'posterTip']
const LOGO = 'agentShopLogo'

/**
 * The layout's elements with the block's shop in them (its name, description and avatar where the
 * block has them); the QR code's page becomes this app's address of it, and a QR code whose page
 * is neither an app page nor a web page is left out.
 */
export function shopPosterItems(content: unknown, look: Pick<AgentShopLook, 'name' | 'desc'>, avatar: string): PosterItem[] {
  const items = Array.isArray(content) ? (content as PosterItem[]).filter((e) => e && typeof e.type === 'string') : []
  const out: PosterItem[] = []
  for (const el of items) {
    if (el.type === 'agentShopName' && look.name) out.push({ ...el, text: look.name })
    else if (el.type === 'agentShopDescription' && look.desc) out.push({ ...el, text: look.desc })
    else if (el.type === LOGO && avatar) out.push({ ...el, src: avatar })
    else if (el.type === 'qrcode') {
      const path = typeof el.path === 'string' ? el.path.trim() : ''
      const link = path && !/^[a-z][a-z0-9+.-]*:/i.test(path.replace(/^https?:/i, '')) ? shareUrl(path) : null
      if (link) out.push({ ...el, text: link })
    } else out.push(el)
  }
  return out
}

/** The drawer's options; `img` is the drawer's own image drawing. */
export function shopPosterOptions(items: PosterItem[], img: (el: PosterItem) => Promise<void>): PosterRenderOptions {
  return {
    canvasId: POSTER_CANVAS,
    posterSize: { ...POSTER_SIZE },
    posterRenderInfo: items,
    typeConfig: { textTypeArr: TEXT_KINDS, circleImgTypeArr: [LOGO] },
    injectFn: {
      // the background fills the whole poster, whatever height the layout gives it
      backgroundImg: (el) => img({ ...el, height: POSTER_SIZE.height }),
      rect: drawRect,
      qrcode: drawQr,
    },
  }
}
