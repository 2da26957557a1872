/*
 * Pins down the chat page's rules with tables of input and expected result, and drives the poller
 * on a fake clock. Small builders make server messages and pending ones, and merged threads are
 * flattened to strings so that one array shows order, content and send state together. Time labels
 * are worked out against a fixed now, so they don't depend on the day of the run. The polling
 * tests can hold back a tick's answer, which lets a round be stopped while it waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/frame/api/types/account'
import {
  chatTarget,
  checkText,
  goodsCardOf,
  mergeMessages,
  newestId,
  nextSendState,
  oldestId,
  orderCardOf,
  parseTime,
  pendingItem,
  poller,
  priceText,
  timeLabel,
  withTimeLines,
  type SendEvent,
  type SendState,
  type ThreadItem,
} from './rules'

const msg = (id: number, o: Partial<ChatMessage> = {}): ChatMessage => ({ id, sender: 'service', type: 'text', content: `m${id}`, create_time: '2026-12-28 10:00:00', ...o })
/**
 * The key is written in the form keyOf gives it, `c:` with the client id or else `m:` with the id,
 * so these items look like ones an earlier merge produced.
 */
const item = (id: number, o: Partial<ChatMessage> = {}): ThreadItem => ({ ...msg(id, o), key: o.client_id ? `c:${o.client_id}` : `m:${id}`, state: 'sent' })
const mine = (clientId: string, content = clientId) => pendingItem({ type: 'text', content, create_time: '2026-12-28 10:01:00', client_id: clientId })
const view = (items: ThreadItem[]) => items.map((x) => `${x.id}:${x.content}:${x.state}`)

describe('what the page was opened for', () => {
  it.each([
    ['goods of the shop itself', { from: 'goods', goods_id: '12' }, { shopId: '1', context: { kind: 'goods', id: '12' } }],
    ['merchant goods', { from: 'goods', goods_id: '12', shopid: '8', mchid: '7' }, { shopId: '8', context: { kind: 'goods', id: '12' } }],
    ['a merchant order', { from: 'order', order_id: '31', shopid: '8' }, { shopId: '8', context: { kind: 'order', id: '31' } }],
    ['a row of the conversation list', { shop_id: '12' }, { shopId: '12', context: null }],
    ['a hotel room: the chat alone', { from: 'hotel', id: '5' }, { shopId: '1', context: null }],
    ['a goods id that is no id', { from: 'goods', goods_id: '1 or 1=1', shopid: 'x' }, { shopId: '1', context: null }],
    ['an order query without an order', { from: 'order', shopid: '0' }, { shopId: '1', context: null }],
  ])('%s', (_n, q, want) => {
    // '1' is the shop's own id, used whenever no query value is digits above zero: both 'x' and
    // '0' fall back to it. A goods id like '1 or 1=1' fails the digits-only test and leaves the
    // context null.
    expect(chatTarget(q, '1')).toEqual(want)
  })
})

describe('sending', () => {
  it.each<[SendState, SendEvent, SendState]>([
    ['sending', 'ok', 'sent'],
    ['sending', 'fail', 'failed'],
    ['failed', 'retry', 'sending'],
    // a second tap on the retry mark while the retry runs, or a late failure after the poll delivered it
    ['sending', 'retry', 'sending'],
    ['sent', 'fail', 'sent'],
    ['sent', 'retry', 'sent'],
    ['failed', 'ok', 'failed'],
  ])('%s + %s = %s', (from, event, to) => {
    expect(nextSendState(from, event)).toBe(to)
  })

  it.each([
    ['', { ok: false, error: '' }],
    [' \n ', { ok: false, error: '' }],
    ['你好', { ok: true, error: '' }],
    ['好'.repeat(500), { ok: true, error: '' }],
    [' ' + '好'.repeat(500) + ' ', { ok: true, error: '' }],
    ['好'.repeat(501), { ok: false, error: '消息过长' }],
    ['😀'.repeat(500), { ok: true, error: '' }],
  ])('text of %j', (t, want) => {
    // Length is counted after trimming and by code point, so 500 emoji pass although their string
    // length is 1000.
    expect(checkText(t)).toEqual(want)
  })
})

