// What the activity pages with goods cards (gift, bundle price) share: where the activity stands with
// its countdown, and the spec picker of a card in packing mode.
import { computed, reactive, ref } from 'vue'
import { pickerGoods } from '@/components/goods/GoodsPicker/rules'
import type { LooseRecord } from '@/common/utils/loose'
import { $api } from '@/frame/api'
import { onUnload } from '@/kit'
import { createCountdown } from './countdown'
import { ENDED, giftStanding } from './gift/rules'

/**
 * The activity's standing at the server's now: the countdown's words and parts; at zero the activity
 * has started or ended and `changed` reads it again. The countdown stops when the page goes.
 */
export function useActivityClock(changed: () => void) {
  const slogan = ref('')
  const time = ref<[string, string, string, string]>(['0', '00', '00', '00'])
  const ended = computed(() => slogan.value === ENDED)
  const countdown = createCountdown((parts) => (time.value = parts), changed)
  onUnload(() => countdown.stop())

  function standAt(a: Parameters<typeof giftStanding>[0]): void {
    const s = giftStanding(a)
    slogan.value = s.slogan
    if (s.seconds > 0) countdown.start(s.seconds)
    else countdown.stop()
  }

  return { slogan, time, ended, standAt }
}

/** The picker of a card: the goods' own record is read first (a card holds no specs), one read at a time. */
export function useActivityPicker(toast: (text: string) => void) {
  const picker = reactive({ mounted: false, show: false, goodsId: '', goodsMsg: {} as LooseRecord, hasOptions: false })
  let busy = false

  async function open(goodsId: number): Promise<void> {
    if (busy) return
    busy = true
    try {
      const got = await pickerGoods({ id: goodsId }, (p) => $api.goods.goodsDetail(p))
      if ('failed' in got) return toast(got.failed)
      Object.assign(picker, { goodsId: String(goodsId), goodsMsg: got.goods, hasOptions: String(got.goods.has_option ?? '') === '1', mounted: true, show: true })
    } finally {
      busy = false
    }
  }

  return { picker, open, close: () => (picker.show = false) }
}
