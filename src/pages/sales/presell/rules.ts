// The presale help page: how far friends' help has taken the balance, what the page's button does for
// whoever looks, and the link a member shares.
import { formatCents, toCents } from '@/common/utils/lib/cents'
import type { PresellHelpAnswer } from '@/frame/api/types/activities'

export const INVITE_PATH = '/pages/sales/presell/invite'

export interface HelpProgress {
  /** what the help took off the balance so far, in cents */
  helpedCents: number
  /** the share of the most the help may take, 0 to 100 */
  percent: number
  /** helpers so far, and the places left */
  count: number
  left: number
}

/** The progress from the answer, in whole cents; a balance below nothing or above the start counts as none. */
export function helpProgress(a: Pick<PresellHelpAnswer, 'order' | 'help' | 'helpers'>): HelpProgress {
  const before = toCents(a.order.balance_payment) ?? 0
  const after = toCents(a.order.helped_balance_payment) ?? before
  const helpedCents = Math.max(0, Math.min(before, before - after))
  const most = toCents(a.help.max_money) ?? 0
  const percent = most > 0 ? Math.min(100, Math.floor((helpedCents * 100) / most)) : 0
  const count = Array.isArray(a.helpers) ? a.helpers.length : 0
  const max = Math.max(0, Math.floor(Number(a.help.max_count)) || 0)
  return { helpedCents, percent, count, left: Math.max(0, max - count) }
}

/** The line over the bar. */
export function progressText(p: HelpProgress, open: boolean): string {
  const helped = `已有${p.count}位好友助力，尾款已减${formatCents(p.helpedCents)}元`
  if (!open) return p.count ? `${helped}，助力已结束` : '助力已结束'
  if (!p.count) return `还没有好友助力，邀请${p.left}位好友助力尾款立减`
  return `${helped}，还差${p.left}位`
}

export type HelpAction = 'share' | 'help' | 'helped' | 'closed'

/** What the page's button does: the owner shares while help is open; a friend helps once. */
export function helpAction(a: Pick<PresellHelpAnswer, 'is_owner' | 'has_helped' | 'help'>): HelpAction {
  const open = Number(a.help.can_help) === 1
  if (Number(a.is_owner) === 1) return open ? 'share' : 'closed'
  if (Number(a.has_helped) === 1) return 'helped'
  return open ? 'help' : 'closed'
}

export const ACTION_TEXT: Record<HelpAction, string> = {
  share: '邀请好友助力',
  help: '帮TA助力',
  helped: '已助力',
  closed: '助力已结束',
}

/** The shared link: the order, the sharing member and the token that lets the friends it reaches in, each encoded. */
export function invitePath(orderId: unknown, memberId: unknown, token?: string): string {
  const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))
  return `${INVITE_PATH}?id=${v(orderId)}&mid=${v(memberId)}${token ? `&token=${v(token)}` : ''}`
}
