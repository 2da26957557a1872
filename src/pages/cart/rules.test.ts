/*
 * Exercises the cart rules from a server answer to the page's decisions. Small builders make lines
 * and gifts, the cart helper passes them through buildCart, and the tests then tap, mark or check
 * out on the resulting view. The selection and marking functions change that view in place, so the
 * order of calls inside a test matters and each test builds a view of its own. Expected ids are
 * read from the built records, not written as numbers.
 */
import { describe, expect, it } from 'vitest'
import type { CartAnswer, CartGiftLineRecord, CartLineRecord } from '@/frame/api/types/cart'
import {
  buildCart,
  checkoutAll,
  checkoutMerchant,
  invalidPairs,
  markAll,
  markedPairs,
  markLine,
  markMerchant,
  recommendUnits,
  selectAll,
  selectedIds,
  selectMerchant,
  type CartView,
} from './rules'

/**
 * Shared by line and gift, so a gift never gets the id of a cart line. It keeps growing from test
 * to test, which is why no expectation may depend on a fixed id.
 */
let nextId = 1
/**
 * The defaults describe a selected, valid line of shop 0 that passes each checkout check, so a
 * test overrides just the field it is about. The overrides are spread last and win. Goods ids
 * follow the line id, which keeps the (goods, option) pairs distinct unless a test sets them.
 */
function line(o: Partial<CartLineRecord> = {}): CartLineRecord {
  const id = nextId++
  return {
    id,
    goods_id: 100 + id,
    option_id: 0,
    shop_id: 0,
    title: `商品${id}`,
    total: 1,
    cart_price: '10.00',
    price: '10.00',
    member_price: '',
    option_invalid: 0,
    is_selected: 1,
    dispatch_mode_chose: [1],
    identical_dispatch: true,
    identical_supplier: true,
    is_wait_sale: 0,
    stock: 100,
    min_buy: 0,
    max_buy_once: 0,
    once_buy_num: '0',
    is_buy_num_limit: 0,
    max_buy_total: 0,
    buy_num: 0,
    buy_perm: true,
    ...o,
  }
}
/**
 * A gift has no total, stock or invalid flag here, because the rules under test use its selection,
 * delivery modes, supplier flag, prices and pair. It reaches a merchant by its shop id alone.
 */
function gift(o: Partial<CartGiftLineRecord> = {}): CartGiftLineRecord {
  const id = nextId++
  return {
    id,
    goods_id: 100 + id,
    option_id: 0,
    shop_id: 0,
    price: '0.00',
    member_price: '',
    is_selected: 1,
    is_wait_sale: 0,
    identical_dispatch: true,
    identical_supplier: true,
    dispatch_mode_chose: [1],
    ...o,
  }
}
/**
 * Merchants are derived from the shops of the lines, in order of first appearance, so a gift shows
 * up under a merchant only if some line shares its shop or the test passes merch_info. The empty
 * packing array stands for no activities. Overrides again come last.
 */
function cart(list: CartLineRecord[], o: Partial<CartAnswer> = {}): CartView {
  const shops = [...new Set(list.map((l) => Number(l.shop_id)))]
  return buildCart({
    list,
    merch_info: shops.map((shop_id) => ({ shop_id, shop_opening_status: 1 })),
    gift_list: [],
    packing: [],
    member_id: 1002,
    selected_goods: list.filter((l) => l.is_selected).length,
    ...o,
  })
}
const modes = (...m: number[]) => ({ dispatch_mode_chose: m })

