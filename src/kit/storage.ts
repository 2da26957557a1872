// One persistent key-value store of texts. Falls back to memory where the browser refuses storage.
const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    const s = globalThis.localStorage
    if (!s) return null
    const probe = '__kit_probe__'
    s.setItem(probe, '1')
    s.removeItem(probe)
    return s
  } catch {
    return null
  }
}

let store: Storage | null | undefined

function s(): Storage | null {
  if (store === undefined) store = backend()
  return store
}

export function getItem(key: string): string | null {
  // a value the browser refused (storage full) is newer than what the browser still holds
  if (memory.has(key)) return memory.get(key) as string
  try {
    return s()?.getItem(key) ?? null
  } catch {
    // storage that throws on reading (blocked by the browser) holds nothing for us
    return null
  }
}

/** Values are kept as text: true reads back as "true", 1 as "1"; records are kept as JSON. */
export function setItem(key: string, value: unknown): void {
  const text = typeof value === 'string' ? value : value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  const b = s()
  if (b) {
    try {
      b.setItem(key, text)
      memory.delete(key)
      return
    } catch {
      // quota: keep it for this run at least
    }
  }
  memory.set(key, text)
}

export function removeItem(key: string): void {
  memory.delete(key)
  try {
    s()?.removeItem(key)
  } catch {
    // nothing kept there that could be read back either
  }
}

/** Every key the store holds (the browser's and those kept in memory). */
export function storageKeys(): string[] {
  const keys = new Set(memory.keys())
  try {
    const b = s()
    if (b) for (let i = 0; i < b.length; i++) {
      const k = b.key(i)
      if (k !== null) keys.add(k)
    }
  } catch {
    // a store that cannot be read holds nothing for us
  }
  return [...keys]
}

export function clearStorage(): void {
  memory.clear()
  try {
    s()?.clear()
  } catch {
    // as above
  }
}
