// Operation notes the shop publishes: the note, its comments, likes, shares and the sharers credited.
import type { NoteEvaluate, OperationNote } from '../../../src/frame/api/types/notes'
import { refuse, type DemoState, type Fixtures, type Handlers } from '../../state'
import { shopStamp } from '../../shopTime'

/**
 * What visitors change on top of the fixtures. Likes are kept as a difference from the note's own
 * like_total, comments as full lists per note, and keys by member and submit key.
 */
interface Book {
  likes: Map<number, number>
  evaluates: Map<number, NoteEvaluate[]>
  keys: Map<string, NoteEvaluate>
  /** the member credited for each opening from a share, in order */
  credits: { share_member_id: string; note_id: string }[]
  shares: Map<number, number>
  nextId: number
}

/**
 * Keyed by the fixtures record, so a state given a new record starts with an empty book, and the
 * old one can be collected with its record.
 */
const books = new WeakMap<Fixtures, Book>()
const fx = (state: DemoState) => (state.fixtures.note ?? {}) as Fixtures
/**
 * Turns loose input into a whole number of at least 0: '12.7' gives 12, while -3 and 'x' give 0.
 */
const whole = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))

function book(state: DemoState): Book {
  let b = books.get(state.fixtures)
  if (!b) {
    const evaluates = new Map<number, NoteEvaluate[]>()
    // The lists are cloned because comments are later inserted and removed in place, which would
    // otherwise alter the fixtures. Object keys are text, hence the conversion to the numeric ids
    // used for lookups.
    for (const [id, list] of Object.entries((fx(state).evaluates ?? {}) as Record<string, NoteEvaluate[]>)) evaluates.set(Number(id), structuredClone(list))
    b = { likes: new Map(), evaluates, keys: new Map(), credits: [], shares: new Map(), nextId: 5000 }
    books.set(state.fixtures, b)
  }
  return b
}

/** What the shop recorded for the sample's share credits (the tests read it). */
export function shareCredits(state: DemoState): readonly { share_member_id: string; note_id: string }[] {
  // This is the live array, read-only by type alone; later credits show up in a result already
  // held.
  return book(state).credits
}

function noteOf(state: DemoState, id: unknown): Fixtures | undefined {
  return ((fx(state).notes ?? []) as Fixtures[]).find((n) => String(n.id) === String(id))
}

function evaluatesOf(state: DemoState, id: number): NoteEvaluate[] {
  const b = book(state)
  let list = b.evaluates.get(id)
  // The new list is stored as well as returned, so that a comment the caller inserts is kept in
  // the book.
  if (!list) b.evaluates.set(id, (list = []))
  return list
}

export default {
  noteDetails({ params, state }) {
    const n = noteOf(state, params.id)
    if (!n) return refuse(1, '笔记不存在或已下架')
    const data: OperationNote = {
      id: n.id,
      title: n.title,
      content: n.content,
      type: String(n.type),
      goods_id: n.goods_id,
      like_total: whole(n.like_total) + (book(state).likes.get(n.id) ?? 0),
      share_reward_status: n.share_reward_status,
      create_time: n.create_time,
      thumb: n.thumb,
    }
    const shop = fx(state).shop ?? {}
    return { page_title: String(n.page_title ?? ''), shop: { name: String(shop.name ?? ''), logo: String(shop.logo ?? '') }, data, perms: { comment: true }, share_info: { title: n.title, image_url: n.thumb } }
  },

  evaluateList({ params, state }) {
    const n = noteOf(state, params.note_id)
    if (!n) return refuse(1, '笔记不存在或已下架')
    // A page size that is missing or zero in the fixtures becomes 10.
    const size = whole(fx(state).page_size) || 10
    const page = Math.max(1, whole(params.page))
    const all = evaluatesOf(state, n.id)
    // The rows are cloned so that an answer does not share objects with the book.
    return { list: structuredClone(all.slice((page - 1) * size, page * size)), count: all.length }
  },

  // a repeated key answers as the first time did and writes nothing more
  evaluateAdd({ params, session, state }) {
    const n = noteOf(state, params.note_id)
    if (!n) return refuse(1, '笔记不存在或已下架')
    const b = book(state)
    // The member id is part of the key, so two members who send the same submit key do not block
    // each other.
    const key = `${session.memberId}:${String(params.submit_key ?? '')}`
    // Tested before the content, so a repeat succeeds whatever text it brings. The key also
    // outlives its comment: after a deletion, the same key adds nothing.
    if (params.submit_key && b.keys.has(key)) return {}
    const content = String(params.evaluate_info ?? '').trim()
    if (!content) return refuse(1, '请输入评论内容')
    if (content.length > 500) return refuse(1, '评论最多500字')
    const m = ((state.fixtures.members?.list ?? []) as Fixtures[]).find((x) => x.id === session.memberId)
    const e: NoteEvaluate = { id: ++b.nextId, member_id: session.memberId, nickname: String(m?.nickname ?? ''), avatar: '', content, create_time: shopStamp(state.now()) }
    // Inserted at the front, which keeps the newest comment first on page one.
    evaluatesOf(state, n.id).unshift(e)
    // Recorded only once the comment is written, so a refused attempt can be sent again with the
    // same key.
    if (params.submit_key) b.keys.set(key, e)
    return {}
  },

  evaluateDelete({ params, session, state }) {
    // The request names only the comment, so the lists of all notes are searched; this relies on
    // comment ids being unique across notes.
    for (const list of book(state).evaluates.values()) {
      const at = list.findIndex((e) => String(e.id) === String(params.id))
      if (at < 0) continue
      if (list[at].member_id !== session.memberId) return refuse(1, '只能删除自己的评论')
      list.splice(at, 1)
      return {}
    }
    return refuse(1, '评论不存在')
  },

  like({ params, state }) {
    const n = noteOf(state, params.id)
    if (!n) return refuse(1, '笔记不存在或已下架')
    const likes = book(state).likes
    // Only a cancel of '1' subtracts; other values add one. The stored difference is bounded by
    // the fixture's likes: with 12 of them it can fall to -12, where the total shown is 0.
    const delta = (likes.get(n.id) ?? 0) + (String(params.cancel) === '1' ? -1 : 1)
    // never below none
    likes.set(n.id, Math.max(-whole(n.like_total), delta))
    return {}
  },

  share({ params, state }) {
    const n = noteOf(state, params.id)
    // An unknown note is passed over without a refusal, and the answer is the same.
    if (n) book(state).shares.set(n.id, (book(state).shares.get(n.id) ?? 0) + 1)
    return {}
  },

  shareSuccess({ params, state }) {
    const n = noteOf(state, params.note_id)
    const sharer = String(params.share_member_id ?? '')
    if (!n || !sharer) return refuse(1, '分享信息不完整')
    // Repeats are not merged: a second opening from the same share adds a second credit.
    book(state).credits.push({ share_member_id: sharer, note_id: String(n.id) })
    return {}
  },
} satisfies Handlers<'note'>
