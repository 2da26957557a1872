// What a tap on a notice does: open its link, or show it in the notice pop-up.
import type { DecorationLink } from '@/frame/context/navigate'

export type NoticeMode = 'normal' | 'diy'

/** One notice of the bar: a shop announcement, or a notice typed in the editor. */
export interface NoticeEntry {
  params?: {
    /** announcements: 1 = the notice is a link */
    type?: number | string
    link_type?: string
    link_url?: string | number
    wxapp_link_url?: string
    id?: number | string
    title?: string
    content?: string
    image?: string
    /** editor notices: set when `noticeText` holds the text */
    dataType?: unknown
    noticeText?: string
    [k: string]: unknown
  }
  [k: string]: unknown
}

export interface NoticePopup {
  title: string
  content: string
  image: string
  /** announcement content is the shop's HTML; editor notices are plain text */
  rich: boolean
}

export type NoticeAction = { kind: 'link'; params: DecorationLink } | { kind: 'popup'; popup: NoticePopup }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** A field the editor filled in: missing, empty text, false, 0 and "0" are not. */
const isFilled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0'

/** An announcement's link turned into decoration link fields; its `id` and `link_url` dropped. */
export function announcementLink(params: NonNullable<NoticeEntry['params']>): DecorationLink {
  const { id: _id, link_url, ...rest } = params
  return { ...rest, linkType: params.link_type, wapLink: link_url === undefined || link_url === null ? undefined : String(link_url), wxappLink: params.wxapp_link_url }
}

const hasLink = (p: Record<string, unknown>) => ['linkUrl', 'wapLink', 'wxappLink'].some((k) => isFilled(p[k]))

/**
 * The outcome of tapping a notice. In mode "normal" an announcement with `type` 1 is a link; in
 * mode "diy" the unit's `noticeClick` makes every notice a link (to the unit's own link fields,
 * which the caller passes as `unitParams`, unless the notice carries link fields of its own). Anything else opens the pop-up.
 */
export function noticeAction(entry: NoticeEntry | null | undefined, mode: NoticeMode = 'normal', unitParams?: Record<string, unknown> | null): NoticeAction {
  const p = entry?.params ?? {}
  if (mode === 'normal' && Number(p.type) === 1) return { kind: 'link', params: announcementLink(p) }
  if (mode === 'diy' && isFilled(unitParams?.noticeClick)) return { kind: 'link', params: hasLink(p) ? { ...p } : { ...(unitParams ?? {}) } }
  return {
    kind: 'popup',
    popup: isFilled(p.dataType)
      ? { title: text(p.title), content: text(p.noticeText), image: text(p.image), rich: false }
      : { title: text(p.title), content: text(p.content), image: text(p.image), rich: true },
  }
}

// fields only a shop announcement carries; an editor notice has none of them, with or without `dataType`
const ANNOUNCEMENT_FIELDS = ['type', 'id', 'link_type', 'link_url', 'wxapp_link_url'] as const

/** The mode of a notice: editor notices are "diy", announcements "normal". */
export function noticeMode(entry: NoticeEntry | null | undefined): NoticeMode {
  const p = entry?.params ?? {}
  if (isFilled(p.dataType)) return 'diy'
  return ANNOUNCEMENT_FIELDS.some((k) => p[k] !== undefined && p[k] !== null) ? 'normal' : 'diy'
}

/** The one line the bar shows for a notice. */
export function noticeLine(entry: NoticeEntry | null | undefined): string {
  const p = entry?.params ?? {}
  return isFilled(p.dataType) ? text(p.noticeText) : text(p.title)
}

export const NOTICE_ICON_DIR = '/static/h5/images/decorate/notice/'

/** The bar's icon: the shop's own image with `iconType` "diy", else a built-in one under the app's images. */
export function noticeIcon(params: Record<string, unknown> | null | undefined, imageBaseUrl: string, media: (p: unknown) => string): string {
  if (params?.iconType === 'diy') return params.diyIcon ? media(params.diyIcon) : ''
  return imageBaseUrl + NOTICE_ICON_DIR + text(params?.defaultIcon || 'notice1') + '.png'
}
