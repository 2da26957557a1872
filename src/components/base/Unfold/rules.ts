// The folding text: a text longer than its limit shows cut until the reader unfolds it.

/** The text cut to `max` characters while folded; `folds` tells whether there is more to unfold. */
export function folded(text: string | null | undefined, max: number): { text: string; folds: boolean } {
  const whole = text ?? ''
  const chars = Array.from(whole)
  return max > 0 && chars.length > max ? { text: chars.slice(0, max).join('') + '…', folds: true } : { text: whole, folds: false }
}
