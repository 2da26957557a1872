// What the request layer does with answers before the caller sees them (through its port, see
// connect.ts). Pages show `message` themselves, so nothing here toasts.
import { currentPage, redirectTo, removeItem } from '@/kit'
import { stateStore, mutationNames } from '@/frame/store'
import { useShop } from '@/frame/store/accessors'
import { ERROR_NEED_LOGIN, ERROR_SESSION_INVALID, ERROR_SHOP_CLOSED, MEMBER_ID_FIELD, SESSION_KEY, type ApiResult } from '@/frame/api/types/boot'
import { openLogin } from '@/frame/store/login'

export const CLOSED_PAGE = '/pages/closed/index'

const isCode = (res: ApiResult, code: number) => Number(res.error) === code

/** A successful answer that reports the login status keeps the store's member in step with the server. */
export function loginStatusSet(res: ApiResult): void {
  if (!Object.hasOwn(res, MEMBER_ID_FIELD)) return
  const raw = res[MEMBER_ID_FIELD]
  const id = (typeof raw !== 'number' && typeof raw !== 'string') || raw === '' || Number(raw) === 0 ? 0 : raw
  if (useShop().memberId !== id) stateStore.commit(mutationNames.setMemberId, id)
}

/**
 * A session the server no longer knows is dropped, so the next request asks for a new one;
 * `sent` is the session the refused request carried: a late refusal of an old one keeps its successor.
 */
export function resultStorage(res: ApiResult, sent?: string): void {
  if (isCode(res, ERROR_SESSION_INVALID)) {
    if (sent && useShop().shopSessionId !== sent) return
    stateStore.commit(mutationNames.setShopSessionId, '')
    removeItem(SESSION_KEY)
  }
}

/** "Please log in" forgets the member and opens the login pop-up; a closed shop shows its closed page. */
export function resultRedirect(res: ApiResult): void {
  if (isCode(res, ERROR_NEED_LOGIN)) {
    stateStore.commit(mutationNames.setMemberId, 0)
    openLogin()
    return
  }
  if (isCode(res, ERROR_SHOP_CLOSED)) {
    const top = currentPage()
    if (top?.path !== CLOSED_PAGE) redirectTo(CLOSED_PAGE)
  }
}

/** Development builds name the failing operation in the console; users see the page's own toast. */
export function resultTip(res: ApiResult, path: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.info(`[api] ${path || '?'}: ${String(res.error)} ${res.message ?? ''}`)
}
