// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from './state'
import {
  addToCart,
  cartAnswer,
  cartCount,
  cartLines,
  checkoutLines,
  deleteLines,
  editLine,
  ERR_CART_LINE,
  ERR_CART_PARAMS,
  ERR_CART_STOCK,
  selectOnly,
  setLineTotal,
  toggleLine,
} from './carts'

/**
 * The fixtures seed a cart for 1002 and none for 1001, so tests that count exact lines use 1001.
 */
const SAMPLE = 1002
const EMPTY = 1001
let state: DemoState

beforeEach(() => {
  // Carts are keyed by the fixtures object of the state, so a new state drops every change the
  // previous test made.
  state = new DemoState('246810')
})

/**
 * Answers null when the pieces were added and an error record otherwise; tests that ignore the
 * result rely on the add succeeding.
 */
const add = (goods_id: number, option_id: number, total: number, member = EMPTY) => addToCart(state, member, { goods_id, option_id, total })
/**
 * Reads the stored lines rather than the answer, as goods, option and quantity in the order they
 * were added.
 */
const pairs = (member = EMPTY) => cartLines(state, member).map((l) => [l.goods_id, l.option_id, l.total])

describe('the sample cart', () => {
  it('has two merchants, an invalid line, a packing group and a gift line, totalled over the selected valid lines', () => {
    const cart = cartAnswer(state, SAMPLE)
    expect(cart.member_id).toBe(SAMPLE)
    // Merchants come in the order their first line appears, gift lines included.
    expect(cart.merch_info.map((m) => m.shop_id)).toEqual([0, 7])
    const invalid = cart.list.filter((l) => l.option_invalid)
    expect(invalid.map((l) => l.goods_id)).toEqual([204])
    // Only activities named by an ordinary line of the cart are answered, keyed by their id as
    // text.
    expect(Object.keys(cart.packing)).toEqual(['21'])
    expect(cart.list.filter((l) => l.activity_id === 21).map((l) => l.goods_id)).toEqual([205, 206])
    expect(cart.gift_list).toHaveLength(1)
    expect(cart.gift_list[0].gift_list.map((g) => g.goods_id)).toEqual([207])
    // 45.00 + 0.10 × 3 + 19.90 + 0.00 (gift) + 32.80
    expect(cart.total_price).toBe('98.00')
    expect(cart.total_price_array).toEqual(['98', '00'])
    // `selected_goods` counts lines and `selected_num` counts pieces: 1 + 3 + 1 + 1 + 1 = 7 over
    // five lines.
    expect(cart.selected_goods).toBe(5)
    expect(cart.selected_num).toBe(7)
    expect(cart.all_selected).toBe(false)
  })

  it('gives a guest an empty cart without a member id, and another member an empty one', () => {
    expect(cartAnswer(state, 0)).toMatchObject({ list: [], member_id: '', total_price: '0.00', selected_goods: 0 })
    expect(cartAnswer(state, EMPTY).list).toEqual([])
  })

  it('comes back after a reset', () => {
    deleteLines(state, SAMPLE, [201], [20101])
    expect(cartAnswer(state, SAMPLE).list.some((l) => l.goods_id === 201)).toBe(false)
    // A reset replaces the fixtures object, so the lookup of the stored cart misses and the sample
    // is seeded again.
    state.reset()
    expect(cartAnswer(state, SAMPLE).list.some((l) => l.goods_id === 201)).toBe(true)
  })
})

describe('totals in cents', () => {
  // The sums are whole cents, which avoids float drift: 3 × 10 + 3 × 3280 = 9870 gives 98.70, and
  // 2 × 4800 + 10 = 9610 gives 96.10.
  it.each([
    // goods 200 costs 0.10, goods 202 32.80, goods 201 option 20102 48.00
    [[[200, 0, 3]], '0.30', 3],
    [[[200, 0, 7]], '0.70', 7],
    [[[200, 0, 3], [202, 0, 3]], '98.70', 6],
    [[[201, 20102, 2], [200, 0, 1]], '96.10', 3],
  ])('%j totals %s', (lines, total, pieces) => {
    for (const [g, o, n] of lines) expect(add(g, o, n)).toBeNull()
    const cart = cartAnswer(state, EMPTY)
    expect(cart.total_price).toBe(total)
    expect(cart.selected_num).toBe(pieces)
    // Badge and selected pieces agree here because added lines start selected and none is a gift.
    expect(cartCount(state, EMPTY)).toBe(pieces)
  })

  it('leaves unselected lines out of the total but not out of the badge count', () => {
    add(200, 0, 3)
    add(202, 0, 1)
    expect(toggleLine(state, EMPTY, 202, 0)).toBeNull()
    expect(cartAnswer(state, EMPTY).total_price).toBe('0.30')
    expect(cartCount(state, EMPTY)).toBe(4)
  })
})

