// The block's share sheet and poster: the shop's share settings say whether a poster is offered;
// the poster is asked for once, drawn on the block's canvas and kept for the next opening.
import { reactive, ref, type Ref } from 'vue'
import { looseEq } from '@/common/utils/loose'
import { ERROR_NEED_LOGIN, isSuccess } from '@/common/utils/request/answer'
import { CANVAS_EXPORT_OK, PosterDrawer } from '@/components/share/PosterDrawer'
import { getPoster as askPoster, getShareSet } from '@/frame/api/apps/agentshop'
import { $appSettings } from '@/frame/config'
import { hideLoading, showLoading, showToast } from '@/kit'
import { shopPosterItems, shopPosterOptions } from './poster'
import type { AgentShopLook } from './rules'

export interface ShareContent {
  show: boolean
  share: { poster?: unknown }
}

/** Whether the sheet offers "生成海报": not in a plain browser page, and only where the shop's share settings allow it. */
export const offersPoster = (content: ShareContent, clientType: string): boolean => clientType !== 'wap' && looseEq(content.share.poster, 1)

export function useShopShare(look: () => AgentShopLook | null, avatar: () => string, root: Ref<HTMLElement | null>) {
  const shareContent = reactive<ShareContent>({ show: false, share: {} })
  const sharePoster = ref('')
  const showSharePoster = ref(false)
  const drawer = new PosterDrawer()
  let settingsRead = false
  let busy = false

  const closeShare = () => (shareContent.show = false)
  const closePoster = () => (showSharePoster.value = false)

  // the sheet opens once the settings are read (a failed read opens it without the poster)
  async function showPosterFn() {
    if (busy) return
    if (settingsRead) {
      shareContent.show = true
      return
    }
    busy = true
    try {
      const res = await getShareSet({})
      if (isSuccess(res)) {
        shareContent.share = { ...(res.data ?? {}) }
        settingsRead = true
      }
    } catch {
      // the sheet still sends the page to a friend
    } finally {
      busy = false
    }
    shareContent.show = true
  }

  function draw(content: unknown): Promise<string> {
    const l = look()
    const items = shopPosterItems(content, { name: l?.name ?? '', desc: l?.desc ?? '' }, avatar())
    return new Promise((resolve, reject) => {
      drawer.clear()
      void drawer.posterRender(root.value, shopPosterOptions(items, (el) => drawer.imgDraw(el)), (r) =>
        r.msg === CANVAS_EXPORT_OK && r.poster ? resolve(r.poster) : reject(new Error('海报生成失败')),
      )
    })
  }

  // one request at a time; a poster drawn before is shown again without asking
  async function getPoster() {
    closeShare()
    if (sharePoster.value) {
      showSharePoster.value = true
      return
    }
    if (busy) return
    busy = true
    showLoading({ title: '海报生成中...' })
    try {
      const res = await askPoster({})
      if (!isSuccess(res)) {
        // a missing login is the login pop-up's to answer
        if (res.message && Number(res.error) !== ERROR_NEED_LOGIN) showToast({ title: res.message })
        return
      }
      sharePoster.value = await draw(res.data?.content)
      showSharePoster.value = true
    } catch (e) {
      showToast({ title: (e as Error)?.message || '海报生成失败' })
    } finally {
      busy = false
      hideLoading()
    }
  }

  const posterOffered = () => offersPoster(shareContent, $appSettings.clientType)
  const stop = () => drawer.clear()

  return { shareContent, sharePoster, showSharePoster, showPosterFn, getPoster, closeShare, closePoster, posterOffered, stop }
}
