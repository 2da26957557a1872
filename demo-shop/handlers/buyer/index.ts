// Buyer shows of a goods, paged, with their comments and each member's praise. Praise sets a state
// rather than flipping it, so a request sent again after a lost answer counts once; a comment's key
// answers the comment it made, so a comment sent again makes none twice.
import type { BuyerComment, BuyerShow } from '../../../src/frame/api/types/buyer'
import type { ShareMaterial } from '../../../src/frame/api/types/share'
import { shopStamp } from '../../shopTime'
import { refuse, type DemoState, type Fixtures, type Handlers, type Session } from '../../state'

/**
 * Serves shows and comments from the fixtures and keeps what members do in a separate book in
 * memory: who praises what, the comments of each show and the keys already used. The book is made
 * on first use from a copy of the fixtures' comments, and the fixtures are only read here. Each
 * answer is built for the member asking, by adding the praise in the book to the stored counter
 * and leaving out the internal fields.
 */
const MAX_COMMENT = 200

// `member_id` is the buyer, who is the material's author; `moments` 0 keeps the show out of moments
type StoredShow = Omit<BuyerShow, 'mpraise'> & { moments?: number; member_id?: number }
/**
 * `show_id` leads from a comment back to its show, which a repeated key needs in order to count
 * that show's comments.
 */
type StoredComment = Omit<BuyerComment, 'mpraise'> & { show_id: number; member_id?: number }

/**
 * Praise is held as sets of member ids rather than as counters, which is what lets a repeated
 * request change nothing and lets each member see their own state.
 */
interface Book {
  /** show id → members who praise it */
  shows: Map<number, Set<number>>
  /** comment id → members who praise it */
  comments: Map<number, Set<number>>
  /** show id → its comments, oldest first */
  written: Map<number, StoredComment[]>
  /** member and key → the comment that key made */
  keys: Map<string, StoredComment>
  /**
   * The last id given out, raised before use: the first new comment gets 20001.
   */
  nextId: number
}

/**
 * Keyed by the fixtures record itself, so a state with another record gets its own book, and an
 * old book can be freed together with its record.
 */
const books = new WeakMap<Fixtures, Book>()

function fx(state: DemoState): Fixtures {
  return (state.fixtures.buyer ?? {}) as Fixtures
}

function book(state: DemoState): Book {
  let b = books.get(state.fixtures)
  if (!b) {
    const written = new Map<number, StoredComment[]>()
    for (const [id, list] of Object.entries((fx(state).comments ?? {}) as Record<string, Omit<StoredComment, 'show_id'>[]>)) {
      // The comments are cloned because new ones are pushed to these lists, which would otherwise
      // change the fixtures. Object keys are texts, so the show id is turned back into a number
      // for the map.
      written.set(Number(id), structuredClone(list).map((c) => ({ ...c, show_id: Number(id) })))
    }
    b = { shows: new Map(), comments: new Map(), written, keys: new Map(), nextId: 20000 }
    books.set(state.fixtures, b)
  }
  return b
}

/**
 * Returns the live set, not a copy, so a change to it is kept at once. An id without praise gets
 * an empty set, even when it is only being read.
 */
function membersOf(map: Map<number, Set<number>>, id: number): Set<number> {
  let s = map.get(id)
  if (!s) map.set(id, (s = new Set()))
  return s
}

/** The member's praise of a record becomes `praise` (1 or not): asked twice, it changes once. */
function setPraise(map: Map<number, Set<number>>, id: number, memberId: number, praise: unknown): void {
  const p = membersOf(map, id)
  // Compared as text, so 1 and '1' both set the praise; anything else, a missing value included,
  // takes it back.
  if (String(praise) === '1') p.add(memberId)
  else p.delete(memberId)
}

/** A counter as the server keeps it: a whole number, never below zero. */
const whole = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))

function showsOf(state: DemoState, goodsId: unknown): StoredShow[] {
  return ((fx(state).shows ?? {}) as Record<string, StoredShow[]>)[String(goodsId)] ?? []
}

/**
 * Shows are stored by goods, but requests name only the show, so the lists of the different goods
 * are searched together. Ids are compared as texts, since a request may carry either form.
 */
function findShow(state: DemoState, id: unknown): StoredShow | undefined {
  return Object.values((fx(state).shows ?? {}) as Record<string, StoredShow[]>)
    .flat()
    .find((x) => String(x.id) === String(id))
}

/** How many buyer shows a goods has: its detail page offers them when there are some. */
export const buyerShowCount = (state: DemoState, goodsId: unknown) => showsOf(state, goodsId).length

/**
 * The empty list given for a show without comments is not put in the book, so nothing may be
 * pushed to it.
 */
const commentsOf = (state: DemoState, showId: number) => book(state).written.get(showId) ?? []

/**
 * A stored praise of 12 with two members in the set is answered as 14. The comment count is taken
 * from the book and replaces the stored `content_num`, so it follows new comments. The clone keeps
 * the caller from reaching the stored show.
 */
function showAnswer(state: DemoState, session: Session, s: StoredShow): BuyerShow {
  const p = membersOf(book(state).shows, s.id)
  const { moments: _, member_id: _m, ...show } = structuredClone(s)
  return { ...show, content_num: commentsOf(state, s.id).length, praise: whole(s.praise) + p.size, mpraise: p.has(session.memberId) ? 1 : 0 }
}

