// How the build cuts the app into files. Left to itself the bundler makes a chunk of every set of
// modules that a different set of lazily loaded parts shares, so the home page came in 26 files and
// a decorated page's blocks each brought two or three tiny ones; on HTTP/1.1 (six connections, a
// round trip each) they arrived in waves. The plan starts from the bundler's own cut (a first,
// unwritten pass: its chunks already say which modules load together, after tree shaking) and joins:
// - into the app's core (the chunk of src/main.ts): every shared chunk that the home page or the gift
//   pop-up needs, with what it imports, when all of that stays small: the home page needs it anyway,
//   and on other pages a few kB cost less than a request each. What only blocks share stays apart:
//   the start-up asks for a first screen's blocks with all their files at once, and the home page's
//   first screen should not wait in the core for the code of blocks further down;
// - into one home chunk: everything the home page loads beyond the core, and the blocks' styles;
// - into one goods chunk: everything else the goods page loads beyond its own chunk (the goods page
//   shell, its rules and skeleton), which came as a dozen files of about 1 kB each.
// Every other lazily loaded part (a page, a block, a pop-up) keeps its chunk as the bundler cuts it.
import { build, type Plugin } from 'vite'

/** What the plan reads of a chunk of the first pass. */
export interface SurveyChunk {
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  modules: string[]
  /** the chunks it imports statically */
  imports: string[]
  /** bytes of its code */
  size: number
}

export interface ChunkPlan {
  /** path ending of the app's core */
  core: string
  /** path ending of the home page */
  home: string
  /** path ending of the goods page, the other page a shopper often lands on */
  goods: string
  /** chunks (path patterns) a first screen loads beyond the home page: blocks, the gift pop-up */
  firstScreen: RegExp
  /** of those, the parts whose shared chunks may join the core like the home page's: the gift pop-up */
  withHome: RegExp
  /** the most code (bytes, with what it imports beyond the core) a shared chunk may bring into the core */
  shared: number
  /** chunks (path patterns) whose style sheets go with the home chunk's: the blocks */
  blockStyles: RegExp
  /** modules that go with the core wherever the bundler would put them */
  withCore: RegExp
}

export const CHUNK_PLAN: ChunkPlan = {
  core: '/src/main.ts',
  home: '/src/pages/index/index.vue',
  goods: '/src/pages/goods/detail/index.vue',
  firstScreen: /\/src\/components\/(decorate\/Tpl[A-Z]\w*|member\/ActivityModal)\/index\.vue$/,
  withHome: /\/src\/components\/member\/ActivityModal\/index\.vue$/,
  shared: 10000,
  blockStyles: /\/src\/components\/decorate\/Tpl[A-Z]\w*\/index\.vue$/,
  // the loader's preload helper: the bundler puts it in the page's entry, which in this build is a
  // stand-in the page never loads (scripts/inline-start-plugin.ts); the core is what uses it
  withCore: /^\0?vite\/preload-helper/,
}

export const CORE_CHUNK = 'main'
export const HOME_CHUNK = 'home'
export const GOODS_CHUNK = 'goods'

const norm = (id: string) => id.replace(/\\/g, '/')
const endsWith = (id: string | null, ending: string) => !!id && norm(id).endsWith(ending)
// a style module: a style sheet, or the style part of a single-file component
const STYLE = /\.css$|[?&]type=style\b/

