// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { circles, importGraph, importsOf, layerOf, upwardImports } from './layers'

const SRC = resolve(__dirname, '../src')

describe('the app keeps its layers', () => {
  const graph = importGraph(SRC)

  it('reads the graph of the whole tree', () => {
    // a broken reader would find nothing and pass the rules below
    expect(graph.some((e) => e.from === 'main.ts' && e.to === 'frame/index.ts')).toBe(true)
    expect(graph.some((e) => e.from.startsWith('components/') && e.to.startsWith('frame/'))).toBe(true)
  })

  it('no file imports from a higher layer', () => {
    expect(upwardImports(graph)).toEqual([])
  })

  it('no files import each other in a circle', () => {
    expect(circles(graph).map((c) => c.join(' -> '))).toEqual([])
  })
})

describe('the rules find faults', () => {
  const root = mkdtempSync(join(tmpdir(), 'layers-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const tree = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(root, 'src-'))
    for (const [path, code] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true })
      writeFileSync(join(dir, path), code)
    }
    return importGraph(dir)
  }

  it('an upward import, also a lazy one and one inside a .vue script', () => {
    const g = tree({
      'frame/a.ts': "import { b } from '@/components/b/index.vue'\nexport const a = () => import('../pages/p')\n",
      'components/b/index.vue': '<template><i /></template>\n<script setup lang="ts">\nimport { p } from \'@/pages/p\'\n</script>\n',
      'pages/p.ts': "import { k } from '@/kit'\nexport const p = k\n",
      'kit/index.ts': 'export const k = 1\n',
    })
    expect(upwardImports(g)).toEqual([
      'components/b/index.vue (components) imports pages/p.ts (pages)',
      'frame/a.ts (frame) imports components/b/index.vue (components)',
      'frame/a.ts (frame) imports pages/p.ts (pages)',
    ])
  })

  it('a circle of run-time imports, named in order; type-only and lazy imports make none', () => {
    const g = tree({
      'frame/a.ts': "import { b } from './b'\nexport const a = b\n",
      'frame/b.ts': "import { c } from './c'\nexport const b = c\n",
      'frame/c.ts': "import { a } from './a'\nexport const c = a\n",
      'frame/t1.ts': "import type { T2 } from './t2'\nexport type T1 = T2\n",
      'frame/t2.ts': "import { type T1 } from './t1'\nexport type T2 = T1\nexport const later = () => import('./t1')\n",
    })
    expect(circles(g)).toEqual([['frame/a.ts', 'frame/b.ts', 'frame/c.ts']])
  })

  it('tells type-only imports from the others', () => {
    const code = [
      "import type { A } from 'a'",
      "import { type B, type C } from 'b'",
      "import { type D, e } from 'c'",
      "import f from 'd'",
      "export type { G } from 'e'",
      "export { h } from 'f'",
      "import 'g'",
    ].join('\n')
    expect(importsOf('x.ts', code)).toEqual([
      { spec: 'a', loose: true },
      { spec: 'b', loose: true },
      { spec: 'c', loose: false },
      { spec: 'd', loose: false },
      { spec: 'e', loose: true },
      { spec: 'f', loose: false },
      { spec: 'g', loose: false },
    ])
  })

  it.each([
    ['kit/page/stack.ts', 'kit'],
    ['common/utils/loose.ts', 'common'],
    ['frame/api/index.ts', 'frame'],
    ['components/decorate/Tpl/index.vue', 'components'],
    ['pages/index/index.vue', 'pages'],
    ['routes/goods.ts', 'app'],
    ['main.ts', 'app'],
    ['app-package.ts', 'data'],
    ['env.d.ts', null],
  ])('%s is in layer %s', (path, layer) => {
    expect(layerOf(path)).toBe(layer)
  })
})
