// Rules of the cashback goods page: the query, the answer made the page's record, the reward words
// (amounts as exact decimals, never float products), the price, delivery and commission rows, the
// footer and the buy checks. Plain functions, tested without rendering.
import { formatFixed, formatPlain, mul, toDecimal, toScale } from '@/common/utils/lib/money'
import { BIND_MOBILE_PATH, MEMBER_AREA_PATH } from '@/components/goods/GoodsPage/gates'
import type { Rec } from '@/components/goods/GoodsPage/types'
import { isRec, same, text } from '@/components/goods/GoodsPage/values'
import type { CashbackGoodsAnswer } from '@/frame/api/types/groupscashback'
import type { CashbackReward } from '@/frame/api/types/groups'
import type { OrderCreateArgs } from '@/frame/order'
import type { GroupsGate } from '../groups/gates'
import { groupsRecord } from '../groups/rules'

export const CASHBACK_GOODS_PATH = '/pages/sales/groupscashback/goodsDetail'
export const TEAM_BONUS_PATH = '/pages/apps/teambonus/index'

export interface CashbackQuery {
  goodsId: string
  activity_id: string
  source: string
  from_member_id: string
  from_poster_id: string
  via: string
}

export function readCashbackQuery(q: Record<string, unknown> | null | undefined): CashbackQuery {
  const o = q ?? {}
  return { goodsId: text(o.goods_id), activity_id: text(o.activity_id), source: text(o.source), from_member_id: text(o.from_member_id), from_poster_id: text(o.from_poster_id), via: text(o.via) }
}

/** The request: the goods, the activity, and the sharer ids that are set. */
export function cashbackRequest(q: CashbackQuery) {
  return {
    goods_id: q.goodsId,
    activity_id: q.activity_id,
    ...(q.from_member_id ? { from_member_id: q.from_member_id } : {}),
    ...(q.from_poster_id ? { from_poster_id: q.from_poster_id } : {}),
  }
}

// ---------------------------------------------------------------- rewards

export type RewardKind = '0' | '1' | '2'
/** A reward as the template draws it: the words before the marked part, the marked part, the words after. */
export interface RewardWords {
  before: string
  marked: string
  after: string
}

const kindOf = (v: unknown): RewardKind | null => (v === '0' || v === '1' || v === '2' ? v : null)

/**
 * The joining reward's amount: with the shop's custom prize rule and `prize_set_type` 1 the amount
 * times `win_prize_num`, exact to the cent for a red packet (1.1 × 3 is 3.30); otherwise as sent.
 */
export function joinAmount(goods: Rec, customRule: boolean): string {
  const kind = kindOf(goods.prize_type)
  const raw = kind === '0' ? goods.prize_balance : goods.prize_credit
  if (!customRule || !same(goods.prize_set_type, 1)) return text(raw)
  const a = toDecimal(raw)
  const n = toDecimal(goods.win_prize_num)
  if (!a || !n) return text(raw)
  const product = mul(a, n)
  return kind === '0' ? formatFixed(toScale(product, 2, 'halfUp')) : formatPlain(product)
}

/** The joining reward in the join button, between "立即参团（" and "）". */
export function joinButtonText(goods: Rec, customRule: boolean, creditWord: string): string {
  const kind = kindOf(goods.prize_type)
  if (kind === '0') return `红包${joinAmount(goods, customRule)}元`
  if (kind === '1') return `${text(goods.prize_coupon_count)}张优惠券`
  if (kind === '2') return `${joinAmount(goods, customRule)}${creditWord}`
  return ''
}

function words(kind: RewardKind | null, amount: string, coupons: unknown, creditWord: string): RewardWords | null {
  if (kind === '0') return { before: '', marked: `￥${amount}`, after: '' }
  if (kind === '1') return { before: '', marked: text(coupons), after: '张优惠券' }
  if (kind === '2') return { before: '', marked: amount, after: creditWord }
  return null
}

