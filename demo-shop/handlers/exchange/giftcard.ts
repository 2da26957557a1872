// Gift cards: the cards on sale (search and sort), one card, buying one (a card order paid from the
// balance), and the member's cards. A paid card becomes an exchange code of its buyer.
import type { GiftcardMine, GiftcardSale } from '../../../src/frame/api/types/exchange'
import { toCents } from '../../carts'
import { ERR_BAD_PARAMS, ERR_NO_ORDER, ERR_ORDER_STATE, ERR_PAY_WAY, ERR_UNPAID, debitBalance, payWays, wrongPayWay, yuan } from '../../orders'
import { shopStamp } from '../../shopTime'
import { refuse, type DemoState, type Fixtures, type Handlers } from '../../state'
import { book, codeState, fx, newId, prizeView, storedPrizes, type ExchangeCode } from '../../exchange'

/**
 * Sells gift cards and turns each paid one into an exchange code owned by its buyer. Buying opens
 * a card order in the shared book, paying it debits the balance and adds the code there, and from
 * then on the code is exchanged like any other. An order's code_id is 0 until payment and then
 * holds the new code's id, so it also serves as the paid mark. Sales and stock are worked out from
 * those orders at each read; the fixture cards are not changed.
 */
export const ERR_NO_CARD = 72101
const DAY_MS = 86_400_000

function saleCards(state: DemoState): Fixtures[] {
  return (fx(state).giftcards ?? []) as Fixtures[]
}

/**
 * Takes the cards sold in this state on top of the fixture numbers: sales 10 and stock 3 with 2
 * sold show as 12 and 1. Stock does not go below 0.
 */
function cardView(state: DemoState, c: Fixtures, sold: number): GiftcardSale {
  return {
    id: Number(c.id),
    title: String(c.title ?? ''),
    thumb: String(c.thumb ?? ''),
    price: yuan(toCents(c.price)),
    sales: (Number(c.sales) || 0) + sold,
    stock: Math.max(0, (Number(c.stock) || 0) - sold),
    desc: String(c.desc ?? ''),
    prize_list: storedPrizes(c.prizes).map((p) => prizeView(state, p)),
    valid_days: Number(c.valid_days) || 0,
  }
}

/**
 * Counts orders that have their code, that is, paid ones. An open card order neither raises sales
 * nor holds stock.
 */
const soldOf = (state: DemoState, cardId: number) => [...book(state).cardOrders.values()].filter((o) => o.card_id === cardId && o.code_id).length
const cardsOf = (state: DemoState, memberId: number) => book(state).codes.filter((c) => c.owner === memberId && c.card_id)
/**
 * Missing, zero or unreadable pages become 1, and 2.7 becomes 2.
 */
const page = (v: unknown) => Math.max(1, Math.trunc(Number(v) || 1))
/**
 * Falls back to 20 and stays within 1..50: 0 gives 20, -3 gives 1, 200 gives 50.
 */
const size = (v: unknown) => Math.min(50, Math.max(1, Number(v) || 20))
/**
 * Accepts 8 to 64 letters, digits, underscores or hyphens. Null makes giftcardBuy refuse, since
 * without a key a repeated buy could not be recognised.
 */
const submitKey = (v: unknown) => (typeof v === 'string' && /^[\w-]{8,64}$/.test(v) ? v : null)

/**
 * Title, thumb and price are read from the card as it is now, not from the order. The code is
 * masked, GC905K3ZQ showing as GC9****3ZQ, and one of six characters or fewer is hidden whole. A
 * code not yet valid has status 0, like a usable one.
 */
function mineView(state: DemoState, c: ExchangeCode): GiftcardMine {
  const card = saleCards(state).find((x) => Number(x.id) === c.card_id) ?? {}
  const s = codeState(c)
  return {
    id: c.id,
    card_id: c.card_id,
    code_id: c.id,
    title: String(card.title ?? ''),
    thumb: String(card.thumb ?? ''),
    price: yuan(toCents(card.price)),
    code_mask: c.code.length > 6 ? `${c.code.slice(0, 3)}****${c.code.slice(-3)}` : '****',
    status: s === 'used' ? 1 : s === 'expired' ? 2 : 0,
    buy_time: c.bought_at,
    end_time: c.end_time,
  }
}

