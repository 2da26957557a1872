// One confirmed submit is one record on the server. Each submit of a page carries a key (a server
// that keeps it answers a repeated key with the record it made), and a retry sends the same key.
import { answerLost } from '@/common/utils/request/answer'

/** A key no other submit of this shopper has: time and chance, in the letters the server takes. */
export function newSubmitKey(now: number = Date.now(), random: () => number = Math.random): string {
  const chance = Array.from({ length: 3 }, () => Math.floor(random() * 36 ** 6).toString(36).padStart(6, '0')).join('')
  return `${now.toString(36)}-${chance}`
}

/** What the shopper is told: the answer never came (the record may exist), and it could not be found out either. */
export interface LostWords {
  lost: string
  stillLost: string
}

/**
 * Sends a submit; when its answer is lost, says so and looks for the record by sending the same
 * submit once more (the same key: the server answers the record it made, or makes the one it never
 * got). The answer, or null when it stays unknown (the shopper has been told).
 */
export async function submitOnce<R>(send: () => Promise<R>, toast: (text: string) => void, words: LostWords): Promise<R | null> {
  const first = await send()
  if (!answerLost(first)) return first
  toast(words.lost)
  const again = await send()
  if (!answerLost(again)) return again
  toast(words.stillLost)
  return null
}
