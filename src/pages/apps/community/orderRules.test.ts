/*
 * Runs the community order rules on hand-built orders and compares what they return, with no page
 * mounted and no request sent. Cases that need a whole order start from one paid order and
 * override just the fields under test, so a failing row points at those fields. Button lists are
 * compared with their sequence, which makes the order of the rule table part of what is fixed
 * here. The leader's list is checked apart from the footer because it narrows the footer's result
 * and adds its own detail button.
 */
import { describe, expect, it } from 'vitest'
import type { CommunityOrder } from '@/frame/api/types/community'
import { closeEnd, footerButtons, infoRows, leaderListButtons, listedOrder, pickUpCode, sentMark } from './orderRules'

/**
 * `over` is spread last, so its fields win, and they replace whole values: passing `order_goods`
 * drops the default goods instead of merging with them. The default order is paid with its goods
 * in no parcel (`package_id` 0), so it offers no logistics button until a case changes that.
 */
const order = (over: Partial<CommunityOrder> = {}): CommunityOrder => ({
  id: 1,
  status: 1,
  pay_type: 1,
  order_type: 6,
  type: 1,
  dispatch_type: 1,
  order_goods: [{ id: 1, title: 'a', price_unit: '19.90', total: 1, package_id: 0, refund_status: 0 }],
  pay_price: '19.90',
  goods_price: '19.90',
  ...over,
})
/**
 * The second goods is in no parcel and can't count as sent, so the sent mark hangs on `refund`
 * alone: 0 gives a sent order, any other number an unsent one.
 */
const parcelled = (refund: number) => [
  { id: 1, title: 'a', price_unit: '1.00', total: 1, package_id: 5, refund_status: refund },
  { id: 2, title: 'b', price_unit: '1.00', total: 1, package_id: 0, refund_status: 0 },
]

describe('the footer buttons of a community order', () => {
  // Dispatch type 11 and goods type 2 remove `checkLogistic` whatever the status, while
  // `sureReceive` looks at the status and viewer only. That is why the leader keeps the receipt
  // button in both of those status 10 rows and the member is left with nothing.
  it.each<[string, Partial<CommunityOrder>, string[], string[]]>([
    // [name, order, member's buttons, leader's buttons]
    ['unpaid', { status: 0 }, ['cancelOrder', 'toPay'], ['cancelOrder', 'toPay']],
    ['unpaid presale', { status: 0, order_type: 5 }, ['cancelOrder'], ['cancelOrder']],
    ['unpaid, paid in a way without a pay button', { status: 0, pay_type: 50 }, ['cancelOrder'], ['cancelOrder']],
    ['paid', { status: 1 }, ['remindDelivery'], []],
    ['paid by pay type 11', { status: '1', pay_type: '11' }, ['cancelOrder', 'remindDelivery'], ['cancelOrder']],
    ['paid presale', { status: 1, order_type: 5 }, [], []],
    ['paid, one goods in a parcel', { status: 1, order_goods: parcelled(0) }, ['checkLogistic', 'remindDelivery'], ['checkLogistic']],
    ['paid, the only parcelled goods refunded', { status: 1, order_goods: parcelled(1) }, ['remindDelivery'], []],
    ['sent to the leader', { status: 10 }, ['checkLogistic'], ['checkLogistic', 'sureReceive']],
    ['sent, handed over without carrier', { status: 10, dispatch_type: 11 }, [], ['sureReceive']],
    ['sent, virtual goods', { status: 10, type: 2 }, [], ['sureReceive']],
    ['at the leader', { status: 11 }, ['checkLogistic', 'surePick'], ['manualCancellation', 'scanCode']],
    ['completed, to review', { status: 3, comment_button_status: 1 }, ['delOrder', 'remark'], ['remark']],
    ['completed, reviewed', { status: 3, comment_button_status: 2 }, ['delOrder', 'addRemark'], ['addRemark']],
    ['cancelled', { status: -1 }, ['delOrder'], []],
    ['after-sale done', { status: -2 }, ['delOrder'], []],
  ])('%s', (_n, over, member, leader) => {
    expect(footerButtons(order(over), false)).toEqual(member)
    expect(footerButtons(order(over), true)).toEqual(leader)
  })

  it('never shows a leader the member’s pick-up, delete or reminder, nor a member the leader’s', () => {
    // The sweep varies the status alone, so it proves the viewer checks in the rules and not the
    // combinations with pay, goods or dispatch types, which the table above covers.
    for (const status of [0, 1, 10, 11, 3, -1, -2]) {
      expect(footerButtons(order({ status }), true)).not.toEqual(expect.arrayContaining(['delOrder']))
      for (const k of ['surePick', 'remindDelivery', 'delOrder']) expect(footerButtons(order({ status }), true)).not.toContain(k)
      for (const k of ['manualCancellation', 'scanCode', 'sureReceive']) expect(footerButtons(order({ status }), false)).not.toContain(k)
    }
  })

  it('gives the leader’s list receipt, the way to verify and the detail', () => {
    expect(leaderListButtons(order({ status: 10, dispatch_type: 11 }))).toEqual(['sureReceive', 'orderDetail'])
    // At status 11 the footer gives the leader both `manualCancellation` and `scanCode`; the list
    // picks just the keys it knows, so `scanCode` drops out.
    expect(leaderListButtons(order({ status: 11, dispatch_type: 11 }))).toEqual(['manualCancellation', 'orderDetail'])
    expect(leaderListButtons(order({ status: 3 }))).toEqual(['orderDetail'])
  })
})

