// The shop keeps China time (UTC+8, no summer time) whatever zone the machine running it is in: every
// time an answer writes, and every "today" it counts from, is the shop's.
export const SHOP_OFFSET_MS = 8 * 3600_000

const pad = (n: number) => String(n).padStart(2, '0')

/** The shop's calendar fields of an instant; `weekday` 0 is Sunday. */
export function shopParts(ms: number): { year: number; month: number; day: number; hours: number; minutes: number; seconds: number; weekday: number } {
  const d = new Date(ms + SHOP_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** "2026-12-28 09:41:37" in the shop's time. */
export function shopStamp(ms: number): string {
  const p = shopParts(ms)
  return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`
}

/** "2026-12-28": the shop's day of an instant. */
export function shopDate(ms: number): string {
  return shopStamp(ms).slice(0, 10)
}

/** The instant the shop's day `days` after the day of `ms` begins. */
export function shopMidnight(ms: number, days = 0): number {
  const p = shopParts(ms)
  return Date.UTC(p.year, p.month - 1, p.day + days) - SHOP_OFFSET_MS
}

/** A shop-time text "2026-12-28 09:41:37" as an instant; NaN when unreadable. */
export function shopTimeMs(v: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(v ?? '').trim())
  if (!m) return NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) - SHOP_OFFSET_MS
}
