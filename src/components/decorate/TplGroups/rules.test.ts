/*
 * Table-driven checks of the pure group-buying helpers; no component is mounted. Most goods come
 * from one builder, and each case changes just the fields it is about. Expected values are the
 * finished display strings and CSS values.
 */
import { describe, expect, it } from 'vitest'
import { groupsBoxStyle, groupsCard, groupsSold, groupsTarget } from './rules'

/**
 * The extra fields are spread last, so they replace the defaults. An explicit undefined replaces
 * them too: the "nothing sold yet" case needs that to reach the fallback count of 0.
 */
const goods = (extra: Record<string, unknown> = {}) => ({ id: 6, title: '坚果礼盒', price: '99.00', sales: 412, sales_count: 96, groups_num: 2, groups_price: ['79.00'], is_start: 1, ...extra })

describe('group-buying goods', () => {
  it.each([
    ['show_sales_type 2: no sold count', { show_sales_type: 2 }, null],
    ['show_sales_type "2" as text', { show_sales_type: '2' }, null],
    ['show_sales_type 0 counts sales', { show_sales_type: 0 }, '已团412件'],
    ['show_sales_type 1 counts sales_count', { show_sales_type: 1 }, '已团96件'],
    ['missing show_sales_type counts sales_count', {}, '已团96件'],
    ['nothing sold yet', { show_sales_type: 1, sales_count: undefined }, '已团0件'],
  ])('%s', (_n, extra, sold) => {
    expect(groupsSold(goods(extra))).toBe(sold)
  })

  // An empty groups_price array falls back to price, so 99.00 appears instead of 79.00.
  it.each([
    ['the first group price', goods(), { unit: '￥', int: '79', dec: '.00' }],
    ['the price without group prices', goods({ groups_price: [] }), { unit: '￥', int: '99', dec: '.00' }],
    ['two decimals always', goods({ groups_price: ['10.0'] }), { unit: '￥', int: '10', dec: '.00' }],
  ])('group price: %s', (_n, g, parts) => {
    expect(groupsCard(g, { showPrice: 1 }).price).toEqual(parts)
  })

  it('shows tag, group size and the single price as a plain number only when asked', () => {
    expect(groupsCard(goods(), { showIcon: 1, showNum: 1, showProductPrice: 1 })).toMatchObject({ tag: true, size: '2人团', single: '单购价:￥99' })
    // With no switches, size, single and price are null rather than empty strings, while tag is a
    // plain false.
    expect(groupsCard(goods(), {})).toMatchObject({ tag: false, size: null, single: null, price: null })
    expect(groupsCard(goods({ is_start: 0 }), {}).started).toBe(false)
  })

  it('doubles the margins and keeps side margins for style1 only', () => {
    // Each margin is doubled before it becomes a CSS length: 5 gives 10, 3 gives 6, and
    // marginLeftRight 10 gives 20 on both sides.
    expect(groupsBoxStyle({ style: 'style1', marginTop: 5, marginBottom: 3, marginLeftRight: 10 })).toEqual({
      marginTop: 'calc(var(--rpx) * 10)',
      marginBottom: 'calc(var(--rpx) * 6)',
      marginLeft: 'calc(var(--rpx) * 20)',
      marginRight: 'calc(var(--rpx) * 20)',
    })
    expect(groupsBoxStyle({ style: 'style2', marginLeftRight: 10 })).toMatchObject({ marginLeft: '0', marginRight: '0' })
  })

  it('opens the group-buying goods page with goods_id and activity_id', () => {
    expect(groupsTarget({ id: 6, goods_id: 6, activity_id: 12 })).toEqual({ path: '/pages/sales/groups/goods-detail', query: { goods_id: 6, activity_id: 12 } })
    // Without goods_id the goods' own id is used, and a goods with no activity still gets a page,
    // just without activity_id in the query.
    expect(groupsTarget({ id: 6 })).toEqual({ path: '/pages/sales/groups/goods-detail', query: { goods_id: 6 } })
    expect(groupsTarget({})).toBeNull()
  })
})
