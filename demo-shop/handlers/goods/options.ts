// What the spec picker asks of a goods: the price and stock of one complete choice, also for the group and
// cashback-group hosts (handlers/groups, handlers/groupscashback use `optionFor`).
import type { OptionPriceData } from '../../../src/frame/api/types/goods'
import { catalogueGoods, type Goods } from '../../carts'
import { refuse, type DemoState, type Failed, type Handlers } from '../../state'

export const ERR_OPTION_GOODS = 52001
export const ERR_OPTION_NONE = 52002

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The chosen item ids: a list, its JSON text (a GET query), or ids joined by ",". */
export function specsParam(v: unknown): string[] {
  let list: unknown = v
  if (typeof v === 'string') {
    const t = v.trim()
    try {
      list = t.startsWith('[') ? JSON.parse(t) : t.split(',')
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.map((x) => String(x ?? '').trim()) : []
}

/** The goods and the option of the chosen ids, or the refusal. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
export function optionFor(state: DemoState, params: Record<string, unknown>): { goods: Goods; option: Record<string, any> } | Failed {
  const id = Number(params.goods_id)
  const goods = Number.isInteger(id) && id > 0 ? catalogueGoods(state, id) : undefined
  if (!goods) return refuse(ERR_OPTION_GOODS, '商品不存在或已下架')
  const specs = specsParam(params.specs)
  const option = isRecord(goods.options) && specs.length && specs.every((s) => s !== '') ? goods.options[specs.join(',')] : undefined
  if (!isRecord(option)) return refuse(ERR_OPTION_NONE, '该规格不存在')
  return { goods, option }
}

/** The fields every host answers. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
export function basePrice(goods: Goods, option: Record<string, any>, price: unknown): OptionPriceData {
  const text = (v: unknown, d = '') => (v === undefined || v === null ? d : String(v))
  return {
    id: option.id,
    price: text(price, '0.00'),
    stock: Number(option.stock) || 0,
    commossion_money: text(option.commossion_money, '0.00'),
    bonus_money: text(option.bonus_money, '0.00'),
    commission_self_money: text(option.commission_self_money, '0.00'),
    original_price: text(option.original_price ?? option.market_price ?? goods.original_price),
    goods_rebate: null,
    virtual_card_intro: text(option.virtual_card_intro),
    thumb: text(option.thumb),
  }
}

export default {
  optionPicker({ params, state }) {
    const found = optionFor(state, params)
    if ('error' in found) return found
    const { goods, option } = found
    const data: OptionPriceData = {
      ...basePrice(goods, option, option.price),
      member_price: String(option.member_price ?? ''),
      member_discount: String(option.member_discount ?? ''),
      member_card_price: String(option.member_card_price ?? option.price ?? ''),
    }
    const activity = isRecord(goods.activity) ? goods.activity : {}
    const asked = String(params.activity_id ?? '')
    const seckill = activity.seckill
    if (isRecord(seckill)) {
      const rule = isRecord(seckill.options) ? seckill.options[String(option.id)] : undefined
      const running = asked === String(seckill.activity_id) && isRecord(rule)
      data.seckill = running ? { is_seckill: 1, rule: { price: String(rule.price), stock: Number(rule.stock) || 0 } } : { is_seckill: 0 }
    }
    const packing = activity.packing
    if (isRecord(packing) && asked === String(packing.activity_id)) {
      const ids = Array.isArray(packing.option_ids) ? packing.option_ids.map(String) : null
      data.join_packing = !ids || ids.includes(String(option.id)) ? 1 : 0
    }
    return { data }
  },
} satisfies Handlers<'goods'>
