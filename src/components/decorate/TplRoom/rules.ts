// Rules of the hotel-room block: the words of a room's facts and where a tap leads.

import { HOTEL_ROOM_PATH } from '@/frame/hotel/stay'

export type Room = Record<string, unknown>

export const ROOM_PAGE = HOTEL_ROOM_PATH
export const DEFAULT_PICTURE = '/static/dist/shop/image/default_picture.png'

const BED_WORDS: Record<string, string> = { '1': '大床', '2': '双床', '3': '大床/双床', '4': '多床' }
const WINDOW_WORDS: Record<string, string> = { '0': '无窗', '1': '有窗', '2': '部分有窗' }

function key(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

export function bedWords(bed: unknown): string {
  return BED_WORDS[key(bed)] ?? ''
}

export function windowWords(window: unknown): string {
  return WINDOW_WORDS[key(window)] ?? ''
}

/** The facts line of a room: area, bed and window, the known ones only. */
export function roomFacts(r: Room): string[] {
  const out: string[] = []
  if (key(r.area)) out.push(key(r.area) + 'm²')
  const bed = bedWords(r.bed)
  if (bed) out.push(bed)
  const win = windowWords(r.window)
  if (win) out.push(win)
  return out
}

/** "￥368起": the room's price text as the server gives it, in yuan whatever the display currency. */
export function roomPrice(r: Room): string {
  const p = r.price === undefined || r.price === null ? '' : String(r.price).trim()
  return p ? '￥' + p + '起' : ''
}

export function roomTarget(r: Room): { path: string; query: Record<string, unknown> } | null {
  const id = r.id ?? r.room_id
  if (id === undefined || id === null || id === '') return null
  return { path: ROOM_PAGE, query: { id } }
}
