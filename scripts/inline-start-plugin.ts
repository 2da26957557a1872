// The page's first script (src/start.ts) goes into the built index.html itself: as a file of its own
// it arrived some 300 ms after the page (a round trip, and bandwidth shared with the app's code), and
// the start-up's requests waited for it. In the build the page's script tag gives way to a stand-in
// entry that only imports the app's core (src/main.ts), so the core stays one chunk; the page never
// loads the stand-in. The first script is bundled alone, with everything it imports, its import of
// the core pointed at the core's file, and written inline at the end of the body (in the head it held
// back the start-up screen's paint). The two copies of the modules they share keep no state apart:
// the one that matters, the answers sent ahead, is one per page (src/kit/http.ts). The policy
// (scripts/csp.ts) allows the inline script by its hash.
import { fileURLToPath } from 'node:url'
import { build, type Plugin, type ResolvedConfig } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { surveying } from './chunk-groups.ts'
import { closureOf, type Bundle } from './preload-plugin.ts'

export const START_SCRIPT = '/src/start.ts'
export const MAIN_MODULE = '/src/main.ts'
// where the first script imports the core; replaced by the core's file once the build has named it
const MAIN_MARK = '__shop_main_entry__'

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const tagOf = (src: string) => new RegExp(`\\s*<script\\b[^>]*\\bsrc="${escapeRe(src)}"[^>]*>\\s*</script>`)

/** The page without the tag of its first script; null when it has none. */
export function withoutScript(html: string, src: string): string | null {
  const tag = tagOf(src)
  return tag.test(html) ? html.replace(tag, '') : null
}

/**
 * What the first script's import of the core becomes: the core's style sheets are put in (and
 * waited for, as the loader does for any chunk) before its module is imported.
 */
export function coreImport(mainUrl: string, css: string[]): string {
  if (!css.length) return `import(${JSON.stringify(mainUrl)})`
  return (
    `Promise.all(${JSON.stringify(css)}.map(function(h){return new Promise(function(r){var l=document.createElement('link');` +
    `l.rel='stylesheet';l.crossOrigin='';l.href=h;l.onload=l.onerror=r;document.head.appendChild(l)})})).then(function(){return import(${JSON.stringify(mainUrl)})})`
  )
}

/** The bundled first script with its import of the core made `coreImport`, safe inside a script element. */
export function inlineCode(code: string, mainUrl: string, css: string[] = []): string {
  const marks = ['"', "'", '`'].map((q) => `import(${q}${MAIN_MARK}${q})`)
  if (!marks.some((m) => code.includes(m))) throw new Error('the first script does not import the app')
  // inside a script element "<!--" changes how the page reads what follows
  if (code.includes('<!--')) throw new Error('the first script holds "<!--" and cannot go inline')
  return marks
    .reduce((c, m) => c.replaceAll(m, coreImport(mainUrl, css)), code)
    .replace(/<\/(script)/gi, '<\\/$1')
    .trim()
}

/** Bundles the first script alone, with what it imports, and its import of the core left as a mark. */
async function bundleStart(c: ResolvedConfig, file: string, main: string): Promise<string> {
  const res = await build({
    configFile: false,
    root: c.root,
    mode: c.mode,
    logLevel: 'silent',
    publicDir: false,
    define: c.define,
    resolve: { alias: c.resolve.alias },
    plugins: [
      {
        name: 'shop-start-main-mark',
        enforce: 'pre',
        async resolveId(source, importer) {
          if (!importer) return null
          const r = await this.resolve(source, importer, { skipSelf: true })
          return r && r.id.replace(/\\/g, '/') === main ? { id: MAIN_MARK, external: true } : null
        },
      },
    ],
    build: {
      write: false,
      target: c.build.target,
      minify: true,
      modulePreload: false,
      reportCompressedSize: false,
      copyPublicDir: false,
      rolldownOptions: { input: file, output: { format: 'iife', strict: true, codeSplitting: false } },
    },
  })
  const outputs = (Array.isArray(res) ? res : [res]).flatMap((r) => ('output' in r ? r.output : []))
  const chunks = outputs.filter((o) => o.type === 'chunk')
  if (chunks.length !== 1) throw new Error(`the first script bundles into ${chunks.length} chunks, not one`)
  return chunks[0].code
}

// the build's stand-in for the first script: an entry that only imports the core, so that the core
// stays one chunk the inline script imports (a real entry would get a facade chunk of its own)
const LAUNCH = '/@shop-launch'
const LAUNCH_ID = '\0shop-launch'

const norm = (id: string) => id.replace(/\\/g, '/')
const abs = (p: string) => norm(fileURLToPath(new URL('..' + p, import.meta.url)))
const chunksOf = (bundle: OutputBundle) => Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
const standIn = (bundle: OutputBundle) => chunksOf(bundle).find((c) => c.isEntry && c.moduleIds.includes(LAUNCH_ID))

/** The page without the link tags (modulepreload, stylesheet) of these files. */
export function withoutLinks(html: string, hrefs: string[]): string {
  return hrefs.reduce((h, href) => h.replace(new RegExp(`\\s*<link\\b[^>]*\\bhref="${escapeRe(href)}"[^>]*>`, 'g'), ''), html)
}

/**
 * The entry half, placed before the preload links are made. Before Vite reads the page, the first
 * script's tag gives way to the stand-in; after, the tags Vite wrote for the stand-in (its script,
 * the core's modulepreload and a render-blocking link of the core's style sheet in the head) are
 * taken out again: the preload links fetch the core and the inline script loads it.
 */
export function startEntryPlugins(start = START_SCRIPT): Plugin[] {
  let base = './'
  return [
    {
      name: 'shop-inline-start:entry',
      apply: 'build',
      configResolved(c) {
        base = c.base
      },
      resolveId: (id) => (id === LAUNCH ? LAUNCH_ID : null),
      load: (id) => (id === LAUNCH_ID ? `import(${JSON.stringify(abs(MAIN_MODULE))})` : null),
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          // a page of another root (the browser tests' host pages) is built as it is
          if (!tagOf(start).test(html)) return html
          return html.replace(tagOf(start), (tag) => tag.replace(`"${start}"`, `"${LAUNCH}"`))
        },
      },
    },
    {
      name: 'shop-inline-start:entry-tags',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          const stand = ctx.bundle && standIn(ctx.bundle)
          if (!ctx.bundle || !stand) return html
          const page = withoutScript(html, base + stand.fileName)
          if (page === null) throw new Error('the page does not load the app')
          const { chunks, css } = closureOf(ctx.bundle as unknown as Bundle, LAUNCH_ID)
          return withoutLinks(page, [...chunks, ...css].map((f) => base + f))
        },
      },
    },
  ]
}

/** The script half, after the other tags: the first script, bundled alone, inline in the head. */
export function inlineStartPlugin(start = START_SCRIPT, main = MAIN_MODULE): Plugin {
  let config: ResolvedConfig
  return {
    name: 'shop-inline-start:script',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // the first pass of the chunk plan only surveys the chunks
        if (!ctx.bundle || surveying() || !standIn(ctx.bundle)) return html
        const core = chunksOf(ctx.bundle).find((c) => c.moduleIds.some((m) => norm(m) === abs(main)))
        if (!core) throw new Error('the build has no chunk of the app')
        const css = closureOf(ctx.bundle as unknown as Bundle, main).css.map((f) => config.base + f)
        const code = inlineCode(await bundleStart(config, abs(start), abs(main)), config.base + core.fileName, css)
        return { html, tags: [{ tag: 'script', children: code, injectTo: 'body' }] }
      },
    },
  }
}
