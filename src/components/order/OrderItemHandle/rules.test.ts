/*
 * Checks the order bar's pure functions against literal orders: which buttons apply, how they
 * split into shown and hidden, what amount a payment asks for, which pay step applies and how a
 * time is written. The button cases build an order from small defaults, run it through handleList
 * with a list or detail context and compare titles. The main table compares the full array, so a
 * surplus button or a changed order fails as surely as an absent one. The amount and pay step
 * cases pass their fields bare, so a field left out really is absent.
 */
import { describe, expect, it } from 'vitest'
import { handleList, hasSend, localStamp, payAmount, payStep, splitEntries, type HandleContext } from './rules'

/**
 * Both shop switches are off, so 售后 and 售后详情 cannot appear and 退换/售后 does not look at
 * shop_refund_type. Cases about a switch spread this and turn it on.
 */
const list: HandleContext = { where: 'list', isShowDelivery: true, hasCustomPardo: false, hasCustomYorvath: false }
/**
 * Leaving the list drops 提货 and 再次购买, so expected arrays in this context have no buy-again button.
 */
const detail: HandleContext = { ...list, where: 'detail' }
/**
 * package_id 0 keeps hasSend false and refund_id 0 keeps 售后详情 away until a case overrides them.
 */
const line = (over: Record<string, unknown> = {}) => ({ goods_id: 1, type: 'goods', package_id: 0, refund_status: 0, refund_id: 0, ...over })
/**
 * There is no default status: a case has to give one, as many rules compare it. An override of
 * order_goods replaces the whole array. exists_form 2 and an ordinary first line let 再次购买 through
 * in the list, so it ends many expected arrays there.
 */
const order = (over: Record<string, unknown>) => ({ id: 9, order_no: 'DS1', type: 1, order_type: 1, pay_type: 0, exists_form: 2, order_goods: [line()], ...over })
/**
 * A title does not identify its action: 查看物流 belongs to both handleLogistics and
 * handleLogisticsMake.
 */
const titles = (o: Record<string, unknown>, c: HandleContext = list) => handleList(o, c).map((e) => e.title)

