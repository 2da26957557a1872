// The member pop-ups of a decorated page by their precedence, bound to the store.
import { computed, ref, shallowRef, watch } from 'vue'
import { usePageContext } from '@/frame/context'
import { closePopup, isClosed, notePopupShopper, readPopupMarks, shopperOf, type ClosablePopup } from '@/frame/popups/closed'
import { stateStore } from '@/frame/store'
import { useMember } from '@/frame/store/accessors'
import { dayText, GUIDE_TIME_KEY, memberPopups } from './rules'

export function useMemberPopups() {
  const ctx = usePageContext()
  const { getters } = stateStore
  // the guide's day is read once per page so that it stays up today (GuideModal writes today's day when it shows)
  const guideSeen = ref(ctx.localStorage.getItem(GUIDE_TIME_KEY) ?? '')
  const today = dayText()
  const giftClosed = ref(false)
  const member = useMember()
  // nobody until the settings have said who the session holds
  const shopper = computed(() => (member.id.value === null || member.id.value === undefined ? null : shopperOf(member.id.value)))
  // read once per page and shopper: a pop-up closed here leaves the page without bringing the next one in its place
  const marks = shallowRef(readPopupMarks())
  watch(
    shopper,
    (who, before) => {
      if (who === null) return
      if (before) giftClosed.value = false
      notePopupShopper(who, today)
      marks.value = readPopupMarks()
    },
    { immediate: true },
  )
  const closedOf = (kind: ClosablePopup) => shopper.value !== null && isClosed(marks.value, kind, shopper.value, today)
  const popups = computed(() =>
    memberPopups({
      comer: getters.getShopComer,
      birthday: getters.getBirthdayModal,
      guide: getters.getGuideModal,
      festival: getters.getFestivalModal,
      member: getters.getMemberModal,
      guideTime: guideSeen.value,
      today,
      closed: { gift: closedOf('gift'), birthday: closedOf('birthday'), festival: closedOf('festival'), member: closedOf('member') },
    }),
  )
  /** The shopper closed `kind`: it stays away for the rest of its period. */
  const close = (kind: ClosablePopup) => {
    if (kind === 'gift') giftClosed.value = true
    if (shopper.value !== null) closePopup(kind, shopper.value, today)
  }
  const comer = computed(() => getters.getShopComer as { comer_show?: unknown; value?: Record<string, unknown> } | null)
  return { popups, comer, giftClosed, close, shopper }
}
