/** One entry of a top menu strip; the strip marks the tapped one `active`. */
export interface TopmenuEntry {
  text?: string
  active?: boolean
  [k: string]: unknown
}

/** The top menu of a tab-bar item. */
export interface Topmenu {
  params?: { isShow?: unknown; [k: string]: unknown }
  style?: { showType?: string; [k: string]: unknown }
  /** entries keyed by position (an array is taken as is) */
  data?: Record<string, TopmenuEntry> | TopmenuEntry[] | null
  [k: string]: unknown
}

/** Height of one row of the strip, in layout units. */
export const TOPMENU_ROW = 78
/** Entries per row in the "style2" layout. */
export const TOPMENU_PER_ROW = 5

/** Server switches come as true, 1, "1" or "true"; everything else is off. */
export function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The entries of a record keyed by position, in order. */
export function entriesOf<T>(data: Record<string, T> | T[] | null | undefined): T[] {
  if (!data || typeof data !== 'object') return []
  return (Array.isArray(data) ? data : Object.values(data)).filter((e): e is T => !!e && typeof e === 'object')
}

export function isTopmenuShown(menu: Topmenu | null | undefined): boolean {
  return !!menu && isOn(menu.params?.isShow)
}

/** Height the page keeps free for the strip: one row for "style1", rows of five for "style2", 0 when hidden. */
export function topmenuHeight(menu: Topmenu | null | undefined): number {
  if (!menu || !isTopmenuShown(menu)) return 0
  if (menu.style?.showType === 'style2') return TOPMENU_ROW * Math.ceil(entriesOf(menu.data).length / TOPMENU_PER_ROW)
  return TOPMENU_ROW
}

/** Marks entry k active and every other one inactive, in the given record; returns entry k. */
export function selectEntry(menu: Topmenu, k: number): TopmenuEntry | undefined {
  const list = entriesOf(menu.data)
  list.forEach((e, i) => (e.active = i === k))
  return list[k]
}