describe('grouping the cart', () => {
  it('puts ordinary lines before invalid ones, packing lines apart and gift lines under their merchant', () => {
    const a = line()
    const bad = line({ option_invalid: 1, is_selected: 0 })
    const pack = line({ activity_id: 21 })
    const b = line()
    const other = line({ shop_id: 7 })
    const present = gift({ shop_id: 7 })
    // Packing activities are keyed by their id, and a line's activity_id is compared with those
    // keys as text, so the number 21 matches the key "21".
    const view = cart([a, bad, pack, b, other], {
      packing: { 21: { id: 21 } },
      gift_list: [{ id: 31, gift_list: [present] }],
    })
    const [own, seven] = view.merchants
    // The invalid line was second in the answer but comes last in the merchant's goods; the
    // packing line is not among them.
    expect(own.goods.map((l) => l.id)).toEqual([a.id, b.id, bad.id])
    expect(own.packing.map((l) => l.id)).toEqual([pack.id])
    expect(own.gifts).toEqual([])
    expect(seven.gifts.map((g) => g.id)).toEqual([present.id])
    expect(view.invalid.map((l) => l.id)).toEqual([bad.id])
    expect(view.giftCount).toBe(1)
  })

  it('takes no line as a packing line when the answer has no packing activities', () => {
    // With no packing keys an activity_id means nothing, so the line stays ordinary and remains
    // part of the merchant's goods.
    const view = cart([line({ activity_id: 21 })])
    expect(view.merchants[0].ordinary).toHaveLength(1)
    expect(view.lines[0].isPacking).toBe(false)
  })

  it.each([
    ['0.10 × 3', [line({ cart_price: '0.10', total: 3 })], '0.30', 3],
    ['0.10 × 3 and 0.20 × 1', [line({ cart_price: '0.10', total: 3 }), line({ cart_price: '0.20' })], '0.50', 4],
    ['19.90 × 3', [line({ cart_price: '19.90', total: 3 })], '59.70', 3],
    ['an unselected line', [line({ cart_price: '1.10' }), line({ cart_price: '5', is_selected: 0 })], '1.10', 1],
    ['a selected invalid line', [line({ cart_price: '1.10' }), line({ cart_price: '5', option_invalid: 1 })], '1.10', 1],
  ])("totals a merchant's selected lines in cents: %s", (_n, list, total, pieces) => {
    // For the second row 3 × 10 + 1 × 20 = 50 cents, shown as "0.50". Adding yuan as
    // floating-point numbers would give 0.30000000000000004 for 0.10 × 3. Invalid lines are left
    // out of both sums even when selected.
    const m = cart(list).merchants[0]
    expect(m.total_price).toBe(total)
    expect(m.total).toBe(pieces)
  })

  it('shows line prices with two decimals, the member price when there is one', () => {
    const view = cart([line({ price: '0.1' }), line({ price: '45', member_price: '39.9' })])
    expect(view.lines.map((l) => l.show_price)).toEqual([
      { int: '0', fraction: '10' },
      { int: '39', fraction: '90' },
    ])
  })

  // selected lines narrow the merchant's common delivery modes; unselected lines that share none are flagged
  it.each([
    ['{1,2} and {2,3} selected: {1} is flagged, {2} keeps its flag', [[1, 2], [2, 3]], [[1], [2]], [false, true]],
    ['{1} then {2} selected: the set is empty and flags nothing', [[1], [2]], [[1], [3]], [true, true]],
    ['{1}, {2}, {2,3} selected: the set is {2,3}', [[1], [2], [2, 3]], [[3], [1]], [true, false]],
    ['nothing selected: no flag changes', [], [[1], [5]], [true, true]],
  ])('%s', (_n, selected, unselected, flags) => {
    // Selected lines go first so that the slice below can cut them off. In the first row {1,2} and
    // {2,3} leave {2}, which flags the line with {1}. In the third, {1} and {2} leave nothing, so
    // {2,3} starts a new set and {1} is flagged while {3} is not.
    const list = [
      ...selected.map((m) => line(modes(...m))),
      ...unselected.map((m) => line({ ...modes(...m), is_selected: 0 })),
    ]
    const view = cart(list)
    expect(view.lines.slice(selected.length).map((l) => l.identical_dispatch)).toEqual(flags)
  })

  it.each([
    ['every line selected', [line(), line()], true, 2],
    ['one line unselected', [line(), line({ is_selected: 0 })], false, 2],
    // the unselected line shares no mode with the selected ones: all that can go together are selected
    ['the unselected line cannot go with the others', [line(modes(1)), line({ ...modes(2), is_selected: 0 })], true, 1],
    ['the only unselected line waits for sale', [line(), line({ is_selected: 0, is_wait_sale: 1, identical_supplier: false })], true, 1],
  ])("marks the merchant selected or not: %s", (_n, list, selected, flag) => {
    // The flag counts lines that can still go together, and the merchant is selected when that
    // count equals the selected lines. In the third row the line with mode 2 has lost its delivery
    // flag, so 1 equals 1.
    const m = cart(list).merchants[0]
    expect(m.is_selected).toBe(selected)
    expect(m.selectAllFlag).toBe(flag)
  })

  it('gives no select box to a merchant whose lines all wait for sale', () => {
    // With no line on sale the flag is false instead of a count, whatever the number of lines that
    // could go together.
    expect(cart([line({ is_wait_sale: 1, is_selected: 0 })]).merchants[0].selectAllFlag).toBe(false)
  })

  it('counts a closed shop as selected for select-all', () => {
    const list = [line(), line({ shop_id: 7, is_selected: 0 })]
    const open = cart(list)
    expect(open.all_selected).toBe(false)
    // Just the opening status of shop 7 differs from the view above; its line is still unselected.
    const closed = cart(list, { merch_info: [{ shop_id: 0, shop_opening_status: 1 }, { shop_id: 7, shop_opening_status: 0 }] })
    expect(closed.all_selected).toBe(true)
  })

  it('reads a guest from an answer without a member id', () => {
    expect(cart([], { member_id: '' }).loggedIn).toBe(false)
    expect(cart([], { member_id: 1002 }).loggedIn).toBe(true)
  })
})

