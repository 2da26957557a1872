// Shop text shown inside markup.

/** Shop text made safe to show as HTML: every markup character escaped. */
export function escapeHtml(s: unknown): string {
  const t = s === undefined || s === null ? '' : String(s)
  return t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}
