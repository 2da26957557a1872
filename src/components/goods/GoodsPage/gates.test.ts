/*
 * Exercises the purchase gates one at a time and then as ordered lists, with no page mounted. A
 * shared builder makes a complete gate input that passes each gate in GATES, so a case overrides
 * just the fields that should stop it. The single-gate table compares the ending a gate returns,
 * while the list cases go through runGates and also look at the quantity written back onto the
 * input. Flags appear both as numbers and as strings, since the gates have to accept either form.
 */
import { describe, expect, it } from 'vitest'
import { directTotal, GATES, giftpackageGate, runGates, type BuyGate, type GateInput } from './gates'

describe('gate checks', () => {
  it('the gift-package check reads ticks loosely', () => {
    // A buy_type other than '1' returns before the list is counted, so a missing list does no harm
    // here.
    expect(giftpackageGate({ setting: { buy_type: '0' } })).toBeNull()
    // The string '0' is truthy in JavaScript, so the filter excludes it by name. That leaves one
    // ticked item, the 1, which equals the asked 1. Counting '0' as a tick would give 2 and a
    // message.
    expect(giftpackageGate({ setting: { buy_type: '1', buy_type_num: 1 }, list: [{ check: '0' }, { check: 1 }] })).toBeNull()
  })

  // The current quantity passed in is 1, so "0" and undefined fall back to it, while 5 replaces
  // it.
  it.each([
    ['"0" keeps 1', '0', 1],
    ['5 gives 5', 5, 5],
    ['none keeps 1', undefined, 1],
  ])('the least quantity: %s', (_n, minBuy, total) => {
    expect(directTotal(minBuy, 1)).toBe(total)
  })
})

/**
 * Overrides are spread shallowly: a case that gives goods replaces the whole record, and stock,
 * buy_perm, type and has_option are then undefined unless it repeats them. Each call builds a new
 * object, which matters because the minBuy gate writes to total.
 */
const input = (over: Partial<GateInput> = {}): GateInput => ({
  kind: 'buy',
  forced: false,
  goods: { stock: 10, buy_perm: 1, type: 1, has_option: '0' },
  goodsId: '150',
  loggedIn: true,
  storeMemberArea: '1',
  isWeixin: false,
  need_bind_mobile: 0,
  add_cart_need_bind_mobile: 0,
  need_bind_member_area: 0,
  store_goods_exist: 1,
  hasForm: false,
  giftpackageDate: null,
  videoId: '',
  total: 1,
  ...over,
})

// Each row calls one gate directly, so a field that another gate would stop on has no effect. The
// gift-package row asks for 2 items with none ticked and still passes, because its goods type is 1
// and not 13.
describe('each gate', () => {
  it.each([
    ['login stops a guest', GATES.login, { loggedIn: false }, { end: 'login' }],
    ['member area when both the goods and the store ask', GATES.memberArea, { need_bind_member_area: '1' }, { end: 'route', to: '/pages/member/area' }],
    ['member area lets through when the store does not ask', GATES.memberArea, { need_bind_member_area: 1, storeMemberArea: 0 }, null],
    ['a buy asks for the buy\'s mobile flag', GATES.mobile, { need_bind_mobile: 1 }, { end: 'route', to: '/pages/account/mobile/bind' }],
    ['an add ignores the buy\'s mobile flag', GATES.mobile, { kind: 'add', need_bind_mobile: 1 }, null],
    ['an add asks for the cart\'s', GATES.mobile, { kind: 'add', add_cart_need_bind_mobile: '1' }, { end: 'route', to: '/pages/account/mobile/bind' }],
    ['the messaging browser\'s mobile only there', GATES.weixinMobile, { need_bind_mobile: 1 }, null],
    ['sold out says nothing', GATES.soldOut, { goods: { stock: '0' } }, { end: 'quiet' }],
    ['not in the chosen store says nothing', GATES.soldOut, { store_goods_exist: '0' }, { end: 'quiet' }],
    ['no purchase right', GATES.permission, { goods: { stock: 1, buy_perm: '0' } }, { end: 'toast', text: '没有该商品购买权限' }],
    ['booking goods with options go to the picker instead', GATES.booking, { goods: { type: 9, has_option: 1 } }, null],
    ['booking goods carry the video of a video purchase', GATES.booking, { goods: { type: '9' }, videoId: '7' }, { end: 'booking', query: { id: '150', video_id: '7' } }],
    ['a gift package of another goods type is not checked', GATES.giftpackage, { goods: { type: 1 }, giftpackageDate: { setting: { buy_type: '1', buy_type_num: 2 }, list: [] } }, null],
    ['a form keeps the picker\'s mode', GATES.form, { hasForm: true }, { end: 'picker' }],
    ['forced opens in the asked mode', GATES.forced, { kind: 'add', forced: true }, { end: 'picker', type: 'add' }],
    ['options mark the goods', GATES.options, { goods: { has_option: '1' } }, { end: 'picker', type: 'buy', options: true }],
  ] as [string, BuyGate, Partial<GateInput>, unknown][])('%s', (_n, gate, over, end) => {
    // toEqual compares the whole ending, so the form row also proves that no picker type is set,
    // while the forced row must carry 'add'.
    expect(gate.check(input(over))).toEqual(end)
  })
})

describe('lists of gates', () => {
  it('the first gate that ends wins, in the list\'s order', () => {
    // Both gates would stop this input, a guest facing a stock of 0, so the result depends on list
    // order alone.
    const c = input({ loggedIn: false, goods: { stock: 0 } })
    expect(runGates([GATES.login, GATES.soldOut], c)).toEqual({ end: 'login' })
    expect(runGates([GATES.soldOut, GATES.login], c)).toEqual({ end: 'quiet' })
    expect(runGates([GATES.permission], input())).toBeNull()
  })

  it('the least quantity is set only when the purchase reaches it', () => {
    // The login gate ends the run before minBuy is called, so total keeps the builder's 1 although
    // min_buy is 3.
    const stopped = input({ loggedIn: false, goods: { stock: 1, buy_perm: 1, min_buy: 3 } })
    runGates([GATES.login, GATES.minBuy], stopped)
    expect(stopped.total).toBe(1)
    // Here login passes, minBuy sets total to 3 and returns null, and the run goes on to the
    // options gate, which ends it. Placing minBuy after options would leave total at 1.
    const reached = input({ goods: { stock: 1, buy_perm: 1, min_buy: 3, has_option: 1 } })
    expect(runGates([GATES.login, GATES.minBuy, GATES.options], reached)).toEqual({ end: 'picker', type: 'buy', options: true })
    expect(reached.total).toBe(3)
  })
})