/** The chunk each module is to go to (modules not named stay where the bundler puts them). */
export function planGroups(chunks: SurveyChunk[], plan: ChunkPlan = CHUNK_PLAN): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const core = chunks.find((c) => endsWith(c.facadeModuleId, plan.core))
  const out = new Map<string, string>()
  if (!core) return out
  // the entries (the page's first script, with what it imports) and the core load first: what they
  // hold is there already, and the first script must never come to import the core
  const loaded = new Set([core.fileName])
  const first = (c: SurveyChunk | undefined) => {
    if (!c || loaded.has(c.fileName)) return
    loaded.add(c.fileName)
    c.imports.forEach((f) => first(byFile.get(f)))
  }
  chunks.filter((c) => c.isEntry).forEach(first)
  const closure = (c: SurveyChunk): SurveyChunk[] => {
    const seen = new Map<string, SurveyChunk>()
    const walk = (x: SurveyChunk | undefined) => {
      if (!x || loaded.has(x.fileName) || seen.has(x.fileName)) return
      seen.set(x.fileName, x)
      x.imports.forEach((f) => walk(byFile.get(f)))
    }
    walk(c)
    return [...seen.values()]
  }
  const put = (c: SurveyChunk, name: string) => c.modules.forEach((m) => out.has(m) || out.set(m, name))

  const home = chunks.find((c) => endsWith(c.facadeModuleId, plan.home))
  const forHome = home ? closure(home) : []
  const partsOf = (re: RegExp) => chunks.filter((c) => re.test(norm(c.facadeModuleId ?? ''))).flatMap(closure)
  const forFirstScreen = new Set([...forHome, ...partsOf(plan.firstScreen)])
  const forCore = new Set([...forHome, ...partsOf(plan.withHome)])

  put(core, CORE_CHUNK)
  for (const c of chunks) {
    // a shared chunk: none of its modules is loaded by name
    if (c.facadeModuleId || loaded.has(c.fileName) || !forCore.has(c)) continue
    const all = closure(c)
    if (all.reduce((n, x) => n + x.size, 0) <= plan.shared) all.forEach((x) => put(x, CORE_CHUNK))
  }
  forHome.forEach((c) => put(c, HOME_CHUNK))
  // the goods page's own chunk stays (other goods pages share the rest, not the page); what a first
  // screen also needs stays apart, so that a block does not load the goods page's code
  const goods = chunks.find((c) => endsWith(c.facadeModuleId, plan.goods))
  if (goods) closure(goods).forEach((c) => c !== goods && !forFirstScreen.has(c) && put(c, GOODS_CHUNK))
  // every decorated page loads the home chunk (the renderer is in it), and all blocks' style sheets
  // are some 5 kB: in its sheet they come with the page, instead of a request beside each block's
  if (home) {
    for (const c of chunks) {
      if (!plan.blockStyles.test(norm(c.facadeModuleId ?? ''))) continue
      c.modules.filter((m) => STYLE.test(m)).forEach((m) => out.has(m) || out.set(m, HOME_CHUNK))
    }
  }
  return out
}

const SURVEY = 'SHOP_CHUNK_SURVEY'
/** True in the first, unwritten pass: plugins with costly output work may skip it. */
export const surveying = () => process.env[SURVEY] === '1'

/**
 * The build's chunk groups from the plan. Before the build it runs the first pass (the same config,
 * nothing written, this plugin idle) and groups the modules as `planGroups` says.
 */
export function chunkPlanPlugin(plan: ChunkPlan = CHUNK_PLAN): Plugin {
  let groups = new Map<string, string>()
  let configFile: string | undefined
  let root: string | undefined
  let mode = 'production'
  const group = (name: string, priority: number) => ({
    name,
    priority,
    // what a module imports is placed by the same plan: the first script's modules must stay in
    // its own small chunk, not follow a core module into the core
    includeDependenciesRecursively: false,
    test: (id: string) => groups.get(id) === name || (name === CORE_CHUNK && plan.withCore.test(id)),
  })
  return {
    name: 'shop-chunk-plan',
    apply: 'build',
    config: () =>
      surveying()
        ? {}
        : {
            build: {
              rolldownOptions: {
                output: { codeSplitting: { groups: [group(CORE_CHUNK, 3), group(HOME_CHUNK, 2), group(GOODS_CHUNK, 1)] } },
                // a lazily loaded widget that joins the core is loaded with it: that is the plan, not a slip
                checks: { ineffectiveDynamicImport: false },
              },
            },
          },
    configResolved(c) {
      configFile = c.configFile
      // a build of another root (the browser tests' host pages) surveys its own modules, not the app's
      root = c.root
      mode = c.mode
    },
    async buildStart() {
      if (surveying()) return
      process.env[SURVEY] = '1'
      try {
        const res = await build({ configFile, root, mode, logLevel: 'silent', build: { write: false, reportCompressedSize: false } })
        const outputs = (Array.isArray(res) ? res : [res]).flatMap((r) => ('output' in r ? r.output : []))
        const chunks: SurveyChunk[] = outputs.flatMap((o) =>
          o.type === 'chunk'
            ? [{ fileName: o.fileName, facadeModuleId: o.facadeModuleId, isEntry: o.isEntry, modules: Object.keys(o.modules), imports: o.imports, size: o.code.length }]
            : [],
        )
        groups = planGroups(chunks, plan)
      } finally {
        delete process.env[SURVEY]
      }
    },
  }
}
