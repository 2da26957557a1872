// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import community from './orders'
import home from './home'
import order from '../order/confirm'
import pay from '../order/pay'
import list from '../order/list'

/**
 * The tests follow an order through the handlers of several modules: checkout, create, payment,
 * list and pick-up. They meet only in the shared `state`, so a step must run after the one whose
 * result it needs, and the member id passed to a call decides whether it acts as the buyer or the
 * leader.
 */
const BUYER = 1001
const LEADER = 1002
let state: DemoState
/**
 * Takes any handler table, so that order, payment and home calls run on the same state as the
 * community ones. It reads `state` at call time and therefore sees the one made for the current
 * test.
 */
const call = (h: Record<string, unknown>, name: string, params: Record<string, unknown>, memberId = BUYER) =>
  (h[name] as (c: unknown) => Loose)(memberCalls(state, memberId)(params))
const c = (name: keyof typeof community, params: Record<string, unknown>, memberId = BUYER) => call(community, name, params, memberId)

/**
 * The leader is a parameter because goods can be bought only from a leader who sells them: 101 and
 * 107 at 1002, 102 and 105 at 2001.
 */
const cart = (lines: [number, number][], head: unknown = LEADER) => ({
  order_from: 'community',
  goods_info: lines.map(([goods_id, total]) => ({ goods_id, total })),
  auxiliary_params: { head_id: head },
})
/**
 * The answers sit under the key '1', the same key that dispatch_type uses in `create`. `over`
 * replaces single answers to break one at a time.
 */
const form = (over: Record<string, string> = {}) => ({ form_data: { '1': { mobile: '13800138000', remark_buyer: '', room: '5幢101', ...over } } })
/**
 * The body is spread last, so a test can override the delivery and payment defaults.
 */
const create = (body: Record<string, unknown>, memberId = BUYER) => call(order, 'orderCreate', { dispatch_type: { '1': 1 }, pay_type: 'online', ...body }, memberId)

beforeEach(() => {
  // Orders take stock and add to the lists, so a shared state would make the counts below depend
  // on the order of the tests.
  state = new DemoState('0')
})

