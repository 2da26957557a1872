// Fills the request layer's port from the frame: settings, the account's session and identity,
// the store's kept values and the answer handlers. The API client connects when it loads, so
// every operation finds the port filled.
import { removeItem } from '@/kit'
import { positiveInteger } from '@/common/utils/request/headerValues'
import { setRequestPort, type RequestPort } from '@/common/utils/request/port'
import { $appSettings } from '@/frame/config'
import { mutationNames as M, stateStore } from '@/frame/store'
import { useApps, useRuntime, useShop } from '@/frame/store/accessors'
import { account } from '@/frame/service/account'
import { SESSION_KEY } from './types/boot'
import { AGENT_SHOP_KEY, keptAgentShopId, STORE_KEY } from './keptIdentity'
import { loginStatusSet, resultRedirect, resultStorage, resultTip } from './answers'

function agentShopId(): number {
  const fromStore = positiveInteger(useApps().agentshopId)
  if (fromStore) return fromStore
  const stored = keptAgentShopId()
  if (stored) {
    stateStore.commit(M.setAgentshopId, stored)
    return stored
  }
  return 0
}

// The stored copies behind the headers that the request layer fills by itself.
const SOURCES: Record<string, () => void> = {
  'session-id': () => {
    stateStore.commit(M.setShopSessionId, '')
    removeItem(SESSION_KEY)
  },
  'store-id': () => {
    stateStore.commit(M.setMultistoreId, '')
    stateStore.commit(M.multiStore, {})
    removeItem(STORE_KEY)
  },
  'visit-cookie': () => stateStore.commit(M.setVisitCookie, ''),
  'agent-shop-id': () => {
    stateStore.commit(M.setAgentshopId, null)
    removeItem(AGENT_SHOP_KEY)
  },
  'inviter-id': () => stateStore.commit(M.setInviterId, ''),
}
SOURCES['activity-inviter-id'] = SOURCES['inviter-id']

export const framePort: RequestPort = {
  settings: () => $appSettings,
  sessionId: () => account.getShopSessionIdFromBackend(),
  identity: () => ({
    visitCookie: useShop().visitCookie,
    agentShopId: agentShopId(),
    inviterId: account.getInviterId() || account.getMemberId(),
    storeId: useApps().multistoreId,
  }),
  forgetHeader: (name) => SOURCES[name]?.(),
  networkError: () => stateStore.commit(M.SET_IS_NETWORK_ERROR, true),
  networkBack: () => {
    if (useRuntime().isNetworkError) stateStore.commit(M.SET_IS_NETWORK_ERROR, false)
  },
  resultStorage,
  resultRedirect,
  resultTip,
  loginStatusSet,
}

export function connectRequestLayer(): void {
  setRequestPort(framePort)
}
