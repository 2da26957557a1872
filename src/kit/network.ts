// The browser's own view of the connection, and idle time after the first screen.

/** False only when the browser knows it is offline; a dead server still counts as online. */
export function isOnline(): boolean {
  return globalThis.navigator?.onLine !== false
}

/** Calls `fn` each time the browser comes back online; returns the way to stop. */
export function onOnline(fn: () => void): () => void {
  globalThis.addEventListener?.('online', fn)
  return () => globalThis.removeEventListener?.('online', fn)
}

export function onOffline(fn: () => void): () => void {
  globalThis.addEventListener?.('offline', fn)
  return () => globalThis.removeEventListener?.('offline', fn)
}

/** Runs `fn` once the browser is idle (or after `timeout` ms at the latest). */
export function whenIdle(fn: () => void, timeout = 3000): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (typeof ric === 'function') ric(fn, { timeout })
  else setTimeout(fn, Math.min(timeout, 200))
}