describe('adding and changing quantities', () => {
  it('adds to the line of the same option and keeps other options apart', () => {
    add(201, 20101, 1)
    add(201, 20102, 2)
    add(201, 20101, 2)
    expect(pairs()).toEqual([
      [201, 20101, 3],
      [201, 20102, 2],
    ])
  })

  // The first four rows fail on ids or quantity and the last two on stock: goods 202 has 80
  // pieces, option 20103 none.
  it.each([
    ['a goods with options without its option', 201, 0, 1, ERR_CART_PARAMS],
    ['an option of another goods', 201, 20401, 1, ERR_CART_PARAMS],
    ['no pieces', 200, 0, 0, ERR_CART_PARAMS],
    ['part of a piece', 200, 0, 1.5, ERR_CART_PARAMS],
    ['more than the stock', 202, 0, 81, ERR_CART_STOCK],
    ['a sold-out option', 201, 20103, 1, ERR_CART_STOCK],
  ])('refuses %s and keeps the cart', (_n, g, o, n, error) => {
    add(200, 0, 1)
    // A successful add answers null, so `?.error` would be undefined and the row would fail.
    expect(add(g, o, n)?.error).toBe(error)
    expect(pairs()).toEqual([[200, 0, 1]])
  })

  it('counts the pieces already in the cart against the stock', () => {
    add(202, 0, 80)
    expect(add(202, 0, 1)?.error).toBe(ERR_CART_STOCK)
    expect(pairs()).toEqual([[202, 0, 80]])
  })

  // The first three never pass `quantity`; 81 does, and is then refused against the stock of 80.
  // The new total replaces the 2 already there, so it is compared alone.
  it.each([
    ['zero', 0],
    ['a negative number', -2],
    ['text', 'x'],
    ['more than the stock', 81],
  ])('refuses setting the quantity to %s', (_n, total) => {
    add(202, 0, 2)
    expect(setLineTotal(state, EMPTY, 202, 0, total)).not.toBeNull()
    expect(pairs()).toEqual([[202, 0, 2]])
  })

  it('sets a quantity given as text, and refuses lines that are not in the cart or invalid', () => {
    add(202, 0, 2)
    // Ids and quantities may arrive as text; they are turned into numbers before the line is
    // looked up and stored.
    expect(setLineTotal(state, EMPTY, 202, '0', '5')).toBeNull()
    expect(pairs()).toEqual([[202, 0, 5]])
    expect(setLineTotal(state, EMPTY, 203, 0, 1)).not.toBeNull()
    // This line exists, but its option is no longer among the goods' options, so it is refused as
    // invalid rather than as absent.
    expect(setLineTotal(state, SAMPLE, 204, 20409, 2)).not.toBeNull()
  })

  it('moves a line to another option, merging with a line of that option', () => {
    add(201, 20101, 1)
    add(201, 20102, 2)
    // The given total replaces the moved line's own piece and is added to the target line: 3 + 2 =
    // 5.
    expect(editLine(state, EMPTY, { goods_id: 201, old_option_id: 20101, new_option_id: 20102, total: 3 })).toBeNull()
    expect(pairs()).toEqual([[201, 20102, 5]])
    // No line of option 20101 is left to merge with, so the same line changes option and holds 4,
    // not 5 + 4.
    expect(editLine(state, EMPTY, { goods_id: 201, old_option_id: 20102, new_option_id: 20101, total: 4 })).toBeNull()
    expect(pairs()).toEqual([[201, 20101, 4]])
    // Stock is checked before either line is written, so a refused move leaves the cart as it was.
    expect(editLine(state, EMPTY, { goods_id: 201, old_option_id: 20101, new_option_id: 20103, total: 1 })?.error).toBe(ERR_CART_STOCK)
    expect(pairs()).toEqual([[201, 20101, 4]])
  })
})

