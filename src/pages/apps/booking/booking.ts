// What the booking pages share: their paths, the keys they leave for each other, and the day and spec words.
import { isRecord } from '@/common/utils/loose'

export const ALL_TIMES_PATH = '/pages/apps/booking/allTimes'
export const MEMBER_AREA_PATH = '/pages/member/area'
/** the date chosen on the all-dates page, read by the period page as it shows again */
export const STORED_TIME_KEY = 'timeId'
/** the booking forms handed to the order page beside the store's copy */
export const FORMS_KEY = 'bookingFormData'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "今天", else the weekday of the calendar day written (not of the phone's zone). */
export function dateLabel(bookingTime: string, isToday: boolean): string {
  if (isToday) return '今天'
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(bookingTime))
  if (!m) return ''
  return WEEKDAYS[new Date(Date.UTC(+m[1], +m[2] - 1, +m[3])).getUTCDay()]
}

/** The spec item ids of an option, one per spec in the goods' spec order, joined by ","; "" when the option is unknown. */
export function defaultOptions(goods: Record<string, unknown>, optionId: string): string {
  const options = isRecord(goods.options) ? goods.options : {}
  const key = Object.entries(options).find(([, o]) => isRecord(o) && String(o.id) === optionId && optionId !== '')?.[0]
  if (!key) return ''
  const ids = key.split(',')
  const specs = Array.isArray(goods.specs) ? goods.specs : []
  const out: string[] = []
  for (const s of specs) {
    const items = isRecord(s) && Array.isArray(s.items) ? s.items : []
    const hit = items.find((i) => isRecord(i) && ids.includes(String(i.id)))
    if (isRecord(hit)) out.push(String(hit.id))
  }
  return out.join(',')
}

/** The forms the order page was handed: the store's copy, else the stored text; [] when there are none or they are unreadable. */
export function handedForms(fromStore: unknown, stored: string | null): { title: string; value: string }[][] {
  let v: unknown = fromStore
  if (!Array.isArray(v)) {
    try {
      v = stored ? JSON.parse(stored) : []
    } catch {
      v = []
    }
  }
  if (!Array.isArray(v)) return []
  return v.filter(Array.isArray).map((f: unknown[]) => f.filter(isRecord).map((x) => ({ title: String(x.title ?? ''), value: String(x.value ?? '') })))
}

/** The notes of a goods' booking settings as rich text: each line break a "<br />"; "" when there are none. */
export function noteHtml(info: unknown): string {
  const desc = isRecord(info) && typeof info.booking_desc === 'string' ? info.booking_desc.trim() : ''
  return desc.replace(/\r\n|\n|\r/g, '<br />')
}
