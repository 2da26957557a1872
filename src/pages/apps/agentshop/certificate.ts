// The agent shop's certificate: a ready picture from the server, or drawn from its layout.
import type { PosterItem, PosterRenderOptions } from '@/components/share/PosterDrawer/drawer'
import type { AgentShopCertificate } from '@/frame/api/types/programs'

export const CERT_CANVAS = 'poster'
export const CERT_SIZE = { width: 375, height: 600 } as const
const PNG = 'data:image/png;base64,'

/** What an answer asks of the page: nothing (an error), a ready picture, or a layout to draw. */
export type CertificateStep = { kind: 'none' } | { kind: 'image'; src: string } | { kind: 'draw'; items: PosterItem[] }

export function certificateStep(res: AgentShopCertificate & { error?: unknown }): CertificateStep {
  if (Number(res.error ?? 0) !== 0) return { kind: 'none' }
  if (res.certificate_image) return { kind: 'image', src: res.certificate_image }
  const items = Array.isArray(res.cert?.content) ? res.cert.content : []
  return { kind: 'draw', items: items.filter((e) => e && typeof e.type === 'string') as PosterItem[] }
}

/** The QR code's picture: Base64 gets the PNG prefix, a data address is kept as it is. */
export const qrSource = (path: unknown): string => {
  const p = typeof path === 'string' ? path : ''
  return p.includes('data:image') ? p : PNG + p
}

/** The drawer's options for a layout; `img` is the drawer's own image drawing. */
export function certificateOptions(items: PosterItem[], img: (el: PosterItem) => Promise<void>): PosterRenderOptions {
  return {
    canvasId: CERT_CANVAS,
    posterSize: { ...CERT_SIZE },
    posterRenderInfo: items,
    typeConfig: { textTypeArr: ['agentShopDescription', 'agentShopName', 'certificateNumber'], imgTypeArr: ['agentShopLogo'], circleImgTypeArr: ['agentShopLogo'] },
    injectFn: {
      qrcode: (el) => img({ ...el, src: qrSource(el.path) }),
      // the background fills the whole poster, whatever height the layout gives it
      backgroundImg: (el) => img({ ...el, height: CERT_SIZE.height }),
    },
  }
}
