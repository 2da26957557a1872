/*
 * Checks the cashback rules as plain functions, from goods records written by hand to the exact
 * words, amounts and states they give. The tables cover the reward words, the price and delivery
 * rows and the footer. The buy checks go through `runGroupsGates`, shared with the ordinary group
 * page, using the cashback list of gates. Several rows break two conditions at once, so they fix
 * the order of the checks as well as their results.
 */
import { describe, expect, it } from 'vitest'
import { runGroupsGates, type GroupsGateInput } from '../groups/gates'
import {
  CASHBACK_GATES,
  cashbackFooter,
  cashbackOrderArgs,
  dispatchText,
  firstRewardWords,
  joinButtonText,
  joinRewardWords,
  priceParts,
  struckPrice,
} from './rules'

describe('cashback rewards', () => {
  // The columns are the case, the goods, whether the shop's custom prize rule is on, the button's
  // text, then the marked part and the words after it. `null` in the last two means that no reward
  // row shows. The last row holds the kind to strings: a numeric 1 is not taken for '1'.
  it.each([
    ['a red packet as sent', { prize_type: '0', prize_balance: '5.00' }, false, '红包5.00元', '￥5.00', ''],
    ['the custom rule multiplies in cents: 1.1 × 3', { prize_type: '0', prize_balance: '1.1', prize_set_type: 1, win_prize_num: 3 }, true, '红包3.30元', '￥3.30', ''],
    ['the custom rule: 5 × 3', { prize_type: '0', prize_balance: 5, prize_set_type: 1, win_prize_num: 3 }, true, '红包15.00元', '￥15.00', ''],
    ['the custom rule off for prize_set_type 0', { prize_type: '0', prize_balance: '5', prize_set_type: 0, win_prize_num: 3 }, true, '红包5元', '￥5', ''],
    ['credit with the credit word', { prize_type: '2', prize_credit: '100' }, false, '100积分', '100', '积分'],
    ['coupons', { prize_type: '1', prize_coupon_count: 2 }, false, '2张优惠券', '2', '张优惠券'],
    ['a kind sent as a number gives nothing', { prize_type: 1, prize_coupon_count: 2 }, false, '', null, null],
  ])('%s', (_n, goods, custom, button, marked, after) => {
    // The button and the reward row are checked from the same goods, because both take their
    // amount from `joinAmount` and must not drift apart.
    expect(joinButtonText(goods, custom, '积分')).toBe(button)
    const w = joinRewardWords(goods, custom, '积分')
    expect(w?.marked ?? null).toBe(marked)
    expect(w?.after ?? null).toBe(after)
  })

  it('the opening reward shows only with first_prize 1, and the custom rule leaves it alone', () => {
    // The multiplying fields are set on purpose: if the custom rule reached the opening reward,
    // 2.00 would become 6.00.
    const goods = { first_prize: 1, first_prize_type: '0', first_prize_balance: '2.00', prize_set_type: 1, win_prize_num: 3 }
    expect(firstRewardWords(goods, '积分')).toEqual({ before: '', marked: '￥2.00', after: '' })
    expect(firstRewardWords({ ...goods, first_prize: 0 }, '积分')).toBeNull()
  })
})

