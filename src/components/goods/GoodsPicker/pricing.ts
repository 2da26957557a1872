// Where the shown price and stock of a goods come from, which activity prices a choice, and how an
// option answer is applied. Plain data in, plain data out: hosts keep the state.
import { goodsPrice, priceDifference } from '../price'
import { optionMap, type ChoiceGoods } from './choice'

/** The price and stock the sheet shows. `price` of a server answer is held as a one-element list. */
export interface ShownPrice {
  price: unknown
  stock: unknown
  commossion_money?: unknown
  bonus_money?: unknown
  commission_self_money?: unknown
  member_price?: unknown
  member_discount?: unknown
  original_price?: unknown
  goods_rebate?: unknown
  thumb?: unknown
  /** presale: what is left to pay after the deposit, two decimals */
  balancePayment?: string
}

export interface Presell {
  activity_id?: unknown
  stock?: unknown
  quantity?: unknown
  min_deposit_rule?: { deposit?: unknown }
  /** option id -> the option's presale price, deposit and stock */
  activity_goods_info?: { options?: Record<string, { price?: unknown; deposit?: unknown; stock?: unknown }> }
}

export interface PickerGoods extends ChoiceGoods {
  id?: string | number
  goods_id?: string | number
  type?: string | number
  thumb?: string
  price?: unknown
  stock?: unknown
  original_price?: unknown
  commossion_money?: unknown
  bonus_money?: unknown
  commission_self_money?: unknown
  groups_price?: unknown
  groups_stock?: unknown
  once_limit?: unknown
  option_status?: string | number
  activity?: {
    seckill?: { price?: unknown; stock?: unknown; activity_id?: unknown; rules?: { once_limit?: unknown } } | null
    presell?: Presell | null
    packing?: { activity_id?: unknown } | null
    ndiscount?: { activity_id?: unknown } | null
    member_price?: unknown
    member_discount?: unknown
    [k: string]: unknown
  } | null
  member_card?: { has_card?: unknown; price?: unknown } | null
  [k: string]: unknown
}

/** Which host the sheet serves. */
export type PickerHost = 'goods' | 'groups' | 'groupscashback'

