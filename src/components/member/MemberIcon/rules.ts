import { listOf } from '@/common/utils/loose'
// The icon unit's entries: the shop's own (from the unit's data) or the built-in set.

/** The named operations an icon entry may call. */
export const ICON_FN_NAMES: readonly string[] = [
  'toCreditSign', 'goCoupon', 'toBalance', 'toCredit', 'toWater', 'goLevel', 'goCommissionLevel', 'goTeambonusLevel',
  'toMemberMsg', 'toBind', 'toMemberCard', 'uappScan', 'handleLogin',
]

export interface IconEntry {
  text: string
  /** a Vant icon name */
  icon: string
  fn: string
  arg?: string
}

const BUILT_IN: IconEntry[] = [
  { text: '签到', icon: 'calendar-o', fn: 'toCreditSign' },
  { text: '优惠券', icon: 'coupon-o', fn: 'goCoupon' },
  { text: '会员等级', icon: 'diamond-o', fn: 'goLevel' },
  { text: '会员卡', icon: 'vip-card-o', fn: 'toMemberCard' },
  { text: '客服消息', icon: 'chat-o', fn: 'goPage', arg: '/pages/chat/message' },
  { text: '会员码', icon: 'qr', fn: 'goPage', arg: '/pages/member/code/index' },
  { text: '个人资料', icon: 'user-o', fn: 'toMemberMsg' },
  { text: '收货地址', icon: 'location-o', fn: 'goPage', arg: '/pages/member/address/list' },
]

const ICON = /^[a-z][a-z0-9-]*$/

/** Entries of `data` (a list or a record keyed by position) with a known name or an app page; else the built-in set. */
export function iconEntries(data: unknown): IconEntry[] {
  const raw = listOf(data)
  const out: IconEntry[] = []
  for (const d of raw) {
    if (!d || typeof d !== 'object') continue
    const r = d as Record<string, unknown>
    const text = typeof r.text === 'string' ? r.text.trim() : ''
    const icon = typeof r.icon === 'string' && ICON.test(r.icon) ? r.icon : 'apps-o'
    if (!text) continue
    if (typeof r.fn === 'string' && ICON_FN_NAMES.includes(r.fn)) out.push({ text, icon, fn: r.fn })
    else if (typeof r.path === 'string' && /^\/pages\/[\w/-]+(\?[^:]*)?$/.test(r.path)) out.push({ text, icon, fn: 'goPage', arg: r.path })
  }
  return out.length ? out : BUILT_IN
}
