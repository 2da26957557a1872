// The red-packet page's rules: what an answer of the packet request does to the page, the header's
// words by the packet's state, and the share record.
import { isRecord, looseEq, present, text, type LooseRecord } from '@/common/utils/loose'
import type { ShareInfo } from '@/frame/context'
import { ERROR_NEED_LOGIN } from '@/frame/api/types/boot'
import { ERROR_FISSION_CLAIM_FIRST, type CouponFissionAnswer, type FissionCoupon, type FissionLogEntry, type FissionStatus } from '@/frame/api/types/couponfission'

export const PAGE_PATH = '/pages/sales/couponfission/index'
export const HOME = '/pages/index/index'
export const SHARE_DESC_MAX = 100

export const PICTURES = {
  background: '/static/h5/images/couponfission/redpaper-bg.png',
  got: '/static/h5/images/couponfission/get.png',
  logTitle: '/static/h5/images/couponfission/title.png',
  king: '/static/h5/images/couponfission/king.png',
  rule: '/static/h5/images/couponfission/rule-btn.png',
  avatar: '/static/h5/images/default_page/default.png',
} as const

/** "order" switches the buyer's view. */
export const ORDER_ORIGIN = 'order'

export interface PageQuery {
  queryId: string
  pageOrigin: string
  /** the query's `open`, unchanged; undefined when the query has none */
  open: string | undefined
}

export function readQuery(q: Record<string, string | undefined>): PageQuery {
  return { queryId: q.id ?? '', pageOrigin: q.pageOrigin ?? '', open: q.open }
}

/** Any non-empty `open` counts, "0" included. */
export const hasOpen = (open: string | undefined): boolean => open !== undefined && open !== ''

export const statusOf = (a: Partial<CouponFissionAnswer> | null | undefined): number => Number(a?.activity_status ?? 0)

export interface AfterAnswer {
  /** the coupon to show as claimed, or null */
  selfCoupon: FissionCoupon | null
  /** open the claim pop-up */
  openClaim: boolean
}

/** What a successful packet answer does: keep the member's coupon, or open the claim pop-up by itself. */
export function afterAnswer(a: Partial<CouponFissionAnswer>, q: Pick<PageQuery, 'pageOrigin' | 'open'>, isFirstPower: boolean): AfterAnswer {
  const buyer = q.pageOrigin === ORDER_ORIGIN
  const status = statusOf(a)
  let selfCoupon: FissionCoupon | null = null
  let openClaim = false
  if (status === 0) {
    if (isRecord(a.self_coupon) && !buyer) selfCoupon = a.self_coupon
    else if (hasOpen(q.open)) openClaim = true
  }
  if (status === 2 && isFirstPower && !buyer) openClaim = true
  return { selfCoupon, openClaim }
}

export interface HeaderFont {
  title: string
  line: string
  button: string
  /** what the button does */
  action: 'share' | 'home'
}

/** The header's words by the packet's state; the buyer's view always invites to share. */
export function headerFont(a: Partial<CouponFissionAnswer> | null | undefined, pageOrigin: string): HeaderFont {
  const status = pageOrigin === ORDER_ORIGIN ? 0 : statusOf(a)
  const setting = a?.rules?.activity_setting
  switch (status as FissionStatus) {
    case 1:
      return { title: '活动已结束', line: '来晚一步，祝你下次好运', button: '进店逛逛', action: 'home' }
    case 2:
      return {
        title: (looseEq(setting?.receive_limit?.type, 2) ? '今天' : '') + '领取次数已用完',
        line: '快分享给好友，领取优惠吧',
        button: '分享好友，领取优惠券',
        action: 'share',
      }
    case 3:
      return { title: '很遗憾，抢光了', line: '来晚一步，祝你下次好运', button: '进店逛逛', action: 'home' }
    default:
      return { title: `送你${text(setting?.per_order_num)}张优惠券`, line: `已有${text(a?.receive_count)}人领取`, button: '分享好友，领取优惠券', action: 'share' }
  }
}

