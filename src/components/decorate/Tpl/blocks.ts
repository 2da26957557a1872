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
export const blockLoaders: Partial<Record<BlockName, BlockLoader>> = {}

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

function startLoad(name: BlockName, load: BlockLoader): void {
  if (loading.has(name)) return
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
}

/**
 * The component that draws a unit kind: undefined while its chunk loads, null when there is none
 * (such a unit renders nothing; development builds say so once).
 */
export function blockFor(kind: unknown): Component | null | undefined {
  const name = blockNameOf(kind)
  const load = name ? blockLoader(name) : null
  if (!name || !load) {
    const key = String(kind)
    noteOnce(key, name ? `block ${name} is not built yet; units of kind "${key}" render nothing` : `no block for unit kind "${key}"`)
    return null
  }
  if (resolved.has(name)) return resolved.get(name)
  startLoad(name, load)
  return undefined
}

/** Resolves once every block now loading has arrived (or failed). */
export function blocksSettled(): Promise<void> {
  return Promise.all(loading.values()).then(() => undefined)
}

/** The events a component declares, or null when it declares none (then it may emit anything). */
export function declaredEmits(c: Component | null | undefined): Set<string> | null {
  const e = (c as { emits?: unknown } | null | undefined)?.emits
  if (Array.isArray(e)) return new Set(e.map(String))
  if (e && typeof e === 'object') return new Set(Object.keys(e))
  return null
}
