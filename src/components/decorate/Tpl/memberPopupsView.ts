// The member pop-ups of a decorated page by their precedence, bound to the store.
import { computed, ref } from 'vue'
import { usePageContext } from '@/frame/context'
import { stateStore } from '@/frame/store'
import { dayText, GUIDE_TIME_KEY, memberPopups } from './memberPopups'

export function useMemberPopups() {
  const ctx = usePageContext()
  const { getters } = stateStore
  // the guide's day is read once per page so that it stays up today (GuideModal writes today's day when it shows)
  const guideSeen = ref(ctx.localStorage.getItem(GUIDE_TIME_KEY) ?? '')
  const today = dayText()
  const giftClosed = ref(false)
  const popups = computed(() =>
    memberPopups({
      comer: getters.getShopComer,
      birthday: getters.getBirthdayModal,
      guide: getters.getGuideModal,
      festival: getters.getFestivalModal,
      member: getters.getMemberModal,
      guideTime: guideSeen.value,
      today,
    }),
  )
  const comer = computed(() => getters.getShopComer as { comer_show?: unknown; value?: Record<string, unknown> } | null)
  return { popups, comer, giftClosed }
}
