// The page's steps against demo-shop's buyer shows: what reaches the server and what the page shows.
import { describe, expect, it, vi } from 'vitest'
import { SHARE_NOTICE } from '@/components/share/notice'
import { markLost } from '@/common/utils/request/answer'
import { DemoState } from '../../../../demo-shop/state'
import { memberCalls } from '../../../../demo-shop/testContext'
import handlers from '../../../../demo-shop/handlers/buyer/index'
import { createBuyerPage, type BuyerDeps } from './flow'

/**
 * These six names index the handlers, `sent`, `lose` and the api given to the page, so a call
 * added to `Api` in flow.ts has to be added here and in the array in `setup` too.
 */
type Name = 'getList' | 'praise' | 'commentList' | 'commentPraise' | 'comment' | 'share'

/** The page wired to demo-shop; `lose` names calls whose next answers are lost after the server did them. */
function setup(o: { member?: number | null } = {}) {
  const state = new DemoState('1')
  // Null means a guest, so it must differ from leaving the option out, which logs in member 1002;
  // a plain `??` would turn the guest into that member.
  const member = o.member === undefined ? 1002 : o.member
  const as = memberCalls(state, member ?? 0)
  // Params are recorded before the wait and before the handler runs, so a call whose answer is
  // lost later still counts as sent.
  const sent: Record<string, unknown[]> = {}
  const lose: Partial<Record<Name, number>> = {}
  const call = (name: Name) => async (params: Record<string, unknown>) => {
    ;(sent[name] ??= []).push(params)
    // the answer comes a little later, as over a network
    await new Promise((r) => setTimeout(r, 5))
    // The handler does its work before `lose` is looked at, so a lost answer leaves the server
    // changed while the page hears of an error.
    const res = (await handlers[name](as(params) as never)) as Record<string, unknown>
    // An answer with its own `error` passes through as it is; one without gets `error: 0` put in
    // front of its fields.
    const answer = 'error' in res ? res : { error: 0, ...res }
    // Counts down per answer: with `lose.comment = 2` the next two comment answers are lost and
    // the third comes through.
    if (lose[name]) {
      lose[name]!--
      return markLost({ error: -1, message: '网络异常' })
    }
    return answer
  }
  const api = Object.fromEntries((['getList', 'praise', 'commentList', 'commentPraise', 'comment', 'share'] as Name[]).map((n) => [n, call(n)])) as unknown as BuyerDeps['api']
  const deps = {
    api,
    loggedIn: () => member !== null,
    openLogin: vi.fn(),
    toast: vi.fn(),
    loading: vi.fn(),
    poster: vi.fn(async () => 'blob:poster'),
    nativeShare: vi.fn(),
    copy: vi.fn(),
    toGoods: vi.fn(),
  }
  const page = createBuyerPage(deps)
  // The page starts with an empty `goodsId`, and `getList` sends whatever is there, so it is set
  // before a test loads the list.
  page.s.goodsId = '1'
  // Reads the server's view straight from the handler, past `call`: no delay, nothing added to
  // `sent` and nothing used up in `lose`.
  const fresh = () => handlers.getList(as({ goods_id: 1, page: 1 }) as never) as { list: { id: number; praise: number; mpraise: number; content_num: number }[] }
  const comments = (id: number) => (handlers.commentList(as({ id, page: 1 }) as never) as { list: { id: number; content: string }[] }).list
  return { page, s: page.s, deps, sent, lose, fresh, comments, as }
}

/**
 * `preview` takes a position in the list rather than an id; an id not found gives -1, for which
 * `preview` does nothing.
 */
const showAt = (s: { list: { id: number }[] }, id: number) => s.list.findIndex((x) => x.id === id)

