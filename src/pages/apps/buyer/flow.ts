// What the buyer-show page does: the list and its paging, the preview, praise of shows and comments,
// the comments panel and the comment or reply sent once, the share sheet and its notice.
import { reactive } from 'vue'
import { answerLost, isSuccess } from '@/common/utils/request/answer'
import { oneAtATime, writing } from '@/common/utils/once'
import { newSubmitKey, submitOnce } from '@/frame/api/keyedSubmit'
import type { BuyerComment, BuyerShow } from '@/frame/api/types/buyer'
import type { ShareMaterial } from '@/frame/api/types/share'
import type buyerApi from '@/frame/api/apps/buyer'
import { SHARE_NOTICE } from '@/components/share/notice'
import { appended, commentProblem, counted, placeholderFor, praiseWanted, shownComment, shownShow, withComment } from './rules'

type Api = Pick<typeof buyerApi, 'getList' | 'praise' | 'commentList' | 'commentPraise' | 'comment' | 'share'>

/**
 * Everything the page needs from outside comes through here, so the flow can run without a browser
 * or a real server, as the tests do.
 */
export interface BuyerDeps {
  api: Api
  loggedIn(): boolean
  openLogin(): void
  toast(text: string): void
  loading(on: boolean): void
  /** the goods poster drawn as an image: its address */
  poster(goodsId: number): Promise<string>
  /** hands the page to the platform's share */
  nativeShare(): void
  copy(text: string): void
  toGoods(goodsId: number): void
}

/**
 * Passed to `submitOnce` as its two texts: this one while a lost send is being checked, the next
 * when the check stays without an answer too.
 */
export const LOST_COMMENT = '网络异常，正在确认评论是否已发送'
export const STILL_LOST_COMMENT = '网络异常，未能确认评论是否已发送，请稍后重新发送'

/**
 * Takes the server's message if it is a non-empty string, otherwise the fallback; an empty message
 * also gives the fallback.
 */
const failed = (res: { message?: string } | null | undefined, fallback: string) => (res && typeof res.message === 'string' && res.message) || fallback

