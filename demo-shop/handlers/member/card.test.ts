// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type Session } from '../../state'
import { balanceCents, creditLines, creditPoints, ledger, settleTrade } from '../../orders'
import { heldCoupons } from '../goods/coupon'
import card, { cardStrip, dateText, dayAfter } from './card'

let state: DemoState
/**
 * The helpers below read state and session when they are called, so they follow the new ones that
 * beforeEach assigns.
 */
let session: Session
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const call = (name: keyof typeof card, params: Record<string, unknown> = {}) => card[name]({ params, session, state, headers: {} }) as Record<string, any>
/**
 * Switches the member on the one shared session. The state stays, so orders and cards made as the
 * previous member still exist.
 */
const as = (id: number) => (session.memberId = id)
/**
 * Uses the card module's own date helpers, so the expected day has the same format as the
 * answer's.
 */
const inDays = (n: number) => dateText(dayAfter(Date.now(), n))
const create = (option: number) => call('memberCardCreate', { card_id: 1, card_option: option })
const payBalance = (orderId: number, pay_password: string) => call('memberCardPay', { pay_type: 'balance', order_id: orderId, payment_id: 1, type: 'uapp', pay_password })

beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
})

describe('the card answer by the member\'s term', () => {
  // The set-up is a function because it must run inside the test, once beforeEach has built the
  // state. Steps joined by commas run in order. The card for ever costs 399.00 and member 1001
  // starts with 200.00, so that case first raises the balance to 50000 cents.
  it.each([
    ['no card', () => as(1001), { has_card: 0, can_buy: 1, can_renew: 0, can_try: 1, expire: null }],
    ['a paid card about to expire', () => as(1002), { has_card: 1, can_buy: 0, can_renew: 1, can_try: 0, expire: { time: inDays(5), is_forever: 0, is_try: 0 } }],
    ['a trial', () => (as(1001), call('memberReceiveTry', { card_id: 1 })), { has_card: 1, can_buy: 1, can_renew: 0, can_try: 0, expire: { time: inDays(10), days: 10, is_try: 1 } }],
    ['a card for ever', () => (as(1001), ledger(state).balance.set(1001, 50000), payBalance(create(13).order.order_id, '123456')), { has_card: 1, can_buy: 0, can_renew: 0, expire: { time: '', is_forever: 1, is_try: 0 } }],
    ['a month card just opened', () => (as(1001), payBalance(create(11).order.order_id, '123456')), { has_card: 1, can_buy: 0, can_renew: 0, expire: { time: inDays(30), is_forever: 0 } }],
  ])('%s', (_name, setUp, want) => {
    setUp()
    expect(call('memberCard')).toMatchObject(want)
  })

  it('a shop without a card answers -1', () => {
    as(1001)
    // Removes the card from this test's state; beforeEach builds another for the next test.
    delete state.fixtures['member-card'].card
    expect(call('memberCard').error).toBe(-1)
  })

  it('a member who paid before sees no first price', () => {
    as(1002)
    const options = call('memberCard').member_card.options as { first_price: unknown }[]
    // An empty string means that no first price is offered. All four options lose it, not just the
    // one the member bought.
    expect(options.map((o) => o.first_price)).toEqual(['', '', '', ''])
  })
})

