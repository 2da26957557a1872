// Member pop-ups the shopper closed stay closed for the rest of their period, whatever page would
// show them next and across reloads: the daily ones (birthday, festival, member) until the day ends,
// the new-member gift until the shopper's state changes (logging in or out). The guide keeps its own
// day under `guideTime`.
import { getItem, setItem } from '@/kit/storage'

export const POPUPS_CLOSED_KEY = 'popupsClosed:v1'

export type DailyPopup = 'birthday' | 'festival' | 'member'
export type ClosablePopup = DailyPopup | 'gift'

const DAILY: readonly DailyPopup[] = ['birthday', 'festival', 'member']

/** Who is at the device: a member's id, or "guest". */
export type Shopper = string

export interface ClosedMarks {
  /** by shopper: the day each daily pop-up was closed */
  days: Record<Shopper, Partial<Record<DailyPopup, string>>>
  /** the shopper who closed the gift, while that shopper is still the one at the device */
  gift: Shopper | null
  /** the shopper the marks were last read for */
  shopper: Shopper | null
}

export const GUEST: Shopper = 'guest'

export function shopperOf(memberId: unknown): Shopper {
  const n = Number(memberId)
  return Number.isFinite(n) && n > 0 ? String(n) : GUEST
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The kept marks, or none where the text is missing or not of this format. */
export function parseMarks(text: string | null): ClosedMarks {
  const none: ClosedMarks = { days: {}, gift: null, shopper: null }
  if (!text) return none
  try {
    const v: unknown = JSON.parse(text)
    if (!isRecord(v) || !isRecord(v.days)) return none
    const days: ClosedMarks['days'] = {}
    for (const [who, kinds] of Object.entries(v.days)) {
      if (!isRecord(kinds)) continue
      const kept: Partial<Record<DailyPopup, string>> = {}
      for (const k of DAILY) if (typeof kinds[k] === 'string') kept[k] = kinds[k]
      days[who] = kept
    }
    return { days, gift: typeof v.gift === 'string' ? v.gift : null, shopper: typeof v.shopper === 'string' ? v.shopper : null }
  } catch {
    return none
  }
}

/**
 * The marks as they stand for `shopper` today: another shopper than the last one means the state
 * changed, so the gift's mark goes; days before today go.
 */
export function marksFor(m: ClosedMarks, shopper: Shopper, today: string): ClosedMarks {
  const days: ClosedMarks['days'] = {}
  for (const [who, kinds] of Object.entries(m.days)) {
    const still = Object.fromEntries(Object.entries(kinds).filter(([, day]) => day === today))
    if (Object.keys(still).length) days[who] = still
  }
  return { days, gift: m.shopper === shopper ? m.gift : null, shopper }
}

export function isClosed(m: ClosedMarks, kind: ClosablePopup, shopper: Shopper, today: string): boolean {
  if (kind === 'gift') return m.shopper === shopper && m.gift === shopper
  return m.days[shopper]?.[kind] === today
}

/**
 * `kind` closed by `shopper` today. A member's closing also counts for the device's guest: whoever
 * holds the device after a logout has dismissed it today.
 */
export function withClosed(m: ClosedMarks, kind: ClosablePopup, shopper: Shopper, today: string): ClosedMarks {
  const now = marksFor(m, shopper, today)
  if (kind === 'gift') return { ...now, gift: shopper }
  const days = { ...now.days }
  for (const who of new Set([shopper, GUEST])) days[who] = { ...days[who], [kind]: today }
  return { ...now, days }
}

/** The kept marks as they stand now. */
export function readPopupMarks(): ClosedMarks {
  return parseMarks(getItem(POPUPS_CLOSED_KEY))
}

/** Notes who is at the device: another shopper than the last gets the gift again. */
export function notePopupShopper(shopper: Shopper, today: string): void {
  const m = readPopupMarks()
  if (m.shopper !== shopper) setItem(POPUPS_CLOSED_KEY, marksFor(m, shopper, today))
}

export function closePopup(kind: ClosablePopup, shopper: Shopper, today: string): void {
  setItem(POPUPS_CLOSED_KEY, withClosed(readPopupMarks(), kind, shopper, today))
}