function commentAnswer(state: DemoState, session: Session, c: StoredComment): BuyerComment {
  const p = membersOf(book(state).comments, c.id)
  const { show_id: _s, member_id: _m, ...out } = structuredClone(c)
  return { ...out, sumpraise: whole(c.sumpraise) + p.size, mpraise: p.has(session.memberId) ? 1 : 0 }
}

/**
 * An unknown member gives empty texts instead of failing.
 */
function author(state: DemoState, memberId: number): { nickname: string; avatar: string } {
  const m = ((state.fixtures.members?.list ?? []) as Fixtures[]).find((x) => x.id === memberId)
  return { nickname: String(m?.nickname ?? ''), avatar: String(m?.avatar ?? '') }
}

/**
 * A size that is missing or zero becomes 10 and a page below 1 becomes 1. With size 10, page 2
 * takes items 10 to 19; a page past the end is empty.
 */
function paged<T>(all: T[], pageParam: unknown, size: unknown): T[] {
  const n = whole(size) || 10
  const page = Math.max(1, whole(pageParam))
  return all.slice((page - 1) * n, page * n)
}

export default {
  getList({ params, session, state }) {
    const all = showsOf(state, params.goods_id)
    return { count: all.length, list: paged(all, params.page, fx(state).page_size).map((s) => showAnswer(state, session, s)) }
  },

  praise({ params, session, state }) {
    const s = findShow(state, params.id)
    if (!s) return refuse(1, '买家秀不存在')
    setPraise(book(state).shows, s.id, session.memberId, params.praise)
    // Built after the change, so the numbers answered include it.
    const a = showAnswer(state, session, s)
    return { praise: a.praise, mpraise: a.mpraise }
  },

  commentList({ params, session, state }) {
    const s = findShow(state, params.id)
    if (!s) return refuse(1, '买家秀不存在')
    const all = commentsOf(state, s.id)
    return { count: all.length, list: paged(all, params.page, fx(state).comment_page_size).map((c) => commentAnswer(state, session, c)) }
  },

  commentPraise({ params, session, state }) {
    // The request carries no show id, so the comments of the different shows are searched, those
    // written since the start included.
    const c = [...book(state).written.values()].flat().find((x) => String(x.id) === String(params.id))
    if (!c) return refuse(1, '评论不存在')
    setPraise(book(state).comments, c.id, session.memberId, params.praise)
    const a = commentAnswer(state, session, c)
    return { sumpraise: a.sumpraise, mpraise: a.mpraise }
  },

  comment({ params, session, state }) {
    const s = findShow(state, params.id)
    if (!s) return refuse(1, '买家秀不存在')
    const b = book(state)
    const keyText = String(params.submit_key ?? '')
    if (!keyText) return refuse(1, '请重新提交')
    // The member is part of the key, so two members who send the same key each get their own
    // comment.
    const key = `${session.memberId}:${keyText}`
    const made = b.keys.get(key)
    // This comes before the text checks, so a repeat is answered whatever text it carries. The
    // praise and the count are those of now, not of the first answer.
    if (made) return { comment: commentAnswer(state, session, made), content_num: commentsOf(state, made.show_id).length }
    const content = String(params.content ?? '').trim()
    if (!content) return refuse(1, '请输入评论内容')
    // `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts as one
    // character where `length` would count two.
    if (Array.from(content).length > MAX_COMMENT) return refuse(1, `评论最多${MAX_COMMENT}字`)
    const list = b.written.get(s.id) ?? []
    // A show without comments gets its list put in the book here; without this the push below
    // would be lost.
    b.written.set(s.id, list)
    let reply = ''
    // A missing, empty or zero parent means a plain comment.
    if (params.parent_id !== undefined && params.parent_id !== '' && String(params.parent_id) !== '0') {
      // Only this show's list is searched, so a reply cannot point to a comment of another show.
      const to = list.find((c) => String(c.id) === String(params.parent_id))
      if (!to) return refuse(1, '该评论已删除')
      reply = to.nickname
    }
    const a = author(state, session.memberId)
    const c: StoredComment = {
      id: ++b.nextId,
      show_id: s.id,
      member_id: session.memberId,
      avatar: a.avatar,
      nickname: a.nickname,
      create_text: shopStamp(state.now()).slice(0, 10),
      content,
      sumpraise: 0,
      reply_nickname: reply,
    }
    list.push(c)
    // The key is kept only once the comment exists, so after a refusal the same key can be sent
    // again with a corrected text.
    b.keys.set(key, c)
    return { comment: commentAnswer(state, session, c), content_num: list.length }
  },

  share({ params, state }) {
    const s = findShow(state, params.id)
    if (!s) return refuse(1, '买家秀不存在')
    const material: ShareMaterial | null =
      Number(s.moments ?? 1) === 0
        ? null
        : {
            id: s.id,
            type: 0,
            copy_writer: s.content,
            image_list: [...s.images],
            goods_id: s.goods_id,
            goods_title: s.title,
            goods_thumb: s.thumb,
            goods_price: s.price,
            member_id: s.member_id ?? 0,
            member_avatar: s.avatar,
            member_nickname: s.nickname || '匿名',
            modify_time: s.create_time,
            status: '1',
          }
    return { poster: 1, material }
  },
} satisfies Handlers<'buyer'>
