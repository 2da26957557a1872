// The credit lottery: a draw spends its credit and a chance in one step, and the server picks the prize.
import type { CreditLotteryAnswer, LotteryDrawAnswer } from '../../../src/frame/api/types/credit'
import { ledger, moveCredit } from '../../orders'
import { refuse, type DemoState, type Fixtures, type Handlers } from '../../state'

/**
 * Draws used, by member id. The outer key is the fixtures object, so a state that gets a new
 * fixtures object starts from zero, and the weak key lets the old counts be collected with it.
 */
const draws = new WeakMap<Fixtures, Map<number, number>>()

/**
 * Stores the new map before returning it, so the count `lotteryDraw` writes is the one `left`
 * reads later.
 */
function drawsOf(state: DemoState): Map<number, number> {
  let m = draws.get(state.fixtures)
  if (!m) draws.set(state.fixtures, (m = new Map()))
  return m
}

const fx = (state: DemoState) => (state.fixtures.creditlottery ?? {}) as Fixtures
/**
 * Turns a loose fixture value into a whole number of at least 0: '12.9' gives 12, while -3, 'abc'
 * and undefined give 0.
 */
const whole = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))

/**
 * Chances left are the fixture's `draws_num` less the draws used, as in 5 - 2 = 3. The count is
 * not tied to a day, and the floor of 0 covers a `draws_num` set below what is already used.
 */
function left(state: DemoState, memberId: number): number {
  return Math.max(0, whole(fx(state).activity?.draws_num) - (drawsOf(state).get(memberId) ?? 0))
}

export default {
  lotteryIndex({ session, state }) {
    const f = fx(state)
    const a = f.activity ?? {}
    // `creditlottery` is the inverse of `started`: true means the lottery has not begun. A member
    // without a ledger entry shows 0 credit.
    const answer: CreditLotteryAnswer = {
      creditlottery: !a.started,
      bg_color: String(a.bg_color ?? ''),
      list: (f.prizes ?? []).map((p: Fixtures) => ({ prize_id: p.prize_id, prize_img: p.prize_img, prize_name: p.prize_name })),
      prize_log: (f.log ?? []).map((l: Fixtures) => ({ ...l })),
      data: {
        activity_status: Number(a.activity_status) || 0,
        first_prize: false,
        share: false,
        share_free: false,
        start_time: String(a.start_time ?? ''),
        end_time: String(a.end_time ?? ''),
        rules: { join_type: { extra_frequency: 0, type: Number(a.limit_type) || 10 }, sign_explain: { rules_explain: String(a.rules_explain ?? '') } },
      },
      draws_num: left(state, session.memberId),
      consume: whole(a.consume),
      first: false,
      credit: ledger(state).credit.get(session.memberId) ?? 0,
    }
    return { ...answer }
  },

  // checked and spent in one step: a second request finds the chance and the credit already gone
  lotteryDraw({ session, state }) {
    const f = fx(state)
    const a = f.activity ?? {}
    // The three refusals stand before the first write, so a refused draw costs neither a chance
    // nor credit.
    if (!a.started || Number(a.activity_status) !== 1) return refuse(1, '活动未在进行中')
    if (left(state, session.memberId) <= 0) return refuse(1, '抽奖次数已用完')
    const cost = whole(a.consume)
    const credit = ledger(state).credit.get(session.memberId) ?? 0
    if (credit < cost) return refuse(1, '积分不足，无法抽奖')
    // The number of draws before this one also picks the prize below, so it is read before the
    // count goes up.
    const n = drawsOf(state).get(session.memberId) ?? 0
    drawsOf(state).set(session.memberId, n + 1)
    moveCredit(state, session.memberId, -cost, '积分抽奖')
    const wins: number[] = f.wins ?? []
    const prizes: Fixtures[] = f.prizes ?? []
    // The `wins` list is walked in order and starts over: with three entries, the fourth draw (n =
    // 3) takes `wins[0]` again. An empty list, or an id that no prize has, falls back to the first
    // prize. `Math.max` keeps the remainder defined when the list is empty.
    const prize = prizes.find((p) => p.prize_id === wins[n % Math.max(1, wins.length)]) ?? prizes[0]
    const set = Number(prize?.prize_set) || 0
    // A prize with `prize_set` 10 is paid straight into the ledger. This runs before the answer is
    // built, so the credit reported there holds both the cost and the win.
    if (set === 10) moveCredit(state, session.memberId, whole(prize.credit), '抽奖奖励')
    const answer: LotteryDrawAnswer = {
      prize_id: Number(prize?.prize_id) || 0,
      prize_set: set,
      prize_name: String(prize?.prize_name ?? ''),
      start_time: String(prize?.start_time ?? ''),
      end_time: String(prize?.end_time ?? ''),
      credit: ledger(state).credit.get(session.memberId) ?? 0,
      draws_num: left(state, session.memberId),
    }
    return { ...answer }
  },
} satisfies Handlers<'creditlottery'>
