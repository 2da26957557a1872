// The chat page's rules: what the page was opened for, the send state of a message, merging answers
// into the thread without duplicates, the time lines between messages and the context cards.
import { formatCents, toCents } from '@/common/utils/lib/cents'
import { isRecord, looseNumber, recordsOf, text, trimmed } from '@/common/utils/loose'
import type { ChatGoodsCard, ChatMessage, ChatOrderCard } from '@/frame/api/types/account'

export const MAX_TEXT = 500
export const PAGE_SIZE = 20
/** how often a shown chat asks for new messages */
export const POLL_MS = 3000
/** messages further apart than this get a time line between them */
export const TIME_GAP_MS = 5 * 60_000

/** What the page was opened with: the shop to talk to, and the goods or order it is about. */
export interface ChatTarget {
  shopId: string
  context: { kind: 'goods'; id: string } | { kind: 'order'; id: string } | null
}

const isId = (v: unknown) => /^\d+$/.test(trimmed(v))

/** Merchant pages give `shopid`, the conversation list `shop_id`; without either, the shop's own service. */
export function chatTarget(q: Record<string, string | undefined>, ownShopId: string): ChatTarget {
  const shop = [q.shopid, q.shop_id].find((v) => isId(v) && Number(v) > 0)
  const shopId = shop ? trimmed(shop) : ownShopId
  if (q.from === 'goods' && isId(q.goods_id)) return { shopId, context: { kind: 'goods', id: trimmed(q.goods_id) } }
  if (q.from === 'order' && isId(q.order_id)) return { shopId, context: { kind: 'order', id: trimmed(q.order_id) } }
  return { shopId, context: null }
}

// --- sending ---

export type SendState = 'sending' | 'sent' | 'failed'
export type SendEvent = 'ok' | 'fail' | 'retry'

/** A sent message waits for its answer; a failed one may be sent again; a delivered one stays delivered. */
export function nextSendState(state: SendState, event: SendEvent): SendState {
  if (state === 'sending' && event === 'ok') return 'sent'
  if (state === 'sending' && event === 'fail') return 'failed'
  if (state === 'failed' && event === 'retry') return 'sending'
  return state
}

/** Whether a typed text can go, and the app's word when it cannot (nothing for an empty one). */
export function checkText(raw: string): { ok: boolean; error: string } {
  const t = raw.trim()
  if (!t) return { ok: false, error: '' }
  if ([...t].length > MAX_TEXT) return { ok: false, error: '消息过长' }
  return { ok: true, error: '' }
}

/** A message of the thread: one from the server (id above 0) or one of ours still on its way (id 0). */
export interface ThreadItem extends ChatMessage {
  key: string
  state: SendState
}

const keyOf = (m: { id?: number; client_id?: string }) => (m.client_id ? `c:${m.client_id}` : `m:${m.id}`)

/** A member's message before the server has it. */
export function pendingItem(m: Omit<ChatMessage, 'id' | 'sender'> & { client_id: string }): ThreadItem {
  return { ...m, id: 0, sender: 'member', key: keyOf(m), state: 'sending' }
}

/**
 * The thread with the server's messages added: one already there (by id, or ours by its client id) is
 * replaced, the rest join. Server messages stand by id; ours still on their way stay after them.
 */
export function mergeMessages(items: readonly ThreadItem[], incoming: readonly ChatMessage[]): ThreadItem[] {
  const out = items.slice()
  for (const m of incoming) {
    if (!(m.id > 0)) continue
    const item: ThreadItem = { ...m, key: keyOf(m), state: 'sent' }
    const at = out.findIndex((x) => (x.id > 0 && x.id === m.id) || (!!m.client_id && x.client_id === m.client_id))
    if (at >= 0) out[at] = item
    else out.push(item)
  }
  const known = out.filter((x) => x.id > 0).sort((a, b) => a.id - b.id)
  return [...known, ...out.filter((x) => !(x.id > 0))]
}

