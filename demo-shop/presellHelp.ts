// Friends' help on presale orders (fixtures/presell-help.json): each friend helps an order once, and
// each help takes an equal share of the most the help may take off the balance, in cents, the last
// share the rest, so that the shares add up to that most exactly. A help that came with a key seen
// before is answered with the help it made, so a retry after a lost answer helps once. Only the
// owner, the friends who helped and those the owner's share reached (its token) see an order's help.
import { randomBytes } from 'node:crypto'
import { centsText, toCents } from './carts'
import { ledger, type OrderRecord } from './orders'
import { memberName } from './sales'
import { shopStamp, shopTimeMs } from './shopTime'
import type { DemoState, Fixtures } from './state'

export interface Help {
  /** 0 for the friends who helped before the shop started */
  member_id: number
  nickname: string
  avatar: string
  cents: number
  at: string
  key?: string
}

export interface HelpPlan {
  order: OrderRecord
  balanceCents: number
  maxCount: number
  maxCents: number
  endTime: string
  helps: Help[]
  /** carried by the owner's share link: whoever opens the link was asked to help */
  shareToken: string
}

// Keyed by the fixtures record, which a reset replaces.
const plans = new WeakMap<object, Map<number, HelpPlan>>()

function plansOf(state: DemoState): Map<number, HelpPlan> {
  let m = plans.get(state.fixtures)
  if (!m) {
    m = new Map()
    const byOrder = ((state.fixtures['presell-help'] as Fixtures | undefined)?.byOrder ?? {}) as Record<string, Fixtures>
    for (const [id, f] of Object.entries(byOrder)) {
      const order = ledger(state).orders.get(Number(id))
      if (!order) continue
      const helps = (Array.isArray(f.helpers) ? f.helpers : []).map((h: Fixtures) => ({ member_id: 0, nickname: String(h.nickname ?? ''), avatar: String(h.avatar ?? ''), cents: toCents(h.money), at: String(h.created_at ?? '') }))
      m.set(order.id, { order, balanceCents: toCents(f.balance_payment), maxCount: Math.max(0, Number(f.max_count) || 0), maxCents: toCents(f.max_money), endTime: String(f.end_time ?? ''), helps, shareToken: randomBytes(12).toString('base64url') })
    }
    plans.set(state.fixtures, m)
  }
  return m
}

export const helpPlan = (state: DemoState, orderId: unknown): HelpPlan | undefined => plansOf(state).get(Number(orderId))

export const helpedCents = (p: HelpPlan): number => p.helps.reduce((s, h) => s + h.cents, 0)

/** Friends may help while there is room and before the end. */
export const helpOpen = (p: HelpPlan, now = Date.now()): boolean => p.helps.length < p.maxCount && !(now > shopTimeMs(p.endTime))

/** The share the next help takes: an equal part, the last one the rest. */
export function nextShare(p: HelpPlan): number {
  const each = Math.floor(p.maxCents / Math.max(1, p.maxCount))
  return p.helps.length + 1 >= p.maxCount ? Math.max(0, p.maxCents - helpedCents(p)) : each
}

/** The order's own presale record follows the help: what is left to pay, and whether friends may still help. */
function settleOrder(p: HelpPlan, now: number): void {
  const info = (p.order.extra?.presell_info ?? null) as Record<string, unknown> | null
  if (!info) return
  info.helped_balance_payment = centsText(Math.max(0, p.balanceCents - helpedCents(p)))
  info.can_help = helpOpen(p, now) ? 1 : 0
}

/** Whether the member may see the order's help: its owner, a friend who helped, or one the share reached. */
export function mayReadHelp(p: HelpPlan, memberId: number, token: unknown): boolean {
  if (memberId > 0 && (p.order.member_id === memberId || p.helps.some((h) => h.member_id === memberId))) return true
  return typeof token === 'string' && token !== '' && token === p.shareToken
}

export type HelpOutcome = { help: Help } | { refused: string }

export function helpOrder(state: DemoState, memberId: number, orderId: unknown, key: string, token: unknown, now = Date.now()): HelpOutcome {
  const p = helpPlan(state, orderId)
  // an order the member was not asked to help is one he cannot know of
  if (!p || !mayReadHelp(p, memberId, token)) return { refused: '订单不存在' }
  const again = key ? p.helps.find((h) => h.member_id === memberId && h.key === key) : undefined
  if (again) return { help: again }
  if (p.order.member_id === memberId) return { refused: '不能为自己的订单助力' }
  if (p.helps.some((h) => h.member_id === memberId)) return { refused: '您已经助力过了' }
  if (!helpOpen(p, now)) return { refused: '助力已结束' }
  const help: Help = { member_id: memberId, nickname: memberName(state, memberId), avatar: '', cents: nextShare(p), at: shopStamp(now), key }
  p.helps.push(help)
  settleOrder(p, now)
  return { help }
}
