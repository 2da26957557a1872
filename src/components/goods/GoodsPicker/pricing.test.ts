/*
 * Follows the shown price from the goods record to the answer for a chosen option. The suites
 * cover the price shown before any answer, the changes made to the working copy of the goods, the
 * activity id sent with an option request, and the result of applying the answer. Sources compete
 * in a fixed order, so many fixtures give each source its own number and the result shows which
 * one was used.
 */
import { describe, expect, it } from 'vitest'
import { applyOptionAnswer, initialShown, optionActivityId, prepareGoods, type PickerGoods } from './pricing'

/**
 * Normal and group values differ (10.00 and 9 against 8.00 and 4), so a mix-up between them would
 * show.
 */
const plain: PickerGoods = { id: 1, price: '10.00', stock: 9, original_price: '12.00', commossion_money: '1.00', groups_price: '8.00', groups_stock: 4 }

describe('shown price before any option answer', () => {
  // A presale shows its deposit as the price and the smaller of its own stock and the goods'
  // stock: min(5, 9) = 5. A group host without isSingle counts as a group purchase, and a missing
  // group price becomes empty text, not the normal price.
  it.each<[string, PickerGoods, Parameters<typeof initialShown>[1], { price: unknown; stock: unknown }]>([
    ['group purchase', plain, { host: 'groups', isSingle: '0' }, { price: '8.00', stock: 4 }],
    ['group goods without a group price', { ...plain, groups_price: undefined }, { host: 'groupscashback' }, { price: '', stock: 4 }],
    ['single purchase on a group host', plain, { host: 'groups', isSingle: '1', singlePrice: { member_price: '9.5' } }, { price: '10.00', stock: 9 }],
    ['flash sale', { ...plain, activity: { seckill: { price: '6.00', stock: 3 } } }, { host: 'goods' }, { price: '6.00', stock: 3 }],
    ['presale with a stock of its own', { ...plain, activity: { presell: { stock: 5, min_deposit_rule: { deposit: '1.00' } } } }, { host: 'goods' }, { price: '1.00', stock: 5 }],
    ['presale without a stock', { ...plain, activity: { presell: { min_deposit_rule: { deposit: '1.00' } } } }, { host: 'goods' }, { price: '1.00', stock: 9 }],
    ['member card held', { ...plain, member_card: { has_card: 1, price: '7.00' } }, { host: 'goods' }, { price: '7.00', stock: 9 }],
    ['member card not held', { ...plain, member_card: { has_card: 0, price: '7.00' } }, { host: 'goods' }, { price: '10.00', stock: 9 }],
    ['flash sale wins over presale and card', { ...plain, activity: { seckill: { price: '6.00', stock: 3 }, presell: {} }, member_card: { has_card: 1, price: '7' } }, { host: 'goods' }, { price: '6.00', stock: 3 }],
  ])('%s', (_n, goods, host, want) => {
    // Commission and original price come from the goods record whichever source sets the price.
    expect(initialShown(goods, host)).toMatchObject({ ...want, commossion_money: '1.00', original_price: '12.00' })
  })

  it('single purchase takes member fields from the single prices', () => {
    expect(initialShown(plain, { host: 'groups', isSingle: '1', singlePrice: { member_price: '9.50', member_discount: '95' } })).toMatchObject({ member_price: '9.50', member_discount: '95' })
  })
})

describe('the goods copy', () => {
  it('a flash sale gives its price and the smaller stock; a presale zeroes options outside it', () => {
    // The flash sale's stock of 20 is capped by the goods' own 9. Option 12 is not in the presale
    // and drops to 0, while option 11 keeps its 4 and does not take the presale's 2.
    const g: PickerGoods = {
      price: '10', stock: 9,
      options: { a: { id: 11, stock: 4 }, b: { id: 12, stock: 4 } },
      activity: { seckill: { price: '6', stock: 20 }, presell: { activity_goods_info: { options: { 11: { price: '5', deposit: '1', stock: 2 } } } } },
    }
    // The return value can be ignored because the record is changed in place.
    prepareGoods(g, 'goods')
    expect([g.price, g.stock]).toEqual(['6', 9])
    expect(g.options).toEqual({ a: { id: 11, stock: 4 }, b: { id: 12, stock: 0 } })
  })

  it('group hosts keep the record as it came', () => {
    const g: PickerGoods = { price: '10', stock: 9, activity: { seckill: { price: '6', stock: 1 } } }
    expect(prepareGoods(g, 'groups')).toMatchObject({ price: '10', stock: 9 })
  })
})