describe('buyer show page', () => {
  it('praises a show once under a double tap, and takes the praise back to where it was', async () => {
    const { page, s, sent, fresh } = setup()
    await page.getList()
    const show = s.list[showAt(s, 501)]
    // The second tap comes while the first call still waits out its 5 ms, so both run under the
    // key `praise:501` and one request goes out, taking 12 praises to 13.
    await Promise.all([page.replayPraise(501), page.replayPraise(501)])
    expect(sent.praise).toHaveLength(1)
    expect(show).toMatchObject({ praise: 13, mpraise: 1 })
    expect(fresh().list.find((x) => x.id === 501)).toMatchObject({ praise: 13, mpraise: 1 })
    // the preview's praise is the same show
    page.preview(showAt(s, 501), 0)
    await page.praiseOnComment(501)
    expect(s.comment).toMatchObject({ praise: 12, mpraise: 0 })
    // The preview holds the same object as the list, so taking the praise back there, 13 to 12,
    // shows here without a reload.
    expect(show.praise).toBe(12)
  })

  it('counts a praise whose answer was lost once when the shopper taps again', async () => {
    const { page, s, lose, fresh } = setup()
    await page.getList()
    lose.praise = 1
    // The server has counted this praise, but the page got a lost answer and leaves `mpraise` at
    // 0.
    await page.replayPraise(502)
    expect(s.list[showAt(s, 502)].mpraise).toBe(0)
    // As the show is unchanged, the second tap asks for the same praised state instead of the
    // opposite one, and the server stays at 1.
    await page.replayPraise(502)
    expect(s.list[showAt(s, 502)]).toMatchObject({ praise: 1, mpraise: 1 })
    expect(fresh().list.find((x) => x.id === 502)?.praise).toBe(1)
  })

  it('sends a guest to log in and nothing to the server', async () => {
    const { page, s, deps, sent } = setup({ member: null })
    await page.getList()
    page.preview(0, 0)
    s.discuss = '好吃'
    await page.replayPraise(501)
    await page.submit(501)
    await page.handleShare()
    // One login for each of praise, comment and share; loading the list and opening the preview
    // need none.
    expect(deps.openLogin).toHaveBeenCalledTimes(3)
    // The `??` chain is undefined only if none of the three calls was recorded.
    expect(sent.praise ?? sent.comment ?? sent.share).toBeUndefined()
  })

  it('shows the praise of the member who just logged in, in the list, the preview and its open comments', async () => {
    const { page, s, as } = setup()
    await page.getList()
    page.preview(showAt(s, 501), 0)
    page.commentOn(501)
    // `commentOn` returns no promise, so the test watches the loading flag. The flag is set before
    // `commentOn` returns, so this wait can't pass before the load has begun.
    await vi.waitFor(() => expect(s.commentloading).toBe(false))
    // what this member praised before, as the server knows it once the member is known
    handlers.praise(as({ id: 501, praise: 1 }) as never)
    // These two go to the handlers directly, so the page still shows the old values until
    // `onLogin` loads again.
    handlers.commentPraise(as({ id: 9001, praise: 1 }) as never)
    await page.onLogin()
    await vi.waitFor(() => expect(s.commentloading).toBe(false))
    // Identity matters here: after the reload the preview must hold the new list's object, or a
    // later praise would change one and not the other.
    expect(s.comment).toBe(s.list[showAt(s, 501)])
    expect(s.comment).toMatchObject({ praise: 13, mpraise: 1 })
    expect(s.commentreplay[0]).toMatchObject({ id: 9001, sumpraise: 3, mpraise: 1 })
  })

  it('opens the preview on the tapped picture, counted from 1 when opened by the text', async () => {
    const { page, s } = setup()
    await page.getList()
    page.preview(showAt(s, 501), 2)
    // Picture 2, counted from 0, is the third one, so `thumbindex` is 3 of 3.
    expect([s.show, s.thumbindex, s.thumblist.length]).toEqual([true, 3, 3])
    page.close()
    page.preview(showAt(s, 501), 0)
    // Picture 0 leaves the position null until the carousel moves; slide 1 then gives 2.
    expect(s.thumbindex).toBeNull()
    page.handleChange(1)
    expect(s.thumbindex).toBe(2)
  })

  it('loads the comments, praises one once under a double tap, and sends a comment once under a double tap', async () => {
    const { page, s, sent, comments } = setup()
    await page.getList()
    page.preview(showAt(s, 501), 0)
    page.commentOn(501)
    await vi.waitFor(() => expect(s.commentloading).toBe(false))
    expect(s.commentreplay.map((c) => c.id)).toEqual([9001, 9002])
    expect(s.commentCount).toBe(2)

    // Arguments are the comment's id, its show's id and its position in the loaded comments.
    await Promise.all([page.praise(9002, 501, 1), page.praise(9002, 501, 1)])
    expect(sent.commentPraise).toHaveLength(1)
    expect(s.commentreplay[1]).toMatchObject({ sumpraise: 1, mpraise: 1 })

    s.discuss = '  已经下单了  '
    // The surrounding spaces are trimmed before sending, and both taps share the key `comment`, so
    // the server gets one comment without them.
    await Promise.all([page.submit(501), page.submit(501)])
    expect(sent.comment).toHaveLength(1)
    expect(comments(501).map((c) => c.content)).toEqual(['请问是什么品种的橙子？', expect.any(String), '已经下单了'])
    // The new comment is added from the answer to the send, with no second load of the comments.
    expect(s.commentreplay).toHaveLength(3)
    expect(s.comment?.content_num).toBe(3)
    expect([s.discuss, s.commentCount]).toEqual(['', 3])
  })

  it('makes one comment when its answers were lost and the shopper sends it again', async () => {
    const { page, s, sent, lose, deps, comments } = setup()
    await page.getList()
    page.preview(showAt(s, 503), 0)
    page.commentOn(503)
    await vi.waitFor(() => expect(s.commentloading).toBe(false))
    // the first send and the page's own look again both lose their answers
    lose.comment = 2
    s.discuss = '回购第三次'
    await page.submit(503)
    expect(deps.toast).toHaveBeenCalledWith('网络异常，未能确认评论是否已发送，请稍后重新发送')
    // The text stays in the field after an unconfirmed send, so the shopper can send the same
    // words again.
    expect(s.discuss).toBe('回购第三次')
    await page.submit(503)
    const keys = (sent.comment as { submit_key: string }[]).map((p) => p.submit_key)
    // Sends across both submits carry one key, which lets the server recognise the comment it had
    // already made.
    expect(new Set(keys).size).toBe(1)
    expect(comments(503).filter((c) => c.content === '回购第三次')).toHaveLength(1)
    expect(s.commentreplay.filter((c) => c.content === '回购第三次')).toHaveLength(1)
    expect(s.comment?.content_num).toBe(2)
    // a new comment after the success gets a new key
    s.discuss = '回购第三次'
    await page.submit(503)
    // Success ends the draft, so even the same words to the same show count as a new comment.
    expect((sent.comment as { submit_key: string }[]).at(-1)?.submit_key).not.toBe(keys[0])
  })

  it('replies to a comment, and an emptied field answers the show again', async () => {
    const { page, s, sent } = setup()
    await page.getList()
    page.preview(showAt(s, 501), 0)
    page.commentOn(501)
    await vi.waitFor(() => expect(s.commentloading).toBe(false))
    page.replyTo(s.commentreplay[0])
    expect(s.replayplaceholder).toBe('回复 阿木的厨房')
    s.discuss = '是脐橙'
    // the send button takes the focus first: a written reply keeps whom it answers
    page.noParentBuyer()
    await page.submit(501)
    expect(sent.comment?.[0]).toMatchObject({ parent_id: 9001, content: '是脐橙' })
    expect(s.commentreplay.at(-1)).toMatchObject({ content: '是脐橙', reply_nickname: '阿木的厨房', nickname: '体验会员' })
    // A sent reply clears its target, so the next text would answer the show.
    expect(s.replayplaceholder).toBe('说点什么吧~')

    page.replyTo(s.commentreplay[0])
    // The field is empty after the send, so losing the focus now drops the reply target, unlike
    // the call above with text written.
    page.noParentBuyer()
    expect([s.parent, s.replayplaceholder]).toEqual([null, '说点什么吧~'])
  })

  it('tells of comments that failed to load and loads them again on a retry', async () => {
    const { page, s, deps } = setup()
    await page.getList()
    page.preview(showAt(s, 501), 0)
    const real = deps.api.commentList
    // The page reads `deps.api.commentList` at the time of the call, so replacing it here takes
    // effect on the next load.
    deps.api.commentList = vi.fn(async () => ({ error: 1, message: '系统繁忙' })) as never
    page.commentOn(501)
    await vi.waitFor(() => expect(s.commentFailed).toBe(true))
    expect(deps.toast).toHaveBeenCalledWith('系统繁忙')
    // paging stops at a failure; the retry asks for the same page
    page.moreComments()
    // `moreComments` returned early because of the failure flag, so the count stays at the one
    // failed load.
    expect(deps.api.commentList).toHaveBeenCalledTimes(1)
    deps.api.commentList = real
    page.retryComments()
    await vi.waitFor(() => expect(s.commentloading).toBe(false))
    // The page number is still 1: a retry repeats the failed page instead of stepping past it.
    expect([s.commentFailed, s.commentreplay.length, s.commentPage]).toEqual([false, 2, 1])
  })

  it('refuses an empty comment on the page', async () => {
    const { page, s, sent, deps } = setup()
    await page.getList()
    page.preview(0, 0)
    // Spaces alone count as empty, and the check comes before any request.
    s.discuss = '   '
    await page.submit(s.comment!.id)
    expect(sent.comment).toBeUndefined()
    expect(deps.toast).toHaveBeenCalledWith('请输入评论内容')
  })

  it('opens the share sheet with the material or with the ways to share, and the notice after a share', async () => {
    const { page, s, deps } = setup()
    await page.getList()
    page.preview(showAt(s, 501), 0)
    await page.handleShare()
    expect(s.shareContent).toEqual({ poster: 1 })
    expect(s.isMomentsShow).toBe(true)
    // The material for this show carries the show's own text as its copy text.
    page.handleCopy(s.materialData?.copy_writer)
    expect(deps.copy).toHaveBeenCalledWith(s.list[showAt(s, 501)].content)

    page.shareNoticeShow()
    expect([s.shareContent, s.isMomentsShow, s.shareNotice, s.shareMsg]).toEqual([null, false, true, SHARE_NOTICE])
    expect(deps.nativeShare).toHaveBeenCalledTimes(1)
    page.closeAll()
    expect(s.shareNotice).toBe(false)
    // `closeAll` puts away what lies over the preview and leaves the preview itself open.
    expect(s.show).toBe(true)

    // the shop shares this show without its material
    page.close()
    page.preview(showAt(s, 502), 0)
    await page.handleShare()
    // Without material the moments part stays hidden, and `materialData` from the earlier share of
    // 501 is replaced by null.
    expect([s.isMomentsShow, s.materialData]).toEqual([false, null])
  })

  it('draws the goods poster once and shows it again without drawing', async () => {
    const { page, s, deps } = setup()
    await page.getList()
    page.preview(0, 0)
    await page.handleShare()
    await page.posterShow()
    expect([s.shareContent, s.posterContent, s.posterUrl]).toEqual([null, true, 'blob:poster'])
    page.closeAll()
    // Closing hides the poster but keeps its address and goods, so this call finds them and skips
    // drawing.
    await page.posterShow()
    expect(s.posterContent).toBe(true)
    expect(deps.poster).toHaveBeenCalledTimes(1)
    expect(deps.poster).toHaveBeenCalledWith(1)

    deps.poster.mockRejectedValueOnce(new Error('海报生成失败'))
    // Emptying the address forces a new drawing, which the rejected promise then makes fail.
    s.posterUrl = ''
    page.closeAll()
    await page.posterShow()
    expect(s.posterContent).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('海报生成失败')
  })

  it('pages the list to its end', async () => {
    const { page, s, sent } = setup()
    await page.getList()
    expect([s.list.length, s.count]).toEqual([3, 3])
    page.nextPage()
    // With 3 of 3 shows loaded `nextPage` returns at once. A request would be recorded before
    // `nextPage` came back, so no wait is needed here.
    expect(sent.getList).toHaveLength(1)
  })
})
