// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import confirm from './confirm'
import detail from './detail'
import list from './list'

/**
 * Casts a handler to a plain function of one argument, so a test can read both an accepted answer
 * and a refusal from the same loose result.
 */
const call = (h: unknown, c: unknown) => (h as (c: unknown) => Loose)(c)
const TEA = '31'
/**
 * Sent with its own goods row, so the cart plays no part, and without a submit key, so each create
 * makes a new order.
 */
const tea = { goods_info: [{ goods_id: 601, total: 1 }], coupon_id: [-1], credit: 0 }

/** Orders the tea shop's goods with `choices` and answers the order detail. */
function orderWith(choices: Record<string, unknown>, memberId = 1001): Loose {
  const state = new DemoState('1')
  const c = memberCalls(state, memberId)
  // The choices are spread last, so a test may also replace one of the base fields.
  const made = call(confirm.orderCreate, c({ ...tea, ...choices }))
  // Checked before the order is read: a refusal has no `order`, and reading its id would hide the
  // refusal's message behind a TypeError.
  expect(made.error).toBeUndefined()
  return { detail: call(detail.orderDetail, c({ id: made.order.id })).order, listed: call(list.orderList, c({})).list[0] }
}

describe('an order keeps what the shopper chose and its detail shows it', () => {
  it('same-city delivery: the way, the time, the invoice and the form answers', () => {
    const { detail: o, listed } = orderWith({
      dispatch_type: { [TEA]: 3 },
      expect_send_time: { [TEA]: '12-29 (明天) 09:00-11:00' },
      new_expect_send_time: { [TEA]: '2026-12-29 09:00' },
      invoice_title: { [TEA]: '杭州示例科技有限公司' },
      invoice_is_company: { [TEA]: 1 },
      invoice_number: { [TEA]: '91330100MA2XXXXXX' },
      invoice_is_electronic: { [TEA]: 1 },
      form_data: { [TEA]: { card_name: '小林', card_words: '' } },
      remark_buyer: { [TEA]: '放门口' },
    })
    // toMatchObject ignores extra fields of an object but wants arrays of equal length, so the
    // single form entry also proves that the empty card_words was dropped.
    expect(o).toMatchObject({
      dispatch_type: 3,
      expect_send_time: '12-29 (明天) 09:00-11:00',
      invoice_info: { title: '杭州示例科技有限公司', is_company: 1, number: '91330100MA2XXXXXX' },
      // an optional field left empty is not listed
      order_form_data: [{ title: '贺卡署名', type: 'input', value: '小林' }],
      remark_buyer: '放门口',
      // the parcel goes to the member's address
      buyer_name: expect.any(String),
    })
    // The buyer_name matcher above accepts an empty string too, so this is the check that a real
    // parcel address was stored.
    expect(o.address_detail).not.toBe('')
    expect(listed.dispatch_type).toBe(3)
  })

  it('pick-up: the store with its phone and address, the time and the contact, and no parcel address', () => {
    const { detail: o } = orderWith({
      dispatch_type: { [TEA]: 2 },
      address_id: { [TEA]: 3101 },
      expect_send_time: { [TEA]: '12-30 (周三) 全天' },
      new_expect_send_time: { [TEA]: '12-30 (周三) 全天' },
      buyer_name: { [TEA]: '林小姐' },
      buyer_mobile: { [TEA]: '13612345678' },
      form_data: { [TEA]: { card_name: '小林' } },
    })
    // The empty province comes from the blank address a pick-up order stores, while the store's
    // address and the contact are laid over it from the kept choices.
    expect(o).toMatchObject({
      dispatch_type: 2,
      store_name: '山野茶铺·西湖店',
      contact_mobile: '0571-88886666',
      address_province: '',
      address_detail: '浙江省杭州市西湖区龙井路88号',
      expect_send_time: '12-30 (周三) 全天',
      buyer_name: '林小姐',
      buyer_mobile: '13612345678',
    })
    expect(o.invoice_info).toBeUndefined()
  })

  it('a pick-up order needs no parcel address; a delivered one does', () => {
    // With no addresses for any member, neither a named nor a default one can be found, which
    // leaves the way of delivery to decide the outcome.
    const state = new DemoState('1')
    state.fixtures.addresses = { byMember: {} }
    const c = memberCalls(state, 1002)
    const time = (t: string) => ({ expect_send_time: { [TEA]: t }, new_expect_send_time: { [TEA]: t } })
    const base = { ...tea, form_data: { [TEA]: { card_name: '小林' } } }
    expect(call(confirm.orderCreate, c({ ...base, dispatch_type: { [TEA]: 2 }, ...time('12-30 (周三) 全天') })).error).toBeUndefined()
    // The address is checked before the other choices, so this refusal comes first whatever else
    // the request holds.
    expect(call(confirm.orderCreate, c({ ...base, dispatch_type: { [TEA]: 3 }, ...time('12-29 (明天) 09:00-11:00') }))).toMatchObject({ message: '请选择收货地址' })
  })

  // Each row gives the choices to change and a check of the detail. The long title is 150
  // characters of two UTF-16 units each, so spreading it counts characters, where `length` would
  // count units.
  it.each([
    ['a text longer than kept is cut by characters', { invoice_title: { [TEA]: '𠀋'.repeat(150) } }, (o: Loose) => expect([...o.invoice_info.title]).toHaveLength(100)],
    ['no invoice without a title', { invoice_title: { [TEA]: '  ' }, invoice_number: { [TEA]: '123' } }, (o: Loose) => expect(o.invoice_info).toBeUndefined()],
    ['the shown time, else the picker\'s', { expect_send_time: { [TEA]: '' } }, (o: Loose) => expect(o.expect_send_time).toBe('2026-12-29 09:00')],
  ])('%s', (_n, choices, check) => {
    // The spread is shallow: a row's expect_send_time replaces the whole map given here, while
    // new_expect_send_time stays and can serve as the fallback.
    const { detail: o } = orderWith({ dispatch_type: { [TEA]: 3 }, expect_send_time: { [TEA]: '12-29 (明天) 09:00-11:00' }, new_expect_send_time: { [TEA]: '2026-12-29 09:00' }, form_data: { [TEA]: { card_name: '小林' } }, ...choices })
    check(o)
  })
})
