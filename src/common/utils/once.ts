// A tap that comes while its request is still out sends nothing: one request per double tap.

/** `run(key, send)` sends unless a request of the same key is still out; then it answers null at once. */
export function oneAtATime() {
  const out = new Set<string>()
  return {
    async run<R>(key: string, send: () => Promise<R>): Promise<R | null> {
      if (out.has(key)) return null
      out.add(key)
      try {
        return await send()
      } finally {
        out.delete(key)
      }
    },
    busy: (key: string) => out.has(key),
  }
}

/** A key for one piece a member writes: a server that keeps it answers a repeated key with what it made. */
export function writeKey(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now.toString(36)}${Math.floor(random() * 2 ** 48).toString(36)}`
}

/**
 * The key of the piece being written: the same text sent again (after an answer that never came)
 * goes with the same key; a changed text, or one sent after a success, gets a new key.
 */
export function writing(newKey: () => string = writeKey) {
  let key = ''
  let text = ''
  return {
    keyFor(t: string): string {
      if (!key || t !== text) [key, text] = [newKey(), t]
      return key
    },
    done(): void {
      key = ''
    },
  }
}
