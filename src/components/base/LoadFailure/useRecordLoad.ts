// A page's one record: loading until the first answer, the failure in the app's words while nothing
// is shown, a toast when a later load fails over what is shown.
import { ref, shallowRef, type Ref } from 'vue'
import { ERROR_NEED_LOGIN, isSuccess, type Answer, type Success } from '@/common/utils/request/answer'
import { usePageContext } from '@/frame/context'

export function useRecordLoad<A>(load: () => Promise<Answer<A>>, fallback = '加载失败，请稍后重试') {
  const ctx = usePageContext()
  const data = shallowRef<Success<A> | null>(null) as Ref<Success<A> | null>
  const loading = ref(false)
  const failure = ref('')
  let seq = 0

  async function reload(): Promise<Success<A> | null> {
    const mine = ++seq
    loading.value = true
    try {
      const res = await load()
      // an older answer never overwrites a newer one
      if (mine !== seq) return data.value
      if (isSuccess(res)) {
        data.value = res
        failure.value = ''
      } else if (Number(res.error) !== ERROR_NEED_LOGIN) {
        // a missing login is the login pop-up's to answer
        if (data.value) ctx.toast(res.message || fallback)
        else failure.value = res.message || fallback
      }
      return data.value
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  return { data, loading, failure, reload }
}