describe('the community checkout', () => {
  it('prices the cart at its leader in cents and says what the minimum still misses', () => {
    // 2 × 19.90 = 39.80 against 39.90
    const short = c('confirmOrder', cart([[101, 2]])).order
    // The preview still answers below the minimum and only reports the missing 0.10; it is the
    // create that refuses such a cart.
    expect(short).toMatchObject({ goods_price: '39.80', pay_price: '39.80', order_type: 6, minimum_consume: { minimum_consume: '39.90', difference: '0.10' } })
    expect(short.community_head_info).toMatchObject({ member_id: LEADER, realname: '李建国' })
    expect(short.community_order_form.map((f: Loose) => f.field)).toEqual(['mobile', 'remark_buyer', 'room'])
    // 19.90 + 3 × 35.00 = 124.90
    expect(c('confirmOrder', cart([[101, 1], [107, 3]])).order).toMatchObject({ pay_price: '124.90', minimum_consume: { difference: 0 } })
  })

  // Each row breaks one rule. For the stock, 107 starts at 40, and 41 pieces are more than that
  // even before the neighbours' orders are taken off.
  it.each([
    ['a goods of another leader', cart([[102, 1]]), '商品已下架'],
    ['an unknown leader', cart([[101, 1]], 9), '团长不存在，请重新选择团长'],
    ['more than the stock', cart([[107, 41]]), '洗衣凝珠 52 颗库存不足'],
    ['a broken quantity', cart([[101, 0]]), '赣南脐橙 5 斤装数量有误'],
    ['no goods', cart([]), '请选择要购买的商品'],
  ])('refuses %s', (_n, body, message) => {
    expect(c('confirmOrder', body)).toMatchObject({ message })
  })

  it('holds a member to what he may still buy at his leader', () => {
    // the strawberries are sold by 王小梅 (2001), 2 a member, and 1002 bought one before
    expect(c('confirmOrder', cart([[102, 2]], 2001), LEADER)).toMatchObject({ message: '秒杀 红颜草莓 500g（每人限购 2 件）限购2件' })
    // One piece bought before plus this one reaches the limit of 2 exactly, so it passes, while
    // two pieces would make 3.
    expect(c('confirmOrder', cart([[102, 1]], 2001), LEADER).order.pay_price).toBe('12.80')
    expect(c('confirmOrder', cart([[105, 2]], 2001))).toMatchObject({ message: '压榨花生油 1.8L（3 瓶起购）3件起购' })
  })

  it.each([
    ['a mobile with spaces', form({ mobile: '138 0013 8000' }), '请填写正确手机号'],
    ['no mobile', { form_data: { '1': { room: 'x' } } }, '请填写正确手机号'],
    ['an empty required field', form({ room: '' }), '请填写楼栋门牌'],
  ])('refuses a create with %s and makes no order', (_n, f, message) => {
    // The cart below is 2 × 35.00 = 70.00, above the minimum, so the refusal comes from the form.
    // The count is taken before and after to show that no order was left behind.
    const before = call(list, 'orderList', { status: 'all' }).count
    expect(create({ ...cart([[107, 2]]), ...f })).toMatchObject({ message })
    expect(call(list, 'orderList', { status: 'all' }).count).toBe(before)
  })

  it('refuses an order below the minimum', () => {
    // 2 × 19.90 = 39.80, which misses 39.90 by 0.10.
    expect(create({ ...cart([[101, 2]]), ...form() })).toMatchObject({ message: '每单最低消费39.90元，还差0.10元' })
  })

  it('makes one order of a submit sent twice, which the payment pays and the shop sends to the leader', () => {
    const body = { ...cart([[101, 1], [107, 1]]), ...form(), submit_key: 'k-community-1' }
    const first = create(body)
    expect(first.order).toMatchObject({ order_type: 6, pay_price: '54.90', status: 0 })
    // The same submit_key gives back the order already made, not a second one.
    expect(create(body).order.id).toBe(first.order.id)
    const id = first.order.id
    // The buyer can see the eight-digit pick-up code while the order is still unpaid.
    expect(c('orderDetail', { id }).order).toMatchObject({ status: 0, auto_close_switch: 1, verify_code: expect.stringMatching(/^\d{8}$/) })
    expect(call(pay, 'orderPay', { order_id: id, pay_type: 'balance', payment_id: 1, pay_password: '123456' })).toMatchObject({ pay_success: 1 })
    // the member's list shows the order at its leader
    const row = call(list, 'orderList', { status: 'all' }).list[0]
    // Payment moves the order from 0 to 10, where it waits for the leader to receive the goods.
    expect(row).toMatchObject({ id, order_type: 6, status: 10, status_text: '待团长收货' })
    // its pieces leave the stock
    // 40, less 4 in the neighbours' orders and this one
    expect(call(home, 'getCart', { id: '107' }).list[0].stock).toBe(40 - 4 - 1)
  })
})

