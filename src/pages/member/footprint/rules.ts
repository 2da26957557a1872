// Footprint days: pages merged by day, and the three levels of selection (entry, day, all).

export interface FootprintEntry {
  id: number | string
  goods_id?: number | string
  merch_id?: number | string
  merch_shop_id?: number | string
  check: boolean
  [k: string]: unknown
}

export interface FootprintDay {
  date: string
  goods: FootprintEntry[]
  check: boolean
}

export interface FootprintTab {
  days: FootprintDay[]
  /** `count` of the last answer */
  total: number
  allSelected: boolean
  counter: number
}

export function emptyTab(): FootprintTab {
  return { days: [], total: 0, allSelected: false, counter: 0 }
}

/** Adds a page's days: unselected, its first day joined to the last held day of the same date. */
export function mergeDays(tab: FootprintTab, answerDays: unknown): void {
  const incoming: FootprintDay[] = (Array.isArray(answerDays) ? answerDays : [])
    .filter((d): d is { date: unknown; goods: unknown } => !!d && typeof d === 'object')
    .map((d) => ({
      date: String(d.date ?? ''),
      check: false,
      goods: (Array.isArray(d.goods) ? d.goods : []).map((e: Record<string, unknown>) => ({ ...e, id: e.id as number | string, check: false })),
    }))
  const last = tab.days.at(-1)
  if (last && incoming.length && incoming[0].date === last.date) {
    last.goods.push(...incoming.shift()!.goods)
    last.check = false
  }
  tab.days.push(...incoming)
  if (tab.allSelected) setAll(tab, true)
}

function entries(tab: FootprintTab): FootprintEntry[] {
  return tab.days.flatMap((d) => d.goods)
}

function setAll(tab: FootprintTab, on: boolean): void {
  for (const d of tab.days) {
    d.check = on
    for (const e of d.goods) e.check = on
  }
}

/** After a change of marks: days, select-all and the counter follow the entries. */
export function recount(tab: FootprintTab): void {
  for (const d of tab.days) d.check = d.goods.length > 0 && d.goods.every((e) => e.check)
  const all = entries(tab)
  tab.allSelected = all.length > 0 && all.every((e) => e.check)
  tab.counter = tab.allSelected ? tab.total : all.filter((e) => e.check).length
}

export function toggleDay(tab: FootprintTab, day: FootprintDay): void {
  day.check = !day.check
  for (const e of day.goods) e.check = day.check
  recount(tab)
}

export function toggleEntry(tab: FootprintTab, entry: FootprintEntry): void {
  entry.check = !entry.check
  recount(tab)
}

export function toggleAll(tab: FootprintTab): void {
  const on = !tab.allSelected
  setAll(tab, on)
  tab.allSelected = on
  tab.counter = on ? tab.total : 0
}

export function selectedIds(tab: FootprintTab): (number | string)[] {
  return entries(tab).filter((e) => e.check).map((e) => e.id)
}

/** Removes deleted entries; `dropEmptyDays` also the days they leave empty. */
export function removeEntries(tab: FootprintTab, ids: (number | string)[], dropEmptyDays: boolean): void {
  const gone = new Set(ids.map(String))
  for (const d of tab.days) d.goods = d.goods.filter((e) => !gone.has(String(e.id)))
  if (dropEmptyDays) tab.days = tab.days.filter((d) => d.goods.length)
  tab.total = Math.max(0, tab.total - gone.size)
  recount(tab)
}

/** "今天", "昨天", else the date as sent. */
export function dayLabel(date: string, now = new Date()): string {
  const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  if (date === text(now)) return '今天'
  const y = new Date(now)
  y.setDate(y.getDate() - 1)
  return date === text(y) ? '昨天' : date
}
