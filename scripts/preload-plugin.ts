// The page loads the app's code only after the start-up screen has painted (src/start.ts), but the
// browser should fetch it at once: modulepreload links in index.html for the app's core and every
// chunk it imports, and a preload of their style sheets. The chunks of the page the address opens
// (the home page, the goods detail) are named by a small inline script from a table: the route is
// in the address hash, which a static link cannot read, and another route's chunks would only take
// bandwidth from the ones it needs.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { HOME_PATH } from '../src/frame/router/home.ts'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

const endsWith = (id: string | null | undefined, ending: string) => !!id && id.replace(/\\/g, '/').endsWith(ending)

/** The chunk of `entry` (a source path ending): the one it is the facade of, else the one that holds it. */
function chunkOf(bundle: Bundle, entry: string): ChunkLike | undefined {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  return chunks.find((c) => endsWith(c.facadeModuleId, entry)) ?? chunks.find((c) => c.moduleIds?.some((m) => endsWith(m, entry)))
}

/** The chunk of `entry` (a source path ending) and the chunks it imports, in load order; its CSS files. */
export function closureOf(bundle: Bundle, entry: string): { chunks: string[]; css: string[] } {
  const chunks: string[] = []
  const css = new Set<string>()
  const visit = (c: ChunkLike | undefined) => {
    if (!c || chunks.includes(c.fileName)) return
    chunks.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
    for (const f of c.imports) {
      const next = bundle[f]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunkOf(bundle, entry))
  return { chunks, css: [...css] }
}

/** A preload: the file and whether it is a module (else a style sheet). */
export interface Preload {
  href: string
  module: boolean
}

/** The preloads of `entries`, in order, without those in `skip` (hrefs). */
export function preloadsOf(bundle: Bundle, entries: string[], base: string, skip: (href: string) => boolean = () => false): Preload[] {
  const chunks = new Set<string>()
  const css = new Set<string>()
  for (const entry of entries) {
    const c = closureOf(bundle, entry)
    c.chunks.forEach((f) => chunks.add(f))
    c.css.forEach((f) => css.add(f))
  }
  return [...[...chunks].map((f) => ({ href: base + f, module: true })), ...[...css].map((f) => ({ href: base + f, module: false }))].filter((p) => !skip(p.href))
}

const linkTag = (p: Preload): HtmlTagDescriptor => ({
  tag: 'link',
  // crossorigin as the loader's own link has it, so that the preloaded copy is the one used
  attrs: p.module ? { rel: 'modulepreload', crossorigin: true, href: p.href } : { rel: 'preload', as: 'style', crossorigin: true, href: p.href },
  injectTo: 'body',
})

export interface PreloadPlan {
  /** source path endings whose chunks every route needs */
  always: string[]
  /** route path to the source path ending of its page: its files get a row in the table of parts */
  routes: Record<string, string>
}

/** The app's core on every route; the home page and the goods detail when the address opens them. */
export const PRELOADED: PreloadPlan = {
  always: ['/src/main.ts'],
  routes: { [HOME_PATH]: '/src/pages/index/index.vue', '/pages/goods/detail/index': '/src/pages/goods/detail/index.vue' },
}

/**
 * Links for the core's files that `html` does not name already, at the end of the body (in the head
 * they held back the first paint of the start-up screen, by some 80 ms at 4x CPU; at the end they
 * are found as early and it is not). The routes' own files are in the table of parts
 * (scripts/block-files-plugin.ts), which the start-up reads for the route it opens.
 */
export function preloadTags(bundle: Bundle, plan: PreloadPlan, base: string, html: string): HtmlTagDescriptor[] {
  return preloadsOf(bundle, plan.always, base, (href) => html.includes(`"${href}"`)).map(linkTag)
}

/** A build plugin that adds tags made from the finished bundle to index.html, after the other transforms. */
export function bundleTagsPlugin(name: string, tags: (bundle: Bundle, html: string, base: string) => HtmlTagDescriptor[]): Plugin {
  let base = './'
  return {
    name,
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        return { html, tags: tags(ctx.bundle as unknown as Bundle, html, base) }
      },
    },
  }
}

export function preloadPlugin(plan = PRELOADED): Plugin {
  return bundleTagsPlugin('shop-preload-main', (bundle, html, base) => preloadTags(bundle, plan, base, html))
}
