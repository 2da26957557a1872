// The members' customer-service conversations: one thread of messages per member and shop, the
// unread count of each, and the auto-reply that answers a member's first message a moment later.
import type { ChatMessage, ChatShop, Conversation } from '../src/frame/api/types/account'
import { localDateTime } from './handlers/goods/detail'
import type { DemoState } from './state'
import { merchantShop } from './merchants'

export const MAX_TEXT = 500
export const DEFAULT_AUTO_REPLY = '您好，客服已收到您的消息，将尽快回复。'

export interface Thread {
  shop: ChatShop
  messages: ChatMessage[]
  /** service messages the member has not seen */
  unread: number
  /** the auto-reply comes once per thread: not yet asked for, due at a time, or given */
  autoReply: 'none' | 'done' | { due: number }
}

interface Book {
  nextId: number
  byMember: Map<number, Map<number, Thread>>
}

type FixtureMessage = Omit<ChatMessage, 'id'>
interface FixtureThread {
  shop_id: number
  unread?: number
  messages?: FixtureMessage[]
}

// Keyed by the fixtures record, which a reset replaces.
const books = new WeakMap<object, Book>()

function book(state: DemoState): Book {
  let b = books.get(state.fixtures)
  if (!b) books.set(state.fixtures, (b = { nextId: 1, byMember: new Map() }))
  return b
}

/** The shop of a customer-service id: the sample service shops, then the merchant shops; none for others. */
export function chatShop(state: DemoState, raw: unknown): ChatShop | undefined {
  const id = String(raw ?? '').trim()
  if (!/^\d+$/.test(id)) return undefined
  const own = state.fixtures.chat?.shops?.[id]
  if (own) return { shop_id: Number(id), shop_name: String(own.shop_name ?? ''), logo: String(own.logo ?? '') }
  const merch = merchantShop(state, id)
  if (merch) return { shop_id: Number(id), shop_name: merch.name, logo: merch.logo }
  return undefined
}

function threadsOf(state: DemoState, memberId: number): Map<number, Thread> {
  const b = book(state)
  let threads = b.byMember.get(memberId)
  if (threads) return threads
  threads = new Map()
  b.byMember.set(memberId, threads)
  const seeds = ((state.fixtures.chat?.byMember ?? {})[String(memberId)] ?? []) as FixtureThread[]
  // ids follow the times of the sample messages across the member's threads
  const all: { thread: Thread; m: FixtureMessage }[] = []
  for (const seed of seeds) {
    const shop = chatShop(state, seed.shop_id)
    if (!shop) continue
    const thread: Thread = { shop, messages: [], unread: Number(seed.unread) || 0, autoReply: 'none' }
    threads.set(shop.shop_id, thread)
    for (const m of seed.messages ?? []) all.push({ thread, m })
  }
  all.sort((a, b) => a.m.create_time.localeCompare(b.m.create_time))
  for (const { thread, m } of all) thread.messages.push({ ...structuredClone(m), id: b.nextId++ })
  return threads
}

/** Gives the auto-reply whose moment has come, dated at that moment. */
function settle(state: DemoState, t: Thread): void {
  if (typeof t.autoReply !== 'object' || state.now() < t.autoReply.due) return
  const text = String(state.fixtures.chat?.auto_reply ?? DEFAULT_AUTO_REPLY)
  t.messages.push({ id: book(state).nextId++, sender: 'service', type: 'text', content: text, create_time: localDateTime(new Date(t.autoReply.due)) })
  t.unread += 1
  t.autoReply = 'done'
}

/** The member's thread with a shop, its due auto-reply given; created empty when `create` is set. */
export function threadOf(state: DemoState, memberId: number, shop: ChatShop, create: boolean): Thread | undefined {
  const threads = threadsOf(state, memberId)
  let t = threads.get(shop.shop_id)
  if (!t && create) threads.set(shop.shop_id, (t = { shop, messages: [], unread: 0, autoReply: 'none' }))
  if (t) settle(state, t)
  return t
}

/** Adds a member's message; the first one asks for the auto-reply. */
export function addMemberMessage(state: DemoState, t: Thread, m: Omit<ChatMessage, 'id' | 'sender' | 'create_time'>): ChatMessage {
  const msg: ChatMessage = { ...m, id: book(state).nextId++, sender: 'member', create_time: localDateTime(new Date(state.now())) }
  t.messages.push(msg)
  if (t.autoReply === 'none') t.autoReply = { due: state.now() + (Number(state.fixtures.chat?.auto_reply_after_ms) || 1500) }
  return msg
}

/** The conversation rows of a member, newest first: each thread with messages, by its last one. */
export function conversationsOf(state: DemoState, memberId: number): { thread: Thread; row: Omit<Conversation, 'read'> }[] {
  const out: { thread: Thread; row: Omit<Conversation, 'read'>; lastId: number }[] = []
  for (const thread of threadsOf(state, memberId).values()) {
    settle(state, thread)
    const last = thread.messages[thread.messages.length - 1]
    if (!last) continue
    out.push({ thread, lastId: last.id, row: { ...thread.shop, create_time: last.create_time.slice(0, 16), content: last.content, unread: thread.unread } })
  }
  return out.sort((a, b) => b.lastId - a.lastId).map(({ thread, row }) => ({ thread, row }))
}

export function deleteThread(state: DemoState, memberId: number, shopId: unknown): boolean {
  return threadsOf(state, memberId).delete(Number(shopId))
}
