// What the list footer shows.
import { commonFilters } from '@/common/utils/lib/commonFilters'

export const LOADING_TEXT = '加载中...'
export const END_TEXT = '没有更多了'
export const DEFAULT_EMPTY_PICTURE = '/static/h5/images/default_page/nocollection.png'
export const DEFAULT_EMPTY_TEXT = '暂无数据'

export type FooterState = 'loading' | 'empty' | 'end' | 'none'

export interface FooterFlags {
  hasMore?: boolean
  count?: number | string
  loading?: boolean
  noneTip?: boolean
}

export function footerState(f: FooterFlags): FooterState {
  if (f.loading) return 'loading'
  if (Number(f.count) === 0 || f.count === undefined || f.count === null || f.count === '') return 'empty'
  if (f.noneTip && !f.hasMore) return 'end'
  return 'none'
}

/** The app's own pictures are given by their "/static/..." path, stored ones by their stored path. */
export function emptyPicture(src: unknown): string {
  const s = src === undefined || src === null ? '' : String(src).trim()
  if (!s) return commonFilters.getStaticSrcUrlFromH5(DEFAULT_EMPTY_PICTURE)
  if (s.startsWith('/static/')) return commonFilters.getStaticSrcUrlFromH5(s)
  return commonFilters.imageUrl(s)
}
