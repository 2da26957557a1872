// The files of the parts the start-up asks for ahead, written into index.html as a small JSON table:
// the page of the route the address opens (at once), the blocks of a decorated page's first screen
// (as soon as the page's answer is in, instead of after the app's code has run and the renderer has
// asked for them), and the new-member gift pop-up (it opens with the first screen when the settings
// say it is due).
import type { Plugin } from 'vite'
import { bundleTagsPlugin, closureOf, PRELOADED, type Bundle, type PreloadPlan } from './preload-plugin.ts'
import { BLOCK_FILES_ID, type BlockFileTable } from '../src/frame/decorate/blockFiles.ts'

/** The parts with a row: the blocks (Tpl…) and the gift pop-up, named by the folder of their index.vue under src/components/. */
export const FIRST_SCREEN_PART = /\/src\/components\/(?:[^/]+\/)*(Tpl\w+|ActivityModal)\/index\.vue$/

/** Part name (and route) to the chunks and style sheets it needs beyond those named in `html`. */
export function blockFileTable(bundle: Bundle, html: string, base: string, routes: PreloadPlan['routes'] = PRELOADED.routes): BlockFileTable {
  const files: string[] = []
  const blocks: Record<string, number[]> = {}
  const indexOf = (f: string) => {
    const at = files.indexOf(f)
    return at >= 0 ? at : files.push(f) - 1
  }
  const ownFiles = (entry: string) => {
    const { chunks, css } = closureOf(bundle, entry)
    return [...chunks, ...css].filter((f) => !html.includes(`"${base}${f}"`)).map(indexOf)
  }
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk') continue
    const name = FIRST_SCREEN_PART.exec(c.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1]
    if (!name || name === 'Tpl') continue
    blocks[name] = ownFiles(c.facadeModuleId!)
  }
  const pages: Record<string, number[]> = {}
  for (const [route, page] of Object.entries(routes)) {
    const own = ownFiles(page)
    if (own.length) pages[route] = own
  }
  return { files: files.map((f) => base + f), blocks, routes: pages }
}

// after the preload links (plugins run in order), so that what they name is left out
export function blockFilesPlugin(): Plugin {
  return bundleTagsPlugin('shop-block-files', (bundle, html, base) => {
    // JSON in a script element: "<" is written escaped, so no text in it can end the element
    const json = JSON.stringify(blockFileTable(bundle, html, base)).replace(/</g, '\\u003c')
    return [{ tag: 'script', attrs: { type: 'application/json', id: BLOCK_FILES_ID }, children: json, injectTo: 'body' }]
  })
}
