// The buyer-show list's rules: names, folded text, the end markers, the preview counter, praise.
import type { BuyerShow } from '@/frame/api/types/buyer'

export const ANONYMOUS = '匿名'
export const FOLD_LENGTH = 40

export const nameOf = (s: { nickname?: string }) => (s.nickname ? s.nickname : ANONYMOUS)

/** The text cut to `max` characters while folded; `folds` tells whether there is more to unfold. */
export function folded(text: string, max = FOLD_LENGTH): { text: string; folds: boolean } {
  const chars = Array.from(text ?? '')
  return chars.length > max ? { text: chars.slice(0, max).join('') + '…', folds: true } : { text: text ?? '', folds: false }
}

/** What stands under the cards. */
export function listFoot(shown: number, count: number, loading: boolean): 'loading' | 'end' | 'empty' | 'none' {
  if (loading) return 'loading'
  if (!shown) return 'empty'
  return count > 0 && shown >= count ? 'end' : 'none'
}

/** The preview's counter: the picture shown (1 before any change) of all. */
export const counter = (index: number | null, total: number) => `${index || 1}/${total}`

/** The praise a tap asks for, and the show as it looks once the server agreed. */
export const praiseWanted = (s: Pick<BuyerShow, 'mpraise'>): 0 | 1 => (s.mpraise > 0 ? 0 : 1)
