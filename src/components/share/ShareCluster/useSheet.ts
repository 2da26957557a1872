import { onBeforeUnmount, ref } from 'vue'
import { router } from '@/frame/router'
import { usePageContext } from '@/frame/context'
import { needsBindMobile, type ShareGoodsMsg } from './rules'
import { openLogin } from '@/frame/store/login'

const CLOSE_DELAY_MS = 200
const BIND_PAGE = '/pages/account/mobile/bind'

/** The sheet of entries: its opening and its close after the hide animation. */
export function useSheet(o: { goodsMsg: () => ShareGoodsMsg; shareNeedBindMobile: () => number | string }) {
  const ctx = usePageContext()
  const shareContent = ref(false)
  const showAnimate = ref(false)
  const perms = ref<ShareGoodsMsg['perms']>(null)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  /** Opens the sheet; a guest gets the login pop-up, a member who must bind a mobile the bind page. */
  function open(): void {
    if (!ctx.memberId) {
      openLogin()
      return
    }
    if (needsBindMobile(o.shareNeedBindMobile())) {
      router.push(BIND_PAGE)
      return
    }
    // a close still under way must not take the new opening with it
    clearTimeout(closeTimer)
    showAnimate.value = true
    shareContent.value = true
    const p = o.goodsMsg()?.perms
    perms.value = p && typeof p === 'object' ? { ...p } : null
  }

  function close(): void {
    showAnimate.value = false
    clearTimeout(closeTimer)
    // the sheet goes after its hide animation
    closeTimer = setTimeout(() => {
      shareContent.value = false
    }, CLOSE_DELAY_MS)
  }

  onBeforeUnmount(() => clearTimeout(closeTimer))

  return { shareContent, showAnimate, perms, open, close }
}

export type Sheet = ReturnType<typeof useSheet>