describe('merging answers into the thread', () => {
  it.each<[string, ThreadItem[], ChatMessage[], string[]]>([
    ['a poll that repeats what is shown adds nothing', [item(1), item(2)], [msg(2), msg(1)], ['1:m1:sent', '2:m2:sent']],
    ['older pages go before, newer after', [item(5)], [msg(7), msg(3), msg(4)], ['3:m3:sent', '4:m4:sent', '5:m5:sent', '7:m7:sent']],
    ['our message comes back from the poll before its answer: it replaces the pending one', [item(1), mine('a', 'hi')], [msg(2, { sender: 'member', content: 'hi', client_id: 'a' })], ['1:m1:sent', '2:hi:sent']],
    ['a service message that came in while ours is on its way stands before it', [item(1), mine('a', 'hi')], [msg(2)], ['1:m1:sent', '2:m2:sent', '0:hi:sending']],
    ['messages without an id are not taken', [item(1)], [msg(0)], ['1:m1:sent']],
  ])('%s', (_n, items, incoming, want) => {
    // In the third row the pending item has id 0 and matches by client id 'a', so the copy with id
    // 2 takes its slot instead of being added. In the fourth nothing matches, and items with id 0
    // are put after the sorted server messages.
    expect(view(mergeMessages(items, incoming))).toEqual(want)
  })

  it('a failed message stays where it is, with its text, until it is sent again', () => {
    const failed = { ...mine('b', '要保留的文字'), state: 'failed' as const }
    const merged = mergeMessages([item(1), failed], [msg(2)])
    expect(view(merged)).toEqual(['1:m1:sent', '2:m2:sent', '0:要保留的文字:failed'])
  })

  it('the key of our message does not change when the server copy replaces it', () => {
    const pending = mine('a')
    const [back] = mergeMessages([pending], [msg(9, { sender: 'member', client_id: 'a' })])
    // Both keys are 'c:a', since the client id wins over the server id 9; a list keyed by it can
    // keep the same element.
    expect(back.key).toBe(pending.key)
  })

  it.each<[ThreadItem[], number, number]>([
    [[], 0, 0],
    [[mine('a')], 0, 0],
    [[item(4), item(9), mine('a')], 9, 4],
  ])('newest and oldest server ids', (items, newest, oldest) => {
    expect([newestId(items), oldestId(items)]).toEqual([newest, oldest])
  })
})

describe('time lines', () => {
  const now = new Date(2026, 11, 28, 15, 0)
  it.each([
    ['2026-12-28 09:05:00', '09:05'],
    ['2026-12-27 23:59:59', '昨天 23:59'],
    ['2026-12-26 09:05:00', '12月26日 09:05'],
    ['2025-12-31 20:00:00', '2025年12月31日 20:00'],
    ['2026-01-01 00:00:00', '1月1日 00:00'],
  ])('%s reads %s', (t, want) => {
    // Days are counted between midnights, not in 24-hour spans: 23:59:59 on the 27th is only about
    // 15 hours before now but reads as yesterday.
    expect(timeLabel(parseTime(t)!, now)).toBe(want)
  })

  it('shows a line on the first message and after gaps of over five minutes', () => {
    const times = ['2026-12-28 09:00:00', '2026-12-28 09:04:00', '2026-12-28 09:09:00', '2026-12-28 09:14:01', 'bad', '2026-12-28 09:15:00']
    // The gap runs from the previous readable message, not from the last line shown. 09:04 to
    // 09:09 is exactly five minutes and gets none; 09:09 to 09:14:01 is one second over. 'bad'
    // leaves the reference time alone, so 09:15 is compared with 09:14:01.
    expect(withTimeLines(times.map((create_time) => ({ create_time })), now).map((r) => r.time)).toEqual(['09:00', '', '', '09:14', '', ''])
  })

  it.each(['', '2026-12-28', 'yesterday', '2026-13-01 10:00', '2026-02-30 10:00', '2026-12-28 24:00'])('%j is no time', (t) => {
    // The last three match the pattern but roll over in the Date constructor, such as 30 February
    // into 2 March, and are caught when the parts are compared again.
    expect(parseTime(t)).toBeNull()
  })
})

