/*
 * Mounts a goods row with the stepper and checks what its minus control shows and emits for an
 * empty and a filled cart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsItem from './index.vue'

const goods = { id: 5, title: '橙汁', thumb: '', price: '3.50', stock: 9, has_option: 0 }

describe('goods row stepper', () => {
  it.each([
    ['none in the cart: minus and 0 stand, the minus inactive and inert', 0, '0', false, 0],
    ['two in the cart: the minus active', 2, '2', true, 1],
  ])('%s', async (_n, cartCount, shown, active, minuses) => {
    const w = mount(GoodsItem, { props: { goods, cartCount, directBuy: false } })
    const minus = w.find('.goods-item__minus')
    expect(w.find('.goods-item__count').text()).toBe(shown)
    expect(minus.classes().includes('is-active')).toBe(active)
    await minus.trigger('click')
    expect(w.emitted('minus') ?? []).toHaveLength(minuses)
    // A tap on the minus must not also count as a tap on the row, even when the minus is inactive.
    expect(w.emitted('open')).toBeUndefined()
  })
})
