// The start-up screen of index.html, taken down once the first page (or the privacy prompt) shows.
export function hideSplash(): void {
  document.getElementById('kit-splash')?.remove()
}

/** Runs `fn` once the start-up screen has been painted: after the next frame, not inside it. */
export function afterFirstPaint(fn: () => void): void {
  if (typeof globalThis.requestAnimationFrame !== 'function') return void setTimeout(fn)
  requestAnimationFrame(() => setTimeout(fn))
}
