// The login pop-up is one switch of the store; these are the only ways to turn it.
import { mutationNames, stateStore } from './index'

/** Opens the login pop-up (over the page that shows one). */
export function openLogin(): void {
  stateStore.commit(mutationNames.setLoginModal, true)
}

/** Closes the login pop-up. */
export function closeLogin(): void {
  stateStore.commit(mutationNames.setLoginModal, false)
}
