// Block components, each in a chunk of its own and loaded the first time a page shows its unit kind.
import { markRaw, shallowReactive, type Component } from 'vue'
import { blockNameOf, type BlockName } from './kinds'

export { blockNames, blockNameOf, type BlockName } from './kinds'

export type BlockLoader = () => Promise<{ default: Component }>

// A block named TplX lives in src/components/TplX/index.vue and is found without any registration.
const inFolders = import.meta.glob<{ default: Component }>(['../Tpl*/index.vue', '!../Tpl/index.vue'])

/**
 * Blocks that live somewhere else: one line each, block name to its loader, e.g.
 * `TplForm: () => import('@/components/Diyform/index.vue'),`
 */
export const blockLoaders: Partial<Record<BlockName, BlockLoader>> = {
  AgentShop: () => import('@/components/decorate/AgentShop/index.vue'),
}

/** The loader of a block, or null while that block is not built. */
export function blockLoader(name: BlockName): BlockLoader | null {
  return blockLoaders[name] ?? inFolders[`../${name}/index.vue`] ?? null
}

// loaded blocks by name; null for blocks whose chunk failed
const resolved = shallowReactive(new Map<BlockName, Component | null>())
const loading = new Map<BlockName, Promise<void>>()
const noted = new Set<string>()

function noteOnce(key: string, text: string): void {
  if (noted.has(key)) return
  noted.add(key)
  if (import.meta.env.DEV) console.info(`[Tpl] ${text}`)
}

function startLoad(name: BlockName, load: BlockLoader): Promise<void> {
  const known = loading.get(name)
  if (known) return known
  const p = load().then(
    (m) => {
      resolved.set(name, m?.default ? markRaw(m.default) : null)
    },
    (e) => {
      console.error(`[Tpl] block ${name} failed to load`, e)
      resolved.set(name, null)
    },
  )
  loading.set(name, p)
  return p
}

/** The block that draws a unit kind, or null when none does (development builds say so once). */
export function drawingBlock(kind: unknown): BlockName | null {
  const name = blockNameOf(kind)
  if (name && blockLoader(name)) return name
  const key = String(kind)
  noteOnce(key, name ? `block ${name} is not built yet; units of kind "${key}" render nothing` : `no block for unit kind "${key}"`)
  return null
}

/** A block's component: undefined while its chunk has not arrived, null when it failed. */
export function loadedBlock(name: BlockName): Component | null | undefined {
  return resolved.has(name) ? resolved.get(name) : undefined
}

/** Asks for the chunks of these blocks all at once; resolves when every one has arrived or failed. */
export function loadBlocks(names: readonly BlockName[]): Promise<void> {
  const asked: Promise<void>[] = []
  for (const name of names) {
    const load = blockLoader(name)
    if (load && !resolved.has(name)) asked.push(startLoad(name, load))
  }
  return Promise.all(asked).then(() => undefined)
}

// renderers' work still to come (units waiting for the first screen), so that tests can wait for it
const work = new Set<Promise<unknown>>()

/** Counts `p` as work of the renderer until it settles. */
export function trackWork(p: Promise<unknown>): void {
  work.add(p)
  const drop = () => work.delete(p)
  p.then(drop, drop)
}

/** Resolves once every block now loading has arrived (or failed) and the renderers' waiting units are drawn. */
export async function blocksSettled(): Promise<void> {
  for (;;) {
    const now = [...loading.values(), ...work]
    await Promise.allSettled(now)
    if ([...loading.values(), ...work].every((p) => now.includes(p))) return
  }
}

/** The events a component declares, or null when it declares none (then it may emit anything). */
export function declaredEmits(c: Component | null | undefined): Set<string> | null {
  const e = (c as { emits?: unknown } | null | undefined)?.emits
  if (Array.isArray(e)) return new Set(e.map(String))
  if (e && typeof e === 'object') return new Set(Object.keys(e))
  return null
}
