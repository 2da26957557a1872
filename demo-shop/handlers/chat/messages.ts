// Customer-service conversations of the member, one per shop: the list, reading all, deleting one.
import { conversationsOf, deleteThread } from '../../chats'
import { refuse, type Handlers } from '../../state'

export default {
  messageList({ params, session, state }) {
    const page = params.page === undefined ? 1 : Number(params.page)
    const size = params.pagesize === undefined ? 20 : Number(params.pagesize)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50) return refuse(47001, '分页参数错误')
    // Rows keep the order conversationsOf gives them, so paging and both totals work from one
    // sequence.
    const rows = conversationsOf(state, session.memberId).map((c) => c.row)
    // The read flag is derived from unread on each call, so it cannot drift from the count. Page 2
    // of size 20 takes rows 20 to 39, and a page past the end gives an empty list.
    const list = rows.slice((page - 1) * size, page * size).map((r) => ({ ...r, read: r.unread > 0 ? (0 as const) : (1 as const) }))
    // Both totals cover all conversations, not just the page returned.
    return { list, count: rows.length, unread: rows.reduce((n, r) => n + r.unread, 0) }
  },

  messageReadAll({ session, state }) {
    for (const c of conversationsOf(state, session.memberId)) c.thread.unread = 0
    return {}
  },

  messageDelete({ params, session, state }) {
    if (!deleteThread(state, session.memberId, params.shop_id)) return refuse(47002, '会话不存在')
    return {}
  },
} satisfies Handlers<'chat'>
