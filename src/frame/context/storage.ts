import { getItem, removeItem, setItem } from '@/kit'

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
  /** member form: reading a key gives its text or nothing, assigning writes it */
  [key: string]: unknown
}

const methods = {
  getItem: (key: string) => getItem(String(key)),
  setItem: (key: string, value: unknown) => setItem(String(key), value),
  removeItem: (key: string) => removeItem(String(key)),
}

// Names that Vue and promise machinery probe on any object; they are never storage keys.
const PROBES = new Set(['then', 'toJSON', 'constructor', '$$typeof', 'asymmetricMatch', 'nodeType'])

/**
 * The page context's key-value store: the kit's one persistent store, so `sessionStorage` and
 * `localStorage` see the same keys, and so does code that reads the kit storage directly.
 */
export const pageStorage: KeyValueStore = new Proxy(methods as KeyValueStore, {
  get(target, key) {
    if (typeof key === 'symbol') return undefined
    if (key === '__v_skip') return true
    if (key in methods) return (target as never)[key]
    if (key.startsWith('__v_') || PROBES.has(key)) return undefined
    return getItem(key) ?? undefined
  },
  set(_t, key, value) {
    if (typeof key === 'symbol' || key in methods) return false
    if (value === undefined) removeItem(key)
    else setItem(key, value)
    return true
  },
  deleteProperty(_t, key) {
    if (typeof key !== 'symbol') removeItem(key)
    return true
  },
  has(_t, key) {
    if (typeof key === 'symbol') return false
    return key in methods || getItem(key) !== null
  },
})
