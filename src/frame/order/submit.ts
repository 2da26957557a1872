// One confirmed order is one order. Each submit of a page carries a key (a server that keeps it answers
// a repeated key with the order it made), and a retry of the same submit sends the same key again.
import { answerLost } from '@/common/utils/request/answer'

/** Said when the answer to a submit never came: the order may exist. */
export const LOST_TEXT = '网络异常，正在查询订单是否已提交'
/** Said when the order could not be found out either: the shopper may submit again, with the same key. */
export const STILL_LOST_TEXT = '网络异常，未能确认订单是否已提交，请稍后重新提交'

/** A key no other submit of this shopper has: time and chance, in the letters the server takes. */
export function newSubmitKey(now: number = Date.now(), random: () => number = Math.random): string {
  const chance = Array.from({ length: 3 }, () => Math.floor(random() * 36 ** 6).toString(36).padStart(6, '0')).join('')
  return `${now.toString(36)}-${chance}`
}

/**
 * Sends a submit; when its answer is lost, says so and looks for the order by sending the same submit
 * once more (the same key: the server answers the order it made, or makes the one it never got).
 * The answer, or null when it stays unknown (the shopper has been told).
 */
export async function submitOnce<R>(send: () => Promise<R>, toast: (text: string) => void): Promise<R | null> {
  const first = await send()
  if (!answerLost(first)) return first
  toast(LOST_TEXT)
  const again = await send()
  if (!answerLost(again)) return again
  toast(STILL_LOST_TEXT)
  return null
}
