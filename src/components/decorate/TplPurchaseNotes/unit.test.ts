/*
 * Checks that three spellings of the unit kind lead to the same block and that notesUnit turns
 * loose unit data into a complete set of props.
 */
import { describe, expect, it } from 'vitest'
import { blockNameOf } from '@/frame/decorate/kinds'
import { notesUnit } from './unit'

describe('the purchase-notes unit', () => {
  it.each(['purchaseNotes', 'purchase_notes', 'PurchaseNotes'])('the kind %s is drawn by its block', (kind) => {
    expect(blockNameOf(kind)).toBe('TplPurchaseNotes')
  })

  // The goods id comes from the unit first and the page second, so '7' beats 88. A null unit still
  // yields the default title and empty texts.
  it.each([
    [
      'the goods of the page',
      { params: { title: '预约须知', type: 'booking', content: '<p>提前一天预约</p>' }, style: { marginTopBottom: 5 } },
      { id: 88 },
      { item: { style: { marginTopBottom: 5 } }, title: '预约须知', type: 'booking', content: '<p>提前一天预约</p>', data: { goods_id: 88 } },
    ],
    ['the unit\'s own goods wins', { params: { content: 'x' }, data: { goods_id: '7' } }, { id: 88 }, { item: { style: {} }, title: '购买须知', type: '', content: 'x', data: { goods_id: '7' } }],
    ['no goods anywhere', { params: { content: 'x' } }, null, { item: { style: {} }, title: '购买须知', type: '', content: 'x', data: {} }],
    ['a broken unit', null, null, { item: { style: {} }, title: '购买须知', type: '', content: '', data: {} }],
  ])('%s', (_, unit, goods, want) => {
    expect(notesUnit(unit, goods)).toEqual(want)
  })
})