describe('card orders', () => {
  // Option 12 and option 14 differ for member 1001 in a way that is easy to lose: an empty first
  // price must not turn into 0, or the year card would open free, while a real 0 settles the order
  // as it is made. For member 1002, who has paid before, option 14 costs 9.90.
  it.each([
    // member, option, price, settled at once
    ['the first price of a month card', 1001, 11, '9.90', 0],
    ['an empty first price is no price: the plain price', 1001, 12, '168.00', 0],
    ['no first price at all', 1001, 13, '399.00', 0],
    ['a first price of 0 opens without payment', 1001, 14, '0.00', 1],
    ['a running card renews at the renewal price', 1002, 11, '15.90', 0],
    ['the first price is gone once paid', 1002, 14, '9.90', 0],
  ])('%s', (_name, member, option, price, status) => {
    as(member)
    expect(create(option).order).toMatchObject({ price, status })
  })

  it('a non-zero order is never settled without payment', () => {
    as(1001)
    const id = create(11).order.order_id
    expect(call('memberCardPay', { pay_type: 'balance', order_id: id, payment_id: -10, type: 'uapp' })).toMatchObject({ error: 50004 })
    // The refused payment alone isn't enough proof. The order must also still count as unpaid, and
    // the member must still have no card.
    expect(call('memberCardPayResult', { id }).error).toBe(50010)
    expect(call('memberCard').has_card).toBe(0)
  })

  it('the balance pays with the right password, once, and opens the card', () => {
    as(1001)
    const id = create(11).order.order_id
    expect(payBalance(id, '000000')).toMatchObject({ message: '支付密码错误' })
    // A wrong password must leave the balance as it was, and the order open for the next try.
    expect(balanceCents(state, 1001)).toBe(20000)
    expect(payBalance(id, '123456')).toMatchObject({ pay_success: 1, order: { status: 1 } })
    // The balance is kept in cents: 20000 less 990 for the 9.90 order leaves 19010.
    expect(balanceCents(state, 1001)).toBe(20000 - 990)
    expect(payBalance(id, '123456')).toMatchObject({ message: '订单已支付' })
    expect(call('memberCardPayResult', { id }).order).toMatchObject({ status: 1 })
  })

  it('a balance too small pays nothing', () => {
    as(1002)
    const id = create(12).order.order_id
    // The message quotes the member's balance, 5.00. The check after it shows that the order is
    // still unpaid.
    expect(payBalance(id, '654321')).toMatchObject({ message: '余额不足，当前余额5.00元' })
    expect(call('memberCardPayResult', { id }).error).toBe(50010)
  })

  it('a renewal adds its days to the end of the running term', () => {
    as(1002)
    const l = create(11)
    const pay = call('memberCardPay', { pay_type: 'wechat', order_id: l.order.order_id, payment_id: 2, type: 'uapp' })
    // Asking for a WeChat payment doesn't pay the order; that takes the settled trade below.
    expect(call('memberCardPayResult', { id: l.order.order_id }).error).toBe(50010)
    expect(settleTrade(state, pay.pay_params.trade_no, 'success')).toBe('paid')
    // Settling the same trade again is not accepted, so a repeated payment notice can't extend the
    // term twice.
    expect(settleTrade(state, pay.pay_params.trade_no, 'success')).toBe('unknown')
    expect(call('memberCardPayResult', { id: l.order.order_id }).error).toBeUndefined()
    // 5 days were left and the month adds 30, giving 35. Counting from today would give 30, and a
    // second settlement 65.
    expect(call('memberCard').expire).toMatchObject({ time: inDays(35), is_try: 0 })
  })

  it.each([
    ['opening a card credits its rewards, each with its line', 1001, { credit: 1000 + 500, coupons: ['满99减20'], lines: ['开卡奖励'] }],
    ['a renewal gives none again', 1002, { credit: 0, coupons: [], lines: [] }],
  ])('%s', (_n, member, want) => {
    as(member)
    // Coupons held beforehand are counted so that the slice below shows just those added by this
    // order. That relies on new coupons being at the end of the list.
    const heldBefore = heldCoupons(state, member).length
    const l = create(11)
    const pay = call('memberCardPay', { pay_type: 'wechat', order_id: l.order.order_id, payment_id: 2, type: 'uapp' })
    // nothing before the card is paid
    expect(creditLines(state, member).filter((x) => x.title === '开卡奖励')).toEqual([])
    expect(settleTrade(state, pay.pay_params.trade_no, 'success')).toBe('paid')
    // credit is the member's whole points total, not the gain, so the expected 1500 and 0 depend
    // on the points the member starts with.
    expect({
      credit: creditPoints(state, member),
      coupons: heldCoupons(state, member).slice(heldBefore).map((c) => c.title),
      lines: creditLines(state, member).filter((x) => x.title === '开卡奖励').map((x) => x.title),
    }).toEqual(want)
  })

  it('refuses a card for ever, a card not yet due and another member\'s order', () => {
    as(1001)
    // 50000 cents covers the 399.00 of the card for ever, which the starting balance would not.
    ledger(state).balance.set(1001, 50000)
    const forever = create(13).order.order_id
    expect(payBalance(forever, '123456').pay_success).toBe(1)
    expect(create(11).message).toBe('您的会员卡永久有效，无需续费')
    as(1002)
    // Another member's order is answered as not found, even though it exists and is paid.
    expect(call('memberCardPayResult', { id: forever }).message).toBe('订单不存在')
    as(1001)
    // Clears the card for ever, which would otherwise refuse the next order with its own message.
    // The month card bought next has 30 days to run and is too early to renew, whereas member 1002
    // may renew with 5 days left.
    state.reset()
    as(1001)
    payBalance(create(11).order.order_id, '123456')
    expect(create(11).message).toBe('会员卡还未到续费时间')
  })
})

