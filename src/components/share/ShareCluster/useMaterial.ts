/*
 * Loads the materials of the shared goods, puts a drawn poster into those that ask for one, and
 * opens the swiper. The loading indicator goes up first and, on success, comes down only after the
 * visible slide has been measured. Every await is followed by a check of `alive`, so an answer
 * arriving after unmount changes nothing here.
 */
import { nextTick, onBeforeUnmount, ref } from 'vue'
import { getElementRect, getSystemInfo } from '@/kit'
import { isSuccess } from '@/common/utils/request/request'
import { $api } from '@/frame/api'
import { copyWriteBaseHeight, wantsPoster, withPoster, type MaterialRecord, type ShareGoodsMsg } from './rules'
import type { ShareLoading } from './shareLoading'

const MEASURE_DELAY_MS = 200

/** The moments material: the goods' materials (with its poster where one asks for it) in a swiper. */
export function useMaterial(o: {
  uid: number
  goodsMsg: () => ShareGoodsMsg
  loading: ShareLoading
  drawPoster: (newContent: unknown) => Promise<string>
}) {
  const isMomentsShow = ref(false)
  const materialData = ref<MaterialRecord[]>([])
  const currentIndex = ref(0)
  const swiperHeight = ref(0)
  const copyWriteBaseHei = ref(0)
  const showShareMaterialOkModal = ref(false)
  const successLoaded = ref(false)
  let alive = true
  let measureTimer: ReturnType<typeof setTimeout> | undefined
  const { loading } = o

  // The `uid` keeps ids of several sheets apart; `measureSwiper` looks slides up by this id, so
  // the template must use the same function.
  const wrapId = (i: number) => `share-material-${o.uid}-${i}`

  async function showMoments(): Promise<void> {
    loading.show({ title: '加载中...' })
    if (!copyWriteBaseHei.value) copyWriteBaseHei.value = copyWriteBaseHeight(getSystemInfo().windowWidth)
    const goodsId = o.goodsMsg().id
    const res = goodsId === undefined ? null : await $api.moments.goodsItem({ id: goodsId })
    if (!alive) return
    // Without a goods id no request is made and the swiper stays closed, just as after an
    // unsuccessful answer.
    if (!res || !isSuccess(res)) {
      loading.hide()
      return
    }
    let list: MaterialRecord[] = Array.isArray(res.data) ? res.data : []
    if (wantsPoster(list)) {
      const poster = await $api.goods.getPosterNew({ type: 0, goods_id: goodsId })
      if (!alive) return
      if (isSuccess(poster)) {
        try {
          list = withPoster(list, await o.drawPoster(poster.new_content))
        } catch (e) {
          // the materials are shown without the poster
          console.warn('[share] material poster', e)
        }
      }
    }
    if (!alive) return
    materialData.value = list
    // Reset before measuring, as the measured slide is chosen by this index.
    currentIndex.value = 0
    isMomentsShow.value = true
    measureSwiper()
  }

  function measureSwiper(): void {
    void nextTick(() => {
      // Quick swipes leave one pending timer, so only the last slide is measured.
      clearTimeout(measureTimer)
      measureTimer = setTimeout(async () => {
        const rect = await getElementRect('#' + wrapId(currentIndex.value))
        if (!alive) return
        // When no element is found, the former height stays.
        if (rect) swiperHeight.value = rect.height
        loading.hide()
      }, MEASURE_DELAY_MS)
    })
  }

  function onSwipeChange(index: number): void {
    currentIndex.value = index
    measureSwiper()
  }

  function onMaterialShared(): void {
    void nextTick(() => {
      successLoaded.value = true
      showShareMaterialOkModal.value = true
    })
  }

  function close(): void {
    isMomentsShow.value = false
  }

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(measureTimer)
  })

  return {
    isMomentsShow,
    materialData,
    currentIndex,
    swiperHeight,
    copyWriteBaseHei,
    showShareMaterialOkModal,
    successLoaded,
    wrapId,
    showMoments,
    measureSwiper,
    onSwipeChange,
    onMaterialShared,
    close,
  }
}