/** The thread's newest server message id (0 for none): polls ask for what came after it. */
export function newestId(items: readonly ThreadItem[]): number {
  return items.reduce((n, x) => Math.max(n, x.id > 0 ? x.id : 0), 0)
}

/** The oldest server message id, for the page before it; 0 for none. */
export function oldestId(items: readonly ThreadItem[]): number {
  return items.reduce((n, x) => (x.id > 0 && (n === 0 || x.id < n) ? x.id : n), 0)
}

// --- polling ---

/**
 * Runs `tick` every `every` ms, one at a time, until stopped or until a tick answers false. A start
 * after a stop makes a round whose tick is still waiting for its answer end by itself, so hiding and
 * showing the page never leaves two rounds running.
 */
export function poller(tick: () => Promise<boolean>, every: number) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let round = 0
  const stop = () => {
    round += 1
    if (timer) clearTimeout(timer)
    timer = null
  }
  const run = async (mine: number) => {
    timer = null
    let goOn: boolean
    try {
      goOn = await tick()
    } catch {
      goOn = true
    }
    if (goOn && mine === round) timer = setTimeout(() => void run(mine), every)
  }
  return {
    start(delay = every) {
      stop()
      const mine = round
      timer = setTimeout(() => void run(mine), delay)
    },
    stop,
  }
}

// --- time lines ---

const pad = (n: number) => String(n).padStart(2, '0')

/** The server's local date-time "YYYY-MM-DD HH:mm[:ss]", or null. */
export function parseTime(s: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(s.trim())
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0))
  // the date constructor rolls "12-40" over into the next month
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] && d.getHours() === +m[4] ? d : null
}

export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "09:05" today, "昨天 09:05", "12月24日 09:05" this year, "2025年12月24日 09:05" before. */
export function timeLabel(t: Date, now: Date): string {
  const hm = `${pad(t.getHours())}:${pad(t.getMinutes())}`
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const days = Math.round((day(now) - day(t)) / 86_400_000)
  if (days === 0) return hm
  if (days === 1) return `昨天 ${hm}`
  if (t.getFullYear() === now.getFullYear()) return `${t.getMonth() + 1}月${t.getDate()}日 ${hm}`
  return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${hm}`
}

/** Each message with the time line shown above it: on the first one, and after a gap of over five minutes. */
export function withTimeLines<T extends { create_time: string }>(items: readonly T[], now: Date): { item: T; time: string }[] {
  let last: number | null = null
  return items.map((item) => {
    const t = parseTime(item.create_time)
    if (!t) return { item, time: '' }
    const show = last === null || t.getTime() - last > TIME_GAP_MS
    last = t.getTime()
    return { item, time: show ? timeLabel(t, now) : '' }
  })
}

// --- context cards ---

/** "￥29.90" of a price text, computed in cents; empty when it is no amount. */
export function priceText(v: unknown): string {
  const c = toCents(Array.isArray(v) ? v[0] : v)
  return c === null ? '' : `￥${formatCents(c)}`
}

/** The goods card of a goods detail answer; null when the record names no goods. */
export function goodsCardOf(g: unknown): ChatGoodsCard | null {
  if (!isRecord(g)) return null
  const id = looseNumber(g.id)
  const title = trimmed(g.title)
  if (!id || !title) return null
  return { goods_id: id, title, thumb: text(g.thumb), price: text(Array.isArray(g.price) ? g.price[0] : g.price) }
}

/** The order card of an order detail answer; null when the record names no order. */
export function orderCardOf(o: unknown): ChatOrderCard | null {
  if (!isRecord(o)) return null
  const id = looseNumber(o.id)
  const no = trimmed(o.order_no) || trimmed(o.order_sn)
  if (!id || !no) return null
  const goods = recordsOf(o.order_goods ?? o.goods_info)
  return {
    order_id: id,
    order_no: no,
    thumb: text(goods[0]?.thumb),
    pay_price: text(o.pay_price),
    goods_count: goods.reduce((n, g) => n + (looseNumber(g.total) ?? 0), 0),
  }
}
