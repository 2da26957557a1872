// The credit lottery: a draw spends its chance (and its credit) in one step, and the server picks the
// prize. A member's first draw is free, a share of the page earns one chance a day once the member
// cannot draw otherwise, and a chance can be bought (paid on the payment page through luckydraw).
// A draw's key makes a repeated request the same draw.
import type { CreditLotteryAnswer, LotteryChanceOrder, LotteryDrawAnswer, LotteryLogRow } from '../../../src/frame/api/types/credit'
import { balanceCents, hasPayPassword, ledger, moveCredit, payWays, yuan } from '../../orders'
import { shopDate, shopStamp } from '../../shopTime'
import { refuse, type DemoState, type Fixtures, type Handlers } from '../../state'

/** What one member has done in the lottery. */
interface Player {
  /** draws paid with credit, by shop day */
  credit_draws: Map<string, number>
  drawn: number
  shared_on: string
  share_free: boolean
  paid_chances: number
  /** answers by draw key */
  keys: Map<string, LotteryDrawAnswer>
  log: LotteryLogRow[]
}

/** A bought chance waiting to be paid. */
export interface ChanceOrder {
  id: number
  order_sn: string
  cents: number
  member: number
  paid: boolean
}

const players = new WeakMap<Fixtures, Map<number, Player>>()
const orders = new WeakMap<Fixtures, ChanceOrder[]>()

function playerOf(state: DemoState, memberId: number): Player {
  let m = players.get(state.fixtures)
  if (!m) players.set(state.fixtures, (m = new Map()))
  let p = m.get(memberId)
  if (!p) m.set(memberId, (p = { credit_draws: new Map(), drawn: 0, shared_on: '', share_free: false, paid_chances: 0, keys: new Map(), log: [] }))
  return p
}

export function chanceOrders(state: DemoState): ChanceOrder[] {
  let list = orders.get(state.fixtures)
  if (!list) orders.set(state.fixtures, (list = []))
  return list
}

/** luckydraw.luckyDrawPay's work once the balance is taken: the chance is the member's. */
export function grantPaidChance(state: DemoState, o: ChanceOrder): void {
  o.paid = true
  playerOf(state, o.member).paid_chances += 1
}

const fx = (state: DemoState) => (state.fixtures.creditlottery ?? {}) as Fixtures
const whole = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
const today = () => shopDate(Date.now())
const creditOf = (state: DemoState, memberId: number) => ledger(state).credit.get(memberId) ?? 0

function left(state: DemoState, memberId: number): number {
  return Math.max(0, whole(fx(state).activity?.draws_num) - (playerOf(state, memberId).credit_draws.get(today()) ?? 0))
}

/** The member's chances as the page reads them. */
function chances(state: DemoState, memberId: number) {
  const a = fx(state).activity ?? {}
  const p = playerOf(state, memberId)
  const first = !!a.first_free && p.drawn === 0
  const cost = whole(a.consume)
  const stuck = left(state, memberId) === 0 || creditOf(state, memberId) < cost
  // a share chance is offered only to a member who cannot draw otherwise, once a shop day
  const share = !!a.share_chance && !first && !p.share_free && p.paid_chances === 0 && stuck && p.shared_on !== today()
  return { first, share, share_free: p.share_free, paid: p.paid_chances, cost }
}

