import { markRaw, shallowReactive, type Component } from 'vue'

export interface OverlayView {
  id: string
  component: Component
  props?: Record<string, unknown>
}

/** Native-style overlay views drawn above the page stack; they talk to pages only through the kit's events ($emit/$on). */
export const overlays = shallowReactive<OverlayView[]>([])

export function registerOverlay(id: string, component: Component, props?: Record<string, unknown>): void {
  removeOverlay(id)
  overlays.push({ id, component: markRaw(component), props })
}

export function removeOverlay(id: string): void {
  const i = overlays.findIndex((o) => o.id === id)
  if (i >= 0) overlays.splice(i, 1)
}
