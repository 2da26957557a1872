// The bargain's steps: start one (the home and the goods page), a friend's cut, and buying at the
// price reached. Each step sends one request at a time; an answer that never came is settled by
// asking the server what happened, never by a second cut.
import { answerLost, isSuccess } from '@/common/utils/request/answer'
import type { OrderCreateArgs } from '@/frame/order'
import type { BargainRecord } from '@/frame/api/types/activities'

type Reply = { error?: unknown; message?: unknown } | null | undefined
type StartReply = Reply & { bargain_id?: unknown }
type HelpReply = Reply & { cut_price?: unknown; bargain_price?: unknown }
type DetailReply = Reply & { data?: Partial<BargainRecord> }

export interface BargainFlowDeps {
  start(p: { activity_id: number | string; option_id?: number | string }): Promise<StartReply>
  help(p: { id: number | string }): Promise<HelpReply>
  detail(p: { id: number | string }): Promise<DetailReply>
  loggedIn(): boolean
  openLogin(): void
  toast(text: string): void
  /** opens a bargain's page */
  openBargain(id: number): void
  openOrder(args: OrderCreateArgs): void
}

const msg = (r: Reply, fallback: string) => (r && typeof r.message === 'string' && r.message) || fallback
const LOST = '网络不给力，请稍后重试'

/** What a friend's cut ended in: the cut and the new price, or nothing (told by a toast). */
export interface HelpResult {
  cut: string
  price: string
}

export function createBargainFlow(deps: BargainFlowDeps) {
  let busy = false

  async function once<T>(fn: () => Promise<T>): Promise<T | null> {
    if (busy) return null
    busy = true
    try {
      return await fn()
    } finally {
      busy = false
    }
  }

  /**
   * Starts the member's bargain of an activity (the server gives the one under way when there is
   * one, so a start sent again after a lost answer makes no second) and opens it.
   */
  function start(activityId: number | string, optionId?: number | string) {
    if (!deps.loggedIn()) return Promise.resolve(deps.openLogin())
    return once(async () => {
      const ask = () => deps.start({ activity_id: activityId, ...(optionId ? { option_id: optionId } : {}) })
      let res = await ask()
      if (answerLost(res)) res = await ask()
      if (!isSuccess(res)) return deps.toast(answerLost(res) ? LOST : msg(res, '发起砍价失败'))
      const id = Number(res?.bargain_id)
      if (id > 0) deps.openBargain(id)
    })
  }

  /**
   * A friend's one cut. After an answer that never came the bargain is read again: the cut the server
   * kept is the result; without one the friend may tap again.
   */
  function help(bargainId: number | string): Promise<HelpResult | null> {
    if (!deps.loggedIn()) {
      deps.openLogin()
      return Promise.resolve(null)
    }
    return once(async () => {
      const res = await deps.help({ id: bargainId })
      if (isSuccess(res)) return { cut: String(res?.cut_price ?? ''), price: String(res?.bargain_price ?? '') }
      if (!answerLost(res)) {
        deps.toast(msg(res, '砍价失败'))
        return null
      }
      const d = await deps.detail({ id: bargainId })
      const kept = isSuccess(d) ? d?.data : undefined
      if (kept && kept.my_cut) return { cut: String(kept.my_cut), price: String(kept.bargain_price ?? '') }
      deps.toast(LOST)
      return null
    }).then((r) => r ?? null)
  }

  // the order page is on its way: a second tap opens no second one until the page is shown again
  let ordering = false

  /** Buys the bargain at the price reached: one piece, through the order page. */
  function buy(b: Pick<BargainRecord, 'id' | 'goods_id' | 'option_id' | 'status' | 'is_mine'>) {
    if (!b.is_mine || b.status !== 0 || ordering) return
    ordering = true
    deps.openOrder({ goods_id: b.goods_id, option_id: b.option_id || 0, total: 1, bargain_type: 1, info_id: b.id })
  }

  return {
    start,
    help,
    buy,
    busy: () => busy,
    /** the page is shown again (back from the order page): it may buy again */
    shown: () => void (ordering = false),
  }
}
