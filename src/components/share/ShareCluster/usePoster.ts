import { onBeforeUnmount, ref, useTemplateRef } from 'vue'
import { getItem, saveImage } from '@/kit'
import { isSuccess } from '@/common/utils/request/request'
import { $api } from '@/frame/api'
import { usePageContext } from '@/frame/context'
import { router } from '@/frame/router'
import { useApps } from '@/frame/store/accessors'
import type PosterRender from '@/components/share/PosterRender/index.vue'
import { agentShopId, posterRequest, type ShareGoodsMsg } from './rules'
import type { ShareLoading } from './shareLoading'
import type { Sheet } from './useSheet'

const POSTER_PAGE = '/pages/apps/videocommerce/makeposter'

/** The poster: asked of the server, drawn here (or on the poster page for a video), saved or shared. */
export function usePoster(o: {
  goodsMsg: () => ShareGoodsMsg
  activityType: () => string
  from: () => string
  sheet: Sheet
  loading: ShareLoading
  hideMaterial: () => void
  closeAll: () => void
  raiseNativeShare: () => void
}) {
  const ctx = usePageContext()
  const posterContent = ref(false)
  const qrcode_url = ref('')
  // the host's drawing canvas, `ref="canvas"` in its template
  const canvas = useTemplateRef<InstanceType<typeof PosterRender>>('canvas')
  // what the drawn poster shows: hosts such as a video list hand one sheet different records
  let posterKey = ''
  let alive = true
  const { loading } = o

  function drawPoster(newContent: unknown): Promise<string> {
    if (!canvas.value) return Promise.reject(new Error('海报生成失败'))
    return canvas.value.initCanvas(newContent)
  }

  function currentAgentShopId(): number {
    return agentShopId(useApps().agentshopId, getItem('agentshopId'))
  }

  async function posterShow(): Promise<void> {
    o.sheet.shareContent.value = false
    o.hideMaterial()
    const goods = o.goodsMsg()
    const activityType = o.activityType()
    const id = goods.id
    const videoPage = activityType === 'videocommerce' && o.from() !== 'videolist'
    const req = posterRequest(activityType, goods, currentAgentShopId())
    // a poster once drawn is shown again, as long as it is of the same thing; a merchant's is asked for anew
    const key = JSON.stringify(req)
    if (!videoPage && qrcode_url.value && activityType !== 'merch' && key === posterKey) {
      posterContent.value = true
      return
    }
    // on the road to the poster page the indicator stays up: it must not hold the page's taps
    loading.show({ title: '加载中...', mask: !videoPage })
    if (videoPage) {
      const res = await $api.goods.getPosterNew({ type: '17', video_id: id })
      if (!alive) return
      // the poster page draws it and takes the loading indicator down
      if (isSuccess(res)) {
        loading.handOver()
        router.push({ path: POSTER_PAGE, query: { video_id: id } })
      } else {
        loading.hide()
        ctx.toast(res.message)
      }
      return
    }
    const res = await $api.goods.getPosterNew(req)
    if (!alive) return
    if (!isSuccess(res)) {
      loading.hide()
      ctx.toast(res.message)
      return
    }
    let path: string
    try {
      path = await drawPoster(res.new_content)
    } catch (e) {
      loading.hide()
      ctx.toast((e as Error)?.message || '海报生成失败')
      return
    }
    if (!alive) return
    loading.hide()
    qrcode_url.value = path
    posterKey = key
    posterContent.value = true
  }

  function posterShareFriend(): void {
    o.closeAll()
    o.raiseNativeShare()
  }

  async function posterSave(): Promise<void> {
    try {
      await saveImage(qrcode_url.value, `poster-${o.goodsMsg().id ?? ''}.png`)
    } catch (e) {
      ctx.toast((e as Error)?.message || '保存失败')
    }
  }

  function close(): void {
    posterContent.value = false
  }

  onBeforeUnmount(() => {
    alive = false
  })

  return { posterContent, qrcode_url, drawPoster, posterShow, posterShareFriend, posterSave, close }
}
