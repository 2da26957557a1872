/*
 * Checks the texts of a shelf line, with and without a next stair price.
 */
import { describe, expect, it } from 'vitest'
import type { ShelfLine } from '@/frame/api/types/wholesaler'
import { shelfRow } from './rules'

const line = (l: Partial<ShelfLine>): ShelfLine => ({ goods_id: 155, option_id: 0, title: '加厚纸杯', option_title: '', thumb: 't.svg', unit: '条', total: 12, price: '8.60', amount: '103.20', ...l })

describe('a shelf line', () => {
  it('shows its stair price per unit, pieces, amount and the way to the next stair', () => {
    // The amount is the given text, not computed here; the fixture keeps it consistent, 12 × 8.60
    // = 103.20. The next stair lies 38 pieces further, at 50.
    expect(shelfRow(line({ next: { price: '7.90', more: 38 } }))).toMatchObject({ key: '155:0', price: '￥8.60/条', count: '×12', amount: '小计￥103.20', next: '再采购38条，享￥7.90/条' })
  })

  it('at the last stair names no next one, and a missing unit is 件', () => {
    expect(shelfRow(line({ unit: '', total: 120, price: '6.80', amount: '816.00' }))).toMatchObject({ price: '￥6.80/件', next: '' })
  })
})
