// Customer-service conversations of the member, one per shop: the list, reading all, deleting one.
import type { Conversation } from '../../../src/frame/api/types/account'
import { refuse, type DemoState, type Handlers } from '../../state'

type Row = Omit<Conversation, 'read'>

// Keyed by the fixtures record, which a reset replaces.
const kept = new WeakMap<object, Map<number, Row[]>>()
function rowsOf(state: DemoState, memberId: number): Row[] {
  let m = kept.get(state.fixtures)
  if (!m) kept.set(state.fixtures, (m = new Map()))
  let rows = m.get(memberId)
  if (!rows) {
    rows = (((state.fixtures.chat?.byMember ?? {})[String(memberId)] ?? []) as Row[]).map((r) => ({ ...r }))
    m.set(memberId, rows)
  }
  return rows
}

export default {
  messageList({ params, session, state }) {
    const page = params.page === undefined ? 1 : Number(params.page)
    const size = params.pagesize === undefined ? 20 : Number(params.pagesize)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50) return refuse(47001, '分页参数错误')
    const rows = rowsOf(state, session.memberId)
    const list = rows.slice((page - 1) * size, page * size).map((r) => ({ ...r, read: r.unread > 0 ? (0 as const) : (1 as const) }))
    return { list, count: rows.length, unread: rows.reduce((n, r) => n + r.unread, 0) }
  },

  messageReadAll({ session, state }) {
    for (const r of rowsOf(state, session.memberId)) r.unread = 0
    return {}
  },

  messageDelete({ params, session, state }) {
    const rows = rowsOf(state, session.memberId)
    const at = rows.findIndex((r) => String(r.shop_id) === String(params.shop_id))
    if (at < 0) return refuse(47002, '会话不存在')
    rows.splice(at, 1)
    return {}
  },
} satisfies Handlers<'chat'>
