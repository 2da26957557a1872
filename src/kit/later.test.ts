/*
 * Checks the waiting helpers of `later.ts` with time, pictures and browser observers all under the
 * test's control. Fake timers step through caps and task boundaries, while stubbed globals stand
 * in for the idle callbacks and the intersection observer. The helpers look these globals up when
 * they are called, so a stub set inside a test takes effect although the module is already loaded.
 * Stubs and fake timers outlast a test unless undone, hence the clean-up hooks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onIdle, picturesSettled, taskSlices } from './later'

/**
 * Builds an image whose `complete` is an own property, which shadows the browser's read-only one.
 * It stays as given even after a load event, so only the events dispatched by a test can settle an
 * unfinished picture.
 */
function picture(box: HTMLElement, o: { lazy?: boolean; complete: boolean }): HTMLImageElement {
  const img = document.createElement('img')
  if (o.lazy) img.loading = 'lazy'
  Object.defineProperty(img, 'complete', { value: o.complete, configurable: true })
  box.appendChild(img)
  return img
}

describe('work after the first screen', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for the pictures that load at once, not for lazy ones, and at most the cap', async () => {
    vi.useFakeTimers()
    const box = document.createElement('div')
    picture(box, { complete: true })
    picture(box, { lazy: true, complete: false })
    const slow = picture(box, { complete: false })
    const failing = picture(box, { complete: false })
    let done = false
    void picturesSettled(box, 3000).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(10)
    expect(done).toBe(false)
    slow.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(10)
    expect(done).toBe(false)
    failing.dispatchEvent(new Event('error'))
    // Advancing by 0 only flushes the promise chain. About 20 ms have passed by now, so it is the
    // two events that resolve the wait and not the 3000 ms cap.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)

    // a picture that never arrives holds nothing back past the cap
    const stuck = document.createElement('div')
    picture(stuck, { complete: false })
    let gaveUp = false
    void picturesSettled(stuck, 3000).then(() => (gaveUp = true))
    await vi.advanceTimersByTimeAsync(2999)
    expect(gaveUp).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(gaveUp).toBe(true)
  })

  it('runs idle work through requestIdleCallback with its timeout, or after the frame; either can be called off', async () => {
    const calls: { timeout?: number }[] = []
    const cancelled: number[] = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o?: { timeout: number }) => {
      calls.push(o ?? {})
      setTimeout(cb, 0)
      // An arbitrary handle: seeing 7 again in `cancelled` proves that the cancel function passes
      // on the id it was given.
      return 7
    })
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id))
    const fn = vi.fn()
    const cancel = onIdle(fn, 1500)
    expect(calls).toEqual([{ timeout: 1500 }])
    cancel()
    expect(cancelled).toEqual([7])
    vi.unstubAllGlobals()

    // without idle callbacks: once the frame is out
    vi.useFakeTimers()
    const later = vi.fn()
    onIdle(later)
    const off = vi.fn()
    // Called off before the frame runs, so the 50 ms timer behind it is never set.
    onIdle(off)()
    // Long enough for one frame plus the 50 ms timer that follows it.
    await vi.advanceTimersByTimeAsync(200)
    expect(later).toHaveBeenCalledTimes(1)
    expect(off).not.toHaveBeenCalled()
  })

  it('splits work into tasks of about the budget: a turn within it goes on at once, one past it waits for a new task', async () => {
    vi.useFakeTimers()
    let t = 0
    vi.spyOn(performance, 'now').mockImplementation(() => t)
    const slices = taskSlices(30)
    // Tells a turn that goes on at once from one that pauses: the first settles within a few
    // microtasks, the second needs a task that these rounds never reach.
    const passed = async (): Promise<boolean> => {
      let done = false
      void slices.turn().then(() => (done = true))
      // microtasks only: no new task
      for (let i = 0; i < 5; i++) await Promise.resolve()
      return done
    }
    expect(slices.running()).toBe(false)
    slices.begin()
    expect(slices.running()).toBe(true)
    t = 20
    expect(await passed()).toBe(true)
    t = 31
    expect(await passed()).toBe(false)
    // The paused turn resumes here and takes t = 31 as the start of its slice, so the clock must
    // not move before this.
    await vi.advanceTimersByTimeAsync(0)
    // the new task starts the next slice
    t = 50
    // 50 - 31 = 19 ms, within the budget of 30.
    expect(await passed()).toBe(true)
    // work that waited starts a slice of its own when it goes on
    slices.end()
    t = 500
    // Without the `end` before it, this `begin` would keep the start at 31, and the turn at 510
    // would measure 479 ms and pause.
    slices.begin()
    t = 510
    expect(await passed()).toBe(true)

    // the wait between slices may be another (the next frame)
    const paused: number[] = []
    const framed = taskSlices(30, async () => void paused.push(t))
    framed.begin()
    t = 600
    // The slice began at 510, so 90 ms have gone and the custom pause runs once.
    await framed.turn()
    expect(paused).toEqual([600])
  })
})

describe('watching elements come near', () => {
  // a stand-in observer: records what it watches and lets the test say what comes near
  class FakeObserver {
    static made: FakeObserver[] = []
    watched = new Set<Element>()
    constructor(
      readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void,
      readonly options: { root: Element | null; rootMargin: string },
    ) {
      FakeObserver.made.push(this)
    }
    observe(el: Element) {
      this.watched.add(el)
    }
    unobserve(el: Element) {
      this.watched.delete(el)
    }
    disconnect() {
      this.watched.clear()
    }
    /**
     * Delivers all entries in one callback, in the order given, so a test can report the same
     * element twice in a batch.
     */
    tell(...entries: [Element, boolean][]) {
      this.callback(entries.map(([target, isIntersecting]) => ({ target, isIntersecting })))
    }
  }
  afterEach(() => {
    FakeObserver.made = []
    vi.unstubAllGlobals()
  })

  it('shares one observer per scroller and margin, tells each element its own last word, and stops one without the others', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { watchNear } = await import('./later')
    const page = document.createElement('div')
    // This class alone makes the box count as the scroller, with no computed style needed.
    page.className = 'kit-page__scroll'
    const a = page.appendChild(document.createElement('div'))
    const b = page.appendChild(document.createElement('div'))
    const c = page.appendChild(document.createElement('div'))
    document.body.appendChild(page)
    const seen: string[] = []
    const stopA = watchNear(a, (n) => seen.push(`a:${n}`), '300%')
    watchNear(b, (n) => seen.push(`b:${n}`), '300%')
    watchNear(c, (n) => seen.push(`c:${n}`), '100%')

    expect(FakeObserver.made.map((o) => [o.options.root, o.options.rootMargin])).toEqual([
      [page, '300% 0px 300% 0px'],
      [page, '100% 0px 100% 0px'],
    ])
    const [wide] = FakeObserver.made
    wide.tell([a, true], [b, true], [a, false])
    expect(seen).toEqual(['a:false', 'b:true'])

    stopA()
    expect([...wide.watched]).toEqual([b])
    // Reports `a` although it is no longer watched: its callback is gone, so the entry is dropped
    // and only `b` hears.
    wide.tell([a, true], [b, false])
    expect(seen).toEqual(['a:false', 'b:true', 'b:false'])
    page.remove()
  })
})
