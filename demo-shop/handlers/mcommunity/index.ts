// The notes community: paged notes and talents, topics, and each member's praise, collect, follow and
// comments. Every switch sets a state rather than flipping it, so a request sent again after a lost
// answer changes nothing twice; a count never goes below zero.
import type { CommunityMember, CommunityNote, NoteCard, NoteComment, NotesPage, Talent, Topic } from '../../../src/frame/api/types/notes'
import { ERROR_NEED_LOGIN } from '../../../src/frame/api/types/boot'
import { refuse, type DemoState, type Failed, type Fixtures, type HandlerContext, type Handlers, type Session } from '../../state'
import { shopStamp } from '../../shopTime'
import { isKeptPicture, keepPicture } from '../../memberPictures'

/**
 * What members did, kept beside the fixtures. Base counts stay in the fixture records, and the
 * sizes of these sets are added when a count is read. Praise and collect map a note id to the ids
 * of the members who set the mark.
 */
interface Book {
  praised: Map<number, Set<number>>
  collected: Map<number, Set<number>>
  /**
   * Keyed by the member who is followed, with the followers in the set. Fans are thus a direct
   * lookup, while the number someone follows needs a pass over all the sets.
   */
  follows: Map<number, Set<number>>
  comments: Map<number, NoteComment[]>
  /** what a comment's key made: the same key answers the same comment */
  keys: Map<string, NoteComment>
  /** what a note's key made */
  noteKeys: Map<string, number>
  /**
   * Notes deleted by their authors. The records stay in the fixtures, so a later request can still
   * be told that the note was deleted.
   */
  deleted: Set<number>
  complaints: { note_id: number; member_id: number; reason: string }[]
  /**
   * The last comment id given out. It is raised before use, so starting from 1000 the first new
   * comment gets 1001.
   */
  nextId: number
}

/**
 * Keyed by the fixtures object, so states with different fixtures do not share a book, and a book
 * can be collected together with its fixtures.
 */
const books = new WeakMap<Fixtures, Book>()

function fx(state: DemoState): Fixtures {
  return (state.fixtures.mcommunity ?? {}) as Fixtures
}

/**
 * Builds the book on first use and returns the same one afterwards; callers change it in place.
 */
function book(state: DemoState): Book {
  let b = books.get(state.fixtures)
  if (!b) {
    const f = fx(state)
    const comments = new Map<number, NoteComment[]>()
    // Object keys are strings, but lookups use numeric note ids, hence the conversion. The clone
    // keeps added and deleted comments out of the fixture lists.
    for (const [id, list] of Object.entries((f.comments ?? {}) as Record<string, NoteComment[]>)) comments.set(Number(id), structuredClone(list))
    b = { praised: new Map(), collected: new Map(), follows: new Map(), comments, keys: new Map(), noteKeys: new Map(), deleted: new Set(), complaints: [], nextId: 1000 }
    books.set(state.fixtures, b)
  }
  return b
}

/** The member set of one record in one of the book's maps. */
function members(map: Map<number, Set<number>>, id: number): Set<number> {
  // Creates and stores the set when missing, so the caller's change is kept. Code that only reads
  // uses get with a fallback instead and leaves no empty sets behind.
  let s = map.get(id)
  if (!s) map.set(id, (s = new Set()))
  return s
}

/**
 * Turns a loose value into a count: '8' gives 8, 2.7 gives 2, and -3, undefined or 'abc' give 0.
 */
const whole = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
/**
 * A missing, zero or unreadable page means the first one.
 */
const pageOf = (v: unknown) => Math.max(1, whole(v))
const size = (state: DemoState) => whole(fx(state).page_size) || 10

/**
 * Cuts one page out of the full list: page 3 of 24 items at 10 a page takes indexes 20 to 23. A
 * page past the end has an empty list but still the full count.
 */
function paged<T>(state: DemoState, all: T[], page: unknown): NotesPage<T> {
  const p = pageOf(page)
  const n = size(state)
  return { count: all.length, page: p, pageSize: n, list: all.slice((p - 1) * n, p * n) }
}

