/*
 * Runs the storage module against a fake localStorage that can be switched to refuse writes or
 * made to throw on every access. Each test gets a fresh fake and a fresh copy of the module,
 * because the module remembers both its chosen store and the values it kept in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A browser storage that refuses writes while full (as when its quota is used up).
function fullableStorage() {
  const data = new Map<string, string>()
  return {
    full: false,
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      // The probe key passes even when full; otherwise the module would take the browser storage
      // as absent and the refused write would never be tried.
      if (this.full && k !== '__kit_probe__') throw new DOMException('quota', 'QuotaExceededError')
      data.set(k, String(v))
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  }
}

let browser: ReturnType<typeof fullableStorage>
let kit: typeof import('./storage')
beforeEach(async () => {
  browser = fullableStorage()
  vi.stubGlobal('localStorage', browser)
  // Without this the import would return the earlier module, still holding the previous test's
  // fake.
  vi.resetModules()
  kit = await import('./storage')
})
afterEach(() => vi.unstubAllGlobals())

type Step = ['set', string, boolean] | ['remove', null, boolean]

describe('storage when the browser storage is full', () => {
  it.each<[string, Step[], string | null]>([
    ['a refused write still reads back its value, not the older one', [['set', 'old', false], ['set', 'new', true]], 'new'],
    ['a later write that fits wins over the refused one', [['set', 'a', true], ['set', 'b', false]], 'b'],
    ['removing forgets a refused write', [['set', 'old', false], ['set', 'new', true], ['remove', null, false]], null],
  ])('%s', (_name, steps, read) => {
    for (const [op, value, full] of steps) {
      browser.full = full
      if (op === 'set') kit.setItem('cartMap', value)
      else kit.removeItem('cartMap')
    }
    browser.full = false
    expect(kit.getItem('cartMap')).toBe(read)
  })
})

describe('storage that throws on reading', () => {
  it('reads as empty and takes writes for this run, so the app still starts', () => {
    // Makes the module probe and remember the storage while it still works, so the later errors
    // come from the calls themselves.
    kit.setItem('probe-first', '1')
    const broken = { getItem: () => { throw new DOMException('denied', 'SecurityError') }, removeItem: () => { throw new DOMException('denied', 'SecurityError') }, setItem: () => { throw new DOMException('denied', 'SecurityError') }, clear: () => {} }
    // Changes the object in place, since the module already holds a reference to it.
    Object.assign(browser, broken)
    expect(kit.getItem('shopSessionId')).toBeNull()
    expect(() => kit.removeItem('shopSessionId')).not.toThrow()
    kit.setItem('shopSessionId', 'S1')
    expect(kit.getItem('shopSessionId')).toBe('S1')
  })
})
