// A block of a long list that holds its content only while it is within a few screens of view: far
// away it keeps its last height and drops its nodes, so that a list of hundreds of rows stays light.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { frameStart, nextTask, watchNear, type Cancel } from '@/kit'
import { DrawQueue, type Drawable } from './queue'

// one queue for every block: a change of one block, then its frame, then the next
const queue = new DrawQueue({ frame: frameStart, task: nextTask })

// one size watcher for every drawn block: the browser works through each watcher on every frame
const sizeCalls = new Map<Element, (height: number) => void>()
let sizes: ResizeObserver | null = null

function watchSize(el: Element, fn: (height: number) => void): void {
  if (typeof ResizeObserver !== 'function') return
  sizes ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height
      if (h) sizeCalls.get(e.target)?.(h)
    }
  })
  sizeCalls.set(el, fn)
  sizes.observe(el)
}

function unwatchSize(el: Element): void {
  if (sizeCalls.delete(el)) sizes?.unobserve(el)
}

export interface NearBlockOptions {
  /** drawn without waiting to be seen near: the first blocks of a list */
  eager?: boolean
  /** told the block's height once it was first laid out with its content */
  onDrawn?: (height: number) => void
}

export interface NearBlockState {
  /** the content is held */
  shown: Ref<boolean>
  /** the height the block had when last drawn (0 before): held while its content is away */
  held: Ref<number>
}

/** Holds the content of the block at `box` while it is near the view, one block a frame. */
export function useNearBlock(box: Ref<HTMLElement | null>, opts: NearBlockOptions = {}): NearBlockState {
  const shown = ref(false)
  const held = ref(0)
  let stop: Cancel | null = null
  let told = false

  const block: Drawable = {
    get drawn() {
      return shown.value
    },
    draw(on) {
      const el = box.value
      if (!el) return
      shown.value = on
      // sizes come after layout: nothing is measured on the way, which would lay the page out again mid-scroll
      if (!on) return unwatchSize(el)
      watchSize(el, (h) => {
        if (!shown.value) return
        held.value = h
        if (told) return
        told = true
        // told in a task after this frame: what it changes is laid out in a frame of its own
        void nextTask().then(() => opts.onDrawn?.(h))
      })
    },
    distance() {
      const r = box.value?.getBoundingClientRect()
      if (!r) return Infinity
      const view = globalThis.innerHeight || 0
      return r.bottom < 0 ? -r.bottom : r.top > view ? r.top - view : 0
    },
  }

  onMounted(() => {
    if (!box.value) return
    if (opts.eager) queue.want(block, true)
    stop = watchNear(box.value, (near) => queue.want(block, near), '300%')
  })
  onBeforeUnmount(() => {
    stop?.()
    queue.forget(block)
    if (box.value) unwatchSize(box.value)
  })
  return { shown, held }
}
