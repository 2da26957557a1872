// The community home's rules: where the leader comes from, the share link, the activity countdown and
// the floating cart button's place.
import type { CommunityGoodsDetail, CommunityHead } from '@/frame/api/types/community'
import type { CommunityPosition } from '@/frame/community'

export const HOME_ROUTE = '/pages/apps/community/index'
export const SWITCH_ROUTE = '/pages/apps/community/switchSponsor'
export const CHECKOUT_ROUTE = '/pages/apps/community/confirmOrder'
export const BACKSTAGE_ROUTE = '/pages/apps/community/backStage'
export const MEMBER_ORDERS_ROUTE = '/pages/apps/community/memberOrderList'
export const PAGE_SIZE = 20
export const LOCATING_TEXT = '正在获取位置信息...'

export interface Entry {
  headId: string
  goodsId: string
  /** "6": the page only checks the cart */
  cartOnly: boolean
}

function decode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** The leader and goods of the address: a scanned code's "leader:goods" wins over the query's keys. */
export function readEntry(query: Record<string, unknown>): Entry {
  const q = (k: string) => (query[k] === undefined || query[k] === null ? '' : String(query[k]))
  const cartOnly = q('order_type') === '6'
  const scene = q('scene')
  if (scene) {
    const [head = '', goods = ''] = decode(scene).split(':')
    return { headId: head.trim(), goodsId: goods.trim(), cartOnly }
  }
  return { headId: q('head_id'), goodsId: q('goods_id'), cartOnly }
}

/** The home's share link: the leader, the pending goods and the sharing member. */
export function sharePath(headId: unknown, goodsId: unknown, memberId: unknown): string {
  const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))
  return `${HOME_ROUTE}?head_id=${v(headId)}&from_share=1&goods_id=${v(goodsId)}&member_id=${v(memberId)}`
}

/** A shop time "2026-12-31 20:00:00" in seconds, read as the phone's local time; NaN when unreadable. */
export function timeSeconds(t: unknown): number {
  if (typeof t !== 'string' || !t.trim()) return NaN
  const ms = new Date(t.trim().replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : NaN
}

/** Seconds the pop-up counts down: to the start before it, to the end while it runs; 0 for none. */
export function activitySeconds(g: Pick<CommunityGoodsDetail, 'activity_start_status' | 'activity_start_time' | 'activity_end_time'>, nowSeconds: number): number {
  const status = Number(g.activity_start_status)
  const at = status === 0 && g.activity_start_status !== '' && g.activity_start_status !== undefined ? timeSeconds(g.activity_start_time) : status === 1 ? timeSeconds(g.activity_end_time) : NaN
  if (!Number.isFinite(at)) return 0
  return Math.max(0, at - nowSeconds)
}

/** The floating button's place in percent of the window, or null where a touch is ignored. */
export function floatPlace(x: number, y: number, width: number, height: number): { top: number; left: number } | null {
  if (y < 20 || y >= height - 60 || x < 30 || x >= width - 20) return null
  return { top: ((y - 40) / height) * 100, left: ((x - 40) / width) * 100 }
}

/** What finding the leader needs of the outside world. */
export interface LeaderWays {
  /** the link's or scanned leader id, else the stored one */
  knownHeadId: string
  storedPosition: CommunityPosition | null
  locate(): Promise<CommunityPosition>
  askHead(position: CommunityPosition | null): Promise<CommunityHead | null>
}

export type LeaderOutcome =
  | { head: CommunityHead; position: CommunityPosition | null; message?: string }
  | { choose: true; message?: string }

/**
 * Finds the leader: a position chosen before is asked at once; then the device's; when the device's
 * location cannot be had (refused, none, too slow), a known leader id is asked without one, else the
 * answer to the position chosen before, else the member chooses. `message` says why the device's
 * position was not used.
 */
export async function findLeader(ways: LeaderWays): Promise<LeaderOutcome> {
  const early = ways.storedPosition ? ways.askHead(ways.storedPosition).catch(() => null) : null
  let at: CommunityPosition
  try {
    at = await ways.locate()
  } catch (e) {
    const message = (e as Error)?.message || '定位失败'
    if (ways.knownHeadId) {
      const head = await ways.askHead(null).catch(() => null)
      return head ? { head, position: null, message } : { choose: true, message }
    }
    const fromStored = early ? await early : null
    if (fromStored && ways.storedPosition) return { head: fromStored, position: ways.storedPosition, message }
    return { choose: true, message }
  }
  const head = await ways.askHead(at).catch(() => null)
  return head ? { head, position: at } : { choose: true }
}

/**
 * The pop-up's countdown: `show` gets the texts every second (false once the time is up), and the
 * timer ends at zero or on `stop`; one countdown at a time.
 */
export function activityCountdown(countDown: (secondsLeft: number) => string[] | false, show: (parts: string[] | false) => void) {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function start(seconds: number) {
    stop()
    let s = seconds
    const first = countDown(s)
    show(first)
    if (!first) return
    timer = setInterval(() => {
      s -= 1
      const parts = countDown(s)
      show(parts)
      if (!parts) stop()
    }, 1000)
  }
  return { start, stop, running: () => timer !== null }
}
