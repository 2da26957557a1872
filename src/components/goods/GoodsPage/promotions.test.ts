/*
 * Checks the promotion logic on plain records, with no page or component mounted. Goods records go
 * through the analysis together with a neutral previous state, and the returned price, stock,
 * countdown and sheet record are compared. The sheet opener is tested through the pure plan it
 * computes, either a route or a sheet patch. The coupon claim runs the real operation against a
 * small state object, with stubs for the page's services, so its effects show in that state and in
 * the toast call.
 */
import { describe, expect, it, vi } from 'vitest'
import { ERROR_COUPON_LIMIT } from '@/frame/api/types/goodsMore'
import { analyseActivity, cashbackRemarkHtml, couponShowPlan, defaultReduceObj, emptyActivityObj, promotionOperations, withDeductionWords } from './promotions'

/**
 * The analysis starts from these values and overrides them only when the matching activity is
 * present, so a true flag in a result comes from the goods under test. It is shared between cases
 * because the analysis reads it without writing to it.
 */
const prev = { is_seckill: false, activity_id: '', timeLeft: 0, isPresell: false, presell: {} }

describe('activity analysis', () => {
  it('a flash sale with a limited-time discount: countdown and price of the discount, the smaller stock', () => {
    const r = analyseActivity(
      { price: ['29.90'], stock: 50, activity: { seckill: { time: 100, activity_id: 31, price: ['19.90'], stock: 20 }, limited: { time: 60, price: ['24.90'] } } },
      prev,
    )
    // The flash sale sets the countdown to 100 first, then the limited-time discount, handled
    // after it, overwrites that with 60. The flag and the id remain from the flash sale.
    expect(r).toMatchObject({ is_seckill: true, activity_id: '31', timeLeft: 60 })
    // The discount replaces only `price`; `priceone` keeps the flash price. Stock is min(20, 50) =
    // 20, and `oldstock` is copied after that cut.
    expect(r.goods).toMatchObject({ price: '24.90', original_price: '29.90', priceone: '19.90', stock: 20, oldstock: 20 })
  })

  it('a presale limits the stock and is kept', () => {
    const r = analyseActivity({ stock: 50, activity: { presell: { activity_id: 4, stock: 12 } } }, prev)
    expect(r.isPresell).toBe(true)
    expect(r.presell).toEqual({ activity_id: 4, stock: 12 })
    // min(12, 50) = 12. The presale is applied after `oldstock` is copied, so `oldstock` would
    // still hold 50 here.
    expect(r.goods.stock).toBe(12)
  })

  it.each([
    ['four counted kinds show all', { full: [{}], coupon: [{}], cashback: {}, gift: [{}] }, 4, true],
    ['three do not', { full: [{}], coupon: [{}], cashback: {} }, 3, false],
    ['member prices and timed prices never count', { seckill: { price: ['1'] }, limited: { price: ['1'] }, member_price: '1', level_name: 'v', price: '1', member_discount: 1, member_discount_rate: 1, full: [{}] }, 1, false],
  ])('%s', (_n, activity, length, showAll) => {
    const r = analyseActivity({ stock: 1, activity }, prev)
    // Counting goes by the activity's keys, not their content: an empty `cashback` record still
    // counts as one. More than three counted kinds turn `showAll` on.
    expect(r.activityObj.activityLength).toBe(length)
    expect(r.activityObj.showAll).toBe(showAll)
  })

  it('money-off by amount and discount by pieces; the gift carries its id; the cashback remark is made safe', () => {
    const r = analyseActivity(
      {
        activity: {
          full: [{ id: 1, rules: { type: 'price', rules: [{ enough: '100', minus: '10' }] } }],
          discount: [{ id: 2, rules: { type: 'num', rules: [{ enough: '2', discount: '9' }] } }],
          gift: [{ id: 9, rules: { ladder: [{ count: 2 }], gift_discount_type: '0' } }],
          cashback: { id: 5, remark: 'a b\n<script>' },
          coupon: [{ id: 3 }, 'junk'],
        },
      },
      prev,
    )
    const o = r.activityObj
    // Only the type 'price' leaves the unit blank; another type, such as 'num' here, gives the
    // piece unit.
    expect([o.fullPrice, o.discountPrice]).toEqual(['', '件'])
    expect(o.full.rules).toEqual([{ enough: '100', minus: '10' }])
    // The gift's id sits beside its rules in the answer, so the analysis merges it into them.
    expect(o.gift).toEqual({ ladder: [{ count: 2 }], gift_discount_type: '0', id: 9 })
    // Escaping has to run first; done last, it would also escape the `&nbsp;` and `<br>` just
    // inserted.
    expect(o.cashback.remark).toBe('a&nbsp;b<br>&lt;script&gt;')
    expect(o.coupons).toEqual([{ id: 3 }])
    expect(r.goods.activityObj).toBe(o)
  })

  it('the cashback remark is escaped, its blanks kept and its breaks shown', () => {
    expect(cashbackRemarkHtml('返 5 元\n<img src=x onerror=alert(1)>')).toBe('返&nbsp;5&nbsp;元<br>&lt;img&nbsp;src=x&nbsp;onerror=alert(1)&gt;')
  })

  it('the shop\'s words replace the balance and credit labels', () => {
    const r = withDeductionWords(defaultReduceObj(), { balance: '储值', credit: '金币' })
    expect([r.balance, r.credit, r.full]).toEqual(['储值抵扣', '金币抵扣', '满减'])
    // Words that are not a record leave the default labels as they were.
    expect(withDeductionWords(defaultReduceObj(), null).balance).toBe('余额抵扣')
  })
})

