// The shop's word for a community leader: kept on the device, asked of the server only while none is kept.
import { isSuccess } from '@/common/utils/request/answer'
import { $api } from '@/frame/api'
import { readHeadText, writeHeadText } from './storage'

export const DEFAULT_HEAD_TEXT = '团长'

/** The kept word, else the default. */
export const headTextNow = (): string => readHeadText() || DEFAULT_HEAD_TEXT

/**
 * The leader word: the kept one at once; with none kept, the settings' `head_text`, which is then
 * kept. A failed request keeps the default. `settings` hands over an answer the page asked for itself.
 */
export async function communityHeadText(settings?: ReturnType<typeof $api.community.getSettings>): Promise<string> {
  const kept = readHeadText()
  if (kept) return kept
  const res = await (settings ?? $api.community.getSettings({}))
  if (!isSuccess(res)) return DEFAULT_HEAD_TEXT
  const word = res.head_text
  if (typeof word === 'string' && word.trim()) {
    writeHeadText(word)
    return word
  }
  return DEFAULT_HEAD_TEXT
}
