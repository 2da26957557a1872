// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import { isKeptPicture } from '../../memberPictures'
import { ERROR_NEED_LOGIN } from '../../../src/frame/api/types/boot'
import community from './index'

/**
 * The casts let one helper run handlers with different parameter types, and the Loose result lets
 * a test read fields without first ruling out a refusal.
 */
const call = (fn: (c: never) => unknown, ctx: unknown) => fn(ctx as never) as Loose

describe('praise, collect and follow', () => {
  it('set a state per member: sent twice they count once, taken back twice they never go below none', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1001)
    const b = memberCalls(state, 1002)
    // Reads the total through noteDetail as member 1001 unless told otherwise; the total does not
    // depend on who asks.
    const count = (who = a) => call(community.noteDetail, who({ id: 1 })).data.praise_num
    const before = count()
    call(community.praise, a({ note_id: 1 }))
    call(community.praise, a({ note_id: 1 }))
    call(community.praise, b({ note_id: 1 }))
    // Three requests came from two members, and the set of praising members holds each once, so
    // the total rises by 2.
    expect(count()).toBe(before + 2)
    expect(call(community.noteDetail, b({ id: 1 })).data.praise).toBe(true)
    // The first call removes 1001 from the set and the other two find nothing to remove. The
    // praise of 1002 stays, which leaves one above the start.
    for (let i = 0; i < 3; i++) call(community.unPraise, a({ note_id: 1 }))
    expect(count()).toBe(before + 1)
    // a text count stays text, as such servers send it
    expect(call(community.recommendNote, a({ page: 1 })).list.list.find((n: Loose) => n.id === 3).praise_num).toBe('8')

    call(community.follow, b({ target_id: 3001 }))
    call(community.follow, b({ target_id: 3001 }))
    // Fetches the talent list anew on each call, so the flag and the count show the state after
    // the latest follow or unfollow.
    const t = () => call(community.talentList, b({ page: 1 })).list.list.find((x: Loose) => x.id === 3001)
    // The fixture gives 107 fans and the one follower in the set makes 108, though the follow was
    // sent twice.
    expect(t()).toMatchObject({ is_follow: true, fans_num: 108 })
    call(community.unFollow, b({ target_id: 3001 }))
    expect(t()).toMatchObject({ is_follow: false, fans_num: 107 })
    expect(call(community.follow, a({ target_id: 1001 }))).toMatchObject({ message: '不能关注自己' })
  })
})

describe('lists', () => {
  it('page the recommended notes and talents, and keep deleted notes out', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1001)
    const pages = [1, 2, 3].map((page) => call(community.recommendNote, a({ page })).list)
    // 24 recommended notes at 10 a page fill two pages and leave 4 for the third.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 4])
    expect(pages[0]).toMatchObject({ count: 24, page: 1, pageSize: 10 })
    // Page 2 starts after the first 10 talents, so 3 here means 13 in total.
    expect(call(community.talentList, a({ page: 2 })).list.list).toHaveLength(3)
    // A deleted note is left out of lists without a trace, while asking for it by id gets its own
    // message, distinct from the one for an unknown id.
    expect(call(community.selectNote, a({ page: 1 })).list.list.map((n: Loose) => n.id)).not.toContain(35)
    expect(call(community.noteDetail, a({ id: 35 }))).toMatchObject({ error: 1, message: '该笔记已删除' })
  })

  it("lets an author delete their own note only", () => {
    const state = new DemoState('1')
    // The stranger's attempt must come first: once the note is deleted, the handler answers that
    // it is gone before it looks at the author.
    expect(call(community.noteDelete, memberCalls(state, 1002)({ id: 30 }))).toMatchObject({ message: '只能删除自己的笔记' })
    expect(call(community.noteDelete, memberCalls(state, 1001)({ id: 30 }))).toEqual({})
    // Asked by the other member, to show that a deletion holds for everyone using the same state.
    expect(call(community.noteDetail, memberCalls(state, 1002)({ id: 30 }))).toMatchObject({ message: '该笔记已删除' })
  })
})

describe('comments', () => {
  it('make one comment per key, replies under their comment, and delete only their own', () => {
    const state = new DemoState('1')
    const b = memberCalls(state, 1002)
    const first = call(community.commentAdd, b({ note_id: 1, content: '真甜', submit_key: 'k1' }))
    const again = call(community.commentAdd, b({ note_id: 1, content: '真甜', submit_key: 'k1' }))
    // The second call finds the key and answers with the stored comment, so the ids match.
    expect(again.comment.id).toBe(first.comment.id)
    const list = () => call(community.commentList, b({ note_id: 1, page: 1 })).list
    // 13 comments from the fixture and the new one. This count takes top-level comments only, so
    // the reply added below does not change it.
    expect(list().count).toBe(14)
    expect(list().list[0]).toMatchObject({ reply_content: '真甜', nickname: '体验会员' })
    call(community.commentAdd, b({ note_id: 1, content: '同意', reply_id: 101, submit_key: 'k2' }))
    // Replies are appended in the order written, so the new one is last, unlike a new comment,
    // which comes first.
    expect(list().list.find((c: Loose) => c.id === 101).r_replies.at(-1)).toMatchObject({ reply_content: '同意' })
    // lookCount includes replies: 14 top-level comments and 3 replies, the one just written among
    // them, make 17.
    expect(call(community.noteDetail, b({ id: 1 })).data.lookCount).toBe(17)
    expect(call(community.commentDelete, b({ id: 101 }))).toMatchObject({ message: '只能删除自己的评论' })
    expect(call(community.commentDelete, b({ id: first.comment.id }))).toEqual({})
    // Back to 13, which also shows that the repeated key had not stored a second comment.
    expect(list().count).toBe(13)
    // Content is trimmed before the check, so blanks alone count as empty.
    expect(call(community.commentAdd, b({ note_id: 1, content: '  ', submit_key: 'k3' }))).toMatchObject({ message: '请输入评论内容' })
  })
})

