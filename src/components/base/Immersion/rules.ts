// The two headers called Immersion: the page header that turns opaque as the page scrolls, and
// one row of a decorated page's immersive header.

/** Scroll offset (px) over which the page header goes from clear to opaque. */
export const FADE_PX = 120

export function headerOpacity(scrollTop: unknown): number {
  const top = Number(scrollTop)
  if (!Number.isFinite(top) || top <= 0) return 0
  return Math.min(1, top / FADE_PX)
}

/** Title colour: the fixed one when given, else white over the clear bar and black once mostly opaque. */
export function titleColor(opacity: number, constColor?: string): string {
  if (constColor) return constColor
  return opacity >= 0.5 ? '#000' : '#fff'
}

export const HOME_ICON = '/static/h5/images/goods/home.png'
export const BACK_ICON = '/static/h5/images/goods/back.png'

/** The home icon when the page stands alone on the stack, else the back icon. */
export function backIcon(stackLength: number): string {
  return stackLength <= 1 ? HOME_ICON : BACK_ICON
}

export type DecoratedRow = Record<string, unknown>

export interface LocationSource {
  /** located position: province, city, area, address */
  location?: object | null
  /** the chosen store */
  store?: object | null
}

const field = (r: object | null | undefined, key: string): unknown => (r ? (r as Record<string, unknown>)[key] : undefined)
/** A colour or other text of the row; missing is empty. */
const word = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The store-location text of a row's `address` choice. */
export function locationText(kind: unknown, src: LocationSource): string {
  const pick = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (kind === 'name') return pick(field(src.store, 'store_name'))
  if (kind === 'province' || kind === 'city' || kind === 'area' || kind === 'address') return pick(field(src.location, kind))
  return ''
}

export type LeftPart =
  | { kind: 'image'; src: string }
  | { kind: 'icon'; className: string; color: string }
  | { kind: 'location'; text: string; color: string; narrow: boolean }
  | { kind: 'none' }

/** Left part by `leftShowType`: 1 image, 2 icon font, 3 store location (only with multistore `open` 1). */
export function leftPart(row: DecoratedRow, multistoreOpen: boolean, src: LocationSource): LeftPart {
  const t = Number(row?.leftShowType)
  if (t === 1 && row.leftImgUrl) return { kind: 'image', src: String(row.leftImgUrl) }
  if (t === 2 && row.leftIconUrl) return { kind: 'icon', className: String(row.leftIconUrl), color: word(row.leftIconColor) }
  if (t === 3 && multistoreOpen) {
    return { kind: 'location', text: locationText(row.address, src), color: word(row.locationColor), narrow: Number(row.middleShowType) === 0 }
  }
  return { kind: 'none' }
}

export type MiddlePart = { kind: 'search'; bg: string; border: string; text: string; icon: string } | { kind: 'image'; src: string } | { kind: 'space' }

export function middlePart(row: DecoratedRow): MiddlePart {
  const t = Number(row?.middleShowType)
  if (t === 4) return { kind: 'search', bg: word(row.searchBgColor), border: word(row.searchBorderColor), text: word(row.searchTextColor), icon: word(row.searchIconColor) }
  if (t === 1 && row.middleImgUrl) return { kind: 'image', src: String(row.middleImgUrl) }
  return { kind: 'space' }
}

export type RightPart = { kind: 'image'; src: string } | { kind: 'icon'; className: string; color: string } | { kind: 'none' }

export function rightPart(row: DecoratedRow): RightPart {
  const t = Number(row?.rightShowType)
  if (t === 1 && row.rightImgUrl) return { kind: 'image', src: String(row.rightImgUrl) }
  if (t === 2 && row.rightIconUrl) return { kind: 'icon', className: String(row.rightIconUrl), color: word(row.rightIconColor) }
  return { kind: 'none' }
}