function talents(state: DemoState): Fixtures[] {
  return fx(state).talents ?? []
}

function notes(state: DemoState): Fixtures[] {
  const gone = book(state).deleted
  // A note can be gone in two ways, by its fixture flag or by a deletion in the book, and both are
  // filtered here. Code that must tell a deleted note from an unknown one uses liveNote instead.
  return ((fx(state).notes ?? []) as Fixtures[]).filter((n) => !n.deleted && !gone.has(n.id))
}

/** A member the community knows: a talent, or a member of the shop. */
function person(state: DemoState, id: unknown): Fixtures | undefined {
  // Compared as text, so an id sent as '3001' matches the number 3001.
  const same = (x: Fixtures) => String(x.id) === String(id)
  // Talents are searched first, so for an id present in both lists the talent's record is used.
  return talents(state).find(same) ?? ((state.fixtures.members?.list ?? []) as Fixtures[]).find(same)
}

function author(state: DemoState, memberId: number): { nickname: string; avatar: string } {
  const p = person(state, memberId)
  return { nickname: p?.nickname ?? '', avatar: p?.avatar ?? '' }
}

/** Whose notes page: `member_id`, else the caller's own (a guest must log in first). */
function pageOwner(state: DemoState, session: Session, memberId: unknown): { owner: Fixtures; refusal?: undefined } | { owner?: undefined; refusal: Failed } {
  // Only a missing or empty member_id means the caller. A guest's own id is 0, which the next line
  // turns into a request to log in.
  const wanted = memberId === undefined || memberId === '' ? session.memberId : memberId
  if (!wanted) return { refusal: refuse(ERROR_NEED_LOGIN, '请先登录') }
  const owner = person(state, wanted)
  return owner ? { owner } : { refusal: refuse(1, '会员不存在') }
}

function praiseNum(state: DemoState, n: Fixtures): number {
  // The fixture's base count, which may be text, plus the members now in the set. Clearing a mark
  // that was not set leaves the sum alone, so it cannot fall below the base.
  return whole(n.praise_num) + (book(state).praised.get(n.id)?.size ?? 0)
}

/**
 * The form a note takes in lists, with the praise flag of the caller. The thumb is the video's for
 * material type 1, otherwise the first picture, or empty when there is none. A count that is text
 * in the fixture goes out as text again: '8' and one praise give '9'.
 */
function card(state: DemoState, session: Session, n: Fixtures): NoteCard {
  const a = author(state, n.member_id)
  // the server sends some counts as text: the client reads both
  const count = praiseNum(state, n)
  return {
    id: n.id,
    title: n.title,
    content: n.content,
    thumb: n.material_type === 1 ? n.video_thumb : (n.imgs?.[0] ?? ''),
    material_type: n.material_type,
    member_id: n.member_id,
    nickname: a.nickname,
    avatar: a.avatar,
    praise: !!book(state).praised.get(n.id)?.has(session.memberId),
    praise_num: typeof n.praise_num === 'string' ? String(count) : count,
  }
}

function talent(state: DemoState, session: Session, t: Fixtures): Talent {
  // May be undefined when nobody has followed this talent yet; the count then adds 0 and the flag
  // is false.
  const fans = book(state).follows.get(t.id)
  return { id: t.id, nickname: t.nickname, avatar: t.avatar, fans_num: whole(t.fans_num) + (fans?.size ?? 0), note_num: whole(t.note_num), is_follow: !!fans?.has(session.memberId) }
}

function topicRecords(state: DemoState): Fixtures[] {
  return fx(state).topics ?? []
}

/**
 * Starts from notes(), so deleted notes drop out of a topic's list and its count at once.
 */
const notesOfTopic = (state: DemoState, id: number) => notes(state).filter((n) => ((n.topics ?? []) as number[]).includes(id))

