// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import luckydraw from '../luckydraw'
import lottery from './index'

const index = (call: ReturnType<typeof memberCalls>) => lottery.lotteryIndex(call({})) as Loose
/**
 * Counts across all the tests, so no two draws share a key by accident. Keys such as `draw-key-1`
 * fit the 8 to 64 word characters or hyphens the handler demands.
 */
let n = 0
const key = () => `draw-key-${++n}`
/**
 * The default is evaluated on each call, so leaving the key out makes a new draw; passing one
 * repeats a draw.
 */
const draw = (call: ReturnType<typeof memberCalls>, draw_key = key()) => lottery.lotteryDraw(call({ draw_key })) as Loose

describe('a draw', () => {
  // Prizes follow the fixture's `wins` list by the member's own draw count, so the order of the
  // draws below decides every expected prize.
  it('is free the first time, then spends its credit and a chance, and pays the prize the server picked', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    expect(index(call)).toMatchObject({ credit: 1000, draws_num: 5, consume: 50, first: true, creditlottery: false })
    // the first draw wins 20 credit and costs nothing
    expect(draw(call)).toMatchObject({ prize_id: 14, prize_set: 10, credit: 1020, draws_num: 5 })
    expect(index(call)).toMatchObject({ first: false })
    // 1020 - 50 = 970, and the first credit draw takes the chances from 5 to 4.
    expect(draw(call)).toMatchObject({ prize_id: 13, prize_set: 0, credit: 970, draws_num: 4 })
    expect(draw(call)).toMatchObject({ prize_id: 12, prize_set: 20, prize_name: '满100减10券', start_time: '2026-12-01', credit: 920 })
    expect(draw(call)).toMatchObject({ prize_id: 15, coupon_code: 'LUCKY5YUAN', credit: 870 })
    expect(index(call)).toMatchObject({ credit: 870, draws_num: 2 })
  })

  it('sent again with its key is the same draw: nothing spent twice, the same prize', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    draw(call)
    const k = key()
    const first = draw(call, k)
    // Credit is read afresh on a repeat, so the answers are equal only because nothing moved it in
    // between.
    expect(draw(call, k)).toEqual(first)
    expect(index(call)).toMatchObject({ credit: 970, draws_num: 4 })
    // Two rows: the free draw and the keyed one. The repeat adds none.
    expect(lottery.lotteryLog(call({}))).toMatchObject({ data: { count: 2 } })
    expect(lottery.lotteryDraw(call({}))).toMatchObject({ message: '抽奖参数有误' })
  })

  // Member 1002 starts without credit and wins 20 on the free draw. The share chance pays for the
  // second draw, so the third is the first to need 50 credit. Free and shared draws do not count
  // against the daily 5.
  it('is refused with too little credit once the free draw is gone, spending nothing', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1002)
    draw(call)
    lottery.lotteryShare(call({}))
    draw(call)
    expect(draw(call)).toMatchObject({ message: '积分不足，无法抽奖' })
    expect(index(call)).toMatchObject({ credit: 20, draws_num: 5 })
  })

  it('a share earns one chance a day, only for a member who cannot draw otherwise', () => {
    const state = new DemoState('1')
    const rich = memberCalls(state, 1001)
    draw(rich)
    expect(index(rich).data).toMatchObject({ share: false })
    // With 1020 credit and all 5 chances left this member can still draw, so sharing earns
    // nothing.
    expect(lottery.lotteryShare(rich({}))).toEqual({ share_free: false })
    const poor = memberCalls(state, 1002)
    draw(poor)
    expect(index(poor).data).toMatchObject({ share: true, share_free: false, rules: { join_type: { extra_frequency: 1 } } })
    expect(lottery.lotteryShare(poor({}))).toEqual({ share_free: true })
    expect(index(poor).data).toMatchObject({ share: false, share_free: true })
    expect(draw(poor)).not.toHaveProperty('error')
    // used: no second share chance today
    expect(lottery.lotteryShare(poor({}))).toEqual({ share_free: false })
    // The share chance is spent, but the day it was earned stays recorded, and that blocks
    // another.
    expect(index(poor).data).toMatchObject({ share: false, share_free: false })
  })

  it('a bought chance: one order until it is paid, paid once from the balance, drawn without credit', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1002)
    const order = lottery.lotteryChanceOrder(call({})) as Loose
    expect(order).toMatchObject({ order: { pay_price: '1.00' }, balance: '5.00', payment: [{ pay_type: 'balance' }] })
    // An unpaid order is found again by its member, so asking twice cannot pile up orders.
    expect((lottery.lotteryChanceOrder(call({})) as Loose).order.id).toBe(order.order.id)
    // `p` is spread last, so a case can add the password or override the defaults.
    const pay = (p: Record<string, unknown>) => luckydraw.luckyDrawPay(call({ order_id: order.order.id, pay_type: 'balance', payment_id: 1, ...p })) as Loose
    expect(luckydraw.luckyDrawPayResult(call({ order_id: order.order.id }))).toMatchObject({ error: expect.any(Number) })
    expect(pay({ pay_password: '000000' })).toMatchObject({ error: expect.any(Number) })
    expect(pay({ pay_password: '654321' })).toMatchObject({ pay_success: 1 })
    expect(pay({ pay_password: '654321' })).toMatchObject({ message: '订单已支付' })
    expect(luckydraw.luckyDrawPayResult(call({ order_id: order.order.id }))).not.toHaveProperty('error')
    expect(index(call)).toMatchObject({ paid_chances: 1 })
    // another member cannot pay it
    expect(luckydraw.luckyDrawPay(memberCalls(state, 1001)({ order_id: order.order.id, pay_type: 'balance', payment_id: 1 }))).toMatchObject({ message: '订单不存在' })
    // This uses up the free draw, which goes before a bought chance, and wins 20. The next draw
    // then spends the bought chance; its prize pays no credit, so 20 shows that no cost was taken.
    draw(call)
    expect(draw(call)).toMatchObject({ credit: 20 })
    expect(index(call)).toMatchObject({ paid_chances: 0 })
    // a new order once the last is paid
    expect((lottery.lotteryChanceOrder(call({})) as Loose).order.id).not.toBe(order.order.id)
  })

  it('is refused once the chances are used up', () => {
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    // Six is the one free draw plus the five paid with credit.
    for (let i = 0; i < 6; i++) expect(draw(call)).not.toHaveProperty('error')
    const credit = index(call).credit
    expect(draw(call)).toMatchObject({ message: '抽奖次数已用完' })
    expect(index(call).credit).toBe(credit)
  })

  it.each([
    ['not begun', { started: false }],
    ['ended', { activity_status: 2 }],
  ])('is refused when the lottery is %s', (_, over) => {
    // The activity is changed before any call. The refusal comes before a chance is picked, so
    // even the free draw is not used and credit stays at 1000.
    const state = new DemoState('1')
    Object.assign(state.fixtures.creditlottery.activity, over)
    const call = memberCalls(state, 1001)
    expect(draw(call)).toMatchObject({ message: '活动未在进行中' })
    expect(lottery.lotteryChanceOrder(call({}))).toMatchObject({ message: '本活动不支持购买抽奖机会' })
    expect(index(call).credit).toBe(1000)
  })
})
