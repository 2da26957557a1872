/*
 * Mounts one cart line and checks what it shows and which events its taps send up. The goods
 * record decides most of it, together with two props: editMode moves the box from the is_selected
 * state to the delSelect mark, and stepper false leaves the quantity as plain text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CartGoodsItem from './index.vue'

/**
 * The overrides are spread last, so a case names only the fields it is about and the rest stays a
 * selected line on sale.
 */
const line = (o: Record<string, unknown> = {}) => ({
  id: 7,
  title: '手作黄油曲奇',
  option_id: 20101,
  option_title: '原味',
  total: 2,
  price: '45.00',
  show_price: { int: '45', fraction: '00' },
  is_selected: 1,
  option_invalid: 0,
  is_wait_sale: 0,
  once_buy_num: '0',
  ...o,
})
/**
 * get throws when nothing matches, so a line without its box fails at once.
 */
const box = (w: ReturnType<typeof mount>) => w.get('[role="checkbox"]')

describe('CartGoodsItem', () => {
  it('reports the stepper by the step, the quantity, the option and the goods', async () => {
    const w = mount(CartGoodsItem, { props: { goods: line({ once_buy_num: '3' }) } })
    await w.get('[aria-label="增加"]').trigger('click')
    await w.get('[aria-label="减少"]').trigger('click')
    await w.get('[aria-label="购买数量"]').trigger('click')
    await w.get('.cgi__option').trigger('click')
    await w.get('.cgi__title').trigger('click')
    // With once_buy_num 3 one tap is worth three pieces. The event carries the difference, not the
    // new quantity, and no limit is applied: from a total of 2 the minus still reports -3.
    // stepLine takes such a delta and tests it against the limits.
    expect(w.emitted('step')).toEqual([[3], [-3]])
    expect(w.emitted('quantity')).toHaveLength(1)
    expect(w.emitted('option')).toHaveLength(1)
    expect(w.emitted('goods')).toHaveLength(1)
  })

  // In normal mode a line that is invalid or not on sale shows an empty box although is_selected
  // is 1, and its tap is not reported. In edit mode only delSelect counts: an invalid line can be
  // ticked, and the last row stays unticked in spite of is_selected 1.
  it.each([
    ['a selected line', {}, 0, 'true', true],
    ['an invalid line in normal mode', { option_invalid: 1 }, 0, 'false', false],
    ['a line not on sale in normal mode', { is_wait_sale: 1 }, 0, 'false', false],
    ['an invalid line marked in edit mode', { option_invalid: 1, delSelect: true }, 1, 'true', true],
    ['a selected line not marked in edit mode', { delSelect: false }, 1, 'false', true],
  ])('shows the box of %s and reports its tap only when it can be chosen', async (_n, o, editMode, checked, reports) => {
    const w = mount(CartGoodsItem, { props: { goods: line(o), editMode } })
    expect(box(w).attributes('aria-checked')).toBe(checked)
    await box(w).trigger('click')
    expect(!!w.emitted('select')).toBe(reports)
  })

  it('offers no stepper on invalid and gift lines, only the quantity', () => {
    // Two separate ways to lose the stepper: option_invalid on the record, or the prop set to
    // false on a line that is otherwise valid.
    for (const props of [{ goods: line({ option_invalid: 1 }) }, { goods: line(), stepper: false }]) {
      const w = mount(CartGoodsItem, { props })
      expect(w.find('[aria-label="增加"]').exists()).toBe(false)
      expect(w.get('.cgi__count').text()).toBe('×2')
    }
  })

  it('reports the delete button of the swipe', async () => {
    const w = mount(CartGoodsItem, { props: { goods: line() } })
    await w.get('.cgi__delete').trigger('click')
    expect(w.emitted('delete')).toHaveLength(1)
  })

  it('shows the price with two decimals', () => {
    const w = mount(CartGoodsItem, { props: { goods: line({ price: '0.1', show_price: { int: '0', fraction: '10' } }) } })
    // Spaces are stripped because gaps between the parts of the price do not matter here. The raw
    // price 0.1 would read ￥0.1, so the second decimal has to come from show_price.
    expect(w.get('.cgi__price').text().replace(/\s/g, '')).toBe('￥0.10')
  })
})
