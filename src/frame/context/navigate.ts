import { HOME_PATH, resolveTarget, router } from '@/frame/router'

export interface DecorationLink {
  linkType?: string
  linkUrl?: string | number
  wapLink?: string
  wxappLink?: string
  [k: string]: unknown
}

export type NavigatePlace = 'immersion_left' | 'immersion_middle' | 'immersion_right'

const WEB = /^https?:\/\//i
const OUT_PAGE = '/pages/custom/out'

/** Where a decoration link leads: an in-app URL, or null when it leads nowhere this app may go. */
export function linkTarget(link: DecorationLink | null | undefined): string | null {
  if (!link || typeof link !== 'object') return null
  const url = link.linkUrl
  if (url === 'index') return HOME_PATH
  if (link.linkType === 'basic' && url !== undefined && url !== '' && Number(url) !== 0 && Number.isFinite(Number(url))) {
    return resolveTarget({ path: '/pages/custom/index', query: { id: url } })
  }
  for (const raw of [link.wxappLink, link.wapLink]) {
    if (typeof raw !== 'string') continue
    const text = raw.trim()
    if (!text) continue
    // web addresses open in the outside-link page; every other scheme is refused
    if (WEB.test(text)) return resolveTarget({ path: OUT_PAGE, query: { weblink: encodeURIComponent(text) } })
    const inApp = resolveTarget(text)
    if (inApp) return inApp
  }
  return null
}

/** Opens the target of a decoration link record. */
export function navigate(arg: { params?: DecorationLink | null; type?: NavigatePlace } | null | undefined): void {
  const to = linkTarget(arg?.params)
  if (!to) return
  if (to === HOME_PATH) router.resetTo(HOME_PATH)
  else router.push(to)
}