export function createBuyerPage(deps: BuyerDeps) {
  // A run under a key that is still busy gives back nothing, which is why callers return on an
  // empty `res` before reading it.
  const once = oneAtATime()
  const draft = writing(newSubmitKey)
  // Shows and comments read from `s` are reactive, so writing to one found in the list updates
  // every view that holds the same object.
  const s = reactive({
    goodsId: '' as string,
    page: 1,
    list: [] as BuyerShow[],
    count: 0,
    loading: false,
    failed: false,
    show: false,
    comment: null as BuyerShow | null,
    thumblist: [] as string[],
    thumbindex: null as number | null,
    commentOnClick: false,
    commentreplay: [] as BuyerComment[],
    commentCount: 0,
    commentPage: 1,
    commentloading: false,
    commentFailed: false,
    discuss: '',
    parent: null as BuyerComment | null,
    replayplaceholder: placeholderFor(null),
    shareContent: null as { poster: number } | null,
    isMomentsShow: false,
    materialData: null as ShareMaterial | null,
    posterContent: false,
    posterUrl: '',
    /** the goods the drawn poster shows */
    posterGoods: 0,
    shareNotice: false,
    shareMsg: SHARE_NOTICE,
  })
  // each list load has its number: an answer that a reload overtook is dropped
  let listRun = 0
  // Comments are numbered apart from the list, so reloading one doesn't drop the other's answer.
  // Opening another show's comments makes the earlier load stale.
  let commentRun = 0

  // Loads page `s.page` and adds it to the list, so a caller that wants a fresh start must empty
  // the list first, as `reload` does.
  async function getList(): Promise<void> {
    const mine = ++listRun
    s.loading = true
    s.failed = false
    try {
      const res = await deps.api.getList({ goods_id: s.goodsId, page: s.page })
      // The `finally` below still runs on this return, and makes the same check so as not to clear
      // the loading flag of the newer load.
      if (mine !== listRun) return
      if (!isSuccess(res)) return void (s.failed = true)
      s.list = appended(s.list, (Array.isArray(res.list) ? res.list : []).map(shownShow))
      s.count = counted(res.count)
      // the preview keeps showing its show, now as the list holds it
      if (s.comment) s.comment = s.list.find((x) => x.id === s.comment!.id) ?? s.comment
    } catch {
      // A failure of an overtaken load says nothing about the current one and is ignored.
      if (mine === listRun) s.failed = true
    } finally {
      if (mine === listRun) s.loading = false
    }
  }

  function reload(): Promise<void> {
    s.page = 1
    s.list = []
    s.count = 0
    return getList()
  }

  /** A member just logged in: the shows, and the open comments, as this member sees them. */
  async function onLogin(): Promise<void> {
    // The list must be in first: `getList` swaps the preview's show for the new object, and the
    // comments then load for that one. The checks come after the wait, since the panel may have
    // been closed meanwhile.
    await reload()
    if (s.commentOnClick && s.comment) commentOn(s.comment.id)
  }

  function nextPage(): void {
    // A failed load stops paging with `s.page` kept, so calling `getList` again asks for the same
    // page. With 3 shows of a count of 3 there is nothing more to ask for.
    if (s.loading || s.failed || s.list.length >= s.count) return
    s.page += 1
    void getList()
  }

  function preview(index: number, picture: number): void {
    const show = s.list[index]
    if (!show) return
    s.comment = show
    s.thumblist = show.images
    // `picture` counts from 0 and `thumbindex` from 1: 2 becomes 3, while 0 gives null, meaning no
    // position is set yet.
    s.thumbindex = picture > 0 ? picture + 1 : null
    s.show = true
  }

  /** The carousel moved to slide `current` (from 0). */
  function handleChange(current: number): void {
    s.thumbindex = current + 1
  }

  // Leaves `materialData` in place; the next successful share overwrites it.
  function closeShare(): void {
    s.shareContent = null
    s.isMomentsShow = false
  }

  // Keeps `show` and `comment`, so the preview stays open, and keeps the drawn poster for showing
  // again.
  function closeAll(): void {
    closeShare()
    s.posterContent = false
    s.shareNotice = false
    s.commentOnClick = false
  }

  function close(): void {
    closeAll()
    s.show = false
    s.comment = null
  }

  // Falls back to the preview's show, which may be missing from the list after a reload.
  const findShow = (id: number) => s.list.find((x) => x.id === id) ?? (s.comment?.id === id ? s.comment : undefined)

  // Nothing changes on the page until the server answers; its numbers then replace the page's, so
  // the count can't drift from repeated taps.
  async function replayPraise(id: number): Promise<void> {
    const show = findShow(id)
    if (!show) return
    if (!deps.loggedIn()) return deps.openLogin()
    // The id is part of the key: a double tap on one show sends one call, while two different
    // shows can be praised at the same time.
    const res = await once.run(`praise:${id}`, () => deps.api.praise({ id, praise: praiseWanted(show) }))
    // After a lost answer the show stays as it was, so the next tap repeats the same wish and the
    // server counts it once.
    if (!res || answerLost(res)) return
    if (!isSuccess(res)) return deps.toast(failed(res, '操作失败'))
    show.praise = counted(res.praise)
    show.mpraise = counted(res.mpraise)
  }

  async function loadComments(): Promise<void> {
    const show = s.comment
    if (!show) return
    const mine = ++commentRun
    s.commentloading = true
    s.commentFailed = false
    try {
      const res = await deps.api.commentList({ id: show.id, page: s.commentPage })
      // The panel may have moved to another show by now; adding this answer would mix two shows'
      // comments.
      if (mine !== commentRun) return
      if (!isSuccess(res)) {
        s.commentFailed = true
        // Returning from inside `try` still runs `finally`, so the loading flag is cleared after a
        // refusal as well.
        return deps.toast(failed(res, '评论加载失败'))
      }
      s.commentreplay = appended(s.commentreplay, (Array.isArray(res.list) ? res.list : []).map(shownComment))
      s.commentCount = counted(res.count)
    } catch {
      if (mine === commentRun) s.commentFailed = true
    } finally {
      if (mine === commentRun) s.commentloading = false
    }
  }

  function commentOn(id: number): void {
    // Comments open just for the show in the preview, because `loadComments` reads its id from
    // `s.comment`.
    if (s.comment?.id !== id) return
    s.commentOnClick = true
    s.commentreplay = []
    s.commentCount = 0
    s.commentPage = 1
    void loadComments()
  }

  function moreComments(): void {
    // A failure has to go through `retryComments`; stepping on from here would skip the page that
    // failed.
    if (s.commentloading || s.commentFailed || s.commentreplay.length >= s.commentCount) return
    s.commentPage += 1
    void loadComments()
  }

  /** The comments' page that failed, asked for again. */
  function retryComments(): void {
    if (!s.commentFailed || s.commentloading) return
    void loadComments()
  }

  async function praise(commentId: number, showId: number, index: number): Promise<void> {
    if (s.comment?.id !== showId) return
    // The position is a shortcut and is trusted only if the id there matches; otherwise the
    // comment is looked up by id.
    const c = s.commentreplay[index]?.id === commentId ? s.commentreplay[index] : s.commentreplay.find((x) => x.id === commentId)
    if (!c) return
    if (!deps.loggedIn()) return deps.openLogin()
    // The prefix keeps this key apart from a show's `praise:` key, so a show and a comment with
    // equal ids don't block one another.
    const res = await once.run(`comment-praise:${commentId}`, () => deps.api.commentPraise({ id: commentId, praise: praiseWanted(c) }))
    if (!res || answerLost(res)) return
    if (!isSuccess(res)) return deps.toast(failed(res, '操作失败'))
    c.sumpraise = counted(res.sumpraise)
    c.mpraise = counted(res.mpraise)
  }

  function replyTo(c: BuyerComment): void {
    s.parent = c
    s.replayplaceholder = placeholderFor(c)
  }

  /** The field lost focus: an empty field answers the show again rather than the comment. */
  function noParentBuyer(): void {
    // With text in the field the reply target must stay, since tapping the send button also takes
    // the focus away.
    if (s.discuss.trim()) return
    s.parent = null
    s.replayplaceholder = placeholderFor(null)
  }

  async function submit(showId: number): Promise<void> {
    const show = findShow(showId)
    if (!show) return
    if (!deps.loggedIn()) return deps.openLogin()
    const problem = commentProblem(s.discuss)
    if (problem) return deps.toast(problem)
    // Text and target are read once, before any waiting, so the key and the body sent belong
    // together on a repeat send too.
    const content = s.discuss.trim()
    const to = s.parent
    // the same words to the same one go with the same key, so a comment whose answer was lost is made once
    const key = draft.keyFor(`${showId}:${to?.id ?? ''}:${content}`)
    // `submitOnce` may call this again after a lost answer; the key and content are fixed here, so
    // the repeat is the same comment. `parent_id` is left out when answering the show.
    const send = () => deps.api.comment({ id: showId, content, ...(to ? { parent_id: to.id } : {}), submit_key: key })
    // One key for the whole page: while a comment is on its way, another submit is dropped,
    // whichever show it is for.
    const res = await once.run('comment', () => submitOnce(send, deps.toast, { lost: LOST_COMMENT, stillLost: STILL_LOST_COMMENT }))
    if (!res) return
    if (!isSuccess(res)) return deps.toast(failed(res, '评论失败'))
    // Reached on success alone. After a refusal or a lost answer the draft and its key are kept
    // for the next try.
    draft.done()
    if (s.comment?.id === showId) {
      const before = s.commentreplay
      s.commentreplay = withComment(before, shownComment(res.comment))
      // `withComment` gives back the same array if it added nothing, so a comment already in the
      // panel doesn't raise the count twice.
      if (s.commentreplay !== before) s.commentCount += 1
    }
    // Set even if the preview has moved on, since the show in the list carries the number as well.
    show.content_num = counted(res.content_num)
    s.discuss = ''
    s.parent = null
    s.replayplaceholder = placeholderFor(null)
    deps.toast('评论成功')
  }

  async function handleShare(): Promise<void> {
    const show = s.comment
    if (!show) return
    if (!deps.loggedIn()) return deps.openLogin()
    const res = await once.run('share', () => deps.api.share({ id: show.id }))
    if (!res) return
    if (answerLost(res)) return deps.toast('网络异常，请稍后再试')
    if (!isSuccess(res)) return deps.toast(failed(res, '分享失败'))
    // Anything but an object counts as no material. The sheet still opens through `shareContent`,
    // with the moments part hidden.
    s.materialData = res.material && typeof res.material === 'object' ? res.material : null
    s.isMomentsShow = !!s.materialData
    s.shareContent = { poster: counted(res.poster) }
  }

  function shareNoticeShow(): void {
    closeShare()
    s.shareMsg = SHARE_NOTICE
    s.shareNotice = true
    deps.nativeShare()
  }

  async function posterShow(): Promise<void> {
    const show = s.comment
    if (!show) return
    // The sheet goes away first in both cases, whether the poster is drawn now or was drawn
    // before.
    closeShare()
    // a poster once drawn is shown again while it is of the same goods
    if (s.posterUrl && s.posterGoods === show.goods_id) return void (s.posterContent = true)
    deps.loading(true)
    try {
      const url = await once.run('poster', () => deps.poster(show.goods_id))
      if (!url) return
      s.posterUrl = url
      // Stored together with the address: the address alone can't tell whose poster it is, and a
      // show of other goods needs a new drawing.
      s.posterGoods = show.goods_id
      s.posterContent = true
    } catch (e) {
      // The error's own message comes first; the fallback covers a rejection with no message or
      // with no error object at all.
      deps.toast((e as Error)?.message || '海报生成失败')
    } finally {
      deps.loading(false)
    }
  }

  /** The material was made ready for moments: the sheet has done its work. */
  function shareOk(): void {
    closeShare()
  }

  function handleCopy(text: string | undefined): void {
    // A show shared without material has no text, and an empty string is passed on then.
    deps.copy(text ?? '')
  }

  function toGoodsDetail(goodsId: number): void {
    deps.toGoods(goodsId)
  }

  return {
    s,
    getList,
    reload,
    onLogin,
    nextPage,
    preview,
    handleChange,
    close,
    closeAll,
    closeShare,
    replayPraise,
    praiseOnComment: replayPraise,
    commentOn,
    moreComments,
    retryComments,
    praise,
    replyTo,
    noParentBuyer,
    submit,
    handleShare,
    shareNoticeShow,
    posterShow,
    shareOk,
    handleCopy,
    toGoodsDetail,
  }
}

export type BuyerPage = ReturnType<typeof createBuyerPage>
