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

/**
 * The inline script that adds the launch route's preloads. `table` maps a route path to its
 * preloads ([href, 1 for a module]); an address without a page opens `home`.
 * The route is read as the app reads it (kit/page/url: the hash, up to "?", doubled slashes made one).
 */
export function launchScript(table: Record<string, Preload[]>, home: string): string {
  const rows = Object.fromEntries(Object.entries(table).map(([route, list]) => [route, list.map((p) => (p.module ? [p.href, 1] : [p.href]))]))
  return (
    `(function(t){var h=location.hash.replace(/^#/,''),p=h.charAt(0)=='/'?h.trim().split('?')[0].replace(/\\/{2,}/g,'/'):'',` +
    `l=t[p||${JSON.stringify(home)}]||[],i,e;for(i=0;i<l.length;i++){e=document.createElement('link');` +
    `if(l[i][1]){e.rel='modulepreload'}else{e.rel='preload';e.as='style'}e.crossOrigin='';e.href=l[i][0];document.head.appendChild(e)}})(` +
    `${JSON.stringify(rows)})`
  )
}

export interface PreloadPlan {
  /** source path endings whose chunks every route needs */
  always: string[]
  /** route path to the source path ending of its page */
  routes: Record<string, string>
  /** the route an address without a page opens */
  home: string
}

/** The app's core on every route; the home page and the goods detail when the address opens them. */
export const PRELOADED: PreloadPlan = {
  always: ['/src/main.ts'],
  routes: { [HOME_PATH]: '/src/pages/index/index.vue', '/pages/goods/detail/index': '/src/pages/goods/detail/index.vue' },
  home: HOME_PATH,
}

/**
 * Tags for what `html` does not name already: the core's links, at the end of the body (in the head
 * they held back the first paint of the start-up screen, by some 80 ms at 4x CPU; at the end they
 * are found as early and it is not), then the launch script for the routes' own chunks.
 */
export function preloadTags(bundle: Bundle, plan: PreloadPlan, base: string, html: string): HtmlTagDescriptor[] {
  const named = (href: string) => html.includes(`"${href}"`)
  const core = preloadsOf(bundle, plan.always, base, named)
  const inCore = new Set(core.map((p) => p.href))
  const table: Record<string, Preload[]> = {}
  for (const [route, page] of Object.entries(plan.routes)) {
    const own = preloadsOf(bundle, [page], base, (href) => named(href) || inCore.has(href))
    if (own.length) table[route] = own
  }
  const tags = core.map(linkTag)
  if (Object.keys(table).length) tags.push({ tag: 'script', children: launchScript(table, plan.home), injectTo: 'body' })
  return tags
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