describe('selecting a merchant', () => {
  it('selects the first line, and later lines only while they share a delivery mode', () => {
    const view = cart([line({ ...modes(1), is_selected: 0 }), line({ ...modes(2), is_selected: 0 }), line({ ...modes(1, 2), is_selected: 0 })])
    const m = view.merchants[0]
    expect(m.is_selected).toBe(false)
    // The walk keeps a running set: {1} from the first line, nothing in common with {2}, then {1}
    // again with {1,2}. A refused line leaves the running set as it was, so the third line is
    // still accepted.
    selectMerchant(m)
    expect(m.ordinary.map((l) => l.is_selected)).toEqual([true, false, true])
    expect(m.ordinary.map((l) => l.identical_dispatch)).toEqual([true, false, true])
    expect(m.is_selected).toBe(true)
    expect(selectedIds(view)).toEqual([m.ordinary[0].id, m.ordinary[2].id])
  })

  it('deselects every line of a selected merchant and clears their delivery flags', () => {
    const view = cart([line(modes(1)), line({ ...modes(2), is_selected: 0 })])
    const m = view.merchants[0]
    // The flagged line does not count as able to go along, so this merchant already reads as
    // selected and the tap takes the deselecting branch.
    expect(m.ordinary[1].identical_dispatch).toBe(false)
    selectMerchant(m)
    expect(m.ordinary.map((l) => [l.is_selected, l.identical_dispatch])).toEqual([
      [false, true],
      [false, true],
    ])
    expect(selectedIds(view)).toEqual([])
  })

  it('never selects a line waiting for sale, nor one of another supplier', () => {
    const view = cart([
      line({ is_selected: 0 }),
      line({ is_selected: 0, is_wait_sale: 1 }),
      line({ is_selected: 0, identical_supplier: false }),
    ])
    // The waiting line shares mode 1 and is first selected by the walk, then cleared by the final
    // pass over waiting lines. The line of another supplier is skipped outright.
    selectMerchant(view.merchants[0])
    expect(view.lines.map((l) => !!l.is_selected)).toEqual([true, false, false])
  })

  it('selects nothing when the first line does not take part', () => {
    const view = cart([line({ is_selected: 0, identical_supplier: false }), line({ is_selected: 0 })])
    // Just the line at index 0 can start the running set. Skipping it leaves the set empty, so the
    // second line has nothing to share and stays unselected.
    selectMerchant(view.merchants[0])
    expect(view.lines.map((l) => !!l.is_selected)).toEqual([false, false])
  })

  it('walks packing and gift lines after the ordinary ones', () => {
    const view = cart([line({ ...modes(3), is_selected: 0, activity_id: 21 }), line({ ...modes(1, 3), is_selected: 0 })], {
      packing: { 21: { id: 21 } },
      gift_list: [{ id: 31, gift_list: [gift({ dispatch_mode_chose: [2], is_selected: 0 })] }],
    })
    const m = view.merchants[0]
    selectMerchant(m)
    // The ordinary line {1,3} is walked first although it came second in the answer; the packing
    // line {3} narrows the set to {3}, which the gift's {2} misses.
    expect([...m.ordinary, ...m.packing, ...m.gifts].map((l) => !!l.is_selected)).toEqual([true, true, false])
    expect(m.gifts[0].identical_dispatch).toBe(false)
  })

  it('leaves the lines of a closed shop as they are', () => {
    const view = cart([line({ is_selected: 0 })], { merch_info: [{ shop_id: 0, shop_opening_status: 0 }] })
    selectMerchant(view.merchants[0])
    // The value is still the number 0 from the answer; a walk that touched the line would have
    // left a boolean.
    expect(view.lines[0].is_selected).toBe(0)
  })

  it('select-all selects every merchant and sends the gift lines too, then deselects them all', () => {
    const present = gift({ is_selected: 0 })
    const view = cart([line({ is_selected: 0 }), line({ shop_id: 7, is_selected: 0 })], { gift_list: [{ id: 31, gift_list: [present] }] })
    expect(view.all_selected).toBe(false)
    // Each merchant is walked from the page's state, not its own mark. The first call finds it
    // false and selects, the second finds it true and deselects.
    selectAll(view)
    expect(view.all_selected).toBe(true)
    expect(selectedIds(view)).toEqual([view.lines[0].id, view.lines[1].id, present.id])
    selectAll(view)
    expect(selectedIds(view)).toEqual([])
  })
})