/** The joining reward beside "参团奖励". */
export function joinRewardWords(goods: Rec, customRule: boolean, creditWord: string): RewardWords | null {
  return words(kindOf(goods.prize_type), joinAmount(goods, customRule), goods.prize_coupon_count, creditWord)
}

/** The opening reward beside "开团奖励", when the goods has one; the custom rule does not apply to it. */
export function firstRewardWords(goods: Rec, creditWord: string): RewardWords | null {
  if (!same(goods.first_prize, 1)) return null
  const kind = kindOf(goods.first_prize_type)
  return words(kind, text(kind === '0' ? goods.first_prize_balance : goods.first_prize_credit), goods.first_prize_coupon_count, creditWord)
}

/** A reward a member won, in words: "红包￥3.30", "2张优惠券", "50积分". */
export function wonRewardText(r: CashbackReward, creditWord: string): string {
  if (r.kind === '0') return `红包￥${r.amount}`
  if (r.kind === '1') return `${r.amount}张优惠券`
  return `${r.amount}${creditWord}`
}

// ---------------------------------------------------------------- rows

/** The price's integer part and, when its shortest form has a fraction, the fraction's digits. */
export function priceParts(v: unknown): { int: string; dec: string } {
  const d = toDecimal(v)
  if (!d) return { int: text(v), dec: '' }
  const [int, dec = ''] = formatPlain(d).split('.')
  return { int, dec }
}

/** The struck price: the integer part of `original_price`, or the first entry of `price` when that is 0 or no number. */
export function struckPrice(goods: Rec): string {
  const int = Math.trunc(Number(goods.original_price))
  if (Number.isFinite(int) && int !== 0) return String(int)
  return text(Array.isArray(goods.price) ? goods.price[0] : '')
}

/** The delivery words, or null when the line does not show. */
export function dispatchText(goods: Rec): string | null {
  if (!same(goods.dispatch_hide, 0) || [2, 3, 7, 13].some((t) => same(goods.type, t))) return null
  if (same(goods.is_free_dispatch, 1)) return '包邮'
  const p = Array.isArray(goods.dispatch_price) ? goods.dispatch_price : []
  if (p[1] !== undefined && p[1] !== null && p[1] !== '') return `￥${text(p[0])}-${text(p[1])}`
  if (same(goods.dispatch_type, 1) && same(p[0], 0)) return '免运费'
  return `￥${text(p[0])}`
}

const above0 = (v: unknown) => Number(v) > 0

/** The commission lines that show, each with its words and amount; the team bonus opens its page. */
export function commissionLines(page: { commossion_money: unknown; bonus_money: unknown }, goods: Rec): { label: string; money: string; link?: string }[] {
  const out: { label: string; money: string; link?: string }[] = []
  if (above0(page.commossion_money) && !above0(goods.commission_self_money)) out.push({ label: `预计${text(goods.commission_money_text) || '佣金'}`, money: text(page.commossion_money) })
  if (above0(goods.commission_self_money)) out.push({ label: '预计自购优惠', money: text(goods.commission_self_money) })
  if (above0(page.bonus_money)) out.push({ label: `预计${text(goods.bonus_money_text) || '团佣'}`, money: text(page.bonus_money), link: TEAM_BONUS_PATH })
  return out
}

/** The leader reward row's words, or null. */
export function leaderRewardText(goods: Rec): string | null {
  if (!same(goods.heads_show, 1)) return null
  if (same(goods.heads_type, 0) && above0(goods.heads_money)) return `团长再减${text(goods.heads_money)}元`
  if (same(goods.heads_type, 1) && above0(goods.heads_discount)) return `团长打${text(goods.heads_discount)}折`
  return null
}

export type FooterState = 'join' | 'expired' | 'waiting'

/** The footer: the join button, "商品已过期" or "敬请期待"; the join button greys without group stock or the right to take part. */
export function cashbackFooter(goods: Rec): { state: FooterState; greyed: boolean } {
  if (same(goods.is_expire, 1)) return { state: 'expired', greyed: true }
  if (same(goods.is_wait_sale, 1)) return { state: 'waiting', greyed: true }
  return { state: 'join', greyed: !above0(goods.groups_stock) || !goods.can_join_groups || same(goods.can_join_groups, 0) }
}

