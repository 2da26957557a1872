import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useMountedCount } from './drawing'

type Entries = { target: Element; isIntersecting: boolean }[]

/** An observer the test answers: each watched element's callback, to tell it whether it is near. */
function fakeObservers() {
  const watched = new Map<Element, (entries: Entries) => void>()
  vi.stubGlobal('IntersectionObserver', function (callback: (entries: Entries) => void) {
    return { observe: (el: Element) => watched.set(el, callback), unobserve: (el: Element) => watched.delete(el), disconnect: () => watched.clear() }
  })
  return (el: Element, near: boolean) => watched.get(el)?.([{ target: el, isIntersecting: near }])
}

/** A list of `n` blocks with its tail spacer in a page scroller, and frames and tasks that come when the test lets them. */
function setup(n: number) {
  const tell = fakeObservers()
  const frames: (() => void)[] = []
  const tasks: (() => void)[] = []
  const blocks = ref(Array.from({ length: n }, (_, i) => [i])) as Ref<number[][]>
  const got: { count?: Ref<number> } = {}
  const scroller = document.body.appendChild(document.createElement('div'))
  scroller.className = 'kit-page__scroll'
  const wrapper = mount(
    defineComponent({
      setup() {
        const tail = ref<HTMLElement | null>(null)
        got.count = useMountedCount(blocks, tail, {
          first: 3,
          perFrame: 2,
          frame: () => new Promise<void>((r) => frames.push(r)),
          task: () => new Promise<void>((r) => tasks.push(r)),
        })
        return () => h('div', { ref: tail, class: 'tail' })
      },
    }),
    { attachTo: scroller },
  )
  const tail = scroller.querySelector('.tail')!
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  const near = async (on: boolean) => {
    tell(tail, on)
    await settle()
  }
  /** a frame, then the task after it */
  const frame = async () => {
    frames.shift()?.()
    await settle()
    tasks.shift()?.()
    await settle()
  }
  return { blocks, count: () => got.count?.value ?? -1, near, frame, frames, wrapper }
}

describe('the blocks of a long list mounted ahead of the view', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('mounts the first blocks at once, more each frame only while the tail is near, and stops at the end', async () => {
    const { count, near, frame, frames } = setup(8)
    expect(count()).toBe(3)
    // far tail: no frame is even asked for
    await frame()
    expect(frames.length).toBe(0)
    expect(count()).toBe(3)

    await near(true)
    // nothing changes before its frame and the task after it
    expect(count()).toBe(3)
    await frame()
    expect(count()).toBe(5)
    await near(false)
    await frame()
    expect(count()).toBe(5)

    await near(true)
    for (let i = 0; i < 4; i++) await frame()
    expect(count()).toBe(8)
    expect(frames.length).toBe(0)
  })

  it('keeps its blocks for a next page and grows on while near; a list that starts again starts over', async () => {
    const { blocks, count, near, frame } = setup(4)
    await near(true)
    await frame()
    expect(count()).toBe(4)

    // a next page: the blocks before stay, the new ones come while the tail is near
    blocks.value = [...blocks.value, [4], [5], [6]]
    await nextTick()
    expect(count()).toBe(4)
    await frame()
    expect(count()).toBe(6)

    const cases: [string, number[][]][] = [
      ['shorter', [[0], [1]]],
      ['another first block', Array.from({ length: 9 }, (_, i) => [i + 100])],
    ]
    for (const [, list] of cases) {
      await near(false)
      blocks.value = list
      await nextTick()
      expect(count()).toBe(Math.min(3, list.length))
    }
  })

  it('stops growing once the list is gone', async () => {
    const { count, near, frame, wrapper } = setup(10)
    await near(true)
    const before = count()
    wrapper.unmount()
    await frame()
    await frame()
    expect(count()).toBe(before)
  })
})
