// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shopDate, shopMidnight, shopStamp } from './shopTime'
import { sendTimeSet } from './deliveryTimes'
import { DemoState } from './state'
import { memberCalls, type Loose } from './testContext'
import confirm from './handlers/order/confirm'
import list from './handlers/order/list'
import card from './handlers/member/card'
import chat from './handlers/chat/thread'

/**
 * The cast drops the handler's own types and the result is not awaited, so a handler called here
 * has to answer synchronously: on a promise, made.order would be undefined.
 */
const call = (h: unknown, c: unknown) => (h as (c: unknown) => Loose)(c)
// 17:30 UTC on the 28th is 01:30 on the 29th in the shop: a machine in UTC would still say the 28th
const LATE = new Date('2026-12-28T17:30:00Z')

// Runs after a failed assertion too, so a faked Date cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe("the shop's time", () => {
  // The shop's day turns at 16:00 UTC. The rows sit an hour and a half after that turn, one second
  // before it (15:59:59 is still 23:59:59 on the 28th, a day begun at 16:00 UTC on the 27th) and
  // exactly on it, where the year rolls over too.
  it.each([
    ['2026-12-28T17:30:00Z', '2026-12-29 01:30:00', '2026-12-28T16:00:00Z'],
    ['2026-12-28T15:59:59Z', '2026-12-28 23:59:59', '2026-12-27T16:00:00Z'],
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00:00', '2026-12-31T16:00:00Z'],
  ])('%s is %s, its day beginning at %s', (at, text, midnight) => {
    const ms = Date.parse(at)
    expect(shopStamp(ms)).toBe(text)
    expect(shopDate(ms)).toBe(text.slice(0, 10))
    expect(new Date(shopMidnight(ms)).toISOString()).toBe(new Date(midnight).toISOString())
  })

  it("the delivery-time picker's 今天 is the shop's day, with the segments still ahead in the shop", () => {
    const state = new DemoState('1')
    const set = sendTimeSet(state, 31, 3, LATE) as { day: { date: string; week_text: string; times: unknown[] }[] }
    expect(set.day.map((d) => [d.date, d.week_text, d.times.length])).toEqual([
      ['12-29', '今天', 4],
      ['12-30', '明天', 4],
      ['12-31', '周四', 4],
      ['01-01', '周五', 0],
    ])
    // 10:30 in the shop: only the segments from 11:00 on are left today
    const morning = sendTimeSet(state, 31, 3, new Date('2026-12-29T02:30:00Z')) as { day: { times: { time: string }[] }[] }
    expect(morning.day[0].times.map((t) => t.time)).toEqual(['11:00', '14:00', '16:00'])
  })

  it("orders, chat messages and the card's term are written in the shop's time", () => {
    // Only Date is faked, and it stands still, so the stamps below can be compared to the second
    // while timers stay real.
    vi.useFakeTimers({ toFake: ['Date'], now: LATE })
    const state = new DemoState('1')
    state.now = () => Date.now()
    const c = memberCalls(state, 1001)
    const made = call(confirm.orderCreate, c({ goods_info: [{ goods_id: 1, total: 1 }] }))
    // The order number carries the shop's day; taken from the UTC date it would read 20261228.
    expect(made.order.order_sn).toMatch(/^DS20261229/)
    expect(call(list.orderList, c({ status: 0 })).list[0].create_time).toBe('2026-12-29 01:30:00')
    expect(call(chat.send, c({ shop_id: 1, type: 'text', content: '你好' })).message.create_time).toBe('2026-12-29 01:30:00')
    // a 10-day trial from the shop's 29th
    expect(call(card.memberReceiveTry, c({ card_id: 1 })).expire.time).toBe('2027-01-08')
  })
})
