// The rights a paid member card may grant, in the order the card pages list them.
import type { CardPower, RightKey } from '@/frame/api/types/card'
import { flag, text } from '@/common/utils/loose'

export interface Right {
  key: RightKey
  title: string
  /** fixed subtitle; the discount's comes from the rate, the member price's carries a mark picture */
  subtitle: string
  image: string
  /** the trial page draws the last four in grey */
  greyImage?: string
  /** the page of the rights page that shows it: only the rebates have one */
  index?: 0 | 1 | 2
}

export const RIGHTS: readonly Right[] = [
  { key: 'free_dispatch', title: '全场包邮', subtitle: '开卡即享', image: '1.png' },
  { key: 'discount', title: '全场商品', subtitle: '折', image: '2.png' },
  { key: 'commission', title: '分销裂变', subtitle: '分销商会有额外佣金', image: '3.png' },
  { key: 'extend_rebate', title: '推广返利', subtitle: '推广可得大量奖励', image: '4.png' },
  { key: 'goods_price', title: '商品专属价', subtitle: '', image: '5.png', greyImage: '5-1.png' },
  { key: 'buy_rebate', title: '购卡返利', subtitle: '奖励免费领', image: '6.png', greyImage: '6-1.png', index: 0 },
  { key: 'stage_rebate', title: '阶段返利', subtitle: '奖励免费领', image: '7.png', greyImage: '7-1.png', index: 1 },
  { key: 'cycle_rebate', title: '周期返利', subtitle: '奖励免费领', image: '8.png', greyImage: '8-1.png', index: 2 },
]

export const REBATE_KEYS = ['buy_rebate', 'stage_rebate', 'cycle_rebate'] as const
export type RebateKey = (typeof REBATE_KEYS)[number]

export const CARD_IMAGES = '/static/h5/images/membercard/'

/** Keeps the rights of `list` that `power` grants; a right once dropped is not brought back. */
export function grantedRights(list: readonly Right[], power: CardPower | null | undefined): Right[] {
  return list.filter((r) => flag(power?.[r.key]))
}

export function discountSubtitle(rate: unknown): string {
  return text(rate) + '折'
}

/** The rights page for a tapped right, or null: only the rebates open it. */
export function rightTarget(r: Right, cardId: unknown): { path: string; query: Record<string, string | number> } | null {
  if (r.index === undefined) return null
  return { path: '/pages/member/card/details', query: { key: r.key, memberCardId: text(cardId), index: r.index } }
}

/** The tags of the rights page: the rebates the card grants, in their order. */
export function rebateTags(power: CardPower | null | undefined): Right[] {
  return RIGHTS.filter((r) => r.index !== undefined && flag(power?.[r.key]))
}

/** The tag to show first: the asked right when the card grants it, else the one at `index`, else the first. */
export function firstTag(tags: readonly Right[], key: unknown, index: unknown): number {
  const byKey = tags.findIndex((r) => r.key === key)
  if (byKey >= 0) return byKey
  const byIndex = tags.findIndex((r) => String(r.index) === String(index))
  return byIndex >= 0 ? byIndex : 0
}
