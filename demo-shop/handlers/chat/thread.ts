// One conversation with a shop's customer service: its history by pages, sending (text, a goods, an
// order), polling for newer messages and marking it read. Texts are kept as sent: the client shows them as text.
import type { ChatMessage } from '../../../src/frame/api/types/account'
import { addMemberMessage, chatShop, MAX_TEXT, threadOf } from '../../chats'
import { ERR_NO_ORDER, orderOf, yuan } from '../../orders'
import { refuse, type Handlers } from '../../state'
import { catalogue } from '../decorate/goods'

const ERR_SHOP = 47003
const ERR_BAD = 47004
/**
 * One to 64 letters, digits, underscores or hyphens; the anchors make the whole string count, so
 * '<a>' fails.
 */
const CLIENT_ID = /^[A-Za-z0-9_-]{1,64}$/

/**
 * Three outcomes: null when the parameter is absent or blank, NaN when it is not all digits, else
 * the number. Callers must test for NaN separately, since null is a valid "not given".
 */
const idParam = (v: unknown): number | null => (v === undefined || v === '' ? null : /^\d+$/.test(String(v).trim()) ? Number(v) : NaN)

export default {
  history({ params, session, state }) {
    const shop = chatShop(state, params.shop_id)
    if (!shop) return refuse(ERR_SHOP, '店铺不存在')
    const before = idParam(params.before_id)
    const size = params.pagesize === undefined ? 20 : Number(params.pagesize)
    if (Number.isNaN(before) || !Number.isInteger(size) || size < 1 || size > 50) return refuse(ERR_BAD, '分页参数错误')
    // Called with false, threadOf may give nothing; a shop never written to then reads as an empty
    // history.
    const all = threadOf(state, session.memberId, shop, false)?.messages ?? []
    const older = before === null ? all : all.filter((m) => m.id < before)
    // Takes the newest part of what is older than the cursor, still oldest first. With 24 messages
    // and size 20 it starts at index 4. Without the floor of 0, 15 messages would give slice(-5)
    // and lose the first ten.
    const list = older.slice(Math.max(0, older.length - size))
    // The answer is a deep copy, so it shares no objects with the stored thread.
    return { list: structuredClone(list), has_more: older.length > list.length, shop }
  },

  send({ params, session, state }) {
    const shop = chatShop(state, params.shop_id)
    if (!shop) return refuse(ERR_SHOP, '店铺不存在')
    const clientId = params.client_id === undefined || params.client_id === '' ? undefined : String(params.client_id)
    if (clientId !== undefined && !CLIENT_ID.test(clientId)) return refuse(ERR_BAD, '消息参数错误')
    let m: Omit<ChatMessage, 'id' | 'sender' | 'create_time'>
    if (params.type === 'text') {
      const content = typeof params.content === 'string' ? params.content.trim() : ''
      if (!content) return refuse(ERR_BAD, '请输入消息内容')
      // Spreading the string counts code points, so an emoji made of a surrogate pair is one
      // character, not two.
      if ([...content].length > MAX_TEXT) return refuse(ERR_BAD, '消息过长')
      m = { type: 'text', content }
    } else if (params.type === 'goods') {
      const id = idParam(params.goods_id)
      // Null, NaN and 0 are all falsy, so a missing, malformed or zero id ends in the same refusal
      // as an unknown or hidden goods.
      const g = id ? catalogue(state).find((x) => x.id === id && !x.hidden) : undefined
      if (!g) return refuse(ERR_BAD, '商品不存在')
      // A price may be a list; the card shows its first entry.
      const price = String(Array.isArray(g.price) ? g.price[0] : (g.price ?? ''))
      m = { type: 'goods', content: `[商品] ${g.title}`, goods: { goods_id: g.id, title: String(g.title ?? ''), thumb: String(g.thumb ?? ''), price } }
    } else if (params.type === 'order') {
      // The lookup takes the session's member, so another member's order id answers as not
      // existing.
      const o = idParam(params.order_id) ? orderOf(state, session.memberId, params.order_id) : undefined
      if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
      m = {
        type: 'order',
        content: `[订单] ${o.order_sn}`,
        order: { order_id: o.id, order_no: o.order_sn, thumb: o.rows[0]?.thumb ?? '', pay_price: yuan(o.pricing.payCents), goods_count: o.rows.reduce((n, r) => n + r.total, 0) },
      }
    } else return refuse(ERR_BAD, '消息类型错误')
    // The thread is created only after every check has passed, so a refused send opens no
    // conversation.
    const t = threadOf(state, session.memberId, shop, true)!
    // a send repeated after a lost answer gets the message it made the first time
    const same = clientId ? t.messages.find((x) => x.client_id === clientId) : undefined
    // Returning here skips addMemberMessage. The match is made within this thread only, so the
    // same client id sent to another shop makes a new message.
    if (same) return { message: structuredClone(same) }
    return { message: structuredClone(addMemberMessage(state, t, clientId ? { ...m, client_id: clientId } : m)) }
  },

  poll({ params, session, state }) {
    const shop = chatShop(state, params.shop_id)
    if (!shop) return refuse(ERR_SHOP, '店铺不存在')
    // Without after_id the poll starts from 0 and answers the whole thread, as ids are positive.
    const after = idParam(params.after_id) ?? 0
    if (Number.isNaN(after)) return refuse(ERR_BAD, '参数错误')
    const all = threadOf(state, session.memberId, shop, false)?.messages ?? []
    return { list: structuredClone(all.filter((m) => m.id > after)) }
  },

  read({ params, session, state }) {
    const shop = chatShop(state, params.shop_id)
    if (!shop) return refuse(ERR_SHOP, '店铺不存在')
    const t = threadOf(state, session.memberId, shop, false)
    // With no thread there is nothing to mark, and the call still succeeds.
    if (t) t.unread = 0
    return {}
  },
} satisfies Handlers<'chat'>
