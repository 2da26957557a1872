// One withdrawal per confirmed submit: a guard lets one request run at a time, and every retry of a
// submit carries the same key, so that a request whose answer was lost is found, not made twice.
import { isSuccess } from '@/common/utils/request/answer'
import { newSubmitKey, submitOnce, type LostWords } from '@/frame/api/keyedSubmit'

export const WITHDRAW_LOST: LostWords = {
  lost: '网络异常，正在确认提现申请是否已提交',
  stillLost: '网络异常，未能确认提现申请是否已提交，请稍后重新提交',
}

export interface WithdrawSender {
  /** whether a request is waiting for its answer */
  readonly running: boolean
  /** whether a withdrawal was made: the page is leaving, nothing more is sent */
  readonly done: boolean
  /** sends with the submit's key; 'busy' while another request runs or once one was made, null when the outcome stays unknown */
  send<R extends { error?: unknown }>(request: (key: string) => Promise<R>, toast: (text: string) => void): Promise<R | null | 'busy'>
}

export function withdrawSender(makeKey: () => string = () => newSubmitKey()): WithdrawSender {
  let running = false
  let done = false
  let key = ''
  return {
    get running() {
      return running
    },
    get done() {
      return done
    },
    async send(request, toast) {
      if (running || done) return 'busy'
      running = true
      key ||= makeKey()
      const k = key
      try {
        const res = await submitOnce(() => request(k), toast, WITHDRAW_LOST)
        // a refusal made nothing, so the same key may go again
        if (res && isSuccess(res)) done = true
        return res
      } finally {
        running = false
      }
    },
  }
}
