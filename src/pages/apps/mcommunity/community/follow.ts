// Follow at once, unfollow after the question; one request per member while one is out.
import { ref } from 'vue'
import { oneAtATime } from '@/common/utils/once'
import { ERROR_NEED_LOGIN, isSuccess } from '@/common/utils/request/answer'
import mcommunity from '@/frame/api/apps/mcommunity'
import { usePageContext } from '@/frame/context'
import { UNFOLLOW_QUESTION, followStep } from './rules'

/**
 * `done(id, followed)` runs once the server took the change. `tell`: a refusal shows its message
 * (the main page's talents show nothing).
 */
export function useFollow(done: (id: number, followed: boolean) => void, o: { tell?: boolean } = {}) {
  const ctx = usePageContext()
  const once = oneAtATime()
  /** the member whose unfollow waits for the answer to the question */
  const asking = ref<number | null>(null)

  async function send(id: number, follow: boolean) {
    const call = follow ? mcommunity.follow : mcommunity.unFollow
    const res = await once.run(`follow:${id}`, () => call({ target_id: id }))
    if (!res) return
    if (isSuccess(res)) {
      asking.value = null
      return done(id, follow)
    }
    // a guest gets the login pop-up from the request layer
    if (o.tell && res.message && Number(res.error) !== ERROR_NEED_LOGIN) ctx.toast(res.message)
  }

  return {
    asking,
    question: UNFOLLOW_QUESTION,
    tap(id: number, isFollow: boolean) {
      if (followStep({ is_follow: isFollow }) === 'follow') return void send(id, true)
      asking.value = id
    },
    confirm: () => void (asking.value !== null && send(asking.value, false)),
    cancel: () => void (asking.value = null),
  }
}
