import { nextTick } from 'vue'
import { currentPage } from '../page/stack'

export interface ElementRect {
  width: number
  height: number
  top: number
  left: number
  bottom: number
  right: number
}

export type ElementTarget = Element | { $el?: unknown } | string | null | undefined

// Pages below the top stay mounted, so a selector is looked up in the top page first.
function scope(): ParentNode {
  return (currentPage()?.scrollEl?.closest('.kit-page') as ParentNode | null) ?? document
}

function resolve(t: ElementTarget): Element | null {
  if (!t) return null
  if (typeof t === 'string') return scope().querySelector(t) ?? document.querySelector(t)
  if (t instanceof Element) return t
  const el = (t as { $el?: unknown }).$el
  return el instanceof Element ? el : null
}

function toRect(el: Element): ElementRect {
  const r = el.getBoundingClientRect()
  return { width: r.width, height: r.height, top: r.top, left: r.left, bottom: r.bottom, right: r.right }
}

/** Size and viewport position of an element after the pending render, or null when there is none. */
export async function getElementRect(t: ElementTarget): Promise<ElementRect | null> {
  await nextTick()
  const el = resolve(t)
  return el ? toRect(el) : null
}

/** Every element of the top page that the selector matches. */
export async function getElementRects(selector: string): Promise<ElementRect[]> {
  await nextTick()
  let list = scope().querySelectorAll(selector)
  if (!list.length) list = document.querySelectorAll(selector)
  return Array.from(list, toRect)
}