describe('deletion marks', () => {
  it('unmarking one option of a goods keeps the other option marked', () => {
    const white = line({ goods_id: 201, option_id: 20101 })
    const green = line({ goods_id: 201, option_id: 20102 })
    const plain = line({ goods_id: 200 })
    const view = cart([white, green, plain])
    const m = view.merchants[0]
    const [w, g] = m.ordinary
    markLine(view, m, w)
    markLine(view, m, g)
    // The second tap on the same line removes the key 201:20101 alone; 201:20102 stays although
    // the goods id is the same.
    markLine(view, m, w)
    expect(markedPairs(view)).toEqual({ goods_id: [201], option_id: [20102] })
    expect(m.delSelect).toBe(false)
  })

  it('sends side-by-side pairs that name exactly the marked lines', () => {
    // goods 1 option 11 and goods 2 option 22 are marked; goods 1 option 22 is not and must not be named
    const view = cart([line({ goods_id: 1, option_id: 11 }), line({ goods_id: 1, option_id: 22 }), line({ goods_id: 2, option_id: 22 }), line({ goods_id: 3 })])
    const m = view.merchants[0]
    markLine(view, m, m.ordinary[0])
    markLine(view, m, m.ordinary[2])
    markLine(view, m, m.ordinary[3])
    // Pairs come out in the order they were marked, and a goods without options goes as option 0,
    // which keeps both lists equally long.
    expect(markedPairs(view)).toEqual({ goods_id: [1, 2, 3], option_id: [11, 22, 0] })
  })

  it('marks a merchant when each of its lines is marked, and the page when every merchant is', () => {
    const view = cart([line(), line({ option_invalid: 1 }), line({ shop_id: 7 })])
    const [own, seven] = view.merchants
    markLine(view, own, own.ordinary[0])
    expect(own.delSelect).toBe(false)
    // Invalid lines count towards a merchant's mark, so it needs two pairs here, not one.
    markLine(view, own, own.invalid[0])
    expect(own.delSelect).toBe(true)
    expect(view.allDelSelected).toBe(false)
    markMerchant(view, seven)
    expect(view.allDelSelected).toBe(true)
    markMerchant(view, seven)
    expect(seven.delPool).toEqual([])
    expect(seven.ordinary[0].delSelect).toBe(false)
    expect(view.allDelSelected).toBe(false)
  })

  it('marking all gives the mark to every line, gift and packing lines too, and unmarking all clears it', () => {
    const present = gift()
    const view = cart([line(), line({ activity_id: 21 })], { packing: { 21: { id: 21 } }, gift_list: [{ id: 31, gift_list: [present] }] })
    markAll(view)
    // The order is ordinary, packing, then gift lines, as the pool is filled from the merchant's
    // own lists and not from the answer.
    expect(markedPairs(view).goods_id).toEqual([view.lines[0].goods_id, view.lines[1].goods_id, present.goods_id])
    expect(view.merchants[0].gifts[0].delSelect).toBe(true)
    markAll(view)
    expect(markedPairs(view)).toEqual({ goods_id: [], option_id: [] })
  })

  it('names every invalid line for "delete invalid"', () => {
    const view = cart([line(), line({ goods_id: 9, option_id: 99, option_invalid: 1 }), line({ shop_id: 7, goods_id: 8, option_id: 88, option_invalid: 1 })])
    // No line is marked here: the pairs come from the invalid lines gathered while the view was
    // built, merchant by merchant.
    expect(invalidPairs(view)).toEqual({ goods_id: [9, 8], option_id: [99, 88] })
  })
})

