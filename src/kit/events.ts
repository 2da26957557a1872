// App-wide publish/subscribe channel.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Handler): void {
  const wrapper: Handler = (...args) => {
    $off(name, wrapper)
    fn(...args)
  }
  ;(wrapper as any).__orig = fn
  $on(name, wrapper)
}

/** Without a handler, drops every listener of the event. */
export function $off(name: string, fn?: Handler): void {
  const set = handlers.get(name)
  if (!set) return
  if (!fn) {
    handlers.delete(name)
    return
  }
  for (const h of set) if (h === fn || (h as any).__orig === fn) set.delete(h)
}

export function $emit(name: string, ...args: any[]): void {
  const set = handlers.get(name)
  if (!set) return
  for (const h of [...set]) {
    try {
      h(...args)
    } catch (e) {
      console.error(`[event ${name}]`, e)
    }
  }
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}
