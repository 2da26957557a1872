// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type Session } from './state'
import { ledger, type OrderRecord } from './orders'
import { mostFor, paidShares, refundOf } from './refunds'
import list from './handlers/order/list'
import refund from './handlers/order/refund'
import apply from './handlers/order/refundApply'
import centre from './handlers/member/centre'

/**
 * Exercises refunds through the order and member handlers, with state and session held in
 * variables that the call helper reads at each call. A test finds a seeded order by status, reads
 * its refundable lines, applies for a refund and then looks at the same refund from the detail,
 * the lists and the member centre. The share arithmetic is tested on its own first, without any
 * state. Refunds are kept in the state, so every test starts from a new one.
 */
let state: DemoState
let session: Session
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const call = (h: Record<string, (c: any) => unknown>, name: string, params: Record<string, unknown> = {}) => h[name]({ params, session, state, headers: {} }) as Record<string, any>
/** The member's first order in a status and its refundable lines. */
function orderIn(status: number, lines = 1) {
  // The row count must match exactly, so the default finds an order with a single line. For an
  // unpaid or closed order the goods are a refusal without a list, and those tests use only the
  // order.
  const o = [...ledger(state).orders.values()].find((x) => x.member_id === 1002 && x.status === status && x.rows.length === lines)!
  return { o, goods: call(apply, 'refundGoodsList', { order_no: o.order_sn }) }
}

// A refund filed in one test would lower what the next may ask for, hence a new state and session
// each time. The member id must be the one orderIn searches for.
beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
  session.memberId = 1002
})

describe('what a line may bring back', () => {
  it('shares the coupon and credit out by the lines’ value, the last line taking what is left', () => {
    const o = {
      rows: [
        { unitCents: 333, total: 3 },
        { unitCents: 1001, total: 1 },
      ],
      pricing: { goodsCents: 2000, couponCents: 250, creditCents: 51 },
    } as unknown as OrderRecord
    const shares = paidShares(o)
    // The lines are worth 999 and 1001 of 2000 cents, and 2000 - 250 - 51 = 1699 was paid. The
    // first line's exact share is 848.65, kept as 848; the last gets 1699 - 848 = 851. Rounding
    // both down would give 848 and 850 and lose a cent.
    expect(shares).toEqual([848, 851])
    expect(shares[0] + shares[1]).toBe(1699)
  })

  it.each([
    [1, 333],
    [2, 666],
    [3, 1000],
    [5, 1000],
  ])('%i of 3 pieces worth 10.00 bring back at most %i cents', (pieces, cents) => {
    // Part of a line is rounded down: 1000 / 3 gives 333 and 2000 / 3 gives 666. All three pieces
    // bring back the full 1000, and asking for five is capped there.
    expect(mostFor({ total: 3, cents: 1000 }, pieces)).toBe(cents)
  })
})

