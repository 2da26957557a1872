// What the loading veil shows.
import { commonFilters } from '@/common/utils/lib/commonFilters'

const PICTURES: Record<string, string> = {
  style_1: '/static/h5/images/loading1.png',
  style_2: '/static/h5/images/loading2.png',
  style_3: '/static/h5/images/loading3.png',
}
const DEFAULT_PICTURE = '/static/h5/images/loading-out.png'

export interface LoadingPicture {
  src: string
  /** the shop's own picture, drawn at full width */
  custom: boolean
}

/** The picture for the shop's `globalLoadingStyle`. */
export function loadingPicture(style: unknown): LoadingPicture {
  const text = style === null || style === undefined ? '' : String(style).trim()
  const own = PICTURES[text]
  if (own) return { src: commonFilters.getStaticSrcUrlFromH5(own), custom: false }
  // 0, "0", "default" and a style not set yet
  if (text === '' || text === '0' || text === 'default') return { src: commonFilters.getStaticSrcUrlFromH5(DEFAULT_PICTURE), custom: false }
  return { src: commonFilters.imageUrl(text), custom: true }
}

export const LOCATING_TEXT = '正在获取位置信息...'

/** The line under the picture: the given text, else the locating notice while locating. */
export function loadingText(text: unknown, locating: boolean): string {
  const t = text === null || text === undefined ? '' : String(text)
  if (t !== '') return t
  return locating ? LOCATING_TEXT : ''
}
