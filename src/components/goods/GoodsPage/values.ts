// How goods pages read the loose values of their records.
import type { Rec } from './types'

/** Loose number comparison of server switches: numeric text equals its number, empty text 0. */
export function same(v: unknown, n: number): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'string' && v.trim() === '') return n === 0
  return Number(v) === n
}

export const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const present = (v: unknown) => v !== undefined && v !== null && v !== ''