describe('cashback rows', () => {
  // The fraction comes from the shortest form, so 12.50 gives '5' and 12.00 gives nothing, while
  // the leading zero of 0.05 must survive as '05'.
  it.each([
    ['12.50', { int: '12', dec: '5' }],
    ['12.00', { int: '12', dec: '' }],
    ['0.05', { int: '0', dec: '05' }],
  ])('the price %s', (p, parts) => expect(priceParts(p)).toEqual(parts))

  it('strikes the original price, or the first price when that is 0', () => {
    // Truncated, not rounded: 99.90 gives 99, where rounding would give 100.
    expect(struckPrice({ original_price: '99.90', price: ['50'] })).toBe('99')
    // The fallback is passed on as sent, so it keeps its decimals.
    expect(struckPrice({ original_price: '0.00', price: ['59.00'] })).toBe('59.00')
  })

  // A filled second entry in `dispatch_price` makes a range. The last two rows show that the hide
  // flag and goods type 3 win over free delivery.
  it.each([
    [{ dispatch_hide: 0, is_free_dispatch: 1 }, '包邮'],
    [{ dispatch_hide: 0, dispatch_price: ['5', '8'] }, '￥5-8'],
    [{ dispatch_hide: 0, dispatch_type: 1, dispatch_price: [0] }, '免运费'],
    [{ dispatch_hide: 0, dispatch_price: ['6'] }, '￥6'],
    [{ dispatch_hide: 1, is_free_dispatch: 1 }, null],
    [{ dispatch_hide: 0, type: 3, is_free_dispatch: 1 }, null],
  ])('delivery of %j', (g, want) => expect(dispatchText(g)).toBe(want))

  it.each([
    [{ is_expire: 1 }, 'expired'],
    [{ is_wait_sale: 1 }, 'waiting'],
    [{ groups_stock: 3, can_join_groups: true }, 'join'],
  ])('the footer of %j', (g, state) => expect(cashbackFooter(g).state).toBe(state))

  // Both conditions are needed: stock without the right to take part is greyed, and so is the
  // reverse.
  it('greys the join button without group stock or the right to take part', () => {
    expect(cashbackFooter({ groups_stock: 0, can_join_groups: true }).greyed).toBe(true)
    expect(cashbackFooter({ groups_stock: 3, can_join_groups: false }).greyed).toBe(true)
    expect(cashbackFooter({ groups_stock: 3, can_join_groups: true }).greyed).toBe(false)
  })
})

describe('cashback buy checks', () => {
  // Passes every gate, so a row below ends only on what it overrides.
  const base: GroupsGateInput = {
    isSingle: '0',
    goods: { can_join_groups: true, stock: 5, groups_stock: 5, buy_perm: 1, choose_time: 1 },
    has_header_authority: 0,
    giftpackageDate: {},
    loggedIn: true,
    need_bind_member_area: 0,
    storeMemberArea: 0,
    isWeixin: false,
    need_bind_mobile: 0,
  }
  // An override replaces `goods` whole, hence the spread of `base.goods`. The first row also has
  // stock 0 and still reports the right to take part; the second is a guest but reports the stock,
  // so both checks run before the login.
  it.each([
    ['may not take part', { goods: { ...base.goods, can_join_groups: false, stock: 0 } }, { end: 'toast', text: '您当前无法参与团购' }],
    ['no stock, even for a guest', { goods: { ...base.goods, stock: 0 }, loggedIn: false }, { end: 'toast', text: '库存不足' }],
    ['no group stock', { goods: { ...base.goods, groups_stock: 0 } }, { end: 'toast', text: '团购库存不足' }],
    ['a guest logs in', { loggedIn: false }, { end: 'login' }],
    ['no permission', { goods: { ...base.goods, buy_perm: 0 } }, { end: 'toast', text: '没有该商品购买权限' }],
    ['no bookable time', { goods: { ...base.goods, choose_time: 2 } }, { end: 'toast', text: '没有可预约时间' }],
    ['all passed', {}, null],
  ])('%s', (_n, over, end) => expect(runGroupsGates({ ...base, ...over } as GroupsGateInput, CASHBACK_GATES)).toEqual(end))

  it('the order step sends the cashback keys with the member', () => {
    // `min_buy` 0 sets no minimum, so the total falls back to 1.
    expect(cashbackOrderArgs({ goodsId: '2', goodsMsg: { min_buy: 0 }, groups_type: 'create' }, '1001')).toEqual({
      goods_id: '2',
      option_id: '',
      total: 1,
      is_groupscashback: 1,
      team_id: '',
      groups_type: 'create',
      member_id: '1001',
    })
  })
})
