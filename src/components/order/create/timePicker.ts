// What the delivery-time picker lists and what it confirms.

export interface TimeEntry {
  /** shown text, e.g. "09:00-11:00" */
  text?: string
  /** start as hours:minutes, sent with the order */
  time?: string
}

export interface DayEntry {
  /** month-day, "05-21" */
  date: string
  week_text: string
  times: TimeEntry[]
}

export function daysOf(config: unknown): DayEntry[] {
  if (!Array.isArray(config)) return []
  return config
    .filter((d) => d && typeof d === 'object' && d.date)
    .map((d) => ({ date: String(d.date), week_text: String(d.week_text ?? ''), times: Array.isArray(d.times) ? d.times.filter((t: unknown) => t && typeof t === 'object') : [] }))
}

/** The time column as shown: in all-day mode the first entry reads "全天" and the others stand blank. */
export function timeLabels(day: DayEntry | undefined, allDay: boolean): string[] {
  if (!day || !day.times.length) return []
  if (allDay) return day.times.map((_, i) => (i === 0 ? '全天' : ''))
  return day.times.map((t) => String(t.text || t.time || ''))
}

/** Where the picker starts: the first day, and its first time only when the shop asks for a default. */
export function initialChoice(days: DayEntry[], defaultSelect: unknown): { day: number; time: number } {
  const day = Math.max(0, days.findIndex((d) => d.times.length))
  return { day: days.length ? day : 0, time: Number(defaultSelect) === 1 && days[day]?.times.length ? 0 : -1 }
}

/** "MM-DD 周三 送达 09:00": day first, the start time fourth. */
export function confirmText(day: DayEntry, time: TimeEntry, allDay: boolean, types: unknown): string {
  const word = allDay ? '全天' : Number(types) === 3 ? '送达' : '自提'
  const start = String(time.time || String(time.text ?? '').split('-')[0] || '00:00')
  return `${day.date} ${day.week_text || '-'} ${word} ${start}`
}
