// The spec picker's purchase calls: add to the cart, the cart badge, a cart line's new option, and the
// goods' custom form. Each member's cart lives in ../../carts; limits are checked here as a shop would.
import type { FormData } from '../../../src/frame/api/types/goods'
import { addToCart, type AddInput, cartCount, lineOfKey, setCartQuantity, cartLines, catalogueGoods, editLine, idParam, quantity, type Goods } from '../../carts'
import { refuse, type DemoState, type Failed, type Handlers } from '../../state'
import { cutText, submitKeyParam } from '../../params'

export const ERR_LIMIT = 53001
export const ERR_FORM = 53002
export const ERR_FORM_GOODS = 53003

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const num = (v: unknown) => Number(v ?? 0) || 0
const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && !v.length)

/** The first required form item without a value, as the refusal. */
function formRefusal(goods: Goods, form: unknown): Failed | null {
  const fields = Array.isArray(goods.form_fields) ? (goods.form_fields as Record<string, unknown>[]) : []
  const values = isRecord(form) ? form : {}
  for (const f of fields) {
    if (num(f.required) === 1 && isEmpty(values[String(f.id)])) return refuse(ERR_FORM, `${String(f.title ?? f.text ?? '')}是必填项`)
  }
  return null
}

/** A quantity of one goods a member wants to hold in the cart, against the goods' purchase limits. */
export function limitRefusal(goods: Goods, pieces: number): Failed | null {
  const min = num(goods.min_buy) > 0 ? num(goods.min_buy) : 1
  if (pieces < min) return refuse(ERR_LIMIT, `该商品最少购买${min}件`)
  const maxOnce = num(goods.max_buy_once)
  if (maxOnce > 0 && pieces > maxOnce) return refuse(ERR_LIMIT, '超过单笔最多购买数量')
  const once = num(goods.activity?.seckill?.rules?.once_limit)
  if (once > 0 && pieces > once) return refuse(ERR_LIMIT, `该商品每单最多购买${once}件，已达到限购数量`)
  if (num(goods.is_buy_num_limit) === 1 && pieces > num(goods.max_buy_total) - num(goods.buy_num)) return refuse(ERR_LIMIT, `累计最多限购${num(goods.max_buy_total)}件`)
  return null
}

/** Pieces of the goods already in the member's cart, all options together, leaving out one option's line. */
function inCart(state: DemoState, memberId: number, goodsId: number, exceptOption?: number): number {
  return cartLines(state, memberId)
    .filter((l) => !l.gift_id && l.goods_id === goodsId && l.option_id !== exceptOption)
    .reduce((n, l) => n + l.total, 0)
}

// Saved forms, keyed by the fixtures record, which a reset replaces.
interface SavedForm {
  id: number
  member_id: number
  goods_id: number
  option_id: number
  form_data: FormData
}
const forms = new WeakMap<object, { next: number; list: SavedForm[] }>()
function formStore(state: DemoState) {
  let s = forms.get(state.fixtures)
  if (!s) forms.set(state.fixtures, (s = { next: 1, list: [] }))
  return s
}

/** A saved form of the member, for the order page. */
export function savedForm(state: DemoState, memberId: number, id: unknown): SavedForm | undefined {
  return formStore(state).list.find((f) => f.id === Number(id) && f.member_id === memberId)
}

// most forms one member keeps; the oldest go first
const MAX_FORMS = 200

function quickbuyChange(state: DemoState, memberId: number, params: Record<string, unknown>): Failed | Record<string, never> {
  const goods = catalogueGoods(state, idParam(params.goods_id) ?? 0)
  const optionId = idParam(params.option_id)
  const total = Number(params.total)
  if (!goods || optionId === null || !Number.isInteger(total) || total < 0) return refuse(51001, '参数错误')
  if (total > 0) {
    const refused = formRefusal(goods, params.form_data) ?? limitRefusal(goods, inCart(state, memberId, goods.id, optionId) + total)
    if (refused) return refused
  }
  return setCartQuantity(state, memberId, params as unknown as AddInput) ?? {}
}

export default {
  changeCart({ params, session, state }) {
    const goodsId = idParam(params.goods_id)
    const optionId = idParam(params.option_id)
    // the quick-buy page sends the option's whole quantity in the cart, 0 included
    if (params.source === 'quickbuy') return quickbuyChange(state, session.memberId, params)
    const total = quantity(params.total)
    const goods = goodsId ? catalogueGoods(state, goodsId) : undefined
    const key = submitKeyParam(params.submit_key)
    if (!goods || optionId === null || total === null || key === null) return refuse(51001, '参数错误')
    // the retry of an add whose answer was lost: the line is there already, and the limits counted it
    if (lineOfKey(state, session.memberId, key) !== undefined) return {}
    const refused = formRefusal(goods, params.form_data) ?? limitRefusal(goods, inCart(state, session.memberId, goods.id) + total)
    if (refused) return refused
    const failed = addToCart(state, session.memberId, { ...(params as unknown as AddInput), submit_key: key })
    return failed ? (failed as Failed) : {}
  },

  cartNumber({ session, state }) {
    return { num: session.memberId ? cartCount(state, session.memberId) : 0, shelfNum: 0 }
  },

  editCartGoods({ params, session, state }) {
    const goodsId = idParam(params.goods_id)
    const oldId = idParam(params.old_option_id)
    const total = quantity(params.total)
    const goods = goodsId ? catalogueGoods(state, goodsId) : undefined
    if (!goods || oldId === null || total === null) return refuse(51001, '参数错误')
    // the edited line becomes `total`; the goods' other lines (one of the new option included) stay
    const refused = formRefusal(goods, params.form_data) ?? limitRefusal(goods, inCart(state, session.memberId, goods.id, oldId) + total)
    if (refused) return refused
    const failed = editLine(state, session.memberId, params as Parameters<typeof editLine>[2])
    return failed ? (failed as Failed) : {}
  },

  goodsForm({ params, session, state }) {
    const goodsId = idParam(params.goods_id)
    const optionId = idParam(params.option_id)
    const goods = goodsId ? catalogueGoods(state, goodsId) : undefined
    if (!goods || optionId === null) return refuse(ERR_FORM_GOODS, '商品不存在或已下架')
    if (!isRecord(params.form_data)) return refuse(ERR_FORM, '表单数据错误')
    const refused = formRefusal(goods, params.form_data)
    if (refused) return refused
    const known = new Set((Array.isArray(goods.form_fields) ? goods.form_fields : []).map((f: Record<string, unknown>) => String(f.id)))
    const form_data: FormData = {}
    for (const [k, v] of Object.entries(params.form_data)) {
      // only the goods' own items, each a short text or a list of texts
      if (!known.has(k)) continue
      form_data[k] = Array.isArray(v) ? v.slice(0, 50).map((x) => cutText(String(x), 500)) : cutText(String(v ?? ''), 500)
    }
    const store = formStore(state)
    const mine = store.list.filter((f) => f.member_id === session.memberId)
    if (mine.length >= MAX_FORMS) store.list.splice(store.list.indexOf(mine[0]), 1)
    const saved = { id: store.next++, member_id: session.memberId, goods_id: goods.id, option_id: optionId, form_data }
    store.list.push(saved)
    return { id: saved.id }
  },
} satisfies Handlers<'goods'>
