// The group goods page's share operations: the share panel (after the login and the mobile binding),
// the group poster, the share notice, the copied link, the share materials and the invite reward.
import { BIND_MOBILE_PATH } from '@/components/goods/GoodsPage/gates'
import { same, text } from '@/components/goods/GoodsPage/values'
import { wantsPoster, withPoster, type MaterialRecord } from '@/components/share/ShareCluster/rules'
import { SHARE_NOTICE } from '@/components/share/notice'
import { copiedLink, type Rec } from './rules'

type Reply<T> = { error?: number | string; message?: string } & Partial<T>

export interface GroupsShareState {
  goodsId: string
  activity_id: string
  goodsMsg: Rec
  share_need_bind_mobile: unknown
  is_invite_activity: string
  shareContent: unknown
  posterContent: boolean
  shareNotice: boolean
  isMomentsShow: boolean
  qrcode_url: string
  materialData: unknown
  shareMsg: string
}

export interface GroupsShareDeps {
  loggedIn(): boolean
  openLogin(): void
  push(to: string): void
  toast(text: string): void
  loading(on: boolean): void
  poster(params: { goods_id: string; poster_type: 'groups'; activity_id: string }): Promise<Reply<{ qrcode_url: string }> | null | undefined>
  materials(params: { id: string }): Promise<Reply<{ data: unknown }> | null | undefined>
  /** the group poster drawn here, for the materials that show it: its image address */
  materialPoster(): Promise<string>
  href(): string
  memberId(): string
  copy(text: string): void
  /** the invite-reward pop-up, with the goods' invite activity */
  showInviteReward(activityId: string): void
}

/**
 * Builds a new object on each call, so the empty `materialData` is never shared between two pages.
 */
export function shareDefaults(): Pick<GroupsShareState, 'shareContent' | 'posterContent' | 'shareNotice' | 'isMomentsShow' | 'qrcode_url' | 'materialData' | 'shareMsg'> {
  return { shareContent: false, posterContent: false, shareNotice: false, isMomentsShow: false, qrcode_url: '', materialData: {}, shareMsg: SHARE_NOTICE }
}

/**
 * The operations write straight into the `s` they are given, so the caller must pass the live page
 * state, not a copy. None of them uses `this`, so they can be handed over as bare functions.
 */
export function groupsShareOperations(s: GroupsShareState, deps: GroupsShareDeps) {
  // Only the panel and the materials close here. The poster and the notice have flags of their
  // own, which is why `closeAll` clears those as well.
  const closePanel = () => {
    s.shareContent = false
    s.isMomentsShow = false
  }
  return {
    share() {
      if (!deps.loggedIn()) return deps.openLogin()
      // Checked after the login, and the panel stays closed when it sends the member away to bind.
      if (same(s.share_need_bind_mobile, 1)) return deps.push(BIND_MOBILE_PATH)
      // `shareContent` is both the open flag and the panel's content: a `perms` object is stored
      // as it is, while a missing or plain value gives `true`, so the panel opens either way.
      s.shareContent = s.goodsMsg.perms && typeof s.goodsMsg.perms === 'object' ? s.goodsMsg.perms : true
    },
    async posterShow() {
      closePanel()
      deps.loading(true)
      try {
        const res = await deps.poster({ goods_id: s.goodsId, poster_type: 'groups', activity_id: s.activity_id })
        // A null answer and a non-zero `error` both end in the toast, leaving `qrcode_url` and
        // `posterContent` as they were.
        if (res && same(res.error, 0)) {
          s.qrcode_url = text(res.qrcode_url)
          s.posterContent = true
        } else deps.toast(text(res?.message) || '海报生成失败')
      } catch (e) {
        deps.toast((e as Error)?.message || '海报生成失败')
      } finally {
        deps.loading(false)
      }
    },
    closeShare: closePanel,
    closePoster() {
      s.posterContent = false
    },
    closeAll() {
      closePanel()
      s.posterContent = false
      s.shareNotice = false
    },
    shareNoticeShow() {
      closePanel()
      s.shareMsg = SHARE_NOTICE
      s.shareNotice = true
    },
    copyLink() {
      deps.copy(copiedLink(deps.href(), deps.memberId()))
      closePanel()
    },
    async showMoments() {
      deps.loading(true)
      let res: Reply<{ data: unknown }> | null | undefined
      try {
        res = await deps.materials({ id: s.goodsId })
      } catch {
        // A thrown request is turned into an empty answer, so the check below ends both kinds of
        // failure silently, with the share panel still open.
        res = null
      } finally {
        deps.loading(false)
      }
      if (!res || !same(res.error, 0)) return
      let list = res.data
      if (Array.isArray(list) && wantsPoster(list as MaterialRecord[])) {
        deps.loading(true)
        try {
          // `list` is reassigned only once the poster has been drawn. If drawing throws, it still
          // holds the materials as answered, and those are shown.
          list = withPoster(list as MaterialRecord[], await deps.materialPoster())
        } catch {
          // the materials are shown without the poster
        } finally {
          deps.loading(false)
        }
      }
      s.materialData = list
      // the materials take the share panel's place
      s.shareContent = false
      s.isMomentsShow = true
    },
    checkInviteReward() {
      closePanel()
      deps.showInviteReward(s.is_invite_activity)
    },
  }
}
