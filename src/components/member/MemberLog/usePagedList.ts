// A member's paged list (balance log, credit log, coupons): first page on load, the next at the
// bottom, page 1 again on pull-down and after a login; failures shown in the app's words.
import { reactive, ref } from 'vue'
import { isSuccess } from '@/common/utils/request/answer'
import { Paging } from '@/frame/api/paging'
import type { ApiResult } from '@/frame/api/types/boot'
import { ERROR_NEED_LOGIN } from '@/frame/api/types/boot'
import { usePageContext } from '@/frame/context'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit'

export function usePagedList<T>(load: (params: Record<string, unknown>) => Promise<ApiResult>, opts: { params?: () => Record<string, unknown>; onAnswer?: (res: ApiResult) => void } = {}) {
  const ctx = usePageContext()
  const paging = reactive(new Paging<T>(load)) as Paging<T>
  /** the first answer (or failure) is in: before it the list is loading, not empty */
  const started = ref(false)
  const params = () => opts.params?.() ?? {}

  function after(res: ApiResult | null) {
    if (!res) return
    if (!isSuccess(res)) {
      // the login pop-up answers a missing login by itself
      if (Number(res.error) !== ERROR_NEED_LOGIN && res.message) ctx.toast(res.message)
      return
    }
    opts.onAnswer?.(res)
  }

  async function reload() {
    try {
      after(await paging.refresh(params()))
    } finally {
      started.value = true
    }
  }

  onLoad(() => void reload())
  onReachBottom(() => void paging.next(params()).then(after))
  onPullDownRefresh(() => void reload().finally(stopPullDownRefresh))

  return { paging, started, reload }
}