describe('activity of the option request', () => {
  const acts = { seckill: { activity_id: 1 }, presell: { activity_id: 2 }, ndiscount: { activity_id: 3 }, packing: { activity_id: 4 } }
  // The boolean is packing mode. The n-piece discount and packing ids are considered only when it
  // is on, and only after flash sale and presale.
  it.each<[string, PickerGoods['activity'], boolean, string | undefined]>([
    ['flash sale first', acts, true, '1'],
    ['else presale', { ...acts, seckill: null }, true, '2'],
    ['packing mode: n-piece discount over packing', { ndiscount: acts.ndiscount, packing: acts.packing }, true, '3'],
    ['packing mode, packing only', { packing: acts.packing }, true, '4'],
    ['outside packing mode neither', { ndiscount: acts.ndiscount, packing: acts.packing }, false, undefined],
    ['nothing', null, false, undefined],
  ])('%s', (_n, activity, packing, want) => {
    expect(optionActivityId({ activity }, packing)).toBe(want)
  })
})

describe('applying an option answer', () => {
  // The empty virtual_card_intro triggers the fallback note, and the numeric card price shows the
  // conversion to text.
  const answer = { id: 901, price: '68.00', stock: 3, member_price: '60.00', member_card_price: 55, virtual_card_intro: '' }
  const apply = (over: Partial<Parameters<typeof applyOptionAnswer>[0]>) => applyOptionAnswer({ host: 'goods', answer, goods: {}, total: 1, ...over })

  // The answer's stock is 3, so 5 is cut to 3 and 0 is raised to 1.
  it.each([
    ['a quantity over the stock is cut to it', 5, 3],
    ['a quantity of 0 with stock left becomes 1', 0, 1],
    ['a quantity within the stock stays', 2, 2],
  ])('%s', (_n, total, want) => {
    expect(apply({ total }).total).toBe(want)
  })

  it('price as a one-element list, member fields, the usage note fallback and the new option id', () => {
    expect(apply({})).toMatchObject({ shown: { price: ['68.00'], stock: 3, member_price: '60.00' }, note: '该规格商品暂无使用说明', newOptionId: '901', soldOut: false })
  })

  // The sale's price and stock count only while is_seckill is 1; the stock is then min(2, 3) = 2.
  it.each([
    ['running flash sale: its price, the smaller stock', { seckill: { is_seckill: 1, rule: { price: '50.00', stock: 2 } } }, { price: ['50.00'], stock: 2 }],
    ['flash sale not running: the answer stays', { seckill: { is_seckill: 0, rule: { price: '50.00', stock: 2 } } }, { price: ['68.00'], stock: 3 }],
  ])('%s', (_n, extra, shown) => {
    expect(apply({ answer: { ...answer, ...extra } }).shown).toMatchObject(shown)
  })

  it('presale: deposit, presale stock and the balance in cents (0.3 - 0.1 shows 0.20)', () => {
    // The presale entry is looked up by the answer's id, 901.
    const presell = { activity_goods_info: { options: { 901: { price: '0.1', deposit: '0.05', stock: 7 } } } }
    const r = apply({ answer: { ...answer, price: '0.3' }, isPresell: true, presell })
    // The deposit becomes the price, and the balance is the option price minus the presale price:
    // 30 - 10 = 20 cents, shown as '0.20'. Apart from the commissions, the other fields are
    // removed. toEqual treats undefined keys as missing, so the commissions listed here only have
    // to be without a value.
    expect(r.shown).toEqual({ price: ['0.05'], stock: 7, commossion_money: undefined, bonus_money: undefined, commission_self_money: undefined, balancePayment: '0.20' })
  })

  it('a held member card prices by the card, without member fields', () => {
    const r = apply({ goods: { member_card: { has_card: 1 } } })
    expect(r.shown.price).toEqual(['55'])
    // The member keys are deleted, not set to undefined, so the key itself must be gone.
    expect(r.shown).not.toHaveProperty('member_price')
  })

  it('stock 0 is sold out; packing mode refuses an option outside the activity', () => {
    expect(apply({ answer: { ...answer, stock: 0 } }).soldOut).toBe(true)
    // join_packing 0 matters only in packing mode; the same answer passes outside it.
    expect(apply({ answer: { ...answer, join_packing: 0 }, isPacking: true }).outsidePacking).toBe(true)
    expect(apply({ answer: { ...answer, join_packing: 0 } }).outsidePacking).toBe(false)
  })

  it('group answers: no clamp, the price split at the point, member fields only for a single purchase', () => {
    // The quantity of 8 exceeds the stock of 3 but stays, because only the goods host clamps. The
    // price '39.9' splits into '39' and '90', with the fraction filled to two digits.
    const group = applyOptionAnswer({ host: 'groups', answer: { ...answer, price: '39.9' }, goods: {}, total: 8, isSingle: '0' })
    expect([group.total, group.goodsPrice, group.shown.member_price]).toEqual([8, ['39', '90'], undefined])
    expect(applyOptionAnswer({ host: 'groups', answer, goods: {}, total: 1, isSingle: '1' }).shown.member_price).toBe('60.00')
  })
})