describe('deleting', () => {
  // Runs after the outer hook, so each test here starts from these four lines on a new state.
  beforeEach(() => {
    add(201, 20101, 1)
    add(201, 20102, 1)
    add(204, 20401, 1)
    add(200, 0, 2)
  })

  it('deletes exactly the (goods, option) pairs named side by side', () => {
    // goods 201 with option 20102 and goods 204 with option 20401: not 201/20101, which shares the goods
    expect(deleteLines(state, EMPTY, [201, 204], [20102, 20401])).toBeNull()
    expect(pairs()).toEqual([
      [201, 20101, 1],
      [200, 0, 2],
    ])
    expect(deleteLines(state, EMPTY, ['200'], ['0'])).toBeNull()
    expect(pairs()).toEqual([[201, 20101, 1]])
  })

  // An empty goods id reads as 0, which is no goods, while a word reads as null. In the last two
  // rows the ids are well formed, but one pair is not held, so even the valid 201/20102 beside it
  // must stay.
  it.each([
    ['lists of different lengths', [201, 204], [20102]],
    ['no goods', [], []],
    ['an empty goods id', [''], [0]],
    ['a word for an option', [201], ['x']],
    ['a line not in the cart beside one that is', [201, 999], [20102, 0], ERR_CART_LINE],
    ['a goods in the cart with an option that is not', [204], [20402], ERR_CART_LINE],
  ])('refuses %s and deletes nothing', (_n, goods, options, error = ERR_CART_PARAMS) => {
    expect(deleteLines(state, EMPTY, goods, options)?.error).toBe(error)
    expect(pairs()).toHaveLength(4)
  })
})

describe('selecting', () => {
  it('selects exactly the given lines, never an invalid line or one not on sale', () => {
    const cart = cartAnswer(state, SAMPLE)
    // Line ids are handed out when the cart is first read, so they are looked up from an answer
    // and not written as constants.
    const idOf = (goods: number) => cart.list.find((l) => l.goods_id === goods)!.id
    const gift = cart.gift_list[0].gift_list[0].id
    // Lines that cannot be selected are passed over without an error, and lines not named are
    // switched off.
    expect(selectOnly(state, SAMPLE, [idOf(203), idOf(204), idOf(208), gift])).toBeNull()
    const after = cartAnswer(state, SAMPLE)
    expect(after.list.filter((l) => l.is_selected).map((l) => l.goods_id)).toEqual([203])
    // Gift lines are answered in their groups and not in `list`, so the gift needs its own check.
    expect(after.gift_list[0].gift_list[0].is_selected).toBe(1)
    // 25.60 × 2 + the gift at 0.00
    expect(after.total_price).toBe('51.20')
    expect(after.selected_goods).toBe(2)
  })

  it('toggles one line, but does not select an invalid line or one not on sale', () => {
    expect(toggleLine(state, SAMPLE, 203, 0)).toBeNull()
    expect(cartAnswer(state, SAMPLE).list.find((l) => l.goods_id === 203)!.is_selected).toBe(1)
    // Only switching on is refused for such lines; the same call on a selected line would switch
    // it off.
    expect(toggleLine(state, SAMPLE, 204, 20409)).not.toBeNull()
    expect(toggleLine(state, SAMPLE, 208, 0)).not.toBeNull()
  })

  it('counts all selected when every line that can be selected is', () => {
    add(200, 0, 1)
    add(202, 0, 1)
    expect(cartAnswer(state, EMPTY).all_selected).toBe(true)
    toggleLine(state, EMPTY, 200, 0)
    expect(cartAnswer(state, EMPTY).all_selected).toBe(false)
  })
})

describe('checkout lines', () => {
  it('are the selected valid lines on sale, of one merchant when asked, priced in cents', () => {
    // The lines keep their cart order, with the gift in its place among the others.
    const all = checkoutLines(state, SAMPLE)
    expect(all.map((l) => [l.goods_id, l.shop_id, l.line_cents, l.is_gift])).toEqual([
      [201, 0, 4500, false],
      [200, 0, 30, false],
      [205, 0, 1990, false],
      [207, 0, 0, true],
      [202, 7, 3280, false],
    ])
    // Only an absent shop id means every merchant; 0 is a merchant of its own and would filter
    // too.
    expect(checkoutLines(state, SAMPLE, 7).map((l) => l.goods_id)).toEqual([202])
  })
})
