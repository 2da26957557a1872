// The gift activity page: where the activity stands (in the shop's time, from the server's now), the
// threshold of its first rung, the cart badge and amount, and the list price.
import { looseNumber } from '@/common/utils/loose'
import type { GiftActivity } from '@/frame/api/types/activities'
import { secondsBetween } from '../countdown'

export { countdownParts, createCountdown, secondsBetween } from '../countdown'
export { listPriceShown } from '@/components/marketing/ActivityGoods/rules'

export const ENDED = '活动已结束'
export const BEFORE_START = '距活动开始还剩'
export const BEFORE_END = '距活动结束还剩'

export interface GiftStanding {
  /** the countdown's words, or "活动已结束" */
  slogan: string
  /** seconds the countdown counts down from; 0 when ended */
  seconds: number
}

/** Where the activity stands at the server's now: before its start, running, or ended. */
export function giftStanding(a: Pick<GiftActivity, 'start_time' | 'end_time' | 'current_time'>): GiftStanding {
  const toStart = secondsBetween(a.current_time, a.start_time)
  if (toStart > 0) return { slogan: BEFORE_START, seconds: toStart }
  const toEnd = secondsBetween(a.current_time, a.end_time)
  if (toEnd > 0) return { slogan: BEFORE_END, seconds: toEnd }
  return { slogan: ENDED, seconds: 0 }
}

/** "100元" for an amount threshold (type "1"), "3件" otherwise: the first rung only. */
export function thresholdText(a: Pick<GiftActivity, 'rules'>): string {
  const rung = a.rules?.ladder?.[0] ?? {}
  return String(a.rules?.gift_discount_type) === '1' ? `${rung.money ?? ''}元` : `${rung.count ?? ''}件`
}

/** The cart mark's badge: nothing for an empty cart, "99+" from 99 on. */
export function badgeText(total: unknown): string {
  const n = looseNumber(total) ?? 0
  if (!(n > 0)) return ''
  return n >= 99 ? '99+' : String(n)
}

/** The cart amount, "0.00" when none came. */
export const amountText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0.00' : String(v))