export default {
  lotteryIndex({ session, state }) {
    const f = fx(state)
    const a = f.activity ?? {}
    const c = chances(state, session.memberId)
    const answer: CreditLotteryAnswer = {
      creditlottery: !a.started,
      bg_color: String(a.bg_color ?? ''),
      list: (f.prizes ?? []).map((p: Fixtures) => ({ prize_id: p.prize_id, prize_img: p.prize_img, prize_name: p.prize_name })),
      prize_log: (f.log ?? []).map((l: Fixtures) => ({ ...l })),
      data: {
        activity_status: Number(a.activity_status) || 0,
        first_prize: false,
        share: c.share,
        share_free: c.share_free,
        start_time: String(a.start_time ?? ''),
        end_time: String(a.end_time ?? ''),
        rules: { join_type: { extra_frequency: c.share || c.share_free ? 1 : 0, type: Number(a.limit_type) || 10 }, sign_explain: { rules_explain: String(a.rules_explain ?? '') } },
      },
      draws_num: left(state, session.memberId),
      consume: c.cost,
      first: c.first,
      credit: creditOf(state, session.memberId),
      paid_chances: c.paid,
      pay_price: a.pay_price ? String(a.pay_price) : '',
    }
    return { ...answer }
  },

  // checked and spent in one step: a second request finds the chance and the credit already gone,
  // and a request with a key seen before answers that draw again
  lotteryDraw({ params, session, state }) {
    const f = fx(state)
    const a = f.activity ?? {}
    const p = playerOf(state, session.memberId)
    const key = typeof params.draw_key === 'string' ? params.draw_key : ''
    if (!/^[\w-]{8,64}$/.test(key)) return refuse(1, '抽奖参数有误')
    const seen = p.keys.get(key)
    if (seen) return { ...seen, credit: creditOf(state, session.memberId) }
    if (!a.started || Number(a.activity_status) !== 1) return refuse(1, '活动未在进行中')
    const c = chances(state, session.memberId)
    let spent: string
    if (c.first) spent = '首次免费'
    else if (p.share_free) {
      p.share_free = false
      spent = '分享机会'
    } else if (p.paid_chances > 0) {
      p.paid_chances -= 1
      spent = '购买机会'
    } else {
      if (left(state, session.memberId) <= 0) return refuse(1, '抽奖次数已用完')
      if (creditOf(state, session.memberId) < c.cost) return refuse(1, '积分不足，无法抽奖')
      p.credit_draws.set(today(), (p.credit_draws.get(today()) ?? 0) + 1)
      moveCredit(state, session.memberId, -c.cost, '积分抽奖')
      spent = `消耗${c.cost}积分`
    }
    const n = p.drawn
    p.drawn += 1
    const wins: number[] = f.wins ?? []
    const prizes: Fixtures[] = f.prizes ?? []
    const prize = prizes.find((x) => x.prize_id === wins[n % Math.max(1, wins.length)]) ?? prizes[0]
    const set = Number(prize?.prize_set) || 0
    if (set === 10) moveCredit(state, session.memberId, whole(prize.credit), '抽奖奖励')
    const answer: LotteryDrawAnswer = {
      prize_id: Number(prize?.prize_id) || 0,
      prize_set: set,
      prize_name: String(prize?.prize_name ?? ''),
      start_time: String(prize?.start_time ?? ''),
      end_time: String(prize?.end_time ?? ''),
      credit: creditOf(state, session.memberId),
      draws_num: left(state, session.memberId),
      ...(prize?.coupon_code ? { coupon_code: String(prize.coupon_code) } : {}),
    }
    p.keys.set(key, answer)
    p.log.unshift({ id: p.log.length + 1, draw_time: shopStamp(Date.now()), prize_name: answer.prize_name, prize_set: set, spent })
    return { ...answer }
  },

  lotteryShare({ session, state }) {
    const c = chances(state, session.memberId)
    const p = playerOf(state, session.memberId)
    if (c.share) {
      p.share_free = true
      p.shared_on = today()
    }
    return { share_free: p.share_free }
  },

  // one unpaid order at a time: asking again answers the same order
  lotteryChanceOrder({ session, state }) {
    const a = fx(state).activity ?? {}
    const cents = Math.round(Number(a.pay_price) * 100)
    if (!a.started || Number(a.activity_status) !== 1 || !(cents > 0)) return refuse(1, '本活动不支持购买抽奖机会')
    const list = chanceOrders(state)
    let o = list.find((x) => x.member === session.memberId && !x.paid)
    if (!o) {
      const id = 7001 + list.length
      list.push((o = { id, order_sn: `CJ${String(id).padStart(8, '0')}`, cents, member: session.memberId, paid: false }))
    }
    const answer: LotteryChanceOrder = {
      order: { id: o.id, order_sn: o.order_sn, pay_price: yuan(o.cents) },
      payment: payWays(state).filter((w) => w.pay_type === 'balance').map((w) => ({ id: Number(w.id), pay_type: w.pay_type, name: w.name })),
      balance: yuan(balanceCents(state, session.memberId)),
      pay_password_set: hasPayPassword(state, session.memberId) ? 1 : 0,
    }
    return { ...answer }
  },

  lotteryLog({ params, session, state }) {
    const rows = playerOf(state, session.memberId).log
    const page = Math.max(1, whole(params.page) || 1)
    const size = Math.min(50, whole(params.pagesize) || 20)
    return { data: { list: rows.slice((page - 1) * size, page * size), count: rows.length } }
  },
} satisfies Handlers<'creditlottery'>