// ---------------------------------------------------------------- the answer

/** The page's record of an answer: `details` with the answer's own fields beside it. */
export function analyseCashback(answer: CashbackGoodsAnswer) {
  const d = groupsRecord(answer)
  Object.assign(d, {
    can_join_groups: !!answer.can_join_groups && !same(answer.can_join_groups, 0),
    join_presell_option: answer.join_presell_option ?? null,
  })
  const ratio = text(d.thumbs_ratio).split(':').map(Number)
  const underway = isRec(answer.groups_underway_data) ? answer.groups_underway_data : {}
  return {
    goods: d,
    single_price: isRec(answer.single) ? answer.single : {},
    thumbs_ratio_arr: (ratio.length === 2 && ratio.every((n) => n > 0) ? ratio : [750, 750]) as [number, number],
    store_goods_exist: answer.store_goods_exist ?? 2,
    success_groups_num: Number(answer.success_groups_num) || 0,
    commossion_money: answer.commossion_money ?? 0,
    bonus_money: answer.bonus_money ?? 0,
    hasForm: Array.isArray(d.form_fields) && d.form_fields.length > 0,
    need_bind_mobile: answer.need_bind_mobile ?? 0,
    need_bind_member_area: answer.need_bind_member_area ?? 0,
    share_need_bind_mobile: Number(answer.share_need_bind_mobile) || 0,
    groups_underway_data: {
      ...underway,
      groups_num: d.groups_num,
      prize_balance: d.prize_balance,
      prize_coupon_count: d.prize_coupon_count,
      prize_credit: d.prize_credit,
      prize_type: d.prize_type,
      win_prize_num: d.win_prize_num,
      prize_set_type: d.prize_set_type,
    },
  }
}

// ---------------------------------------------------------------- buying

/** The buy checks of a cashback purchase, in their order. */
export const CASHBACK_GATES: readonly GroupsGate[] = [
  { name: 'canJoin', check: (c) => (c.goods.can_join_groups ? null : { end: 'toast', text: '您当前无法参与团购' }) },
  { name: 'stock', check: (c) => (above0(c.goods.stock) ? null : { end: 'toast', text: '库存不足' }) },
  { name: 'groupsStock', check: (c) => (above0(c.goods.groups_stock) ? null : { end: 'toast', text: '团购库存不足' }) },
  { name: 'login', check: (c) => (c.loggedIn ? null : { end: 'login' }) },
  { name: 'memberArea', check: (c) => (same(c.need_bind_member_area, 1) && same(c.storeMemberArea, 1) ? { end: 'route', to: MEMBER_AREA_PATH } : null) },
  { name: 'mobile', check: (c) => (c.isWeixin && same(c.need_bind_mobile, 1) ? { end: 'route', to: BIND_MOBILE_PATH } : null) },
  { name: 'permission', check: (c) => (!c.goods.buy_perm || same(c.goods.buy_perm, 0) ? { end: 'toast', text: '没有该商品购买权限' } : null) },
  { name: 'bookingTime', check: (c) => (same(c.goods.choose_time, 2) ? { end: 'toast', text: '没有可预约时间' } : null) },
]

/** The order-create arguments of a cashback purchase without options or form. */
export function cashbackOrderArgs(s: { goodsId: string; goodsMsg: Rec; groups_type: string }, memberId: string): OrderCreateArgs {
  const minBuy = Number(s.goodsMsg.min_buy)
  return { goods_id: s.goodsId, option_id: '', total: minBuy > 0 ? minBuy : 1, is_groupscashback: 1, team_id: '', groups_type: s.groups_type, member_id: memberId }
}

/** The booking page's query of a cashback booking goods. */
export function cashbackPeriodQuery(s: { goodsId: string; team_id: string; groups_type: string }): Rec {
  return { id: s.goodsId, is_groupscashback: 1, team_id: s.team_id, groups_type: s.groups_type, make_group: 0 }
}
