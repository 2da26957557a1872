import { recordsOf, type LooseRecord } from '@/common/utils/loose'
// The third template's banner: search row, location label and its slides.

export const TURN_MS = 3000
export const TURN_DURATION_MS = 1000
export const SEARCH_PATH = '/pages/goods/search'
export const STORE_LIST_PATH = '/pages/apps/multistore/list'
export const SEARCH_PLACEHOLDER = '请输入关键字进行搜索'

export type Place = { province?: unknown; city?: unknown; area?: unknown; address?: unknown } | null | undefined

export interface LocationLabel {
  side: 'left' | 'right'
  text: string
}

const PLACE_KEYS = ['province', 'city', 'area'] as const

/**
 * The location label of the search row: with multi-store `open` 1 and a known place, left (`location` 1)
 * or right (2) of the box, the place's province, city or area as `address` chooses; none when that is empty.
 */
export function locationLabel(params: Record<string, unknown> | null | undefined, multistoreOpen: unknown, place: Place): LocationLabel | null {
  if (Number(multistoreOpen) !== 1 || !place) return null
  const at = Number(params?.location)
  if (at !== 1 && at !== 2) return null
  const key = PLACE_KEYS.find((k) => k === params?.address)
  const raw = key ? place[key] : undefined
  const text = raw === undefined || raw === null ? '' : String(raw).trim()
  return text ? { side: at === 1 ? 'left' : 'right', text } : null
}

/** The search box background: white at `opacity` percent (fully white when not a number). */
export function searchBackground(opacity: unknown): string {
  const n = Number(opacity)
  const a = opacity === undefined || opacity === null || opacity === '' || !Number.isFinite(n) ? 1 : Math.min(1, Math.max(0, n / 100))
  return `rgba(255, 255, 255, ${+a.toFixed(2)})`
}

/** Indicator alignment from `dotAlign`. */
export function dotJustify(dotAlign: unknown): 'flex-start' | 'center' | 'flex-end' {
  if (dotAlign === 'left') return 'flex-start'
  if (dotAlign === 'right') return 'flex-end'
  return 'center'
}

/** The slides of the unit, in order, each with an image. */
export function slidesOf(data: unknown): LooseRecord[] {
  return recordsOf(data).filter((s) => !!s.imgUrl)
}