describe('a new note', () => {
  const PIC = 'data:image/png;base64,' + Buffer.from('not really a png').toString('base64')
  // The path must come from the same state as the note that uses it, because noteAdd accepts only
  // pictures kept in that state.
  const upload = (state: DemoState) => call(community.uploadImage, memberCalls(state, 1002)({ name: 'a.png', data: PIC })).path as string

  it('is made once per key, its text kept escaped, and shows first on the community tab', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1002)
    // Topic 99 is not among the topics; it is dropped without a refusal, so the note ends up with
    // topic 1 alone.
    const params = { title: '我的橙子', content: '第一行\n<script>x</script>', imgs: [upload(state)], topic_ids: [1, 99], submit_key: 'n1' }
    const made = call(community.noteAdd, a(params))
    // The same key and member give back the first id, so the whole answer is equal.
    expect(call(community.noteAdd, a(params))).toEqual(made)
    const note = call(community.noteDetail, a({ id: made.id })).data
    // The line feed becomes a break tag, and the angle brackets become their character codes, 60
    // and 62.
    expect(note).toMatchObject({ title: '我的橙子', member_id: 1002, content: '第一行<br />&#60;script&#62;x&#60;/script&#62;', topics: [{ id: 1, topic_name: '冬日水果' }] })
    const tab = call(community.selectNote, a({ page: 1 })).list
    // noteAdd puts the note at the front of the list and marks it selected, which is what this tab
    // filters on.
    expect(tab.list[0].id).toBe(made.id)
    expect(tab.list.filter((n: Loose) => n.id === made.id)).toHaveLength(1)
  })

  // Each row spoils one field of an otherwise valid request, so the expected message can come from
  // that field alone.
  it.each([
    ['no picture', { imgs: [] }, '请添加1到9张图片'],
    ['a picture not uploaded here', { imgs: ['data/attachment/images/members/x.png'] }, '请添加1到9张图片'],
    ['no title', { title: ' ' }, '请填写30字以内的标题'],
    ['no text', { content: '' }, '请填写1000字以内的正文'],
  ])('is refused with %s', (_, over, message) => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1002)
    // The overrides are spread last so that they replace the valid values before them.
    expect(call(community.noteAdd, a({ title: 't', content: 'c', imgs: [upload(state)], topic_ids: [], submit_key: 'k', ...over }))).toMatchObject({ message })
  })

  it('takes a JPEG or PNG picture within its size and nothing else', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1002)
    const path = call(community.uploadImage, a({ name: 'a.png', data: PIC })).path
    expect(path).toMatch(/^data\/attachment\/images\/members\/\w+\.png$/)
    // The returned path is the one isKeptPicture recognises, which a later noteAdd relies on.
    expect(isKeptPicture(state, path)).toBe(true)
    expect(call(community.uploadImage, a({ name: 'a.html', data: 'data:text/html;base64,PGI+' }))).toMatchObject({ message: '仅支持 JPG、PNG 图片' })
    // 701 KiB is just over the limit of 700 KiB, measured on the decoded bytes rather than on the
    // longer base64 text.
    const big = 'data:image/jpeg;base64,' + Buffer.alloc(701 * 1024).toString('base64')
    expect(call(community.uploadImage, a({ name: 'b.jpg', data: big }))).toMatchObject({ message: '图片过大' })
  })
})

