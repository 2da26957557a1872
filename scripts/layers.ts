// The import graph of src/ and its two rules: a file imports only from its own layer or those
// below it (kit < common < frame < components < pages < app), and no files import each other in
// a circle. Type-only imports count for the layers but not for circles (they are gone at run
// time); lazy `import()` counts for the layers only.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

export const LAYERS = ['data', 'kit', 'common', 'frame', 'components', 'pages', 'app'] as const
export type Layer = (typeof LAYERS)[number]

export interface Edge {
  from: string
  to: string
  /** only types, or a lazy import(): no edge at run time */
  loose: boolean
}

/** The layer of a path below src/ ("frame/api/index.ts"); null for files outside the rules. */
export function layerOf(path: string): Layer | null {
  const [top] = path.split('/')
  if (path === 'app-package.ts' || path === 'privacy-gate.ts') return 'data'
  if (top === 'kit' || top === 'common' || top === 'frame' || top === 'components' || top === 'pages') return top
  if (top === 'routes' || path === 'pages.ts' || path === 'main.ts' || path === 'start.ts' || path === 'App.vue') return 'app'
  return null
}

const SOURCE = /\.(ts|vue)$/

function scriptOf(file: string, code: string): string {
  if (!file.endsWith('.vue')) return code
  return [...code.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The specifiers a source imports, each with whether it is only types or lazy. */
export function importsOf(file: string, code: string): { spec: string; loose: boolean }[] {
  const sf = ts.createSourceFile(file, scriptOf(file, code), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const out: { spec: string; loose: boolean }[] = []
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const c = node.importClause
      const named = c?.namedBindings && ts.isNamedImports(c.namedBindings) ? c.namedBindings.elements : undefined
      const typeOnly = !!c && (c.isTypeOnly || (!c.name && !!named && named.length > 0 && named.every((e) => e.isTypeOnly)))
      out.push({ spec: node.moduleSpecifier.text, loose: typeOnly })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined
      const typeOnly = node.isTypeOnly || (!!named && named.length > 0 && named.every((e) => e.isTypeOnly))
      out.push({ spec: node.moduleSpecifier.text, loose: typeOnly })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments
      if (arg && ts.isStringLiteralLike(arg)) out.push({ spec: arg.text, loose: true })
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      out.push({ spec: node.argument.literal.text, loose: true })
    }
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return out
}

function resolveSpec(srcDir: string, fromFile: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(srcDir, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(fromFile), spec)
  else return null
  for (const candidate of [base, base + '.ts', base + '.vue', join(base, 'index.ts'), base + '.d.ts']) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name)
    if (entry.isDirectory()) walk(p, out)
    else if (SOURCE.test(entry.name)) out.push(p)
  }
  return out
}

/** Test files and test helpers may put any layers together; the rules hold for the app's code. */
export const isTestFile = (path: string) => /\.test\.ts$/.test(path) || /(^|\/)testing(\/|\.ts$)/.test(path)

/** The edges between the app's source files below `srcDir`, as paths relative to it. */
export function importGraph(srcDir: string): Edge[] {
  const edges: Edge[] = []
  for (const file of walk(srcDir)) {
    const from = relative(srcDir, file)
    if (isTestFile(from)) continue
    for (const { spec, loose } of importsOf(file, readFileSync(file, 'utf8'))) {
      const target = resolveSpec(srcDir, file, spec)
      if (target && SOURCE.test(target)) edges.push({ from, to: relative(srcDir, target), loose })
    }
  }
  return edges
}

/** Imports that reach a higher layer than the importer's. */
export function upwardImports(edges: readonly Edge[]): string[] {
  const rank = (p: string) => {
    const l = layerOf(p)
    return l === null ? -1 : LAYERS.indexOf(l)
  }
  return edges
    .filter((e) => rank(e.from) >= 0 && rank(e.to) > rank(e.from))
    .map((e) => `${e.from} (${layerOf(e.from)}) imports ${e.to} (${layerOf(e.to)})`)
    .sort()
}

/** Every circle of run-time imports, each as its files in order, starting at its least file. */
export function circles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>()
  for (const e of edges) if (!e.loose && e.from !== e.to) next.set(e.from, [...(next.get(e.from) ?? []), e.to])
  // strongly connected components (Tarjan); each with more than one file holds a circle
  let index = 0
  const idx = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const connect = (v: string) => {
    idx.set(v, index)
    low.set(v, index++)
    stack.push(v)
    onStack.add(v)
    for (const w of next.get(v) ?? []) {
      if (!idx.has(w)) {
        connect(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!))
    }
    if (low.get(v) === idx.get(v)) {
      const part: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        part.push(w)
      } while (w !== v)
      if (part.length > 1) found.push(cycleThrough(part, next))
    }
  }
  for (const v of [...next.keys()].sort()) if (!idx.has(v)) connect(v)
  return found
}

// One circle inside a strongly connected part, to name in the failure.
function cycleThrough(part: string[], next: Map<string, string[]>): string[] {
  const inPart = new Set(part)
  const start = [...part].sort()[0]
  const back = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()!
    for (const w of next.get(v) ?? []) {
      if (!inPart.has(w)) continue
      if (w === start) {
        const path = [v]
        while (path[0] !== start) path.unshift(back.get(path[0])!)
        return path
      }
      if (!back.has(w)) {
        back.set(w, v)
        queue.push(w)
      }
    }
  }
  return part
}

/** The page area of a path below src/: `pages/<area>`, and `pages/apps/<plug-in>` for the plug-ins' pages; null outside pages. */
export function pageAreaOf(path: string): string | null {
  const parts = path.split('/')
  if (parts[0] !== 'pages' || parts.length < 3) return null
  return parts[1] === 'apps' && parts.length > 3 ? `pages/apps/${parts[2]}` : `pages/${parts[1]}`
}

/** Imports from one page area into another: what pages share lives in a lower layer. */
export function crossAreaImports(edges: readonly Edge[]): string[] {
  return edges
    .filter((e) => {
      const from = pageAreaOf(e.from)
      const to = pageAreaOf(e.to)
      return from !== null && to !== null && from !== to
    })
    .map((e) => `${e.from} imports ${e.to} of another page area`)
    .sort()
}

/** The files by which a component folder is used from outside it. */
export const FACE_FILES = ['index.vue', 'index.ts', 'rules.ts', 'types.ts']

/** The component folder of a path below src/ (`components/<area>/<Name>`); null elsewhere. */
export function componentFolderOf(path: string): string | null {
  const parts = path.split('/')
  return parts[0] === 'components' && parts.length >= 4 ? parts.slice(0, 3).join('/') : null
}

/** Imports by a component folder of another folder's inner files, past its face. */
export function pastFaceImports(edges: readonly Edge[]): string[] {
  return edges
    .filter((e) => {
      const from = componentFolderOf(e.from)
      const to = componentFolderOf(e.to)
      if (from === null || to === null || from === to) return false
      return !FACE_FILES.some((f) => e.to === `${to}/${f}`)
    })
    .map((e) => `${e.from} imports ${e.to}, inside ${componentFolderOf(e.to)}`)
    .sort()
}