/** A topic with the number of notes it holds now. */
function topic(state: DemoState, t: Fixtures): Topic {
  return { id: t.id, topic_name: t.topic_name, thumb: t.thumb, note_num: notesOfTopic(state, t.id).length }
}

function commentsOf(state: DemoState, noteId: number): NoteComment[] {
  const b = book(state)
  let list = b.comments.get(noteId)
  // The new list is stored, not just returned, so that a comment the caller adds to it is kept.
  if (!list) b.comments.set(noteId, (list = []))
  return list
}

/** The note, or why there is none to act on. */
function liveNote(state: DemoState, id: unknown): { note: Fixtures; refusal?: undefined } | { note?: undefined; refusal: Failed } {
  // Searches the raw list rather than notes(), which would hide deleted notes and make them look
  // unknown.
  const n = ((fx(state).notes ?? []) as Fixtures[]).find((x) => String(x.id) === String(id))
  if (!n) return { refusal: refuse(1, '笔记不存在') }
  if (n.deleted || book(state).deleted.has(n.id)) return { refusal: refuse(1, '该笔记已删除') }
  return { note: n }
}

/**
 * Adding a member twice or removing an absent one leaves the set as it is; the repeat-proof
 * praise, collect and follow handlers rest on this.
 */
function setMark(map: Map<number, Set<number>>, id: number, memberId: number, on: boolean) {
  const s = members(map, id)
  if (on) s.add(memberId)
  else s.delete(memberId)
}

/** A handler that sets (or clears) the caller's mark on a note: the same request twice counts once. */
function noteMark(marks: (b: Book) => Map<number, Set<number>>, on: boolean) {
  // The map is picked through a function because the book is known only once a request brings its
  // state; the handlers are made before that.
  return ({ params, session, state }: HandlerContext) => {
    const { note: n, refusal } = liveNote(state, params.note_id)
    if (!n) return refusal
    setMark(marks(book(state)), n.id, session.memberId, on)
    return {}
  }
}

/**
 * Searches depth first through the replies and returns the array that directly holds the comment
 * with its index, so commentDelete can splice it out at whatever depth it was found.
 */
function findComment(list: NoteComment[], id: number): { list: NoteComment[]; at: number } | null {
  for (const [i, c] of list.entries()) {
    if (c.id === id) return { list, at: i }
    const inner = findComment(c.r_replies, id)
    if (inner) return inner
  }
  return null
}

/**
 * Counts replies at every depth: one comment with two replies counts 3.
 */
const countAll = (list: NoteComment[]): number => list.reduce((n, c) => n + 1 + countAll(c.r_replies), 0)

// a picture as sent: a JPEG or PNG data URL of at most this many bytes
const PICTURE = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/
/**
 * Applies to the decoded bytes; the base64 text is about a third longer.
 */
const MAX_PICTURE_BYTES = 700 * 1024

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again. For
 * example, < becomes &#60; by its character code.
 */
