// The member's recent search words, newest first, kept in the page storage.
export const HISTORY_KEY = 'goodsSearchHistory'
export const MAX_HISTORY = 10
export const MAX_WORD = 30

/** The stored list; anything unreadable is an empty history. */
export function readHistory(stored: string | null | undefined): string[] {
  try {
    const v = JSON.parse(stored ?? '[]')
    return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string' && w.trim() !== '').slice(0, MAX_HISTORY) : []
  } catch {
    return []
  }
}

/** The history after a search: the word first, once, and the oldest beyond the limit dropped. */
export function remember(history: string[], word: string): string[] {
  const w = word.trim().slice(0, MAX_WORD)
  if (!w) return history
  return [w, ...history.filter((h) => h !== w)].slice(0, MAX_HISTORY)
}