describe('the first price, once per member', () => {
  // In the second case the year card has no first price and costs 168.00 without using up the
  // offer, so the first month card after it still gets 9.90 and the next pays 19.90.
  it.each([
    // orders made in parallel, the option of each, the prices they get
    ['twenty month cards', Array(20).fill(11), ['9.90', ...Array(19).fill('19.90')]],
    ['a year card without a first price leaves it for the month card', [12, 11, 11], ['168.00', '9.90', '19.90']],
  ])('%s', async (_name, options, prices) => {
    as(1001)
    // Nothing is awaited inside the callback, so the orders are made in the order of the list, and
    // Promise.all returns them in that order. The 9.90 can therefore be expected at a fixed place.
    const made = await Promise.all(options.map(async (option) => create(option)))
    expect(made.map((m) => m.order.price)).toEqual(prices)
    // the card page no longer offers it, even before any order is paid
    expect((call('memberCard').member_card.options as { first_price: unknown }[]).map((o) => o.first_price)).toEqual(['', '', '', ''])
    // another member still has it
    as(1003)
    // The offer is tracked per member, so the orders of 1001 don't use it up for 1003.
    expect(create(11).order.price).toBe('9.90')
  })
})

describe('the free trial', () => {
  it('is claimed once, and not by a member with a card', () => {
    as(1001)
    expect(call('memberReceiveTry', { card_id: 1 }).expire).toMatchObject({ is_try: 1, time: inDays(10) })
    // The running trial already counts as a card, so a second claim gets the same message as
    // member 1002 with a paid one.
    expect(call('memberReceiveTry', { card_id: 1 }).message).toBe('您已开通会员卡，无需试用')
    as(1002)
    expect(call('memberReceiveTry', { card_id: 1 }).message).toBe('您已开通会员卡，无需试用')
  })

  it('a trial may be followed by a paid card, unless the shop blocks buying during a trial', () => {
    as(1001)
    call('memberReceiveTry', { card_id: 1 })
    // The setting is changed while the trial runs, and the orders below follow it at once: 1
    // refuses, 0 allows.
    state.fixtures['member-card'].try_not_buy = 1
    expect(call('memberCard').try_not_buy).toBe(1)
    expect(create(11).message).toBe('试用期间不能开通会员卡')
    state.fixtures['member-card'].try_not_buy = 0
    // The first price is still there, so a trial doesn't use it up.
    expect(create(11).order.price).toBe('9.90')
  })
})

describe('the member centre\'s card strip', () => {
  it('says what the member can do with the card', () => {
    // The button follows the term: no card offers opening, 5 days left offers renewal, and the
    // fresh month card below, too early to renew, offers a look at the benefits.
    expect(cardStrip(state, 1001)?.btn_text).toBe('立即开通')
    expect(cardStrip(state, 1002)?.btn_text).toBe('立即续费')
    as(1001)
    payBalance(create(11).order.order_id, '123456')
    expect(cardStrip(state, 1001)).toEqual({ name: '黑金会员卡', sub_name: '开通立享95折与每月专属券包', btn_text: '查看权益' })
  })
})
