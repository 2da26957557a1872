// Chrome compiles a function the first time it is called, on the main thread: on a first visit the
// core and the first screen's chunks were compiled piece by piece inside the start-up's tasks (some
// 190 ms of a home page's LCP at 4x CPU). A file that begins with the comment below is compiled
// whole while it streams in, off the main thread. Only the files a first screen runs carry it: the
// core, the two preloaded pages and the parts the start-up asks for ahead; every other chunk keeps
// lazy compiling, which costs less for code that may never run. Browsers without the hint ignore it.
import type { Plugin } from 'vite'
import { closureOf, PRELOADED, type Bundle, type PreloadPlan } from './preload-plugin.ts'
import { FIRST_SCREEN_PART } from './block-files-plugin.ts'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The chunks a first screen runs: the plan's entries and routes with what they import, and the parts. */
export function firstScreenChunks(bundle: Bundle, plan: PreloadPlan = PRELOADED): Set<string> {
  const out = new Set<string>()
  const add = (entry: string) => closureOf(bundle, entry).chunks.forEach((f) => out.add(f))
  for (const entry of [...plan.always, ...Object.values(plan.routes)]) add(entry)
  for (const c of Object.values(bundle)) {
    const id = c.type === 'chunk' ? c.facadeModuleId?.replace(/\\/g, '/') : undefined
    if (id && FIRST_SCREEN_PART.test(id)) add(id)
  }
  return out
}

interface OutAsset {
  type: string
  source?: string | Uint8Array
}

/** A source map's text for its file with one line put above it. */
export function shiftedMap(text: string): string {
  const map = JSON.parse(text) as { mappings: string }
  return JSON.stringify({ ...map, mappings: ';' + map.mappings })
}

interface OutChunk {
  type: string
  code?: string
  map?: { mappings: string } | null
}

export function compileHintsPlugin(plan: PreloadPlan = PRELOADED): Plugin {
  return {
    name: 'shop-compile-hints',
    apply: 'build',
    // after the build's own last changes to the code (the table of preloaded files it puts first)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of firstScreenChunks(bundle as unknown as Bundle, plan)) {
          const c = (bundle as unknown as Record<string, OutChunk>)[file]
          if (c?.type !== 'chunk' || c.code === undefined || c.code.startsWith(COMPILE_HINT)) continue
          c.code = COMPILE_HINT + c.code
          // the hint is one line more at the top of the file: its source map, when the build writes one, starts a line down
          const mapFile = (bundle as unknown as Record<string, OutAsset>)[file + '.map']
          if (mapFile?.type === 'asset') mapFile.source = shiftedMap(String(mapFile.source))
          else if (c.map) c.map.mappings = ';' + c.map.mappings
        }
      },
    },
  }
}