describe('applying for a refund', () => {
  // A valid application for one piece, which the tests below vary. The line holds two pieces paid
  // with 59.80, so 29.90 is exactly the most that one piece may bring back.
  const good = { type: 1, total: 1, price: '29.90', reason: '不想要了', desc: '买多了' }

  it('keeps the refund: the detail shows it, the order reads 售后中 and the line cannot be asked again', () => {
    const { o, goods } = orderIn(1)
    const line = goods.list[0]
    expect(line).toMatchObject({ total: 2, refundable_total: 2, refundable_price: '59.80', refund_id: 0, refund_status: '' })
    const { refund_id } = call(apply, 'refundApply', { order_id: o.id, order_goods_id: line.id, ...good })
    expect(refund_id).toBeGreaterThan(0)

    const { refund: r } = call(refund, 'refundDetail', { id: refund_id })
    expect(r).toMatchObject({ status: 0, refund_type: 1, price: '29.90', reason: '不想要了', content: '买多了', order_sn: o.order_sn })
    expect(r.goods).toEqual([expect.objectContaining({ title: '红富士苹果', total: 1 })])
    expect(r.steps.map((s: { title: string }) => s.title)).toEqual(['买家提交退款申请'])

    // The order is still found under status 1: an open refund changes the label and the is_refund
    // flag, not the order's own status.
    const listed = call(list, 'orderList', { status: 1, page: 1, pagesize: 50 }).list.find((x: { id: number }) => x.id === o.id)
    expect(listed).toMatchObject({ status: 1, status_text: '售后中', is_refund: 1 })
    expect(listed.order_goods[0]).toMatchObject({ refund_id, refund_status: 0 })
    // One of two pieces is claimed, which leaves 1 piece and 59.80 - 29.90 = 29.90.
    expect(call(apply, 'refundGoodsList', { order_no: o.order_sn }).list[0]).toMatchObject({ refundable_total: 1, refundable_price: '29.90', refund_id, refund_status: 0 })
    // A piece is still refundable, yet the line is refused, because an open refund blocks the
    // whole line.
    expect(call(apply, 'refundApply', { order_id: o.id, order_goods_id: line.id, ...good })).toMatchObject({ message: '该商品售后处理中，请勿重复申请' })

    expect(call(apply, 'refundList', { page: 1, pagesize: 10 })).toMatchObject({ count: 1, list: [{ id: refund_id, price: '29.90' }] })
    // A function, because the count has to be read again after the refund's status changes.
    const inAfterSale = () => call(centre, 'memberIndex').order.refund
    expect(inAfterSale()).toBe(1)

    // a refused refund gives its pieces back; once all is refunded nothing more can be asked
    refundOf(state, 1002, refund_id)!.status = -1
    expect(inAfterSale()).toBe(0)
    expect(call(list, 'orderList', { status: 1, page: 1, pagesize: 50 }).list.find((x: { id: number }) => x.id === o.id)).toMatchObject({ status_text: '等待发货', is_refund: 0 })
    // Asking for both pieces at 59.80 works only because the refused refund no longer counts
    // against the line.
    const again = call(apply, 'refundApply', { order_id: o.id, order_goods_id: line.id, ...good, total: 2, price: '59.80' })
    // refundOf hands back the stored record, so setting its status here is what the handlers see
    // next. With both pieces refunded at status 3, the line has nothing left and the refusal reads
    // differently from that of an open refund.
    refundOf(state, 1002, again.refund_id)!.status = 3
    expect(call(apply, 'refundGoodsList', { order_no: o.order_sn }).list[0]).toMatchObject({ refundable_total: 0, refundable_price: '0.00', refund_status: 3 })
    expect(call(apply, 'refundApply', { order_id: o.id, order_goods_id: line.id, ...good })).toMatchObject({ message: '该商品已全部退款' })
  })

  it.each([
    ['more than its share', { price: '29.91' }, '退款金额不能超过￥29.90'],
    ['nothing', { price: '0.00' }, '退款金额必须大于0'],
    ['three decimals', { price: '1.234' }, '请输入正确的退款金额'],
    ['no number', { price: '1e3' }, '请输入正确的退款金额'],
    ['more pieces than bought', { total: 3, price: '1.00' }, '最多可申请2件'],
    ['no pieces', { total: 0 }, '申请数量有误'],
    ['a return of goods not yet sent', { type: 2, reason: '商品质量问题' }, '商品尚未发货，请选择仅退款'],
    ['an unknown kind', { type: 3 }, '请选择售后类型'],
    ['a reason not offered', { reason: '随便' }, '请选择退款原因'],
    ['a description too long', { desc: '长'.repeat(201) }, '问题描述不能超过200字'],
  ])('refuses %s', (_, over, message) => {
    const { o, goods } = orderIn(1)
    // Each row's fields are spread last and replace those of the valid application, so the message
    // can be traced to them. Several rows sit just past a limit: 29.91 against 29.90, 3 pieces
    // against 2, 201 characters against 200.
    expect(call(apply, 'refundApply', { order_id: o.id, order_goods_id: goods.list[0].id, ...good, ...over })).toMatchObject({ error: 50003, message })
    // A refused application must leave no record behind.
    expect(call(apply, 'refundList', { page: 1, pagesize: 10 }).count).toBe(0)
  })

  it('lets sent goods go back, each line on its own', () => {
    const { o, goods } = orderIn(2, 2)
    // Sent goods carry a package id above 0. The prices show that each line has its own ceiling.
    expect(goods.list.map((l: { refundable_price: string; package_id: number }) => [l.refundable_price, l.package_id > 0])).toEqual([
      ['99.00', true],
      ['19.80', true],
    ])
    const back = { type: 2, total: 2, price: '19.80', reason: '商品质量问题', desc: '' }
    expect(call(apply, 'refundApply', { order_id: o.id, order_goods_id: goods.list[1].id, ...back })).toHaveProperty('refund_id')
    const after = call(apply, 'refundGoodsList', { order_no: o.order_sn }).list
    // Returning both pieces of the second line uses it up, while the first keeps its one piece.
    expect(after.map((l: { refundable_total: number }) => l.refundable_total)).toEqual([1, 0])
  })

  it('refuses unpaid and closed orders, unknown lines and other members’ orders', () => {
    const unpaid = orderIn(0).o
    expect(call(apply, 'refundGoodsList', { order_no: unpaid.order_sn })).toMatchObject({ message: '订单未支付，不能申请售后' })
    // The goods list is refused for this order, so the line id is built by hand as order id times
    // 100 plus the line's place. The line id is a plausible one, and the answer must be about the
    // unpaid order.
    expect(call(apply, 'refundApply', { order_id: unpaid.id, order_goods_id: unpaid.id * 100 + 1, ...good })).toMatchObject({ message: '订单未支付，不能申请售后' })
    const closed = orderIn(-1).o
    expect(call(apply, 'refundGoodsList', { order_no: closed.order_sn })).toMatchObject({ message: '订单已关闭，不能申请售后' })
    const { o } = orderIn(1)
    // The same pattern with 9 as the place names a line this one-line order does not have.
    expect(call(apply, 'refundApply', { order_id: o.id, order_goods_id: o.id * 100 + 9, ...good })).toMatchObject({ message: '售后商品不存在' })
    // The helper passes this same session object, so the next calls come from another member. The
    // order exists and can be refunded, but both handlers must answer 50002 because it belongs to
    // member 1002.
    session.memberId = 1001
    expect(call(apply, 'refundGoodsList', { order_no: o.order_sn })).toMatchObject({ error: 50002 })
    expect(call(apply, 'refundApply', { order_id: o.id, order_goods_id: o.id * 100 + 1, ...good })).toMatchObject({ error: 50002 })
  })
})
