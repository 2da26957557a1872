import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Style sheets arrive in whatever order the app's chunks load, so a later chunk could undo an earlier
// one of the same specificity: Vant's button over our theme colour, the icon's `position: relative`
// over the pop-up's close icon, a component's grey over the theme class on the same element. So the
// order is fixed once with cascade layers, declared before any sheet: Vant's sheets first, each in a
// layer of its own in Vant's dependency order, then the app's components and pages; the theme
// classes (src/styles/) stay outside any layer and win over both.

const VANT_CSS = /\/node_modules\/vant\/es\/([\w-]+)\/(?:index|base)\.css(?:$|\?)/
const APP_STYLE = /\/src\/(?!styles\/)[^?]*(?:\.css(?:$|\?)|\.vue\?(?:.*&)?type=style)/
export const APP_LAYER = 'app'

/** The layer of one style sheet (a Vant sheet or one of the app's), or null for the theme and the rest. */
export function layerOf(id: string): string | null {
  const path = id.replace(/\\/g, '/')
  const m = VANT_CSS.exec(path)
  if (m) return `vant.${m[1] === 'style' ? 'base' : m[1]}`
  return APP_STYLE.test(path) ? APP_LAYER : null
}

/** Reads `<dir>/<name>/style/index.mjs`: the component's sheets in the order Vant imports them. */
function styleImports(vantEs: string, name: string): string[] {
  const file = join(vantEs, name, 'style', 'index.mjs')
  if (!existsSync(file)) return []
  const out: string[] = []
  for (const m of readFileSync(file, 'utf8').matchAll(/import\s+"([^"]+\.css)"/g)) {
    const spec = m[1]
    if (spec === '../index.css') out.push(name)
    else if (spec.endsWith('/style/base.css')) out.push('style')
    else {
      const dep = /\.\.\/\.\.\/([\w-]+)\/index\.css$/.exec(spec)
      if (dep) out.push(dep[1])
    }
  }
  return out
}

/** Every Vant sheet's layer, each after the sheets it builds on. */
export function vantLayerOrder(vantEs: string): string[] {
  const names = readdirSync(vantEs, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name).sort()
  const deps = new Map<string, string[]>()
  for (const n of names) deps.set(n, styleImports(vantEs, n).filter((d) => d !== n))
  deps.set('style', [])
  const order: string[] = []
  const seen = new Set<string>()
  const visit = (n: string) => {
    if (seen.has(n)) return
    seen.add(n)
    for (const d of deps.get(n) ?? []) visit(d)
    if (n === 'style' || existsSync(join(vantEs, n, 'index.css'))) order.push(n === 'style' ? 'vant.base' : `vant.${n}`)
  }
  visit('style')
  for (const n of names) visit(n)
  return order
}

export function styleLayersPlugin(vantEs = join(process.cwd(), 'node_modules', 'vant', 'es')): Plugin {
  let order: string[] | null = null
  return {
    name: 'shop-style-layers',
    enforce: 'pre',
    transform(code, id) {
      const layer = layerOf(id)
      if (!layer) return null
      return { code: `@layer ${layer} {\n${code}\n}\n`, map: null }
    },
    transformIndexHtml: {
      order: 'pre',
      handler() {
        order ??= vantLayerOrder(vantEs)
        return [{ tag: 'style', children: `@layer ${[...order, APP_LAYER].join(', ')};`, injectTo: 'head-prepend' }]
      },
    },
  }
}
