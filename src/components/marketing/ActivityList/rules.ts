// What the activity list screen's footer shows.

/** The end tip under a list: all of it loaded, more than 9 rows, nothing loading. */
export function endTipShown(shown: number, count: number, loading: boolean): boolean {
  return shown === count && count > 9 && !loading
}

/**
 * The status line of a list that ends with one (the bargain home): 1 loading (also before the first
 * answer), 0 nothing found, 2 all loaded, -1 more to come (no line).
 */
export function footerStatus(f: { loading: boolean; started: boolean; count: number; more: boolean }): 0 | 1 | 2 | -1 {
  if (f.loading || !f.started) return 1
  if (!f.count) return 0
  return f.more ? -1 : 2
}