describe('checkout', () => {
  const c = { storeNeedsMemberArea: '0', channel: '' }

  it.each([
    ['nothing selected', [line({ is_selected: 0 })], {}, { kind: 'toast', text: '请选择商品' }],
    ['51 lines', Array.from({ length: 51 }, () => line()), {}, { kind: 'toast', text: '最多可同时购买50件不同商品' }],
    ['50 lines', Array.from({ length: 50 }, () => line()), {}, { kind: 'order', args: { quickbuy_channel: '' } }],
    ['a missing mobile', [line()], { need_bind_mobile: 1 }, { kind: 'push', url: '/pages/account/mobile/bind', toast: '请先绑定手机号' }],
    ['a cumulative limit', [line({ title: '锅巴', total: 3, is_buy_num_limit: 1, max_buy_total: 5, buy_num: 3 })], {}, { kind: 'lineToast', text: '锅巴累计最多限购5件', duration: 2000 }],
    ['the minimum', [line({ title: '锅巴', total: 1, min_buy: 2 })], {}, { kind: 'lineToast', text: '锅巴限购最低2件', duration: 2000 }],
    ['no permission', [line({ title: '锅巴', buy_perm: false })], {}, { kind: 'lineToast', text: '锅巴没有购买权限', duration: 2000 }],
    ['the option stock', [line({ title: '锅巴', total: 3, stock: 10, option_stock: 2 })], {}, { kind: 'lineToast', text: '锅巴库存不足', duration: 2000 }],
    ['the goods stock', [line({ title: '锅巴', total: 3, stock: 2 })], {}, { kind: 'lineToast', text: '锅巴库存不足', duration: 2000 }],
    ['an unselected line over its stock', [line(), line({ stock: 0, is_selected: 0 })], {}, { kind: 'order', args: { quickbuy_channel: '' } }],
  ])('of the whole cart with %s', (_n, list, o, step) => {
    // The whole-cart checkout takes its count from selected_goods, so 51 stops and 50 passes. In
    // the cumulative row 5 − 3 leaves 2, less than the 3 wanted; in the option row the option's
    // stock of 2 is used before the goods' 10.
    expect(checkoutAll(cart(list, { ...o, selected_goods: list.filter((l) => l.is_selected).length }), c)).toEqual(step)
  })

  it('stops at the first failing line, in order', () => {
    const view = cart([line({ title: 'A', stock: 0 }), line({ title: 'B', buy_perm: false })])
    // Stock is the last test within a line, yet A wins, because a line is tested completely before
    // the next one.
    expect(checkoutAll(view, c)).toMatchObject({ text: 'A库存不足' })
  })

  it('sends the member to the member area only when the store asks for it too', () => {
    const view = cart([line()], { need_bind_member_area: 1 })
    expect(checkoutAll(view, { ...c, storeNeedsMemberArea: '1' })).toEqual({ kind: 'push', url: '/pages/member/area' })
    expect(checkoutAll(view, c)).toEqual({ kind: 'order', args: { quickbuy_channel: '' } })
  })

  it('passes the quick-buy channel, and for one merchant its shop id', () => {
    const view = cart([line(), line({ shop_id: 7 })])
    expect(checkoutAll(view, { ...c, channel: 'a&b' })).toEqual({ kind: 'order', args: { quickbuy_channel: 'a&b' } })
    // The shop id is sent as text, next to the channel, which is passed on unchanged.
    expect(checkoutMerchant(view, view.merchants[1], { ...c, channel: '2' })).toEqual({ kind: 'order', args: { quen_by: '7', quickbuy_channel: '2' } })
  })

  it("of one merchant looks only at that merchant's lines", () => {
    const view = cart([line({ stock: 0 }), line({ shop_id: 7, is_selected: 0 })])
    // The line of shop 0 is selected, but shop 7 counts its own lines and finds none; that test
    // comes before the limits and stock.
    expect(checkoutMerchant(view, view.merchants[1], c)).toEqual({ kind: 'toast', text: '请选择商品' })
    expect(checkoutMerchant(view, view.merchants[0], c)).toMatchObject({ kind: 'lineToast' })
  })

  it('tests packing lines in the whole-cart checkout but not in the merchant checkout', () => {
    const view = cart([line(), line({ title: '坚果', activity_id: 21, stock: 0 })], { packing: { 21: { id: 21 } } })
    expect(checkoutAll(view, c)).toMatchObject({ text: '坚果库存不足' })
    // The packing line is among the view's lines but not among the merchant's ordinary ones, and
    // the merchant checkout walks just the latter.
    expect(checkoutMerchant(view, view.merchants[0], c)).toMatchObject({ kind: 'order' })
  })

  it('counts a selected gift line as something to check out for its merchant', () => {
    const view = cart([line({ is_selected: 0 })], { gift_list: [{ id: 31, gift_list: [gift()] }] })
    // The gift makes the count 1, and the unselected ordinary line is skipped in the walk, so
    // nothing stops the order.
    expect(checkoutMerchant(view, view.merchants[0], c)).toMatchObject({ kind: 'order' })
  })
})

describe('recommended goods', () => {
  it.each([
    ['a unit with its title', { id: 'tab', params: { title: '猜你喜欢' } }, '猜你喜欢'],
    ['a unit without a title', { id: 'tab', params: {} }, '为您推荐'],
  ])('puts a title before %s', (_n, unit, title) => {
    const units = recommendUnits(unit)
    expect(units.map((u) => u.id)).toEqual(['title', 'tab'])
    expect(units[0]).toMatchObject({ isHide: false, params: { title }, style: { titleStyle: 'title1', marginTB: 10 } })
  })

  it.each([[{}], [{ params: { title: 'x' } }], [null]])('shows nothing for %j', (unit) => {
    // A unit needs a non-empty text id; without one even its title is not shown, so no heading
    // stands above an empty block.
    expect(recommendUnits(unit)).toEqual([])
  })
})