describe('the pick-up', () => {
  // Two pieces of 107 come to 70.00, which clears the minimum. The order returned is at status 10,
  // the starting point of each pick-up test.
  const paidOrder = () => {
    const id = create({ ...cart([[107, 2]]), ...form() }).order.id
    call(pay, 'orderPay', { order_id: id, pay_type: 'balance', payment_id: 1, pay_password: '123456' })
    return id
  }

  it('goes through the leader: receipt, then the code; a wrong code changes nothing', () => {
    const id = paidOrder()
    // The code is read as the buyer, since the leader's view leaves it out and he has to get it
    // from the buyer.
    const code = c('orderDetail', { id }).order.verify_code
    // the leader sees the order, without its code
    expect(c('orderDetail', { id }, LEADER).order).not.toHaveProperty('verify_code')
    // At status 10 the goods are not yet at the leader, so the check is refused until the receipt
    // moves the order to 11.
    expect(c('sponsorCheckVerify', { order_id: id }, LEADER)).toMatchObject({ message: '请先确认收到商品' })
    expect(c('sponsorConfirmReceive', { order_id: id }, LEADER)).toEqual({})
    expect(c('sponsorConfirmReceive', { order_id: id }, LEADER)).toMatchObject({ message: '已确认收货' })
    expect(c('sponsorCheckVerify', { order_id: id }, LEADER)).toEqual({})
    // The last value contains the right code with extra characters around it, so a partial match
    // must not pass; the empty one must not count as a pick-up without a code.
    for (const wrong of ['00000000', '', ` ${code}x`]) expect(c('sponsorVerify', { order_id: id, code: wrong }, LEADER)).toMatchObject({ message: '核销码错误' })
    expect(c('orderDetail', { id }).order.status).toBe(11)
    expect(c('sponsorVerify', { order_id: id, code }, LEADER)).toEqual({})
    expect(c('orderDetail', { id }).order).toMatchObject({ status: 3, status_text: '已完成' })
    // A finished order cannot be picked up twice, not even with the right code.
    expect(c('sponsorVerify', { order_id: id, code }, LEADER)).toMatchObject({ message: '订单已核销' })
  })

  it('refuses the leader’s operations to anyone but the order’s leader, and the order to strangers', () => {
    const id = paidOrder()
    for (const op of ['sponsorConfirmReceive', 'sponsorCheckVerify', 'sponsorVerify'] as const) {
      // Having bought the order does not help: these operations look for its leader.
      expect(c(op, { order_id: id, code: '1' }, BUYER)).toMatchObject({ message: '您不是该订单的团长' })
      // the sample neighbours' orders are 1002's, not 2001's
      expect(c(op, { order_id: 96001, code: '60318245' }, 2001)).toMatchObject({ message: '您不是该订单的团长' })
    }
    // Another member's order is answered as not existing.
    expect(c('orderDetail', { id: 96001 }, BUYER)).toMatchObject({ message: '订单不存在' })
    expect(c('memberOrders', { id: 3001, page: 1, pageSize: 20 }, BUYER)).toMatchObject({ message: '您不是该订单的团长' })
    expect(c('memberDetail', { id: 3001 }, BUYER)).toMatchObject({ message: '您不是该订单的团长' })
    expect(c('sponsorCenter', {}, BUYER)).toMatchObject({ message: '您还不是团长' })
  })

  it('lets the member confirm his own pick-up once the goods are at the leader', () => {
    const id = paidOrder()
    // His own confirmation needs the leader's receipt first, just as the code does.
    expect(c('memberGetGoods', { order_id: id })).toMatchObject({ message: '请先确认收到商品' })
    c('sponsorConfirmReceive', { order_id: id }, LEADER)
    // This operation is for the buyer only, so even the order's leader does not find it.
    expect(c('memberGetGoods', { order_id: id }, LEADER)).toMatchObject({ message: '订单不存在' })
    expect(c('memberGetGoods', { order_id: id })).toEqual({})
    expect(c('orderDetail', { id }).order.status).toBe(3)
  })

  it('shows the leader his members and their orders in every state, a page at a time', () => {
    const centre = c('sponsorCenter', {}, LEADER)
    expect(centre.members.map((m: Loose) => [m.nickname, m.order_count, m.waiting_count])).toEqual([
      ['小陈', 2, 0],
      ['张阿姨', 4, 2],
    ])
    const all = c('memberOrders', { id: 3001, page: 1, pageSize: 3 }, LEADER)
    expect(all.count).toBe(4)
    // The first page holds three of the four orders, while count stays at 4; page 2 is slice(3, 6)
    // and holds the one left.
    expect(all.list.map((o: Loose) => o.status)).toEqual([1, 11, 10])
    expect(c('memberOrders', { id: 3001, page: 2, pageSize: 3 }, LEADER).list.map((o: Loose) => o.status)).toEqual([3])
    expect(c('memberDetail', { id: 3001 }, LEADER)).toMatchObject({ id: 3001, nickname: '张阿姨' })
    // 1001 has not ordered from this leader
    expect(c('memberDetail', { id: BUYER }, LEADER)).toMatchObject({ message: '会员不存在' })
  })
})