export default {
  giftcardList({ params, session, state }) {
    const words = typeof params.keywords === 'string' ? params.keywords.trim() : ''
    // Views are built before sorting, so the order follows the sales figures the client sees,
    // including those sold here.
    let list = saleCards(state).map((c) => cardView(state, c, soldOf(state, Number(c.id))))
    if (words) list = list.filter((c) => c.title.includes(words))
    const by = params.search_type === 'price' ? (c: GiftcardSale) => toCents(c.price) : (c: GiftcardSale) => c.sales
    const dir = params.sort === 'asc' ? 1 : -1
    // Equal prices or sales give zero, and the lower id then comes first in both directions. This
    // keeps pages stable between calls.
    list.sort((a, b) => (by(a) - by(b)) * dir || a.id - b.id)
    const n = size(params.pagesize)
    const p = page(params.page)
    return { list: list.slice((p - 1) * n, p * n), count: list.length, my_count: session.memberId ? cardsOf(state, session.memberId).length : 0 }
  },

  giftcardDetail({ params, state }) {
    const c = saleCards(state).find((x) => String(x.id) === String(params.id ?? ''))
    if (!c) return refuse(ERR_NO_CARD, '礼品卡不存在')
    return { card: cardView(state, c, soldOf(state, Number(c.id))) }
  },

  // a buy sent again with its key (its answer was lost) finds the card order it made
  giftcardBuy({ params, session, state }) {
    const key = submitKey(params.submit_key)
    if (!key) return refuse(ERR_BAD_PARAMS, '提交标识有误')
    const b = book(state)
    // The key is matched together with the member, so two members may send the same key without
    // meeting each other's order.
    const made = [...b.cardOrders.values()].find((o) => o.member_id === session.memberId && o.submit_key === key)
    const c = saleCards(state).find((x) => String(x.id) === String(params.id ?? ''))
    if (!c) return refuse(ERR_NO_CARD, '礼品卡不存在')
    // A repeated buy skips the stock check: its order exists already, and it must be found even if
    // the card has sold out since.
    if (!made && cardView(state, c, soldOf(state, Number(c.id))).stock <= 0) return refuse(ERR_NO_CARD, '礼品卡已售罄')
    // The price is fixed in the order, and payment later charges these cents whatever the card
    // costs by then.
    const order = made ?? { id: newId(state), card_id: Number(c.id), member_id: session.memberId, submit_key: key, cents: toCents(c.price), code_id: 0 }
    b.cardOrders.set(order.id, order)
    return { order_id: order.id, pay_price: yuan(order.cents), pay_type_list: payWays(state).filter((w) => w.pay_type === 'balance') }
  },

  giftcardOrderPay({ params, session, state }) {
    const b = book(state)
    const o = b.cardOrders.get(Number(params.order_id))
    if (!o || o.member_id !== session.memberId) return refuse(ERR_NO_ORDER, '订单不存在')
    if (o.code_id) return refuse(ERR_ORDER_STATE, '订单已支付')
    const channel = String(params.pay_type ?? '')
    const wrong = channel === 'balance' ? wrongPayWay(state, Number(params.payment_id), channel) : refuse(ERR_PAY_WAY, '暂不支持该支付方式')
    if (wrong) return wrong
    // Runs after the owner, paid and pay way checks, so none of those refusals can follow a debit.
    const refused = debitBalance(state, session.memberId, params.pay_password, o.cents, '购买礼品卡')
    if (refused) return refused
    const card = saleCards(state).find((x) => Number(x.id) === o.card_id) ?? {}
    const now = Date.now()
    const id = newId(state)
    // The fee is 0 because the card itself was paid for. Validity starts now and lasts valid_days,
    // or 365 days when that is missing or 0. Setting owner and card_id is what puts the code among
    // the member's cards.
    b.codes.push({
      id,
      code: `GC${id}${Math.random().toString(36).slice(2, 6).toUpperCase()}`,
      start_time: shopStamp(now),
      end_time: shopStamp(now + (Number(card.valid_days) || 365) * DAY_MS),
      single_gift: !!card.single_gift,
      feeCents: 0,
      prizes: storedPrizes(card.prizes),
      used_by: 0,
      used_at: '',
      owner: session.memberId,
      card_id: o.card_id,
      bought_at: shopStamp(now),
    })
    // Marks the order as paid: a second payment is refused, and soldOf counts the card from here
    // on.
    o.code_id = id
    return { order: { id: o.id, pay_price: yuan(o.cents) }, pay_success: 1 }
  },

  giftcardOrderPayResult({ params, session, state }) {
    const o = book(state).cardOrders.get(Number(params.order_id))
    if (!o || o.member_id !== session.memberId) return refuse(ERR_NO_ORDER, '订单不存在')
    return o.code_id ? {} : refuse(ERR_UNPAID, '订单尚未支付')
  },

  giftcardMine({ params, session, state }) {
    // Newest purchase first; cards bought at the same stamp are ordered by the higher id, which
    // was issued to the later code.
    const all = cardsOf(state, session.memberId)
      .slice()
      .sort((a, b) => (b.bought_at < a.bought_at ? -1 : b.bought_at > a.bought_at ? 1 : b.id - a.id))
    const n = size(params.pagesize)
    const p = page(params.page)
    return { list: all.slice((p - 1) * n, p * n).map((c) => mineView(state, c)), count: all.length }
  },
} satisfies Handlers<'exchange'>