describe('which buttons an order shows', () => {
  // A row holds a name, the order fields that differ from the defaults, the context, and the
  // titles in the order of RULES.
  it.each<[string, Record<string, unknown>, HandleContext, string[]]>([
    ['an unpaid ordinary order', { status: 0 }, list, ['取消订单', '去付款', '再次购买']],
    ['a paid room order: nothing to remind, its line is not bought again', { status: 1, refund_allow: 1, can_delivery: 1, order_goods: [line({ type: 'collection', hotel_info: { room_id: 1 } })] }, list, ['退换/售后']],
    ['numbers given as text compare alike', { status: '0', order_type: '1' }, list, ['取消订单', '去付款', '再次购买']],
    ['pay type 50 never pays from the list', { status: 0, pay_type: '50' }, list, ['取消订单', '再次购买']],
    ['a group order still undecided cancels but does not pay', { status: 0, order_type: 2, team_id: 3, groups_success: 0 }, detail, ['取消订单']],
    ['a group order decided pays', { status: 0, order_type: 2, team_id: 3, groups_success: 1 }, detail, ['取消订单', '去付款']],
    ['presell, deposit unpaid', { status: 0, order_type: 5, deposit_is_pay: 0 }, detail, ['取消订单', '支付定金']],
    [
      'presell, deposit paid, balance unpaid, help allowed',
      { status: 0, order_type: 5, presell_info: { deposit_is_pay: 1, balance_payment_is_pay: 0, can_help: 1 } },
      detail,
      ['助力详情', '支付尾款'],
    ],
    ['paid: remind and after-sale', { status: 1, refund_allow: 1, can_delivery: 1 }, list, ['退换/售后', '提醒发货', '再次购买']],
    ['paid, not yet deliverable: the date text', { status: 1, can_delivery: 0, delivery_time: '2026-12-30' }, detail, ['提醒发货', '2026-12-30开始发货']],
    ['the date text hides when the host says so', { status: 1, can_delivery: 0, delivery_time: '2026-12-30' }, { ...detail, isShowDelivery: false }, ['提醒发货']],
    ['shipped: logistics and receipt', { status: 2 }, detail, ['确认收货', '查看物流']],
    ['shipped by self pickup (dispatch 3): no logistics', { status: 2, dispatch_type: 3 }, detail, ['确认收货']],
    ['pick-up shows only in the list', { status: 1.5 }, detail, []],
    ['pick-up in the list', { status: '1.5' }, list, ['提货', '再次购买']],
    ['completed with a first review', { status: 3, comment_button_status: 1 }, detail, ['删除订单', '评价晒单']],
    ['completed with a follow-up review', { status: 3, comment_button_status: '2' }, detail, ['删除订单', '追加评价']],
    ['a time card with times left is never deleted', { status: 3, type: 7, timegoods_has_times: 2, groups_success: 1 }, detail, ['查看卡券']],
    ['closed with the seller remark', { status: -1, remark_close_saler: '缺货' }, detail, ['删除订单', '取消原因']],
    ['a failed group order deletes', { status: 0, team_id: 5, order_type: 2, groups_success: -1 }, detail, ['删除订单']],
    ['a booking at status 2', { status: 2, type: 9, can_refund: 1 }, detail, ['取消预约', '出示预约码']],
    ['a gift package paid', { status: 1, type: 13, refund_allow: 1 }, detail, ['退换/售后', '提醒发货', '去使用']],
    ['community pick-up', { status: 11 }, detail, ['确认提货']],
    [
      'a rider order neither sent nor completed hides after-sale',
      { status: 1, refund_allow: 1, city_distribution_type: '2', city_distribution_is_sent: 0 },
      detail,
      ['提醒发货'],
    ],
    [
      'a rider order sent shows its tracking',
      { status: 2, refund_allow: 1, city_distribution_type: '2', city_distribution_is_sent: 1 },
      detail,
      ['确认收货', '退换/售后', '查看物流', '查看物流'],
    ],
    ['a rider service given as a number is none', { status: 1, refund_allow: 1, city_distribution_type: 2, city_distribution_is_sent: 1 }, detail, ['退换/售后', '提醒发货']],
    ['after-sale finished', { status: -2 }, detail, ['删除订单']],
    ['buy again needs exists_form 2', { status: 3, exists_form: 1 }, list, ['删除订单']],
    ['buy again never for a collection line', { status: 3, order_goods: [line({ type: 'collection' })] }, list, ['删除订单']],
    ['buy again with its switch needs the order to allow it', { status: 3 }, { ...list, hasCustomYorvath: true }, ['删除订单']],
    ['buy again with its switch and show_again_buy_button', { status: 3, show_again_buy_button: 1 }, { ...list, hasCustomYorvath: true }, ['删除订单', '再次购买']],
    ['the shop after-sale switch in the list', { status: 3, all_order_refund: 1 }, { ...list, hasCustomPardo: true }, ['删除订单', '售后', '再次购买']],
    ['the shop after-sale switch in the detail needs shop_refund_type 1', { status: 3, all_order_refund: 1 }, { ...detail, hasCustomPardo: true }, ['删除订单']],
    [
      'refund details by the first line',
      { status: 3, all_order_refund: 1, is_refund: 1, shop_refund_type: 1, order_goods: [line({ refund_id: 12 })] },
      { ...detail, hasCustomPardo: true },
      ['删除订单', '售后', '售后详情'],
    ],
  ])('%s', (_, o, c, want) => {
    // Trace of the rider order already sent: status 2 gives 确认收货 and the first 查看物流, refund_allow
    // 1 gives 退换/售后 because city_distribution_is_sent is 1, and the text '2' as service adds the
    // second 查看物流. Given as the number 2 it is no service to riderService, so that row gets no
    // tracking button.
    expect(titles(order(o), c)).toEqual(want)
  })

  // The rule asks that refund_id does not loosely equal 0. '' and '0' do equal it and hide the
  // button; undefined equals no number, so the button shows.
  it.each([
    ['a refund id', 12, true],
    ['a refund id as text', '12', true],
    ['a missing refund id ("not 0" holds)', undefined, true],
    ['an empty refund id (equals 0)', '', false],
    ['refund id "0"', '0', false],
  ])('"售后详情" by the first line\'s %s: %s', (_, refund_id, shown) => {
    // Writing refund_id after the spread lets the undefined row replace the default 0; falling
    // back to 0 would reverse its result.
    const o = order({ status: 3, is_refund: 1, shop_refund_type: 1, order_goods: [{ ...line(), refund_id }] })
    expect(titles(o, { ...detail, hasCustomPardo: true }).includes('售后详情')).toBe(shown)
  })

  it('groups_success missing counts as set for "not 0", empty text does not', () => {
    // Status 1 is above 0 and the goods type is 7, so groups_success alone decides. Left out, it
    // does not equal 0 and the button shows; '' equals 0 and hides it.
    expect(titles(order({ status: 1, type: 7 }), detail)).toContain('查看卡券')
    expect(titles(order({ status: 1, type: 7, groups_success: '' }), detail)).not.toContain('查看卡券')
  })

  it('the balance button is disabled while the balance cannot be paid', () => {
    // The button stays listed, since its show rule looks at the deposit and the balance but not at
    // can_pay_balance; that field drives disabled alone.
    const e = handleList(order({ status: 0, order_type: 5, deposit_is_pay: 1, balance_payment_is_pay: 0, can_pay_balance: 0 }), list)
    expect(e.find((x) => x.title === '支付尾款')?.disabled).toBe(true)
  })

  it('a parcel sent while awaiting delivery shows logistics', () => {
    // One line with package_id 4 and refund_status 0 is enough, though the other line has no
    // parcel.
    const o = order({ status: 1, order_goods: [line(), line({ package_id: 4 })] })
    expect(hasSend(o)).toBe(true)
    expect(titles(o, detail)).toContain('查看物流')
    // The same parcel on a line with refund_status 1 no longer counts as sent.
    expect(hasSend(order({ status: 1, order_goods: [line({ package_id: 4, refund_status: 1 })] }))).toBe(false)
  })
})

