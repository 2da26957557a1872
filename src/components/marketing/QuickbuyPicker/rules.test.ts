import { describe, expect, it } from 'vitest'
import { quickbuyChange, quickbuyStep } from './rules'

describe('quick-buy stepper', () => {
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
    expect(quickbuyChange(7, '901', 2, form)).toStrictEqual(want)
  })
})
