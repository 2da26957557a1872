/*
 * Checks the plain functions behind the order list: the tab and page that open, the piece count,
 * the splitting into blocks and the cards built from rows. The card tests share the `order`
 * builder and the `LIST` context. Reuse of blocks and cards is tested by identity with `toBe`,
 * because equal contents alone would not show that the old object came back.
 */
import { describe, expect, it } from 'vitest'
import type { ListedOrder } from '@/frame/api/types/orderlist'
import { handleList, type HandleContext } from '@/components/order/OrderItemHandle/rules'
import { OrderCards, orderCard, piecesOf, rowTarget, slicesOf, tabIndexOf } from './rules'

describe('order list', () => {
  // The index is one above the status number, since 'all' takes place 0; '9' matches no tab, so
  // the lookup's -1 becomes 0.
  it.each([
    ['all', 0],
    [undefined, 0],
    ['0', 1],
    [1, 2],
    ['2', 3],
    ['3', 4],
    ['9', 0],
  ])('status %j opens tab %i', (status, i) => {
    expect(tabIndexOf(status)).toBe(i)
  })

  // Status 11 alone sends the last row to the community page: its order_type is 1, yet the query
  // carries the constant '6', and a team_id of 0 is left out.
  it.each([
    [{ id: 5, order_type: 1, status: 1 }, '/pages/order/detail', { id: '5' }],
    [{ id: 5, order_type: '6', status: 1, team_id: 8 }, '/pages/apps/community/orderDetail', { id: '5', order_type: '6', team_id: '8' }],
    [{ id: 5, order_type: 1, status: 11, team_id: 0 }, '/pages/apps/community/orderDetail', { id: '5', order_type: '6' }],
  ])('a row opens its order page', (o, path, query) => {
    expect(rowTarget(o)).toEqual({ path, query })
  })

  it('counts pieces of readable lines', () => {
    expect(piecesOf({ order_goods: [{ total: '2' }, { total: 1 }, { total: '' }, { total: 'x' }] as never })).toBe(3)
  })
})

describe('the blocks of a long list', () => {
  it.each([
    [0, []],
    [3, [[0, 1, 2]]],
    [10, [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]],
    [23, [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [10, 11, 12, 13, 14, 15, 16, 17, 18, 19], [20, 21, 22]]],
  ])('%i rows in blocks of 10', (n, want) => {
    expect(slicesOf(Array.from({ length: n }, (_, i) => i), 10)).toEqual(want)
  })

  // The first block takes `first` rows and later ones `size`, so 4 rows are cut at 1 and 3, and
  // the last slice stops at the end with one row.
  it.each([
    [0, []],
    [1, [[0]]],
    [4, [[0], [1, 2], [3]]],
    [5, [[0], [1, 2], [3, 4]]],
  ])('%i rows in blocks of 2 after a first block of 1', (n, want) => {
    expect(slicesOf(Array.from({ length: n }, (_, i) => i), 2, [], 1)).toEqual(want)
  })

  it('gives again the blocks that hold the same rows, and new ones where a row changed', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }]
    const first = slicesOf(rows.slice(0, 4), 2)
    // a next page: the full blocks stay, the short last one grows
    const paged = slicesOf(rows, 2, first)
    expect(paged[0]).toBe(first[0])
    expect(paged[1]).toBe(first[1])
    expect(paged[2]).toEqual([{ id: 5 }])
    // a refresh brings other rows: nothing is kept
    const fresh = slicesOf(rows.map((r) => ({ ...r })), 2, paged)
    expect(fresh).toEqual(paged)
    // The spread copies have equal fields but fail the `===` test between rows, so not one block
    // is reused.
    fresh.forEach((b, i) => expect(b).not.toBe(paged[i]))
    // a block whose second row is another record
    const swapped = slicesOf([rows[0], { id: 2 }, rows[2], rows[3]], 2, first)
    expect(swapped[0]).not.toBe(first[0])
    // Blocks are compared by position, each on its own, so the change in block 0 leaves this one
    // reusable.
    expect(swapped[1]).toBe(first[1])
  })
})

const LIST: HandleContext = { where: 'list', isShowDelivery: true, hasCustomPardo: false, hasCustomYorvath: false }
const media = (p: unknown) => `https://shop.example/${String(p)}`

/**
 * An unpaid order with two lines; `o` is spread last, so a field given there replaces the default
 * whole, `order_goods` included.
 */
function order(o: Partial<ListedOrder>): ListedOrder {
  return {
    id: 7,
    order_no: 'DS1',
    status: 0,
    status_text: '待付款',
    type: 1,
    order_type: 1,
    pay_type: 0,
    pay_price: '21.47',
    goods_price: '19.47',
    dispatch_price: '2.00',
    create_time: '',
    shop_name: '',
    order_goods: [
      { goods_id: 2, option_id: 0, total: 2, thumb: 'a.jpg', title: '面条', price_unit: '9.74', option_title: '' },
      { goods_id: 3, option_id: 5, total: '1', thumb: 'b.jpg', title: '茶', price_unit: '1.00', option_title: '小杯' },
    ] as ListedOrder['order_goods'],
    ...o,
  }
}

describe('the card of an order', () => {
  it('shows the shop, the lines with their pictures, pieces, freight, the total and the entries of the bar', () => {
    const o = order({})
    const card = orderCard(o, media, LIST)
    expect(card).toMatchObject({
      order: o,
      shop: '商城订单',
      status: '待付款',
      pieces: 3,
      freight: '2.00',
      totalLabel: '需付款',
      payPrice: '21.47',
    })
    expect(card.lines).toEqual([
      { key: '2-0', thumb: 'https://shop.example/a.jpg', title: '面条', option: '', price: '9.74', count: '2' },
      { key: '3-5', thumb: 'https://shop.example/b.jpg', title: '茶', option: '小杯', price: '1.00', count: '1' },
    ])
    expect(card.entries).toEqual(handleList(o, LIST))
    expect(card.entries.map((e) => e.title)).toContain('去付款')
  })

  // Only a number above 0 shows, and then as the text received; wording that gives no number
  // counts as 0.
  it.each([
    ['0.00', ''],
    ['', ''],
    ['免运费', ''],
    ['0.01', '0.01'],
  ])('freight %j shows as %j', (dispatch_price, freight) => {
    expect(orderCard(order({ dispatch_price }), media, LIST).freight).toBe(freight)
  })

  it('a paid order in a named shop', () => {
    const card = orderCard(order({ status: 1, status_text: '待发货', shop_name: '一号店', pay_time: '2026-12-28 10:00:00' }), media, LIST)
    expect(card).toMatchObject({ shop: '一号店', status: '待发货', totalLabel: '实付款' })
    expect(card.entries.map((e) => e.title)).not.toContain('去付款')
  })

  it('works a row out once, and again for another row or when the shop switches change', () => {
    const cards = new OrderCards()
    const a = order({ id: 1 })
    const b = order({ id: 2 })
    const [first] = cards.of([a], media, LIST)
    // `a` is the same object under an equal context, so the WeakMap returns its stored card; `b`
    // is a new key and is worked out.
    const [again, other] = cards.of([a, b], media, LIST)
    expect(again).toBe(first)
    expect(other.order).toBe(b)
    // The context is compared as JSON, so flipping one switch changes the key and drops the cards
    // held so far, even for the same row.
    const [switched] = cards.of([a], media, { ...LIST, hasCustomPardo: true })
    expect(switched).not.toBe(first)
    expect(switched).toEqual(orderCard(a, media, { ...LIST, hasCustomPardo: true }))
  })
})