describe('activity-sheet opener', () => {
  it.each([
    ['free delivery not shop-wide opens its goods list', [{ id: 7, goods_mode: 0 }], 'freedispatch', { route: '/pages/goods/list?activity_id=7' }],
    ['credit not shop-wide likewise', [{ id: 8, goods_mode: '0' }], 'credit', { route: '/pages/goods/list?activity_id=8' }],
    ['bundle price opens its activity', { activity_id: 5 }, 'packing', { route: { path: '/pages/sales/packing/index', query: { id: 5 } } }],
    ['n-th piece discount opens its list', { activity_id: 6 }, 'ndiscount', { route: { path: '/pages/sales/ndiscount/list', query: { id: 6 } } }],
  ])('%s', (_n, data, kind, plan) => {
    // The bundle and n-th piece cases pass a bare record, whose `activity_id` is read directly;
    // the list cases use their first entry.
    expect(couponShowPlan(data, kind)).toEqual(plan)
  })

  it.each([
    ['coupons', [{ id: 1 }], 'coupon', { pickData: 'coupon', pick_activity_data: { id: 1 }, pick_activity_text: '优惠券', modal: false, is_gift: false }],
    ['services', [], 'support', { pickData: 'support', pick_activity_data: {}, pick_activity_text: '商品支持', modal: false, is_gift: false }],
    ['shop-wide free delivery is a sheet with its notice', [{ id: 1, goods_mode: '1' }], 'freedispatch', { pickData: 'freedispatch', pick_activity_data: { id: 1, goods_mode: '1' }, pick_activity_text: '优惠活动', modal: true, is_gift: false }],
    ['gifts', [{ id: 2 }], 'gift', { pickData: 'gift', pick_activity_data: { id: 2 }, pick_activity_text: '优惠活动', modal: false, is_gift: true }],
  ])('the sheet for %s', (_n, data, kind, sheet) => {
    // An empty list yields an empty record as the sheet's data. Only free delivery and credit with
    // `goods_mode` 1 set `modal`.
    expect(couponShowPlan(data, kind)).toEqual({ sheet })
  })
})

describe('a coupon claim on the goods page', () => {
  it.each<[string, { error?: unknown; message?: string }, string, boolean]>([
    ['taken', { error: 0 }, '领取成功', false],
    ['the limit reached before, as after a lost answer', { error: ERROR_COUPON_LIMIT, message: '您已领取过该优惠券' }, '您已领取过该优惠券', false],
    ['all given out', { error: 43003, message: '优惠券已领完' }, '优惠券已领完', true],
    ['a refusal without words', { error: 1 }, '领取失败', true],
  ])('%s: says %s, the coupon still takeable: %s', async (_n, answer, said, takeable) => {
    // Coupon 8 is the control: a claim for 7 must leave it takeable whatever the answer.
    const state = { activityObj: { ...emptyActivityObj(), coupons: [{ id: 7, can_receive: true }, { id: 8, can_receive: true }] } }
    const toast = vi.fn()
    const ops = promotionOperations(state, { push: vi.fn(), toast, lockScroll: vi.fn(), openSheet: vi.fn(), getCoupon: async () => answer })
    const list = state.activityObj.coupons
    // The marking and the toast happen after the request resolves, so the checks must wait for the
    // whole operation.
    await ops.getCoupon(7)
    expect(toast).toHaveBeenCalledWith(said)
    expect(state.activityObj.coupons.map((c) => c.can_receive)).toEqual([takeable, true])
    // the same list: the sheet keeps what it marked itself
    expect(state.activityObj.coupons).toBe(list)
  })
})