describe("a member's notes page", () => {
  it("is the caller's own without member_id, a guest must log in for it, and an unknown member has none", () => {
    const state = new DemoState('1')
    // Member id 0 stands for a guest: it is falsy, so a request without member_id has no owner to
    // fall back on.
    const guest = memberCalls(state, 0)
    expect(call(community.memberHome, guest({}))).toMatchObject({ error: ERROR_NEED_LOGIN })
    expect(call(community.memberNotes, guest({ page: 1 }))).toMatchObject({ error: ERROR_NEED_LOGIN })
    // A guest may open someone else's page; only their own needs a login.
    expect(call(community.memberHome, guest({ member_id: 3001 })).member).toMatchObject({ member_id: 3001, note_num: 2, is_self: false, is_follow: false })
    const a = memberCalls(state, 1001)
    expect(call(community.memberHome, a({})).member).toMatchObject({ member_id: 1001, nickname: '示例会员', note_num: 1, is_self: true })
    expect(call(community.memberNotes, a({ page: 1 })).list.list.map((n: Loose) => n.id)).toEqual([30])
    // Naming oneself by id gives the same page as leaving the id out.
    expect(call(community.memberHome, a({ member_id: 1001 })).member.is_self).toBe(true)
    expect(call(community.memberHome, a({ member_id: 42 }))).toMatchObject({ error: 1, message: '会员不存在' })
    // a member of the shop who wrote nothing
    const empty = call(community.memberNotes, a({ member_id: 1002, page: 1 })).list
    // A shop member without notes gets an empty page, not the refusal that the unknown id 42 gets.
    expect(empty).toMatchObject({ count: 0, list: [] })
    expect(call(community.memberHome, a({ member_id: 1002 })).member).toMatchObject({ nickname: '体验会员', note_num: 0, praise_num: 0, fans_num: 0 })
  })

  it('counts follows both ways and the praise on all the notes, never below none', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1001)
    const b = memberCalls(state, 1002)
    const head = (who: typeof a, id: number) => call(community.memberHome, who({ member_id: id })).member
    const praiseBefore = head(b, 3001).praise_num
    // The total adds up the praise of the member's notes, here 6 and 18.
    expect(praiseBefore).toBe(6 + 18)
    call(community.praise, b({ note_id: 13 }))
    expect(head(b, 3001).praise_num).toBe(praiseBefore + 1)

    // anyone may be followed, not only a talent
    call(community.follow, a({ target_id: 1002 }))
    call(community.follow, a({ target_id: 1002 }))
    // The fan count is the same for both viewers, but is_follow answers for the caller: true for
    // 1001, who follows, and false for 1002 looking at their own page.
    expect(head(a, 1002)).toMatchObject({ fans_num: 1, is_follow: true })
    expect(head(b, 1002)).toMatchObject({ fans_num: 1, is_follow: false })
    // The following side has no counter of its own; it is found by counting the follower sets that
    // contain 1001.
    expect(head(a, 1001).follow_num).toBe(1)
    // The second round has nothing left to remove, so both counts rest at 0.
    for (let i = 0; i < 2; i++) call(community.unFollow, a({ target_id: 1002 }))
    expect(head(a, 1002)).toMatchObject({ fans_num: 0, is_follow: false })
    expect(head(a, 1001).follow_num).toBe(0)
    expect(call(community.follow, a({ target_id: 42 }))).toMatchObject({ message: '会员不存在' })
  })
})

describe('topics', () => {
  it('page the square, each with the notes it holds now', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1001)
    const pages = [1, 2].map((page) => call(community.topicList, a({ page })).list)
    expect(pages.map((p) => p.list.length)).toEqual([10, 3])
    expect(pages[0]).toMatchObject({ count: 13, page: 1, pageSize: 10 })
    // Searches the pages fetched above, not fresh ones. Its counts therefore stay as they were
    // before the deletion below and serve as the baseline.
    const byId = (id: number) => [...pages[0].list, ...pages[1].list].find((t: Loose) => t.id === id)
    expect(byId(5).note_num).toBe(0)
    // The number shown on the topic must agree with the count of its own note list.
    expect(byId(3).note_num).toBe(call(community.topicNotes, a({ topic_id: 3, page: 1 })).list.count)
    // Note 30 belongs to member 1001 and to topic 3, so its deletion must lower that topic's count
    // by one in both the detail and the square.
    call(community.noteDelete, a({ id: 30 }))
    expect(call(community.topicDetail, a({ id: 3 })).topic.note_num).toBe(byId(3).note_num - 1)
    expect(call(community.topicSquare, a({})).list.find((t: Loose) => t.id === 3).note_num).toBe(byId(3).note_num - 1)
  })

  it("list a topic's notes with the caller's praise, none for an empty topic, and refuse an unknown one", () => {
    const state = new DemoState('1')
    const b = memberCalls(state, 1002)
    call(community.praise, b({ note_id: 20 }))
    const coffee = call(community.topicNotes, b({ topic_id: 7, page: 1 })).list
    // Only note 20 was praised by this caller, so the flag differs between the two notes of the
    // topic.
    expect(coffee.list.map((n: Loose) => [n.id, n.praise])).toEqual([
      [8, false],
      [20, true],
    ])
    // Topic 5 exists but has no notes, which gives an empty page; topic 99 does not exist and is
    // refused.
    expect(call(community.topicNotes, b({ topic_id: 5, page: 1 })).list).toMatchObject({ count: 0, list: [] })
    expect(call(community.topicDetail, b({ id: 5 })).topic).toMatchObject({ topic_name: '露营装备', note_num: 0 })
    expect(call(community.topicDetail, b({ id: 99 }))).toMatchObject({ error: 1, message: '话题不存在' })
    expect(call(community.topicNotes, b({ topic_id: 99, page: 1 }))).toMatchObject({ message: '话题不存在' })
  })
})
