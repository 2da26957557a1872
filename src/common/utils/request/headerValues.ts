// Header values come from the server and from storage. One the browser cannot send (a character outside
// Latin-1, a CR or LF, a megabyte of text) makes every request throw before it leaves, on every start.
// Such a value is dropped, and the frame forgets the stored copy it came from, so that it is fetched afresh.

/** Longer values are refused by servers (431) long before they mean anything. */
export const MAX_HEADER_VALUE = 2048

// printable ASCII only: ids and cookies are ASCII, and anything else is read differently by each server
const SENDABLE = /^[\x20-\x7e]*$/

export function isSendableHeaderValue(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.length <= MAX_HEADER_VALUE && SENDABLE.test(v)
}

/** A positive whole number from a stored or kept value; 0 for anything else ("-1", "Infinity", "1.5", "1e3"). */
export function positiveInteger(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : 0
  if (typeof v !== 'string' || !/^\d{1,15}$/.test(v.trim())) return 0
  return Number(v.trim())
}

/**
 * Removes the headers that cannot be sent and forgets where they came from. Returns the names removed;
 * the caller fetches a session again when "session-id" is among them.
 */
export function dropUnsendableHeaders(headers: Record<string, string | number>, forget: (name: string) => void): string[] {
  const dropped: string[] = []
  for (const [name, value] of Object.entries(headers)) {
    if (isSendableHeaderValue(value)) continue
    delete headers[name]
    dropped.push(name)
    try {
      forget(name)
    } catch (e) {
      console.error(e)
    }
  }
  if (dropped.length) console.warn('[request] dropped header values that cannot be sent:', dropped.join(', '))
  return dropped
}
