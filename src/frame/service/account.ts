// The account service: the shop session id, the inviter and the member.
import { stateStore, mutationNames } from '@/frame/store'
import { useShop } from '@/frame/store/accessors'
import { request, SESSION_PATH, isSuccess } from '@/common/utils/request/request'
import { SESSION_KEY } from '@/frame/api/types/boot'
import { isSendableHeaderValue } from '@/common/utils/request/headerValues'
import { SessionFailure } from '@/common/utils/request/port'
import { getItem, removeItem, setItem } from '@/kit'
import { openLogin } from '@/frame/store/login'

export { SessionFailure }

type Id = number | string

/** A member or inviter id: a number or text, neither empty nor zero. */
const isId = (v: unknown): v is Id => (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) !== 0

// The fetch under way; every request that starts meanwhile waits for this same promise.
let pending: Promise<string> | null = null

// an id that cannot travel in a header is no id: asked for once more, then the fetch fails
const usable = (id: unknown): id is string => typeof id === 'string' && id !== '' && isSendableHeaderValue(id)

function fetchSessionId(): Promise<string> {
  stateStore.commit(mutationNames.setIsRequestingSessionId, true)
  const ask = async (): Promise<string> => {
    for (let attempt = 0; ; attempt++) {
      const res = await request({ url: SESSION_PATH, method: 'GET' })
      const id = isSuccess(res) && usable(res.session_id) ? res.session_id : ''
      if (id) {
        stateStore.commit(mutationNames.setShopSessionId, id)
        setItem(SESSION_KEY, id)
        return id
      }
      if (!isSuccess(res)) throw new SessionFailure(res)
      if (attempt >= 1) throw new SessionFailure({ message: '网络异常：no session id', error: '500' })
    }
  }
  return ask().finally(() => {
    // a failed fetch is not kept: the next request asks again
    pending = null
    stateStore.commit(mutationNames.setIsRequestingSessionId, false)
  })
}

export const account = {
  /** The shop session id; rejects with a SessionFailure when the server gave none. */
  getShopSessionIdFromBackend(): Promise<string> {
    const known = useShop().shopSessionId
    if (usable(known)) return Promise.resolve(known)
    const kept = getItem(SESSION_KEY)
    if (usable(kept)) {
      stateStore.commit(mutationNames.setShopSessionId, kept)
      return Promise.resolve(kept)
    }
    if (kept !== null) removeItem(SESSION_KEY)
    if (!pending) pending = fetchSessionId()
    return pending
  },

  getInviterId(): Id | undefined {
    const id = useShop().inviterId
    return isId(id) ? id : undefined
  },

  setInviterId(id: Id | null): void {
    stateStore.commit(mutationNames.setInviterId, isId(id) ? id : '')
  },

  getMemberId(): Id | undefined {
    const id = stateStore.getters.getMemberId
    return isId(id) ? id : undefined
  },

  /** True for a logged-in member; otherwise opens the login pop-up and answers false. */
  checkLogin(): boolean {
    if (isId(stateStore.getters.getMemberLoginId)) return true
    openLogin()
    return false
  },
}

export type AccountService = typeof account
