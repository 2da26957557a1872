// App-wide publish/subscribe channel. The frame's `eventBus` types every event name of the app.

/** The kit's own global events and what they carry. */
export interface KitEvents {
  onPageScroll: [{ scrollTop: number }]
  /** goods page bar to its page: a tap on one of its controls */
  navForAppAction: [what: 'goback' | 'showShare' | 'search' | 'menu']
  /** goods page bar to its page: scroll by this much (px) to bring a section under the bar */
  navForAppScrollTo: [to: { top: number }]
  /** goods page bar to its page: the bar's height in px */
  topForAppNav: [px: number]
  /** goods page to its bar: where the page stands and which section is on top */
  scrollChangeForAppNav: [state: { pageScrollTop: number; activeTab?: number; topMenu?: { top: number; title?: string }[]; slidingPositionNum?: string }]
}

// a handler of any event: what it is called with is checked where the event is named (eventBus)
type Handler = (...args: never) => void
type Call = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()
// once-wrappers by the handler they wrap, so $off(name, fn) also drops fn's $once
const wrapped = new WeakMap<Handler, Handler>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Handler): void {
  const wrapper: Call = (...args) => {
    $off(name, wrapper)
    ;(fn as Call)(...args)
  }
  wrapped.set(wrapper, fn)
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
  for (const h of set) if (h === fn || wrapped.get(h) === fn) set.delete(h)
}

export function $emit(name: string, ...args: unknown[]): void {
  const set = handlers.get(name)
  if (!set) return
  for (const h of [...set]) {
    try {
      ;(h as Call)(...args)
    } catch (e) {
      console.error(`[event ${name}]`, e)
    }
  }
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}
