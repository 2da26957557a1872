// The page loads the app's code only after the start-up screen has painted (src/start.ts), but the
// browser should fetch it at once: modulepreload links in index.html for the main chunk, the home
// page's chunk and every chunk they import, and a preload of their style sheets.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/** The chunk of `entry` (a source path ending) and the chunks it imports, in load order; its CSS files. */
export function closureOf(bundle: Bundle, entry: string): { chunks: string[]; css: string[] } {
  const chunks: string[] = []
  const css = new Set<string>()
  const start = Object.values(bundle).find((c): c is ChunkLike => c.type === 'chunk' && !!c.facadeModuleId?.replace(/\\/g, '/').endsWith(entry))
  const visit = (c: ChunkLike | undefined) => {
    if (!c || chunks.includes(c.fileName)) return
    chunks.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
    for (const f of c.imports) {
      const next = bundle[f]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(start)
  return { chunks, css: [...css] }
}

/**
 * Tags for what `html` does not name already: the chunks of each entry (source path endings), in
 * order. They go at the end of the body: in the head they held back the first paint of the
 * start-up screen (by some 80 ms at 4x CPU), at the end they are found as early and it is not.
 */
export function preloadTags(bundle: Bundle, entries: string[], base: string, html: string): HtmlTagDescriptor[] {
  const chunks = new Set<string>()
  const css = new Set<string>()
  for (const entry of entries) {
    const c = closureOf(bundle, entry)
    c.chunks.forEach((f) => chunks.add(f))
    c.css.forEach((f) => css.add(f))
  }
  const href = (f: string) => base + f
  const named = (f: string) => html.includes(`"${href(f)}"`)
  return [
    ...[...chunks].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) }, injectTo: 'body' as const })),
    // crossorigin as the loader's own link has it, so that the preloaded copy is the one used
    ...[...css].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(f) }, injectTo: 'body' as const })),
  ]
}

/**
 * The app's code, and the home page's: most visits start there, and its chunk would otherwise be
 * asked for only once the app's code has run.
 */
export const PRELOADED = ['/src/main.ts', '/src/pages/index/index.vue']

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

export function preloadPlugin(entries = PRELOADED): Plugin {
  return bundleTagsPlugin('shop-preload-main', (bundle, html, base) => preloadTags(bundle, entries, base, html))
}
