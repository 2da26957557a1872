// The shop keeps China time (UTC+8, no summer time); a phone in another zone still books the shop's days.
export const SHOP_OFFSET_MS = 8 * 3600_000

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-12-29": the shop's calendar day of an instant. */
export function shopDay(ms: number): string {
  const d = new Date(ms + SHOP_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** The shop's calendar day of a time: a date text as written, a Unix time (seconds or ms) in the shop's zone. */
function dayOf(t: unknown): string | null {
  if (t instanceof Date) return Number.isNaN(t.getTime()) ? null : shopDay(t.getTime())
  if (typeof t === 'number' || (typeof t === 'string' && /^\d+$/.test(t.trim()))) {
    const n = Number(t)
    // whole Unix seconds, or milliseconds
    return shopDay(n < 1e12 ? n * 1000 : n)
  }
  const m = typeof t === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(t.trim()) : null
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null
}

/** Whether a booking time falls on the shop's today (a "YYYY-MM-DD" text, or the shop's day of an instant). */
export function formatDatetoDay(time: unknown, today: string | Date = new Date()): boolean {
  const day = dayOf(time)
  return day !== null && day === (typeof today === 'string' ? today : dayOf(today))
}
