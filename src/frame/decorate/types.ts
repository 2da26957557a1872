// Records of decorated pages as the shop's decoration editor sends them.
import type { DecorationLink } from '@/frame/context/navigate'

export type { DecorationLink }

/** A number or numeric text; servers send both. */
export type NumLike = number | string

/** One entry of the template's page list. */
export interface TemplatePageEntry {
  /** 1 home, 2 member centre, 3 goods detail, ... */
  type: NumLike
  /** the decorated page id; empty means the shop has not decorated that page */
  id: NumLike | '' | null
  /** share settings of the page (the member centre reads `switch`) */
  share?: Record<string, unknown> | null
}

/** The decoration template info of the shop settings. */
export interface DecorateTemplateInfo {
  id: NumLike
  preview_template_type: NumLike
  page_list: TemplatePageEntry[]
}

/** Page types of `page_list` that pages read. */
export const PAGE_TYPE = Object.freeze({ home: 1, member: 2, goodsDetail: 3 } as const)

/** Looks of a block: lengths, colours and switches; every block reads its own fields. */
export interface UnitStyle {
  marginTop?: NumLike
  marginBottom?: NumLike
  marginLeftRight?: NumLike
  borderTopRadius?: NumLike
  borderBottomRadius?: NumLike
  borderColor?: string
  bgColor?: string
  background?: string
  zoom?: NumLike
  /** "shadow" or "border" entry cards */
  newStyle?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a server record beyond the typed ones, read as they come
  [k: string]: any
}

/** One decoration unit: one block of a decorated page. */
export interface DecorationUnit {
  /** the unit kind ("title", "notice", "goodsDetail", "tab", ...) */
  id: string
  /** the unit's own id, unique within the page */
  itemId?: string
  isHide?: boolean | NumLike
  /** content settings, including the unit's link fields */
  params?: Record<string, unknown>
  style?: UnitStyle
  /** the unit's entries: a list, or a record keyed by entry id */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a server record beyond the typed ones, read as they come
  data?: any[] | Record<string, any> | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a server record beyond the typed ones, read as they come
  config?: Record<string, any> | any[] | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a server record beyond the typed ones, read as they come
  [k: string]: any
}

/** One row of a decorated immersive header. */
export interface ImmersionRow {
  leftShowType?: NumLike
  leftImgUrl?: string
  leftIconUrl?: string
  leftIconColor?: string
  locationColor?: string
  address?: string
  middleShowType?: NumLike
  middleImgUrl?: string
  searchBgColor?: string
  searchBorderColor?: string
  searchTextColor?: string
  searchIconColor?: string
  rightShowType?: NumLike
  rightImgUrl?: string
  rightIconUrl?: string
  rightIconColor?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a server record beyond the typed ones, read as they come
  [k: string]: any
}

/** Page-wide settings of a decorated page. */
export interface DecorateCommon {
  /** navigation-bar text colour */
  topColor?: string
  /** header background; "transparent" or empty means none */
  topBgColor?: string
  /** 1: the header is built from the decorated header rows */
  immersion?: NumLike
  /** the decorated header rows, a list or a record keyed by position */
  data?: ImmersionRow[] | Record<string, ImmersionRow> | null
  goodsFooter?: Record<string, unknown>
  bgType?: NumLike
  bgColor?: string
  bgUrl?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a server record beyond the typed ones, read as they come
  [k: string]: any
}

/** The `page` of a decorated-page answer. */
export interface DecoratedPage {
  name?: string
  content?: DecorationUnit[] | Record<string, DecorationUnit> | null
  common?: DecorateCommon | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a server record beyond the typed ones, read as they come
  [k: string]: any
}

/** What `diypage.handling` gives. */
export interface DiyBatches {
  /** every unit, in order */
  decorateItems: DecorationUnit[]
  /** the shown units in consecutive batches */
  decoratePool: DecorationUnit[][]
  /** with "isFix": the units that stay fixed over the page */
  decorateFixed?: DecorationUnit[]
}

/** A section position reported by the renderer's `getPosition`. */
export interface SectionPosition {
  /** px from the top of the viewport */
  top: number
  /** the unit kind of the section */
  id: string
}