describe('context cards', () => {
  it.each([
    ['29.9', '￥29.90'],
    [['0.1', '5'], '￥0.10'],
    ['19.995', '￥20.00'],
    ['', ''],
    [undefined, ''],
  ])('price %j', (v, want) => {
    expect(priceText(v)).toBe(want)
  })

  it.each([
    ['a goods', { id: '3', title: ' 有机绿茶 ', thumb: 'g/3.svg', price: ['88.00', '99.00'] }, { goods_id: 3, title: '有机绿茶', thumb: 'g/3.svg', price: '88.00' }],
    ['no title', { id: 3 }, null],
    ['no record', null, null],
  ])('goods card: %s', (_n, g, want) => {
    expect(goodsCardOf(g)).toEqual(want)
  })

  it.each([
    ['the detail record', { id: 31, order_no: 'SN1', pay_price: '70.90', order_goods: [{ thumb: 'a.svg', total: 2 }, { thumb: 'b.svg', total: '1' }] }, { order_id: 31, order_no: 'SN1', thumb: 'a.svg', pay_price: '70.90', goods_count: 3 }],
    ['goods keyed by position, the number as order_sn', { id: '31', order_sn: 'SN2', pay_price: '1.00', goods_info: { 0: { thumb: 'c.svg', total: 1 } } }, { order_id: 31, order_no: 'SN2', thumb: 'c.svg', pay_price: '1.00', goods_count: 1 }],
    ['no number', { id: 31 }, null],
  ])('order card: %s', (_n, o, want) => {
    // The count adds the totals, 2 + '1' = 3, not the rows.
    expect(orderCardOf(o)).toEqual(want)
  })
})

describe('polling', () => {
  afterEach(() => vi.useRealTimers())

  /** A tick whose answers the test gives one by one. */
  function ticks() {
    const waiting: ((goOn: boolean) => void)[] = []
    let calls = 0
    const tick = () => {
      calls += 1
      return new Promise<boolean>((r) => waiting.push(r))
    }
    // Releases the longest waiting tick; the advance by 0 ms then lets the poller resume and set
    // its next timer before the test goes on.
    return { tick, answer: async (goOn = true) => (waiting.shift()?.(goOn), await vi.advanceTimersByTimeAsync(0)), calls: () => calls }
  }

  it('ticks every few seconds, never two at once, and not after a stop', async () => {
    vi.useFakeTimers()
    const t = ticks()
    const p = poller(t.tick, 3000)
    p.start()
    await vi.advanceTimersByTimeAsync(2999)
    expect(t.calls()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.calls()).toBe(1)
    // a slow answer: no second tick meanwhile
    await vi.advanceTimersByTimeAsync(10000)
    expect(t.calls()).toBe(1)
    await t.answer()
    // The interval counts from the answer, not from the start of the slow tick, because the next
    // timer is set only then.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.calls()).toBe(2)
    await t.answer()
    p.stop()
    await vi.advanceTimersByTimeAsync(30000)
    expect(t.calls()).toBe(2)
  })

  it('a stop and start while a tick waits leaves one round running', async () => {
    vi.useFakeTimers()
    const t = ticks()
    const p = poller(t.tick, 3000)
    p.start(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.calls()).toBe(1)
    p.stop()
    p.start(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.calls()).toBe(2)
    // the old round's answer comes late and ends that round
    await t.answer()
    await t.answer()
    await vi.advanceTimersByTimeAsync(3000)
    // One more call, not two: stop and start both raised the round number, so the old round's
    // answer sets no timer.
    expect(t.calls()).toBe(3)
    await t.answer()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.calls()).toBe(4)
  })

  it('a tick that answers false, or fails, decides whether it goes on', async () => {
    vi.useFakeTimers()
    const t = ticks()
    poller(t.tick, 1000).start()
    await vi.advanceTimersByTimeAsync(1000)
    await t.answer(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.calls()).toBe(1)

    let failing = 0
    // A rejection counts as going on, so ticks run at 1000, 2000 and 3000 ms.
    poller(() => (failing++, Promise.reject(new Error('offline'))), 1000).start()
    await vi.advanceTimersByTimeAsync(3000)
    expect(failing).toBe(3)
  })
})
