// The gift-package write-off detail's rules: the masked code, the validity, the state words and colours,
// and the written-off facts; the number a store's phone call dials.
import type { WriteOffRecord } from '@/frame/api/types/exchange'

export const NO_TIME = '0000-00-00 00:00:00'
export const STAMPS: Record<string, string> = {
  '-1': '/static/h5/images/order/ic_order_overdue.png',
  '1': '/static/h5/images/order/ic_order_used.png',
}

/** The code with its last four characters hidden; four or fewer show as "****" alone, none as nothing. */
export function maskCode(code: string, show: boolean): string {
  if (!code) return ''
  if (show) return code
  return code.length <= 4 ? '****' : `${code.slice(0, -4)}****`
}

/** A written-off or expired code is drawn grey and stamped. */
export const spent = (status: unknown): boolean => Number(status) === -1 || Number(status) === 1

/** A date-time shortened to its day, "2026.12.01". */
export function timeInterception(t: string): string {
  const day = (t ?? '').trim().slice(0, 10)
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day.replace(/-/g, '.') : day
}

export function validity(r: Pick<WriteOffRecord, 'time_type' | 'start_effective_time' | 'end_effective_time'>): string {
  const type = Number(r.time_type)
  if (type === 1) return `${timeInterception(r.start_effective_time)}-${timeInterception(r.end_effective_time)}`
  if (type === 2) return r.end_effective_time
  return '长期有效'
}

export function stateWord(status: unknown): { text: string; color: string } {
  const s = Number(status)
  if (s === 0) return { text: '未核销', color: '#FFB400' }
  if (s === 1) return { text: '已核销', color: '#45C45D' }
  return { text: '已过期', color: '#FD463E' }
}

const notDone = (status: unknown) => Number(status) === 0 || Number(status) === -1

export function writeOffTime(r: Pick<WriteOffRecord, 'write_off_time' | 'status'>): string {
  return !r.write_off_time || r.write_off_time === NO_TIME || notDone(r.status) ? '-' : r.write_off_time
}

export function writeOffStore(r: Pick<WriteOffRecord, 'written_off_store_name' | 'status'>): string {
  return !r.written_off_store_name || notDone(r.status) ? '-' : r.written_off_store_name
}

/** Only the digits of a store's number (a leading + kept) go to the phone call; null when none are left. */
export function dialNumber(mobile: string): string | null {
  const t = (mobile ?? '').trim()
  const digits = t.replace(/\D/g, '')
  if (!digits) return null
  return t.startsWith('+') ? `+${digits}` : digits
}

/** The arrows' step, held within the list. */
export function stepIndex(index: number, by: 1 | -1, length: number): number {
  return Math.min(Math.max(0, index + by), Math.max(0, length - 1))
}
