// The bargain pages' rules: the goods page's options row, support lines and footer; the bargain's
// progress in cents and what its buttons do for its owner and for a friend.
import { formatCents, toCents } from '@/common/utils/lib/cents'
import { looseEq, looseNumber } from '@/common/utils/loose'
import type { BargainMsg, BargainRecord } from '@/frame/api/types/activities'
import type { Rec } from '@/components/goods/GoodsPage/types'

/** The options row, only for a goods with options (`has_option` 1). */
export function optionsRow(goods: Rec, chosen: string, num: string | number): { label: string; text: string; hint: string } | null {
  if (!looseEq(goods.has_option, 1)) return null
  if (chosen) return { label: '已选择', text: `${chosen} x${num}`, hint: '' }
  return { label: '请选择', text: '', hint: `共${goods.selectable_options ?? 0}种规格可选` }
}

/** The goods-support panel's lines: cross-border first, then each label. */
export function supportLines(goods: Rec): { name: string; desc: string }[] {
  const labels = Array.isArray(goods.labels) ? (goods.labels as Rec[]) : []
  const out = labels.map((l) => ({ name: String(l.name ?? ''), desc: String(l.desc ?? '') }))
  return looseEq(goods.cross_border, 1) ? [{ name: '跨境商品', desc: '' }, ...out] : out
}

/** What the goods page's main button does. */
export type FooterAction = 'start' | 'continue' | 'none'

export function footerButton(b: Pick<BargainMsg, 'state' | 'bargain_id'> | null, stock: unknown): { text: string; action: FooterAction } {
  if (!b) return { text: '发起砍价', action: 'none' }
  if (b.bargain_id) return { text: '继续砍价', action: 'continue' }
  if ((looseNumber(stock) ?? 0) <= 0 || b.state === 'soldout') return { text: '已抢光', action: 'none' }
  if (b.state === 'wait') return { text: '即将开始', action: 'none' }
  if (b.state === 'ended') return { text: '活动已结束', action: 'none' }
  return { text: '发起砍价', action: 'start' }
}

export interface BargainProgress {
  /** share of the way from the start price to the floor, 0–100 */
  percent: number
  cut: string
  left: string
  atFloor: boolean
}

/** How far the bargain came, in whole cents: cut so far and what is left above the floor. */
export function bargainProgress(r: Pick<BargainRecord, 'price' | 'floor_price' | 'bargain_price'>): BargainProgress {
  const start = toCents(r.price) ?? 0
  const floor = toCents(r.floor_price) ?? 0
  const now = toCents(r.bargain_price) ?? start
  const gap = start - floor
  const cut = Math.max(0, start - now)
  const left = Math.max(0, now - floor)
  return { percent: gap > 0 ? Math.min(100, Math.round((cut / gap) * 100)) : 100, cut: formatCents(cut), left: formatCents(left), atFloor: left === 0 }
}

/** The bargain page's buttons: the owner's and a friend's, by the bargain's state. */
export type DetailAction = 'share' | 'buy' | 'help' | 'mine' | 'order'

export function detailButtons(r: Pick<BargainRecord, 'status' | 'is_mine' | 'my_cut' | 'bargain_price'>): { text: string; action: DetailAction; main: boolean }[] {
  if (r.is_mine) {
    if (r.status === 1) return [{ text: '已购买，查看订单', action: 'order', main: true }]
    if (r.status === -1) return [{ text: '砍价已结束，再砍一个', action: 'mine', main: true }]
    return [
      { text: '邀请好友砍价', action: 'share', main: true },
      { text: `立即购买 ￥${r.bargain_price}`, action: 'buy', main: false },
    ]
  }
  if (r.status === 0 && !r.my_cut) return [{ text: '帮TA砍一刀', action: 'help', main: true }]
  return [{ text: '我也要砍价', action: 'mine', main: true }]
}
