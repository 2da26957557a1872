// One confirmed order is one order: each submit of a page carries a key and a lost answer is looked
// for by sending the same keyed submit again (`submitOnce` of the API layer), in the order's words.
import { submitOnce as keyed } from '@/frame/api/keyedSubmit'

export { newSubmitKey } from '@/frame/api/keyedSubmit'

/** Said when the answer to a submit never came: the order may exist. */
export const LOST_TEXT = '网络异常，正在查询订单是否已提交'
/** Said when the order could not be found out either: the shopper may submit again, with the same key. */
export const STILL_LOST_TEXT = '网络异常，未能确认订单是否已提交，请稍后重新提交'

/**
 * Sends a submit; when its answer is lost, says so and looks for the order by sending the same submit
 * once more (the same key: the server answers the order it made, or makes the one it never got).
 * The answer, or null when it stays unknown (the shopper has been told).
 */
export const submitOnce = <R>(send: () => Promise<R>, toast: (text: string) => void): Promise<R | null> => keyed(send, toast, { lost: LOST_TEXT, stillLost: STILL_LOST_TEXT })
