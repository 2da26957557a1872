// An add to the cart carries a key, which the shop answers a second time with the line it made,
// adding nothing: a tap again after a lost answer cannot put the goods in twice. The same choice
// keeps its key until an add of it went through; another choice is another add, with a key of its own.
import { answerLost, isSuccess } from '@/common/utils/request/answer'
import { newSubmitKey } from '@/frame/api/keyedSubmit'

/** An add whose answer never came. */
export const ADD_LOST = '网络异常，未能确认商品是否已加入购物车，请重新加入'

/** What one add sends besides its key. */
export interface AddChoice {
  goods_id: string
  option_id: string
  total: number
  source: string
  form_data?: Record<string, unknown>
}

export interface AddKeys {
  /** The key of an add of `choice`: the one of the last add not known to have gone through, when it was this choice. */
  keyFor(choice: AddChoice): string
  /** The add went through: the next add, of whatever choice, is a new one. */
  done(): void
}

export function addKeys(make: () => string = () => newSubmitKey()): AddKeys {
  let held: { choice: string; key: string } | null = null
  return {
    keyFor(c) {
      const choice = JSON.stringify([c.goods_id, c.option_id, c.total, c.source, c.form_data ?? null])
      if (held?.choice !== choice) held = { choice, key: make() }
      return held.key
    },
    done() {
      held = null
    },
  }
}

/** What an add sends: the choice, the add mode and its key. */
export type KeyedAdd = AddChoice & { mode: 1; submit_key: string }

/**
 * Sends an add of `choice` with its key. A lost answer is told in the app's words and gives null (the
 * key stays for the tap again); a success ends the key. Any other answer is the caller's.
 */
export async function sendKeyedAdd<R>(keys: AddKeys, choice: AddChoice, send: (params: KeyedAdd) => Promise<R>, toast: (text: string) => void): Promise<R | null> {
  const res = await send({ ...choice, mode: 1, submit_key: keys.keyFor(choice) })
  if (answerLost(res)) {
    toast(ADD_LOST)
    return null
  }
  if (isSuccess(res as { error?: unknown } | null)) keys.done()
  return res
}