describe('the bar shows three, the next step first', () => {
  // a name in capitals is a next step (not `default`)
  const entries = (names: string[]) => names.map((title) => ({ title, default: title === title.toLowerCase() }))
  // Shadows the outer titles: this one reads entries already split, not an order.
  const titles = (l: { title: string }[]) => l.map((e) => e.title)
  // splitEntries walks from the end, first over the next steps, then over the rest, until three
  // are chosen. With a, PAY, b, COMMENT, c, d it takes COMMENT and PAY, then d; both parts are
  // filtered from the list, so they keep its order. In the last row E, D and C fill the bar, so
  // even the next step A is hidden.
  it.each([
    [[], [], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['a', 'b', 'c', 'd', 'e'], ['c', 'd', 'e'], ['a', 'b']],
    // 确认收货, 退换/售后, 查看物流, 再次购买
    [['RECEIVE', 'refund', 'logistics', 'again'], ['RECEIVE', 'logistics', 'again'], ['refund']],
    [['a', 'PAY', 'b', 'COMMENT', 'c', 'd'], ['PAY', 'COMMENT', 'd'], ['a', 'b', 'c']],
    [['A', 'b', 'C', 'D', 'E'], ['C', 'D', 'E'], ['A', 'b']],
  ])('%j', (all, shown, hidden) => {
    const split = splitEntries(entries(all))
    expect({ shown: titles(split.shown), hidden: titles(split.hidden) }).toEqual({ shown, hidden })
  })
})

describe('the amount a payment asks for', () => {
  // null means no readable amount and differs from '0.00', which an empty pay_price gives. A field
  // on the order wins over the same one in presell_info: deposit 10 beats 99. The balance is
  // summed in cents, so 0.1 and 0.2 become 10 + 20 = 30 and read '0.30'; one unreadable part makes
  // the sum null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the pay price of an ordinary order', { pay_price: '21.47' }, '21.47'],
    ['a number', { pay_price: 8 }, '8.00'],
    ['zero', { pay_price: '0.00' }, '0.00'],
    ['an empty amount is zero', { pay_price: '' }, '0.00'],
    ['words are an error', { pay_price: '待定' }, null],
    ['a negative amount is an error', { pay_price: '-1' }, null],
    ['a missing amount is an error', {}, null],
    ['presell deposit from the order', { order_type: 5, deposit_is_pay: 0, deposit: '10', presell_info: { deposit: '99' } }, '10.00'],
    ['presell deposit from presell_info', { order_type: 5, deposit_is_pay: 0, presell_info: { deposit: '12.5' } }, '12.50'],
    ['presell balance adds help and freight exactly', { order_type: 5, deposit_is_pay: 1, helped_balance_payment: '10', dispatch_price: '5.5' }, '15.50'],
    ['no floating error in the sum', { order_type: 5, presell_info: { deposit_is_pay: 1, helped_balance_payment: '0.1', dispatch_price: '0.2' } }, '0.30'],
    ['a balance part that cannot be read', { order_type: 5, deposit_is_pay: 1, helped_balance_payment: 'x', dispatch_price: '5' }, null],
    ['an empty freight is none', { order_type: 5, presell_info: { deposit_is_pay: 1, helped_balance_payment: '10', dispatch_price: '' } }, '10.00'],
  ])('%s', (_, o, want) => {
    expect(payAmount(o)).toBe(want)
  })

  it('the pay step is 2 only for a presell balance', () => {
    // A paid deposit on order_type 1 still gives step 1: both conditions are needed.
    expect([payStep({ order_type: 5, deposit_is_pay: 1 }), payStep({ order_type: 5, deposit_is_pay: 0 }), payStep({ order_type: 1, deposit_is_pay: 1 })]).toEqual([2, 1, 1])
  })

  it('local time is padded so it sorts as text', () => {
    // Date counts months from 0, so 0 is January and must print as 01. Without padding, '10' would
    // sort before '9' as text.
    expect(localStamp(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09')
  })
})
