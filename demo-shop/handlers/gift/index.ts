// The gift activity: its record and goods, and how much of its goods the member's cart holds.
import { cartLines, centsText, toCents } from '../../carts'
import { activityGoods, fx, goodsOf, pageOf, shopTimeMs } from '../../sales'
import { shopStamp } from '../../shopTime'
import { refuse, type DemoState, type Fixtures, type Handlers } from '../../state'

export const ERR_NO_GIFT = 220100

/**
 * Both ids are compared as text and the asked one is trimmed, so 5, '5' and ' 5 ' reach the same
 * record.
 */
const activityOf = (state: DemoState, id: unknown): Fixtures | undefined =>
  ((fx(state).gift ?? []) as Fixtures[]).find((a) => String(a.id) === String(id ?? '').trim())

const goodsIds = (a: Fixtures): number[] => (Array.isArray(a.goods_ids) ? a.goods_ids.map(Number) : [])

/** The price of a cart line in cents: its option's, else the goods'. */
function lineCents(g: Fixtures, optionId: number): number {
  // Option id 0 is falsy and skips the lookup, so the goods' own price applies; an id that matches
  // no option falls back the same way. The options are searched by their id, not by the key they
  // are stored under.
  const opt = optionId && g.options && typeof g.options === 'object' ? Object.values(g.options as Record<string, Fixtures>).find((o) => Number(o?.id) === optionId) : undefined
  return toCents(opt ? opt.price : g.price)
}

export default {
  giftIndex({ params, state }) {
    const a = activityOf(state, params.id)
    if (!a) return refuse(ERR_NO_GIFT, '活动不存在')
    // One clock reading serves both activity_start and current_time, so the two cannot disagree
    // within an answer.
    const now = Date.now()
    const list = activityGoods(state, goodsIds(a))
    return {
      ...pageOf(list, params),
      activity: {
        id: Number(a.id),
        title: String(a.title ?? ''),
        activity_start: now < shopTimeMs(a.start_time) ? 2 : 1,
        start_time: String(a.start_time),
        end_time: String(a.end_time),
        current_time: shopStamp(now),
        rules: structuredClone(a.rules),
        rules_text: String(a.rules_text ?? ''),
      },
    }
  },

  giftCart({ params, session, state }) {
    const a = activityOf(state, params.id)
    if (!a) return refuse(ERR_NO_GIFT, '活动不存在')
    const ids = new Set(goodsIds(a))
    let total = 0
    let cents = 0
    for (const l of cartLines(state, session.memberId)) {
      // A goods outside the activity, or one goodsOf does not find, adds neither pieces nor price.
      const g = ids.has(l.goods_id) ? goodsOf(state, l.goods_id) : undefined
      if (!g) continue
      total += l.total
      // Summed in cents to avoid fractions: 2 pieces at 1250 and 1 at 300 give total 3 and 2800
      // cents.
      cents += lineCents(g, l.option_id) * l.total
    }
    return { total, price: centsText(cents) }
  },
} satisfies Handlers<'gift'>
