import { stateStore, mutationNames } from '@/frame/store'
import { router } from '@/frame/router'
import { setClipboardData, setPageScrollLocked, showToast } from '@/kit'
import { countDown } from './countDown'
import { richTextHandler, textareaTo } from './richText'
import { formatDatetoDay } from './shopDay'
import { goodsDetailLink, type LinkValue } from '@/frame/order/paths'

export function isEmptyObject(o: unknown): boolean {
  if (o === null || o === undefined) return true
  if (typeof o !== 'object') return false
  return Object.keys(o as object).length === 0
}

/** A deep copy of plain data: records, lists, dates; shared and circular parts are copied once. */
export function deepClone<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value as object)) return seen.get(value as object) as T
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (value instanceof RegExp) return new RegExp(value.source, value.flags) as T
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const v of value) out.push(deepClone(v, seen))
    return out as T
  }
  if (value instanceof Map) {
    const out = new Map()
    seen.set(value, out)
    for (const [k, v] of value) out.set(k, deepClone(v, seen))
    return out as T
  }
  if (value instanceof Set) {
    const out = new Set()
    seen.set(value, out)
    for (const v of value) out.add(deepClone(v, seen))
    return out as T
  }
  const out: Record<string, unknown> = {}
  seen.set(value as object, out)
  for (const k of Object.keys(value as object)) out[k] = deepClone((value as Record<string, unknown>)[k], seen)
  return out as T
}

export function setScrollDisabled(disabled: boolean): void {
  stateStore.commit(mutationNames.setScrollDisabled, !!disabled)
  setPageScrollLocked(!!disabled)
}

/** Puts the text on the clipboard; callers show no message, so a failed copy says so here. */
export function copy(text: unknown): Promise<void> {
  return Promise.resolve(setClipboardData(text === null || text === undefined ? '' : String(text))).then(
    () => undefined,
    (e) => {
      console.warn('[copy]', e)
      showToast((e as Error)?.message || '复制失败，请长按手动复制')
    },
  )
}

/** Opens the goods detail of a list item; the component argument is accepted for callers that pass it. */
export function toGoodsDetailFromList(item: Record<string, unknown> | null | undefined, _component?: unknown): void {
  const id = item?.goods_id ?? item?.id
  if (id === undefined || id === null || id === '') return
  router.push(goodsDetailLink(id as LinkValue))
}

let aMap: Promise<boolean> | null = null

/**
 * Loads the map script once. This build ships none, so it settles with false (the community home
 * shows its list without the map); callers do not wait for it, so it never rejects.
 */
export function loadAMap(): Promise<boolean> {
  aMap ??= Promise.resolve(false)
  return aMap
}

export const method = {
  setScrollDisabled,
  copy,
  richTextHandler,
  isEmptyObject,
  deepClone,
  countDown,
  toGoodsDetailFromList,
  formatDatetoDay,
  textareaTo,
  loadAMap,
}

export { countDown, formatDatetoDay, richTextHandler, textareaTo }
