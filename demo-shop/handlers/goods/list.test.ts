// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import list from './list'

/**
 * One state serves all the tests here because they only read the catalogue.
 */
const state = new DemoState('246810')
const session = state.createSession()
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const ask = (params: Record<string, unknown>) => list.goodsList({ params, session, state, headers: {} }) as Record<string, any>

describe('goods lists', () => {
  it('finds goods by every word of the search, in title or subtitle', () => {
    expect(ask({ page: 1, keywords: '牛奶' }).list.map((g: { id: number }) => g.id)).toEqual([217])
    // The search splits at the space, and a goods must contain both words, in the title or the
    // subtitle.
    expect(ask({ page: 1, keywords: '咖啡 500g' }).list.map((g: { id: number }) => g.id)).toEqual([9])
    expect(ask({ page: 1, keywords: '没有这种东西' })).toMatchObject({ list: [], count: 0, pageCount: 0 })
  })

  it('sorts by price both ways and by sales', () => {
    // 50 is the largest page size the handler allows, so one page shows as much of the order as it
    // can.
    const prices = (by: string) => ask({ page: 1, pagesize: 50, category_id: 6, sort: 'price', by }).list.map((g: { price: string }) => Number(g.price))
    const up = prices('asc')
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Only the prices are compared, so goods of equal price may stand in either order without
    // breaking the reversal.
    expect(prices('desc')).toEqual([...up].reverse())
    const sales = ask({ page: 1, pagesize: 50, sort: 'sales' }).list.map((g: { sales_count?: number; sales?: number }) => Number(g.sales_count ?? g.sales) || 0)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('pages the catalogue without repeating or losing a goods', () => {
    const first = ask({ page: 1 })
    // More than 50 goods means more than one page even at the largest size, so the loop below does
    // cross page borders.
    expect(first.count).toBeGreaterThan(50)
    const seen: number[] = []
    for (let p = 1; p <= first.pageCount; p++) seen.push(...ask({ page: p }).list.map((g: { id: number }) => g.id))
    expect(seen).toHaveLength(first.count)
    // The length check above catches lost goods; the set catches one repeated in place of another.
    expect(new Set(seen).size).toBe(first.count)
    // A page past the end is an empty list, not a refusal.
    expect(ask({ page: first.pageCount + 1 }).list).toEqual([])
  })

  it('refuses a page that is no page', () => {
    expect(ask({ page: 0 }).error).toBe(-1)
    expect(ask({ page: 'x' }).error).toBe(-1)
  })
})
