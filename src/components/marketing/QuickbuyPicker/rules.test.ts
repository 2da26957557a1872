/*
 * Tests the quick-buy rules without mounting anything: the stepper's next quantity, the change
 * record sent for it, the form values that go along, and the row that decides between stepper and
 * picker. In use these follow each other: a step gives the total, the form gives its values or a
 * message, and both end up in the change record.
 */
import { describe, expect, it } from 'vitest'
import { quickbuyChange, quickbuyFormData, quickbuyFormItems, quickbuyRow, quickbuyStep } from './rules'

describe('quick-buy stepper', () => {
  // With a minimum of 3, a minus from 3 reaches 2, which is below it, so 0 is sent and the option
  // leaves the cart; a plus from 0 reaches 1 and is lifted to 3. A step of "0" counts as 1, so 4
  // becomes 5.
  it.each([
    ['plus with 2 in the cart and a step of 3', { once_buy_num: '3' }, 2, 1, false, { send: 5 }],
    ['minus from 5 with a step of 3', { once_buy_num: '3' }, 5, -1, false, { send: 2 }],
    ['the first add with minimum 3', { min_buy: 3 }, 0, 1, true, { send: 3 }],
    ['minus from the minimum 3', { min_buy: 3 }, 3, -1, false, { send: 0 }],
    ['plus at max_buy_once 5', { max_buy_once: 5 }, 5, 1, false, { toast: '超过单笔最多购买数量' }],
    ['plus from 0 below the minimum', { min_buy: 3 }, 0, 1, false, { send: 3 }],
    ['minus from 1', {}, 1, -1, false, { send: 0 }],
    ['plus with the step "0"', { once_buy_num: '0' }, 4, 1, false, { send: 5 }],
  ])('%s', (_n, g, inCart, delta, first, out) => {
    expect(quickbuyStep(g, inCart, delta as 1 | -1, first)).toEqual(out)
  })
})

describe('quick-buy change record', () => {
  it.each([
    ['without a form', null, { source: 'quickbuy', total: 2, goods_id: '7', option_id: '901' }],
    ['with form values', { name: 'a' }, { source: 'quickbuy', total: 2, goods_id: '7', option_id: '901', form_data: { name: 'a' } }],
  ])('carries the source, the whole quantity, the goods and option, no mode: %s', (_n, form, want) => {
    // The strict comparison also fails on a form_data key holding undefined, so without a form the
    // key must be absent altogether.
    expect(quickbuyChange(7, '901', 2, form)).toStrictEqual(want)
  })
})

describe('quick-buy form', () => {
  const engrave = { id: 'engrave', title: '刻字内容', required: 1, value: '' }
  const wrap = { id: 'wrap', title: '包装', required: 1, value: '', defaultValue: '礼盒' }
  const card = { id: 'card', text: '贺卡留言', required: 0, value: '' }
  // The optional card is passed over even when empty, so the message names the first required item
  // without a value; an empty list counts as no value. Once a goods has its own form, the
  // handed-over values are ignored, which is why "other" is missing from the last result.
  it.each([
    ['a goods without a form sends the values handed over', [], { a: '1' }, { formData: { a: '1' } }],
    ['a goods without a form and nothing handed over sends none', [], null, { formData: null }],
    ['an empty required item stops the action', [engrave, card], null, { toast: '刻字内容是必填项' }],
    ['a required item with a default passes with the default', [wrap], null, { formData: { wrap: '礼盒' } }],
    ['the first empty required item is named, by text when it has no title', [card, { id: 'n', text: '姓名', required: 1, value: [] }, engrave], null, { toast: '姓名是必填项' }],
    ['a filled form sends every item by id, handed-over values not mixed in', [{ ...engrave, value: '张三' }, card], { other: 'x' }, { formData: { engrave: '张三', card: '' } }],
  ])('%s', (_n, items, given, want) => {
    expect(quickbuyFormData(items, given)).toStrictEqual(want)
  })

  it('refills the items by id from values held for the goods and drops items without an id', () => {
    // Only engrave has a held value; card keeps its own, and the entry without an id and the null
    // are dropped.
    const items = quickbuyFormItems([engrave, card, { title: '无编号' }, null], { engrave: '李四' })
    expect(items).toStrictEqual([{ ...engrave, value: '李四' }, card])
    // the goods record keeps its own empty form
    expect(engrave.value).toBe('')
    // A goods record without form fields gives an empty list, even when values are held.
    expect(quickbuyFormItems(undefined, { engrave: '李四' })).toStrictEqual([])
  })
})

describe('quick-buy row', () => {
  const form = [{ id: 'receiver', title: '收花人', required: 1 }]
  // Only a goods with a form and no options gets has_option 1. The "0" row expects text because a
  // record that needs no change is returned as it is, without converting the field.
  it.each([
    ['a goods without options but with a form goes through the picker', { has_option: 0, form_fields: form }, 1],
    ['a goods without options or form keeps its stepper', { has_option: 0, form_fields: [] }, 0],
    ['a goods whose list record has no form keeps its stepper', { has_option: '0' }, '0'],
    ['a goods with options stays as it is', { has_option: 1, form_fields: form }, 1],
  ])('%s', (_n, g, want) => {
    expect(quickbuyRow(g).has_option).toBe(want)
  })
})
