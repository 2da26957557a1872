// The share record of a goods answer: the page's share takes every field the shop filled in.
import type { Rec } from './types'
import { isRec } from './values'

/** The filled-in fields of the answer's `share_info`, or null when there are none. */
export function shareFields(shareInfo: unknown): Rec | null {
  const info: Rec = {}
  for (const [k, v] of Object.entries(isRec(shareInfo) ? shareInfo : {})) if (v !== '' && v !== null && v !== undefined) info[k] = v
  return Object.keys(info).length ? info : null
}
