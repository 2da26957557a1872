// Test fixture: a canvas whose 2D context records what is drawn, and a decoder of QR codes drawn on it.
import { create } from 'qrcode'
import { QR_MARGIN, SCALE } from './layout'

/**
 * One recorded call; `fillStyle` and `font` are copied when it happens, so a later colour change
 * does not alter earlier entries.
 */
export interface Op {
  op: string
  args: unknown[]
  fillStyle: string
  font: string
}

export function recordingCanvas(width: number, height: number) {
  const ops: Op[] = []
  const state = { fillStyle: '#000000', font: '10px sans-serif', textAlign: 'left', textBaseline: 'alphabetic', strokeStyle: '#000', lineWidth: 1 }
  const stack: (typeof state)[] = []
  const record = (op: string) => (...args: unknown[]) => {
    ops.push({ op, args, fillStyle: state.fillStyle, font: state.font })
  }
  const ctx: Record<string, unknown> = {
    save: () => stack.push({ ...state }),
    // Copies the saved values back into the same `state` object, because the recorder and the
    // proxy hold a reference to it. A restore without a save changes nothing.
    restore: () => Object.assign(state, stack.pop() ?? {}),
    // every character as wide as the font is high
    measureText: (s: string) => ({ width: Array.from(s).length * (parseFloat(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? '10')) }),
  }
  for (const op of ['fillRect', 'fillText', 'drawImage', 'beginPath', 'moveTo', 'arcTo', 'arc', 'closePath', 'clip', 'fill', 'stroke', 'lineTo']) ctx[op] = record(op)
  // Reads prefer the methods in `ctx`, while every assignment lands in `state`, where `record` and
  // `save` pick it up.
  const context = new Proxy(ctx, {
    get: (t, k: string) => (k in t ? t[k] : (state as Record<string, unknown>)[k]),
    set: (t, k: string, v) => {
      ;(state as Record<string, unknown>)[k] = v
      return true
    },
  })
  const canvas = { width, height, getContext: (kind: string) => (kind === '2d' ? context : null) }
  return { canvas: canvas as unknown as HTMLCanvasElement, ops }
}

/** The modules of a QR code drawn at (left, top) with that size (layout pixels), as rows of 0/1. */
export function drawnQr(ops: Op[], left: number, top: number, size: number, modules: number, color = '#000000'): number[][] {
  const x0 = left * SCALE
  const y0 = top * SCALE
  // Canvas pixels per module: size 100 with 21 modules gives 200 / (21 + 4) = 8.
  const cell = (size * SCALE) / (modules + QR_MARGIN * 2)
  const grid = Array.from({ length: modules }, () => new Array<number>(modules).fill(0))
  for (const o of ops) {
    if (o.op !== 'fillRect' || o.fillStyle !== color) continue
    const [x, y, w, h] = o.args as number[]
    if (x < x0 || y < y0 || x >= x0 + size * SCALE || y >= y0 + size * SCALE) continue
    // Rounding absorbs edges that are not exact multiples of a cell, then the quiet zone is taken
    // off: with 8-pixel cells, 16 pixels from the edge is column 2 - 2 = 0.
    const c = Math.round((x - x0) / cell) - QR_MARGIN
    const r = Math.round((y - y0) / cell) - QR_MARGIN
    const run = Math.round(w / cell)
    // One rectangle may cover several dark modules side by side, but the loop below fills a single
    // row.
    if (Math.round(h / cell) !== 1) throw new Error('a QR rectangle spans rows')
    for (let i = 0; i < run; i++) grid[r][c + i] = 1
  }
  return grid
}

export function qrModules(text: string): number[][] {
  // The pattern depends on the error correction level, so a drawn code matches only if it was made
  // with level M too.
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  return Array.from({ length: modules.size }, (_, r) => Array.from({ length: modules.size }, (_, c) => (modules.get(r, c) ? 1 : 0)))
}
