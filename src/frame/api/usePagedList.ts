// A member's paged list (balance log, credit log, coupons): first page on load, the next at the
// bottom, page 1 again on pull-down and after a login; failures shown in the app's words.
import { reactive, ref } from 'vue'
import { isSuccess } from '@/common/utils/request/answer'
import { Paging, broughtRows } from './paging'
import type { ApiResult } from './types/boot'
import { ERROR_NEED_LOGIN } from './types/boot'
import { usePageContext } from '@/frame/context'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit'

export function usePagedList<T>(load: (params: Record<string, unknown>) => Promise<ApiResult>, opts: { params?: () => Record<string, unknown>; onAnswer?: (res: ApiResult) => void } = {}) {
  const ctx = usePageContext()
  const paging = reactive(new Paging<T>(load)) as Paging<T>
  /** the first answer (or failure) is in: before it the list is loading, not empty */
  const started = ref(false)
  /** why the first page failed, while nothing is shown: an empty list would claim there is nothing */
  const failure = ref('')
  const params = () => opts.params?.() ?? {}

  function after(res: ApiResult | null, first = false) {
    if (!res) return
    if (!isSuccess(res)) {
      // the login pop-up answers a missing login by itself
      if (Number(res.error) === ERROR_NEED_LOGIN) return
      if (first && !paging.list.length) failure.value = res.message || '加载失败，请稍后重试'
      else if (res.message) ctx.toast(res.message)
      return
    }
    if (first) failure.value = ''
    opts.onAnswer?.(res)
  }

  async function reload() {
    try {
      after(await paging.refresh(params()), true)
    } finally {
      started.value = true
    }
  }

  onLoad(() => void reload())
  onReachBottom(() => broughtRows(paging, paging.next(params()).then((res) => (after(res), res))))
  onPullDownRefresh(() => void reload().finally(stopPullDownRefresh))

  return { paging, started, failure, reload }
}
