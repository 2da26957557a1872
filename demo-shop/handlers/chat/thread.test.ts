// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type Session } from '../../state'
import { ledger } from '../../orders'
import thread from './thread'
import messages from './messages'

let state: DemoState
let session: Session
let clock: number
/**
 * Both handler sets act on the same threads, so they are merged and a test can send through one
 * and look at the list through the other.
 */
const handlers = { ...messages, ...thread }
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const call = (name: keyof typeof handlers, params: Record<string, unknown> = {}) => handlers[name]({ params, session, state, headers: {} }) as Record<string, any>
const list = () => call('messageList')
/**
 * Undefined when the member has no conversation with the shop; the merchant shop test relies on
 * that.
 */
const row = (shop: number) => list().list.find((r: { shop_id: number }) => r.shop_id === shop)
/**
 * The caller's fields are spread last, so a test can replace the default shop or type, or set
 * content to undefined.
 */
const send = (p: Record<string, unknown>) => call('send', { shop_id: 1, type: 'text', ...p })
/**
 * Asks for 50 messages, the largest page history accepts, so counts taken from this hold only
 * while a thread has no more than that.
 */
const texts = (shop: number) => call('history', { shop_id: shop, pagesize: 50 }).list.map((m: { sender: string; content: string }) => `${m.sender}:${m.content}`)
/**
 * Only the number moves; no timer runs. A due reply therefore has to show up through the next call
 * that looks at the thread.
 */
const later = (ms: number) => (clock += ms)

// State, clock and session are rebuilt for each test, so messages sent, threads deleted or a
// changed member do not carry over.
beforeEach(() => {
  state = new DemoState('246810')
  // 10:00 in the shop
  clock = Date.parse('2026-12-28T02:00:00Z')
  // The function reads the variable at call time, which is what lets later() move the time of a
  // state already built.
  state.now = () => clock
  session = state.createSession()
  session.memberId = 1001
})

describe('the conversation list follows the threads', () => {
  it('the sample rows are the last messages of their threads, newest first, with their unread counts', () => {
    const l = list()
    expect(l.unread).toBe(3)
    expect(l.list.map((r: { shop_id: number; content: string; read: number }) => [r.shop_id, r.content, r.read])).toEqual([
      [1, '您好，您的订单已发货，请注意查收~', 0],
      [31, '<b>明前龙井</b>到货啦，欢迎选购', 0],
      [15, '好的，已为您备注尽快发货。', 1],
    ])
    expect(row(1).create_time).toBe('2026-12-27 18:20')
  })

  it('a message sent moves its conversation to the top; the auto-reply comes once, a moment later, unread until read', () => {
    send({ shop_id: 15, content: '还有货吗？' })
    expect(list().list[0]).toMatchObject({ shop_id: 15, content: '还有货吗？', unread: 0, read: 1 })
    // One second after the send the reply is not yet due, so the member's message is still the
    // last one.
    later(1000)
    expect(texts(15).at(-1)).toBe('member:还有货吗？')
    // Now 1600 ms after the send, and the reply has appeared. Together the two steps place the
    // delay between 1000 and 1600 ms.
    later(600)
    expect(texts(15).slice(-2)).toEqual(['member:还有货吗？', 'service:您好，客服已收到您的消息，将尽快回复。'])
    expect(row(15)).toMatchObject({ content: '您好，客服已收到您的消息，将尽快回复。', unread: 1, read: 0, create_time: '2026-12-28 10:00' })
    // The three unread messages of the samples plus the one auto-reply.
    expect(list().unread).toBe(4)
    // A second message in the same conversation must not bring a second greeting, even after five
    // more seconds.
    send({ shop_id: 15, content: '好的' })
    later(5000)
    expect(texts(15).filter((t: string) => t.startsWith('service:您好，客服')).length).toBe(1)
    call('read', { shop_id: 15 })
    expect(row(15)).toMatchObject({ unread: 0, read: 1, content: '好的' })
    expect(list().unread).toBe(3)
  })

  it('a first message to a merchant shop opens a conversation under the merchant\'s name', () => {
    expect(row(7)).toBeUndefined()
    // Reading the history of a shop without a thread is not an error: it answers an empty list
    // together with the shop's name.
    expect(call('history', { shop_id: 7 })).toMatchObject({ list: [], has_more: false, shop: { shop_id: 7, shop_name: '示例果蔬店' } })
    send({ shop_id: 7, content: '你好' })
    expect(row(7)).toMatchObject({ shop_name: '示例果蔬店', content: '你好' })
  })

  it('a deleted conversation starts empty again', () => {
    expect(call('messageDelete', { shop_id: 31 })).toEqual({})
    expect(call('history', { shop_id: 31 }).list).toEqual([])
    // The second delete finds no thread any more and is refused, which shows the first one removed
    // it rather than emptied it.
    expect(call('messageDelete', { shop_id: 31 }).error).toBe(47002)
  })

  it('a member sees only the own threads', () => {
    // The session is switched while the state stays, so the sample threads still exist but belong
    // to member 1001.
    session.memberId = 1002
    expect(list()).toMatchObject({ list: [], unread: 0 })
    expect(call('history', { shop_id: 1 }).list).toEqual([])
  })
})