describe('what the order detail shows', () => {
  it.each<[unknown, { label: string; amount: string }[]]>([
    [undefined, [{ label: '商品金额', amount: '￥19.90' }]],
    ['0', [{ label: '商品金额', amount: '￥19.90' }]],
    ['0.00', [{ label: '商品金额', amount: '￥19.90' }]],
    ['-2.00', [{ label: '商品金额', amount: '￥21.90' }, { label: '改价', amount: '￥-2.00' }]],
    ['1.50', [{ label: '商品金额', amount: '￥21.90' }, { label: '改价', amount: '￥1.50' }]],
  ])('a change of price of %j', (change, rows) => {
    // The change is tested as a number but printed as the text received: "0.00" equals zero and
    // gives one row, "-2.00" keeps its sign after the currency mark. No sum is done, so the
    // original price is shown as sent.
    expect(infoRows({ goods_price: '19.90', original_goods_price: '21.90', change_price: change as string })).toEqual(rows)
  })

  it('names the leader in the code’s tip', () => {
    expect(pickUpCode({ verify_code: '60318245', head_info: { member_id: 1, realname: '李建国' } }, '团长')).toEqual({ code: '60318245', tip: '提货码仅团长李建国可扫码核销' })
    expect(pickUpCode({}, '站长')).toEqual({ code: '', tip: '提货码仅站长可扫码核销' })
  })

  it.each<[Partial<CommunityOrder>, number | null]>([
    [{ auto_close_switch: 1, auto_close_seconds: 90 }, 1090],
    [{ auto_close_switch: '1', auto_close_seconds: '0' }, null],
    [{ auto_close_switch: 0, auto_close_seconds: 90 }, null],
    [{}, null],
  ])('an unpaid order %j closes at %j', (over, end) => {
    // The end is now plus the seconds left, 1000 + 90 = 1090. Zero seconds gives null even with
    // the switch on, so the order isn't shown as closing at this very moment.
    expect(closeEnd(over, 1000)).toBe(end)
  })

  it('marks a paid order sent by its parcels only', () => {
    expect(sentMark(order({ order_goods: parcelled(0) }))).toBe(true)
    expect(sentMark(order({ order_goods: parcelled(2) }))).toBe(false)
    // The mark belongs to status 1 only, so the same parcel no longer sets it at status 10.
    expect(sentMark(order({ status: 10, order_goods: parcelled(0) }))).toBe(false)
  })
})

describe('a row of the leader’s list', () => {
  it('counts a begun minute as whole and splits the prices', () => {
    // 1 h 5 min 30 s
    const row = listedOrder(order({ status: 0, auto_close_switch: 1, auto_close_seconds: 3930 }))
    // 3930 s is 1 h, 5 min and 30 s; the minutes go from 05 to 06 and the seconds stay 30. With 20
    // s left the minutes are 00 and nothing is added.
    expect(row.closeLeft).toEqual(['00', '01', '06', '30'])
    expect(row.goods[0].show_price).toEqual(['19', '90'])
    expect(listedOrder(order({ auto_close_switch: 1, auto_close_seconds: 20 })).closeLeft).toEqual(['00', '00', '00', '20'])
    expect(listedOrder(order()).closeLeft).toBe(false)
  })
})