/** The share record from the packet's share settings, over the page's current one (only the fields it has). */
export function shareRecord(current: ShareInfo, setting: unknown, activityId: string, memberId: string | undefined): ShareInfo {
  const s: LooseRecord = isRecord(setting) ? setting : {}
  const out = { ...current }
  if (present(s.icon)) out.image_url = text(s.icon)
  if (present(s.introduce)) out.desc = Array.from(text(s.introduce)).slice(0, SHARE_DESC_MAX).join('')
  if (present(s.title)) out.title = text(s.title)
  if (present(s.desc)) out.desc = text(s.desc)
  out.path = `${PAGE_PATH}?id=${encodeURIComponent(activityId)}&member_id=${encodeURIComponent(memberId ?? '')}&open=1`
  return out
}

/** The claimed coupon's lines. */
export function couponLines(c: FissionCoupon): { enough: string; period: string } {
  return { enough: `满${text(c.enough)}元可用`, period: `${text(c.start_time)}-${text(c.end_time)}` }
}

/** The rules pop-up's lines from the answer. */
export function ruleLines(a: Partial<CouponFissionAnswer> | null | undefined): string[] {
  const s = a?.rules?.activity_setting
  if (!s) return []
  const lines: string[] = []
  if (present(s.start_time) && present(s.end_time)) lines.push(`活动时间：${text(s.start_time)} 至 ${text(s.end_time)}`)
  if (present(s.per_order_num)) lines.push(`每笔订单可分享${text(s.per_order_num)}张优惠券，好友领取金额随机`)
  const limit = s.receive_limit
  if (limit && present(limit.num)) lines.push(`${looseEq(limit.type, 2) ? '每人每天' : '每人'}最多领取${text(limit.num)}个红包`)
  if (present(s.description)) lines.push(text(s.description))
  return lines
}

/** What the claim pop-up does with the claim's answer: close and reload, or wait for the login it opened. */
export function claimOutcome(res: { error?: unknown; message?: unknown }): { close: boolean; reload: boolean; toast: string } {
  const error = Number(res.error)
  if (error === 0) return { close: true, reload: true, toast: '领取成功' }
  // the login pop-up answers a missing login; the page loads again after it
  if (error === ERROR_NEED_LOGIN) return { close: false, reload: false, toast: '' }
  return { close: true, reload: true, toast: text(res.message) || '领取失败，请稍后再试' }
}

/** What the page shows of the packet: the answer, its log, the member's coupon, the claim pop-up and a first failure. */
export interface PacketView {
  pageData: Partial<CouponFissionAnswer> | null
  logList: FissionLogEntry[] | null
  selfCoupon: FissionCoupon | null
  claimOpen: boolean
  /** said only while nothing has loaded */
  failure: string
}

export const emptyView = (): PacketView => ({ pageData: null, logList: null, selfCoupon: null, claimOpen: false, failure: '' })

/**
 * The page after an answer of the packet request: a success replaces what it shows; −590200 opens the
 * claim pop-up over what it held; a missing login waits for the login pop-up; any other error changes
 * nothing, and before a first answer it says why.
 */
export function viewAfter(v: PacketView, res: { error?: unknown; message?: unknown } & Partial<CouponFissionAnswer>, q: Pick<PageQuery, 'pageOrigin' | 'open'>, isFirstPower: boolean): PacketView {
  const error = Number(res.error)
  if (error === 0) {
    const after = afterAnswer(res, q, isFirstPower)
    // only a running packet's answer brings the member's coupon; any other leaves the one shown
    const selfCoupon = after.selfCoupon ?? v.selfCoupon
    return { pageData: res, logList: Array.isArray(res.log_list) ? res.log_list : [], selfCoupon, claimOpen: v.claimOpen || after.openClaim, failure: '' }
  }
  if (error === ERROR_FISSION_CLAIM_FIRST) return { ...v, claimOpen: true }
  if (v.pageData || error === ERROR_NEED_LOGIN) return v
  return { ...v, failure: text(res.message) || '红包加载失败' }
}