describe('sending', () => {
  // Rows without a shop_id go to shop 1 and rows without a type are texts, through the defaults of
  // send.
  it.each([
    ['empty text', { content: '' }, '请输入消息内容'],
    ['only spaces', { content: '  \n ' }, '请输入消息内容'],
    ['501 characters', { content: '好'.repeat(501) }, '消息过长'],
    ['no text at all', { content: undefined }, '请输入消息内容'],
    ['an unknown kind', { type: 'image', content: 'x' }, '消息类型错误'],
    ['an unknown shop', { shop_id: 999, content: 'x' }, '店铺不存在'],
    ['a goods that does not exist', { type: 'goods', goods_id: 99999 }, '商品不存在'],
    ['another member\'s order', { type: 'order', order_id: 1 }, '订单不存在'],
    ['a bad client id', { content: 'x', client_id: '<a>' }, '消息参数错误'],
  ])('refuses %s', (_n, p, message) => {
    // Comparing the thread's length before and after shows that a refusal stores nothing.
    const before = texts(1).length
    expect(send(p)).toMatchObject({ message })
    expect(texts(1).length).toBe(before)
  })

  it('takes 500 characters counted as characters, emoji too, and keeps markup as sent', () => {
    // Each of these emoji takes two UTF-16 units, so the string's length is 1000 while it counts
    // as 500 characters. A check on length alone would refuse it.
    expect(send({ content: '😀'.repeat(500) }).message.content).toBe('😀'.repeat(500))
    expect(send({ content: ' <img src=x onerror=alert(1)> ' }).message).toMatchObject({ type: 'text', sender: 'member', content: '<img src=x onerror=alert(1)>' })
  })

  it('a goods and an order go as cards the server fills from its own records', () => {
    // The content sent along must not appear: the card's text comes from the goods title.
    const g = send({ type: 'goods', goods_id: 3, content: 'ignored' }).message
    expect(g).toMatchObject({ type: 'goods', content: '[商品] 有机绿茶 250g', goods: { goods_id: 3, title: '有机绿茶 250g', price: '88.00', thumb: 'data/attachment/images/goods/3.svg' } })
    session.memberId = 1002
    // Picks an order of member 1002 from the ledger instead of a fixed id, since the handler only
    // finds orders of the session's member.
    const order = [...ledger(state).orders.values()].find((o) => o.member_id === 1002 && !o.deleted)!
    const o = send({ type: 'order', order_id: order.id }).message
    expect(o).toMatchObject({ type: 'order', content: `[订单] ${order.order_sn}`, order: { order_id: order.id, order_no: order.order_sn, thumb: order.rows[0].thumb } })
    expect(o.order.pay_price).toMatch(/^\d+\.\d{2}$/)
  })

  it('a send repeated with the same client id makes one message', () => {
    const a = send({ content: '在吗', client_id: 'c-1' }).message
    const b = send({ content: '在吗', client_id: 'c-1' }).message
    // Equality of the whole message, id included, shows the second call returned the stored one.
    expect(b).toEqual(a)
    expect(texts(1).filter((t: string) => t === 'member:在吗').length).toBe(1)
  })
})

describe('history and polling', () => {
  it('pages back from the newest, oldest first within a page', () => {
    const first = call('history', { shop_id: 1, pagesize: 20 })
    expect(first.list.length).toBe(20)
    expect(first.has_more).toBe(true)
    expect(first.list.at(-1).content).toBe('您好，您的订单已发货，请注意查收~')
    const ids = first.list.map((m: { id: number }) => m.id)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    // The first id of a page is the cursor for the next older one. The thread holds 24 messages,
    // so after the newest 20 just 4 remain and has_more turns false.
    const older = call('history', { shop_id: 1, pagesize: 20, before_id: ids[0] })
    expect(older.has_more).toBe(false)
    expect(older.list.length).toBe(4)
    expect(older.list.at(-1).id).toBeLessThan(ids[0])
    expect(call('history', { shop_id: 1, before_id: 'x' }).error).toBe(47004)
  })

  it('a poll answers only what is newer, the auto-reply included once it is due', () => {
    const newest = call('history', { shop_id: 1 }).list.at(-1).id
    expect(call('poll', { shop_id: 1, after_id: newest }).list).toEqual([])
    const mine = send({ content: '收到了吗' }).message
    // The member's own message comes back in a poll too, so a client has to match it by id with
    // what send returned.
    expect(call('poll', { shop_id: 1, after_id: newest }).list.map((m: { id: number }) => m.id)).toEqual([mine.id])
    later(2000)
    const next = call('poll', { shop_id: 1, after_id: mine.id }).list
    expect(next.map((m: { sender: string }) => m.sender)).toEqual(['service'])
    // The reply must get a higher id than the message it follows, because a poll selects by id and
    // would otherwise skip it.
    expect(next[0].id).toBeGreaterThan(mine.id)
  })
})
