// The exchange-code pages' rules: what the field takes, what a scanned code holds, the error pop-up's
// words, the prize lines, the exchange button, and where a goods prize goes on the order road.
import { looseNumber, text } from '@/common/utils/loose'
import type { CodeExchangeAnswer, ExchangeCodeDetail, ExchangePrize } from '@/frame/api/types/exchange'
import type { OrderCreateArgs } from '@/frame/order'

export const ENTRY_PATH = '/pages/apps/exchange/code/index'
export const DETAIL_PATH = '/pages/apps/exchange/code/detail'
export const LOG_PATH = '/pages/apps/exchange/log'
export const BANNER = '/static/h5/images/giftcard/code_banner.png'

/** A code is ready for the button at eight characters. */
export const MIN_CODE = 8
export const WISH_MAX = 40

export const codeLimit = (custom: boolean): number => (custom ? 8 : 12)
export const codeReady = (code: string): boolean => code.length >= MIN_CODE

const CODE_CHARS = /^[A-Za-z0-9]+$/

export interface Alert {
  mainMsg: string
  subMsg: string
}

export const alertOf = (mainMsg: string, subMsg = ''): Alert => ({ mainMsg, subMsg })

/** What the field keeps of what was typed or pasted: no spaces, at most the limit; `cut` when more came. */
export function fieldValue(raw: string, custom: boolean): { code: string; cut: boolean } {
  const clean = raw.replace(/\s+/g, '')
  const limit = codeLimit(custom)
  return { code: clean.slice(0, limit), cut: clean.length > limit }
}

/**
 * A scanned code: the code itself, or a link whose query carries `code`. It is checked like a typed
 * one; a longer one or one of other characters is refused, never cut to fit.
 */
export function scannedCode(result: string, custom: boolean): { code: string } | { error: string } {
  let raw = result.trim()
  const q = raw.indexOf('?')
  if (/^https?:\/\//i.test(raw) || q >= 0) {
    const query = new URLSearchParams((q >= 0 ? raw.slice(q + 1) : '').split('#')[0])
    raw = (query.get('code') ?? '').trim()
  }
  if (!raw || !CODE_CHARS.test(raw)) return { error: '未识别到兑换码' }
  if (raw.length > codeLimit(custom)) return { error: `兑换码最多${codeLimit(custom)}位，请核对后重试` }
  return { code: raw }
}

/** The check before the look-up; null when the code may be looked up. */
export function entryCheck(code: string, custom: boolean): Alert | null {
  if (!code) return alertOf('请输入兑换码')
  if (!codeReady(code) || code.length > codeLimit(custom) || !CODE_CHARS.test(code)) return alertOf('兑换码格式不正确', '请核对兑换码后重新输入')
  return null
}

/** The pop-up of a refused look-up: the server's words, and what to do when the code is unknown. */
export function refusalAlert(res: { message?: unknown }): Alert {
  const main = text(res.message) || '兑换失败，请稍后重试'
  return alertOf(main, main === '兑换码不存在' ? '请核对兑换码后重新输入' : '')
}

export const LOST_ALERT = alertOf('网络异常，请重试', '兑换结果未知，再次点击兑换不会重复兑换')

export const usable = (d: Pick<ExchangeCodeDetail, 'use_status'>): boolean => Number(d.use_status) !== -1

/** The heading over the prizes. */
export function prizeHeading(d: Pick<ExchangeCodeDetail, 'use_status' | 'single_gift'>, count: number): string {
  if (!usable(d)) return '很抱歉兑换码已失效，不可兑换'
  return `该兑换码包含${count}种礼品，您可以${Number(d.single_gift) === 1 ? '任选一件' : '全部'}兑换：`
}

export interface PrizeLine {
  icon: string
  name: string
  /** the right side's main line */
  value: string
  /** the coupon's threshold, or empty */
  under: string
  badge: string
}

/** The line of a prize that is not goods; null for goods and for kinds it does not know. */
export function prizeLine(p: ExchangePrize, words: { balance: string; credit: string }): PrizeLine | null {
  switch (p.type) {
    case 'balance':
      return { icon: '/static/h5/images/giftcard/balance.png', name: words.balance, value: `￥${text(p.balance)}`, under: '', badge: '' }
    case 'integral':
      return { icon: '/static/h5/images/giftcard/integral.png', name: words.credit, value: text(p.integral), under: '', badge: '' }
    case 'coupon':
      return {
        icon: '/static/h5/images/giftcard/coupon.png',
        name: '优惠券',
        value: text(p.coupon_type) === '1' ? `${text(p.amount)}折` : `￥${text(p.amount)}`,
        under: text(p.enough) ? `满￥${text(p.enough)}使用` : '',
        badge: `${text(p.num)}张`,
      }
    default:
      return null
  }
}

/** The fee's line under the button text, or empty when the fee reads as nothing. */
export function feeLine(feeText: string, payPrice: unknown): string {
  const n = looseNumber(payPrice)
  return n === undefined || n === 0 ? '' : `${feeText}:￥${text(payPrice)}`
}

/** Marks the one prize chosen. */
export function selectPrize(list: ExchangePrize[], key: string): ExchangePrize[] {
  return list.map((p) => ({ ...p, checked: p.key === key }))
}

/** The prize key an exchange sends; null when a single-gift code has none chosen. */
export function chosenKey(singleGift: boolean, list: ExchangePrize[]): string | null {
  if (!singleGift) return ''
  return list.find((p) => p.checked)?.key ?? null
}

export type GoodsRoad = { to: 'order'; args: OrderCreateArgs } | { to: 'booking'; query: Record<string, string | number> }

/** Where a goods prize goes: the booking period for booking goods, else the order page; both carry the code's keys. */
export function goodsRoad(a: Extract<CodeExchangeAnswer, { kind: 'goods' }>): GoodsRoad {
  const keys = { exchange_code_id: a.code_id, exchange_code_prize_key: a.prize_key }
  if (Number(a.goods_type) === 9) return { to: 'booking', query: { id: a.goods_id, option_id: a.option_id || '', num: a.num, ...keys } }
  return { to: 'order', args: { goods_id: a.goods_id, option_id: a.option_id || '', total: a.num, ...keys } }
}

/** The wish as the field keeps it, and its counter. */
export function wishText(raw: string): string {
  return raw.slice(0, WISH_MAX)
}
export const wishCounter = (wishes: string): string => `${wishes.length}/${WISH_MAX}`
