// What the card, trial and renewal pages share: the card answer, the header's scroll offset, the
// opening of a card through the pay sheet, and timers that end with the page.
import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/frame/api'
import type { MemberCardAnswer } from '@/frame/api/types/card'
import { ERROR_NEED_LOGIN } from '@/frame/api/types/boot'
import { usePageContext } from '@/frame/context'
import { onPageScroll, onUnload, showModal } from '@/kit'
import { throttle } from '@/common/utils/throttle'
import { looseEq } from '@/common/utils/loose'
import { cardOpener, readCard, type CardView, type PayData } from './rules'

const SCROLL_THROTTLE_MS = 50

/** setTimeout whose pending runs all end with the page. */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  onUnload(clear)
  onBeforeUnmount(clear)
  return (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }
}

export function useCardPage(o: { onAnswer?: (v: CardView, raw: Partial<MemberCardAnswer>) => void } = {}) {
  const view = ref<CardView>(readCard({}))
  const state = reactive({ noData: false, loadingShow: true, pageScrollTop: 0, failure: '' })
  let loading = false

  async function load(): Promise<void> {
    if (loading) return
    loading = true
    try {
      const res = await $api.member.memberCard({})
      if (looseEq(res?.error, -1)) state.noData = true
      else if (looseEq(res?.error, 0)) {
        state.noData = false
        state.failure = ''
        const v = readCard(res as Partial<MemberCardAnswer>)
        view.value = v
        o.onAnswer?.(v, res as Partial<MemberCardAnswer>)
      } else if (!looseEq(res?.error, ERROR_NEED_LOGIN) && !view.value.card) {
        // the login pop-up answers a missing login; any other failure is said, not left blank
        state.failure = (typeof res?.message === 'string' && res.message) || '会员卡加载失败'
      }
    } finally {
      loading = false
      state.loadingShow = false
    }
  }

  const onScroll = throttle((top: number) => (state.pageScrollTop = top), SCROLL_THROTTLE_MS)
  onPageScroll((e) => onScroll(e.scrollTop))
  onUnload(() => onScroll.cancel())
  onBeforeUnmount(() => onScroll.cancel())

  return { view, state, load }
}

/** The open step and the pay data for the payment component of the card and renewal pages. */
export function useCardPay(o: { reload: () => void; showPayPicker: () => void }) {
  const ctx = usePageContext()
  const later = usePageTimers()
  const pay = shallowRef<PayData | null>(null)
  const busy = ref(false)
  const opener = cardOpener({
      create: (p) => $api.member.memberCardCreate(p),
      confirmFree: async () => (await showModal({ title: '提示', content: '确定支付吗？', confirmColor: '#fd463e' })).confirm,
      setPay: (p) => (pay.value = p),
      showPayPicker: o.showPayPicker,
      reload: o.reload,
      toast: (t) => ctx.toast(t),
      later,
      busyChanged: (b) => (busy.value = b),
    })
  return { pay, opener, busy, later }
}