const escapeText = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export default {
  getSetting({ state }) {
    const s = fx(state).setting ?? {}
    // Both groups are copied, so replacing a field in the answer does not change the fixture; a
    // missing setting gives two empty objects.
    return { recommend: { ...s.recommend }, community: { ...s.community } }
  },

  recommendNote({ params, session, state }) {
    // Filtering comes before paging, so the count and the page borders refer to recommended notes
    // only.
    return { list: paged(state, notes(state).filter((n) => n.recommend).map((n) => card(state, session, n)), params.page) }
  },

  selectNote({ params, session, state }) {
    return { list: paged(state, notes(state).filter((n) => n.selected).map((n) => card(state, session, n)), params.page) }
  },

  talentList({ params, session, state }) {
    return { list: paged(state, talents(state).map((t) => talent(state, session, t)), params.page) }
  },

  topicSquare({ state }) {
    return { list: topicRecords(state).map((t) => topic(state, t)) }
  },

  praise: noteMark((b) => b.praised, true),

  unPraise: noteMark((b) => b.praised, false),

  collect: noteMark((b) => b.collected, true),

  unCollect: noteMark((b) => b.collected, false),

  follow({ params, session, state }) {
    const t = person(state, params.target_id)
    if (!t) return refuse(1, '会员不存在')
    // Compares the id from the found record, not the parameter, which may be text and would then
    // not equal the numeric member id.
    if (t.id === session.memberId) return refuse(1, '不能关注自己')
    setMark(book(state).follows, t.id, session.memberId, true)
    return {}
  },

  unFollow({ params, session, state }) {
    const t = person(state, params.target_id)
    if (!t) return refuse(1, '会员不存在')
    // Needs no check for oneself: follow refuses that case, and removing an absent follower
    // changes nothing.
    setMark(book(state).follows, t.id, session.memberId, false)
    return {}
  },

  memberHome({ params, session, state }) {
    const { owner: p, refusal } = pageOwner(state, session, params.member_id)
    if (!p) return refusal
    const b = book(state)
    // Live notes only, so deleting a note lowers the owner's note_num and also takes its praise
    // out of praise_num.
    const own = notes(state).filter((n) => n.member_id === p.id)
    // Followed and fan numbers are the record's base plus the book: the first counts the follower
    // sets holding this member, the second is the size of the member's own set.
    const member: CommunityMember = {
      member_id: p.id,
      nickname: p.nickname ?? '',
      avatar: p.avatar ?? '',
      follow_num: whole(p.follow_num) + [...b.follows.values()].filter((fans) => fans.has(p.id)).length,
      fans_num: whole(p.fans_num) + (b.follows.get(p.id)?.size ?? 0),
      praise_num: own.reduce((sum, n) => sum + praiseNum(state, n), 0),
      note_num: own.length,
      is_follow: !!b.follows.get(p.id)?.has(session.memberId),
      is_self: p.id === session.memberId,
    }
    return { member }
  },

  memberNotes({ params, session, state }) {
    const { owner: p, refusal } = pageOwner(state, session, params.member_id)
    if (!p) return refusal
    return { list: paged(state, notes(state).filter((n) => n.member_id === p.id).map((n) => card(state, session, n)), params.page) }
  },

  topicList({ params, state }) {
    return { list: paged(state, topicRecords(state).map((t) => topic(state, t)), params.page) }
  },

  topicDetail({ params, state }) {
    // Ids are compared as text because the parameter may arrive as a string.
    const t = topicRecords(state).find((x) => String(x.id) === String(params.id))
    if (!t) return refuse(1, '话题不存在')
    return { topic: topic(state, t) }
  },

  topicNotes({ params, session, state }) {
    const t = topicRecords(state).find((x) => String(x.id) === String(params.topic_id))
    if (!t) return refuse(1, '话题不存在')
    return { list: paged(state, notesOfTopic(state, t.id).map((n) => card(state, session, n)), params.page) }
  },

  noteDetail({ params, session, state }) {
    const { note: n, refusal } = liveNote(state, params.id)
    if (!n) return refusal
    const b = book(state)
    const a = author(state, n.member_id)
    // The live list of the book; only its total, replies included, goes into the answer.
    const list = commentsOf(state, n.id)
    // Topic ids without a record are dropped. Arrays and objects are built anew for the answer, so
    // the note's own picture list is not handed out.
    const data: CommunityNote = {
      id: n.id,
      member_id: n.member_id,
      avatar: a.avatar,
      nickname: a.nickname,
      is_follow: !!b.follows.get(n.member_id)?.has(session.memberId),
      title: n.title,
      content: n.content,
      topics: ((n.topics ?? []) as number[]).map((id) => topicRecords(state).find((t) => t.id === id)).filter(Boolean).map((t) => ({ id: t!.id, topic_name: t!.topic_name })),
      create_time: n.create_time,
      material_type: n.material_type,
      imgs: [...(n.imgs ?? [])],
      videoUrl: n.videoUrl ?? '',
      video_thumb: n.video_thumb ?? '',
      praise: !!b.praised.get(n.id)?.has(session.memberId),
      praise_num: praiseNum(state, n),
      collection: !!b.collected.get(n.id)?.has(session.memberId),
      collection_num: whole(n.collection_num) + (b.collected.get(n.id)?.size ?? 0),
      comment_num: countAll(list),
      lookCount: countAll(list),
      is_violation: !!n.is_violation,
      has_complaint: !!n.has_complaint,
      complaint_status: whole(n.complaint_status),
      complaint_explain: n.complaint_explain ?? '',
      mobile_show: n.mobile_show === 0 ? 0 : 1,
    }
    // A guest has no record to look up and gets an empty avatar with member id 0.
    const viewer = session.memberId ? author(state, session.memberId) : { avatar: '' }
    // The content is rich text, so for sharing its tags become spaces before the cut to 40
    // characters; cutting first could leave half a tag in the description.
    return { data, member: { member_id: session.memberId, avatar: viewer.avatar }, notesShare: { title: n.title, desc: String(n.content).replace(/<[^>]*>/g, ' ').slice(0, 40), image_url: n.imgs?.[0] ?? n.video_thumb ?? '' } }
  },

  noteDelete({ params, session, state }) {
    const { note: n, refusal } = liveNote(state, params.id)
    if (!n) return refusal
    if (n.member_id !== session.memberId) return refuse(1, '只能删除自己的笔记')
    // The deletion is recorded in the book while the note stays in the fixture list. Its id
    // therefore still counts when noteAdd looks for the highest one.
    book(state).deleted.add(n.id)
    return {}
  },

  complain({ params, session, state }) {
    const { note: n, refusal } = liveNote(state, params.note_id)
    if (!n) return refusal
    const reason = String(params.reason ?? '').trim()
    if (!reason) return refuse(1, '请选择投诉原因')
    const b = book(state)
    // One complaint per member and note. A second gets the same empty answer, and the first reason
    // stays.
    if (!b.complaints.some((c) => c.note_id === n.id && c.member_id === session.memberId)) b.complaints.push({ note_id: n.id, member_id: session.memberId, reason })
    return {}
  },

  uploadImage({ params, state }) {
    const m = PICTURE.exec(String(params.data ?? ''))
    if (!m) return refuse(1, '仅支持 JPG、PNG 图片')
    // Group 2 of the pattern is the base64 part and group 1 the type, which decides the type the
    // picture is kept under.
    const bytes = Buffer.from(m[2], 'base64')
    if (bytes.length > MAX_PICTURE_BYTES) return refuse(1, '图片过大')
    return { path: keepPicture(state, m[1] === 'png' ? 'image/png' : 'image/jpeg', bytes) }
  },

  // a repeated key answers with the note it made and writes nothing more
  noteAdd({ params, session, state }) {
    const b = book(state)
    // The member id is part of the key, so two members who send the same submit_key do not get
    // each other's note.
    const key = `${session.memberId}:${String(params.submit_key ?? '')}`
    // Without a submit_key nothing is looked up or stored, so each such request makes a new note.
    const made = params.submit_key ? b.noteKeys.get(key) : undefined
    if (made !== undefined) return { id: made }
    const title = String(params.title ?? '').trim()
    const text = String(params.content ?? '').trim()
    const imgs = Array.isArray(params.imgs) ? params.imgs.map(String) : []
    if (!title || title.length > 30) return refuse(1, '请填写30字以内的标题')
    // Lengths are measured after trimming and before escaping, so the longer escaped form does not
    // count against the member.
    if (!text || text.length > 1000) return refuse(1, '请填写1000字以内的正文')
    // Each picture must be a path that uploadImage kept in this state; one foreign path refuses
    // the whole note.
    if (!imgs.length || imgs.length > 9 || imgs.some((p) => !isKeptPicture(state, p))) return refuse(1, '请添加1到9张图片')
    const topics = new Set(topicRecords(state).map((t) => t.id))
    // Ids sent as text become numbers first, since the set holds the ids of the records; unknown
    // topics are left out without a refusal.
    const topicIds = (Array.isArray(params.topic_ids) ? params.topic_ids : []).map(Number).filter((id) => topics.has(id))
    const all = fx(state).notes as Fixtures[]
    // One above the highest id, deleted notes included, so a deleted note's id is not given out
    // again. Ids 1, 2 and 35 give 36, and an empty list gives 1.
    const id = Math.max(0, ...all.map((n) => Number(n.id) || 0)) + 1
    // the member's text is kept as rich text: escaped, its lines joined by line breaks
    const content = text.split(/\r?\n/).map(escapeText).join('<br />')
    // Added at the front so that it leads the lists, which keep this order. It is selected but not
    // recommended, so it shows under selectNote and not under recommendNote.
    all.unshift({ id, title, content, imgs, material_type: 0, member_id: session.memberId, topics: topicIds, create_time: shopStamp(state.now()), praise_num: 0, collection_num: 0, selected: true })
    // Stored only once the note exists, so a refused request can be corrected and sent again with
    // the same key.
    if (params.submit_key) b.noteKeys.set(key, id)
    return { id }
  },

  commentList({ params, state }) {
    const { note: n, refusal } = liveNote(state, params.note_id)
    if (!n) return refusal
    // Cloned so that changes to the answer do not reach the book. Paging and count go by top-level
    // comments, and each brings its replies along.
    return { list: paged(state, structuredClone(commentsOf(state, n.id)), params.page) }
  },

  commentAdd({ params, session, state }) {
    const { note: n, refusal } = liveNote(state, params.note_id)
    if (!n) return refusal
    const b = book(state)
    const key = `${session.memberId}:${String(params.submit_key ?? '')}`
    // Looked up before the content is checked, but after the note: a repeat on a note deleted
    // meanwhile is refused.
    const made = params.submit_key ? b.keys.get(key) : undefined
    if (made) return { comment: structuredClone(made) }
    const content = String(params.content ?? '').trim()
    if (!content) return refuse(1, '请输入评论内容')
    if (content.length > 500) return refuse(1, '评论最多500字')
    const list = commentsOf(state, n.id)
    let into = list
    if (params.reply_id !== undefined && params.reply_id !== '') {
      // Looks among top-level comments only, so the id of a reply is not found here and gets the
      // refusal.
      const to = list.find((c) => String(c.id) === String(params.reply_id))
      if (!to) return refuse(1, '该评论已删除')
      into = to.r_replies
    }
    const a = author(state, session.memberId)
    const comment: NoteComment = { id: ++b.nextId, member_id: session.memberId, nickname: a.nickname, avatar: a.avatar, create_time: shopStamp(state.now()), reply_content: content, r_replies: [] }
    // newest first among comments, replies in the order written
    if (into === list) list.unshift(comment)
    else into.push(comment)
    if (params.submit_key) b.keys.set(key, comment)
    // The book keeps the original, which is in the list and under the key alike; the caller gets a
    // copy.
    return { comment: structuredClone(comment) }
  },

  commentDelete({ params, session, state }) {
    const id = Number(params.id)
    // The request names no note, so the lists of all notes are searched. Ids must therefore be
    // unique across notes, which the shared nextId ensures for new comments.
    for (const list of book(state).comments.values()) {
      const f = findComment(list, id)
      if (!f) continue
      // Checked on the entry found, so the author of a comment cannot delete someone else's reply
      // under it by that reply's id.
      if (f.list[f.at].member_id !== session.memberId) return refuse(1, '只能删除自己的评论')
      // Replies live inside their comment, so they go with it.
      f.list.splice(f.at, 1)
      return {}
    }
    // Reached when no list holds the id, which includes an id that is not a number, since NaN
    // equals nothing.
    return refuse(1, '评论不存在')
  },
} satisfies Handlers<'mcommunity'>
