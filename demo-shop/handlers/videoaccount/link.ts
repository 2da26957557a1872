// Video-account links: some goods answer at once, others only after a number of checks.
import { refuse, randomId, type Handlers, type Session } from '../../state'

interface LinkSetting {
  url: string
  /** checks answered without a link before the link comes */
  checks?: number
}

/**
 * Keyed by msgId; left is the number of empty answers still to give.
 */
type Pending = Record<string, { url: string; left: number }>

/**
 * Creates the record on first use and returns the stored object itself, so what the handlers add
 * or delete stays in the session.
 */
function pending(session: Session): Pending {
  return ((session.data.videoAccountLinks as Pending | undefined) ??= {}) as Pending
}

export default {
  videoAccountGenerate({ params, session, state }) {
    const id = String(params.goods_id ?? '').trim()
    const all = (state.fixtures.share?.videoAccount ?? {}) as Record<string, LinkSetting>
    // An own-key test, so that an id like 'constructor' does not match an inherited property.
    const link = Object.hasOwn(all, id) ? all[id] : undefined
    if (!link) return refuse(-1, '该商品未关联视频号')
    if (!link.checks) return { url: link.url }
    const msgId = randomId(8)
    pending(session)[msgId] = { url: link.url, left: link.checks }
    return { isSend: true, msgId }
  },
  videoAccountCheckUrl({ params, session }) {
    const msgId = String(params.msg_id ?? '')
    const list = pending(session)
    const p = Object.hasOwn(list, msgId) ? list[msgId] : undefined
    if (!p) return refuse(-1, '链接请求不存在')
    // With 2 checks, left goes 2, 1, 0 over two empty answers; the next check finds 0, drops the
    // entry and returns the link.
    if (p.left > 0) {
      p.left--
      return { url: '' }
    }
    delete list[msgId]
    return { url: p.url }
  },
} satisfies Handlers<'videoaccount'>
