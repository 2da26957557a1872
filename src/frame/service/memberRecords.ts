// What the app keeps of a member, and forgetting it all when the member leaves (logout, a blocked
// member), so that the next member on this device sees none of it.
import { PRIVACY_KEY } from '@/kit/privacy/privacy'
import { removeItem, storageKeys } from '@/kit'
import { mutationNames, stateStore } from '@/frame/store'
import { STORE_KEY } from './storeChoice'
import { SESSION_KEY } from '@/frame/api/types/boot'
import { KEPT_SETTINGS_KEY } from '@/frame/store/kept'
import { forgetCachedAnswers } from '@/frame/store/actions'
import { POPUPS_CLOSED_KEY } from '@/frame/popups/closed'

/**
 * Keys of the device, not of a member: the privacy consent, the chosen store, tips already seen, the
 * shop's settings, the pop-ups closed today (a guest after a logout is the same hand on the device).
 */
export const DEVICE_KEYS: ReadonlySet<string> = new Set([PRIVACY_KEY, STORE_KEY, 'addMiniProgramTipSeen', KEPT_SETTINGS_KEY, POPUPS_CLOSED_KEY])

/** Removes every stored record but the device's, the session included, and the member from the store. */
export function forgetMember(): void {
  for (const key of storageKeys()) if (!DEVICE_KEYS.has(key)) removeItem(key)
  // the pages' answers in memory were fetched for this member (coupon states, member prices)
  forgetCachedAnswers(stateStore)
  stateStore.commit(mutationNames.setMember, null)
  stateStore.commit(mutationNames.setShopSessionId, '')
  stateStore.commit(mutationNames.setMemberId, 0)
}

/** The session now holds another member (a bound mobile's holder): the last member's records go, the session stays. */
export function switchMember(): void {
  for (const key of storageKeys()) if (!DEVICE_KEYS.has(key) && key !== SESSION_KEY) removeItem(key)
  stateStore.commit(mutationNames.setMember, null)
}