export interface HostInfo {
  host: PickerHost
  /** "1" single purchase of a group goods */
  isSingle?: string
  /** prices of a single purchase on a group host */
  singlePrice?: Record<string, unknown> | null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => Number(v ?? 0) || 0
const truthy = (v: unknown) => !!v && v !== '0' && v !== 0

function commissions(g: PickerGoods) {
  return { commossion_money: g.commossion_money, bonus_money: g.bonus_money, commission_self_money: g.commission_self_money }
}

const seckillOf = (g: PickerGoods) => g.activity?.seckill || null
const presellOf = (g: PickerGoods) => g.activity?.presell || null

/**
 * The goods copy as the sheet works on it (outside the group hosts): a flash sale gives its price and the
 * smaller stock; a presale zeroes every option that is not part of it. Returns the same record.
 */
export function prepareGoods(g: PickerGoods, host: PickerHost): PickerGoods {
  if (host !== 'goods') return g
  const seckill = seckillOf(g)
  if (seckill) {
    g.price = seckill.price
    g.stock = Math.min(num(seckill.stock), num(g.stock))
  }
  const presell = presellOf(g)
  if (presell) {
    const inActivity = presell.activity_goods_info?.options ?? {}
    for (const option of Object.values(optionMap(g))) {
      if (!Object.hasOwn(inActivity, String(option.id))) option.stock = 0
    }
  }
  return g
}

/** The shown record while no option answer has come: the first matching source wins. */
export function initialShown(g: PickerGoods, h: HostInfo): ShownPrice {
  const base = { ...commissions(g), original_price: g.original_price }
  if (h.host !== 'goods') {
    if (String(h.isSingle ?? '0') === '0') return { price: present(g.groups_price) ? g.groups_price : '', stock: g.groups_stock, ...base }
    const sp = h.singlePrice ?? {}
    return { price: g.price, stock: g.stock, ...base, member_price: sp.member_price, member_discount: sp.member_discount }
  }
  const seckill = seckillOf(g)
  if (seckill) return { price: seckill.price, stock: seckill.stock, ...base }
  const presell = presellOf(g)
  if (presell) {
    const stock = present(presell.stock) ? Math.min(num(presell.stock), num(g.stock)) : g.stock
    return { price: presell.min_deposit_rule?.deposit, stock, ...base }
  }
  if (g.member_card && truthy(g.member_card.has_card)) return { price: g.member_card.price, stock: g.stock, ...base }
  return { price: g.price, stock: g.stock, member_price: g.activity?.member_price ?? '', member_discount: g.activity?.member_discount ?? '', ...base }
}

/**
 * The activity that prices a complete choice: a flash sale, else a presale, else (inside a packing or
 * n-piece-discount activity) the n-piece discount, else the packing activity.
 */
export function optionActivityId(g: PickerGoods, isPacking: boolean): string | undefined {
  const pick = (v: unknown) => (present(v) ? String(v) : undefined)
  const seckill = seckillOf(g)
  if (seckill && present(seckill.activity_id)) return String(seckill.activity_id)
  const presell = presellOf(g)
  if (presell && present(presell.activity_id)) return String(presell.activity_id)
  if (!isPacking) return undefined
  return pick(g.activity?.ndiscount?.activity_id) ?? pick(g.activity?.packing?.activity_id)
}

/** The answer of an option request, as the three hosts send it. */
export interface OptionAnswer {
  id?: string | number
  price?: unknown
  stock?: unknown
  commossion_money?: unknown
  bonus_money?: unknown
  commission_self_money?: unknown
  member_price?: unknown
  member_discount?: unknown
  member_card_price?: unknown
  original_price?: unknown
  goods_rebate?: unknown
  seckill?: { is_seckill?: unknown; rule?: { price?: unknown; stock?: unknown } } | null
  join_packing?: unknown
  virtual_card_intro?: string
  thumb?: string
  [k: string]: unknown
}

export interface ApplyInput {
  host: PickerHost
  answer: OptionAnswer
  goods: PickerGoods
  total: number
  isSingle?: string
  isPresell?: boolean
  presell?: Presell | null
  isPacking?: boolean
}

export interface Applied {
  shown: ShownPrice
  /** the quantity after the stock clamp */
  total: number
  /** the goods' new stock (and on group hosts its price, split at the point) */
  goodsStock: unknown
  goodsPrice?: string[]
  /** the answer has no stock left: "库存不足" */
  soldOut: boolean
  /** packing mode and the option is not part of it */
  outsidePacking: boolean
  note: string
  newOptionId: string
}

export const NO_NOTE = '该规格商品暂无使用说明'

/** Applies a successful option answer. */
export function applyOptionAnswer(i: ApplyInput): Applied {
  const a = i.answer ?? {}
  const shown: ShownPrice = {
    price: [a.price],
    stock: a.stock,
    commossion_money: a.commossion_money,
    bonus_money: a.bonus_money,
    commission_self_money: a.commission_self_money,
    original_price: a.original_price,
    goods_rebate: a.goods_rebate ?? null,
    thumb: a.thumb,
  }
  const withMember = i.host === 'goods' || (i.host === 'groups' && String(i.isSingle) === '1')
  if (withMember) Object.assign(shown, { member_price: a.member_price, member_discount: a.member_discount })
  let total = i.total
  if (i.host === 'goods') {
    const stock = num(a.stock)
    if (total > stock) total = stock
    if (total === 0 && stock > 0) total = 1
    if (a.seckill) {
      if (num(a.seckill.is_seckill) === 1) {
        shown.price = [a.seckill.rule?.price]
        shown.stock = Math.min(num(a.seckill.rule?.stock), stock)
      }
    } else if (i.isPresell) {
      const entry = i.presell?.activity_goods_info?.options?.[String(a.id)]
      // in cents: 0.3 - 0.1 is 0.20
      const balance = priceDifference(a.price, entry?.price)
      for (const k of Object.keys(shown)) if (!['commossion_money', 'bonus_money', 'commission_self_money'].includes(k)) delete shown[k as keyof ShownPrice]
      Object.assign(shown, { price: [entry?.deposit], stock: entry?.stock, balancePayment: balance?.text ?? '' })
    } else if (i.goods.member_card && truthy(i.goods.member_card.has_card)) {
      shown.price = [a.member_card_price == null ? '' : String(a.member_card_price)]
      delete shown.member_price
      delete shown.member_discount
    }
  }
  const gp = goodsPrice(a.price)
  return {
    shown,
    total,
    goodsStock: a.stock,
    goodsPrice: i.host === 'goods' ? undefined : gp ? [gp.whole, gp.fraction] : [],
    soldOut: num(a.stock) === 0,
    outsidePacking: !!i.isPacking && present(a.join_packing) && num(a.join_packing) === 0,
    note: a.virtual_card_intro || NO_NOTE,
    newOptionId: a.id == null ? '' : String(a.id),
  }
}

/** The goods id a record carries (`id`, else `goods_id`), or the empty text. */
export function goodsIdOf(g: PickerGoods | null | undefined): string {
  const id = g?.id ?? g?.goods_id
  return id === undefined || id === null ? '' : String(id)
}
