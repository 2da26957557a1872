/*
 * Pins down how raw activity data becomes row texts, mostly at the edges: zero or empty totals,
 * used-up stock, zero list prices and states other than running. The fixture builders supply a
 * complete running item and each case overrides only what it tests, so a failure points at one
 * input. The real price helpers run behind the row functions, so a change in their formatting
 * shows up here too.
 */
import { describe, expect, it } from 'vitest'
import type { SeckillListItem } from '@/frame/api/types/activities'
import { bargainBlock, markerLeft, presellRow, seckillRow, soldPercent } from './rules'

const flash = (over: Partial<SeckillListItem>): SeckillListItem => ({ goods_id: 1, activity_id: 1, title: 't', thumb: '', total: 100, stock: 50, original_price: '15.00', price: ['9.90'], state: 'running', ...over })

describe('the flash sale row', () => {
  // The marker is percent × 240 / 100 − 32: half sold gives 120 − 32 = 88, and 75% gives 180 − 32
  // = 148. One percent gives 2.4 − 32, which is below zero and becomes -4.
  it.each([
    ['half sold', 100, 50, 50, 88],
    ['one sold: the marker stays at -4', 100, 99, 1, -4],
    ['a total of 0', 0, 5, 0, -4],
    ['an empty total', '', 5, 0, -4],
    ['more stock than the total', 10, 30, 0, -4],
    ['numeric texts', '20', '5', 75, 148],
  ])('%s', (_, total, stock, percent, marker) => {
    expect(soldPercent(total, stock)).toBe(percent)
    // Takes the expected percent, not the computed one, so the two functions are checked
    // independently.
    expect(markerLeft(percent)).toBe(marker)
  })

  it('a used-up goods says 已抢光 twice, without a bar, and keeps its row', () => {
    // The state stays running and has no word of its own, so the button falls through to the stock
    // text.
    const r = seckillRow(flash({ stock: '0' }))
    expect(r).toMatchObject({ bar: null, left: '已抢光', button: '已抢光', grey: true })
  })

  it('stock left: the bar, 仅剩N件 and 抢购', () => {
    expect(seckillRow(flash({ stock: 7, total: 10 }))).toMatchObject({ bar: { percent: 30 }, left: '仅剩7件', button: '抢购', grey: false })
  })

  // The number 0 is falsy and drops to the empty productPrice, while '0' and '0.00' are truthy
  // texts and reach the formatter, which must blank them by value.
  it.each([
    ['0', ''],
    ['0.00', ''],
    [0, ''],
    ['15', '￥15'],
  ])('a list price of %j shows %j after 原价:', (price, shown) => {
    expect(seckillRow(flash({ original_price: price, productPrice: '' })).listPrice).toBe(shown)
  })

  it('falls back to productPrice when the list price is missing', () => {
    expect(seckillRow(flash({ original_price: '', productPrice: '12.5' })).listPrice).toBe('￥12.5')
  })

  it('an activity not begun or ended says so on the picture and the button', () => {
    // Stock is still 50 in both checks, so the grey button and its words come from the state
    // alone.
    expect(seckillRow(flash({ state: 'wait' }))).toMatchObject({ tag: '即将开始', button: '即将开始', grey: true })
    expect(seckillRow(flash({ state: 'ended' }))).toMatchObject({ tag: '已结束', button: '已结束', grey: true })
  })

  it('the flash price in its large form', () => {
    expect(seckillRow(flash({ price: ['9.9'] })).price).toEqual({ unit: '￥', int: '9', dec: '.90' })
  })
})

describe('the presale and bargain rows', () => {
  it('the deposit and what it counts for', () => {
    expect(presellRow({ id: 1, activity_id: 1, title: '', thumb: '', deposit: '20.00', price: '40.00', original_price: '168.00', state: 'running' })).toMatchObject({ deposit: '￥20.00', counts: '￥40.00', tag: '' })
  })

  // A bargain_id is looked at before the state, so a bargain under way reads 继续砍价. The sold-out
  // case keeps stock at 1: the button follows the state, not the stock.
  it.each([
    ['running', {}, '去砍价', true],
    ['running, one under way', { bargain_id: 3, bargain_price: '100.00' }, '继续砍价', true],
    ['not begun', { state: 'wait' as const }, '即将开始', false],
    ['ended', { state: 'ended' as const }, '已结束', false],
    ['sold out', { state: 'soldout' as const }, '已抢光', false],
  ])('a bargain %s', (_, over, button, active) => {
    const b = bargainBlock({ id: 1, goods_id: 1, title: '', thumb: '', price: '128.00', floor_price: '58.00', stock: 1, state: 'running', start_time: '', end_time: '', ...over })
    expect(b).toMatchObject({ button, active })
  })
})
