// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { circles, componentFolderOf, crossAreaImports, importGraph, importsOf, layerOf, pageAreaOf, pastFaceImports, upwardImports } from './layers'

/**
 * Resolved from this test's own folder, so the graph covers the same tree whatever directory the
 * run starts in.
 */
const SRC = resolve(__dirname, '../src')

describe('the app keeps its layers', () => {
  // Built once while the tests are collected and shared by the rules below, which only read it.
  // Its paths are relative to SRC, and test files and helpers are already left out as importers.
  const graph = importGraph(SRC)

  it('reads the graph of the whole tree', () => {
    // a broken reader would find nothing and pass the rules below
    expect(graph.some((e) => e.from === 'main.ts' && e.to === 'frame/index.ts')).toBe(true)
    expect(graph.some((e) => e.from.startsWith('components/') && e.to.startsWith('frame/'))).toBe(true)
  })

  // The rule functions return readable lines rather than a count, so comparing with an empty list
  // makes a failure print each offending import.
  it('no file imports from a higher layer', () => {
    expect(upwardImports(graph)).toEqual([])
  })

  it('no files import each other in a circle', () => {
    expect(circles(graph).map((c) => c.join(' -> '))).toEqual([])
  })

  it('no page area imports another', () => {
    expect(crossAreaImports(graph)).toEqual([])
  })

  it('a component folder uses another only through its face', () => {
    expect(pastFaceImports(graph)).toEqual([])
  })
})

describe('the rules find faults', () => {
  // Each tree gets its own folder below this one, so files of one case cannot resolve imports of
  // another and a single removal at the end clears them all.
  const root = mkdtempSync(join(tmpdir(), 'layers-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  // Writes the files, keyed by their path below the tree's root, to real disk, because the graph
  // resolves an import by looking for an existing file. An import whose target is not among the
  // files yields no edge and so can break no rule.
  const tree = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(root, 'src-'))
    for (const [path, code] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true })
      writeFileSync(join(dir, path), code)
    }
    return importGraph(dir)
  }

  // By position in LAYERS, kit is 1, frame 3, components 4 and pages 5. The three imports towards
  // a larger number are reported, the lazy one included, while pages/p.ts reaching down to kit
  // passes; '@/kit' names a folder there and resolves to its index.ts.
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

  // The imports between t1 and t2 are all loose, so they never enter the map that the circle
  // search walks. Only a, b and c remain.
  it('a circle of run-time imports, named in order; type-only and lazy imports make none', () => {
    const g = tree({
      'frame/a.ts': "import { b } from './b'\nexport const a = b\n",
      'frame/b.ts': "import { c } from './c'\nexport const b = c\n",
      'frame/c.ts': "import { a } from './a'\nexport const c = a\n",
      'frame/t1.ts': "import type { T2 } from './t2'\nexport type T1 = T2\n",
      'frame/t2.ts': "import { type T1 } from './t1'\nexport type T2 = T1\nexport const later = () => import('./t1')\n",
    })
    // The search starts at the least file, so the order is stable: a leads to b, b to c, and c's
    // import of a closes the circle, which is then traced back from c.
    expect(circles(g)).toEqual([['frame/a.ts', 'frame/b.ts', 'frame/c.ts']])
  })

  // This rule ignores the loose flag, so the type import in pages/order/rules.ts is reported.
  // goods/detail and goods/list share the area pages/goods and pass, while community and booking
  // are two areas because below pages/apps the third path part counts.
  it('an import from another page area, also of types, while a page area keeps its own files', () => {
    const g = tree({
      'pages/order/detail.vue': "<script setup lang=\"ts\">\nimport { g } from '@/pages/goods/detail/rules'\nimport { r } from './rules'\n</script>\n",
      'pages/order/rules.ts': "import type { C } from '../apps/community/cart'\nexport const r = 1\n",
      'pages/goods/detail/rules.ts': "import { n } from '../list/rules'\nexport const g = n\n",
      'pages/goods/list/rules.ts': 'export const n = 1\n',
      'pages/apps/community/cart.ts': "import { s } from '../booking/slots'\nexport type C = 1\n",
      'pages/apps/booking/slots.ts': 'export const s = 1\n',
    })
    expect(crossAreaImports(g)).toEqual([
      'pages/apps/community/cart.ts imports pages/apps/booking/slots.ts of another page area',
      'pages/order/detail.vue imports pages/goods/detail/rules.ts of another page area',
      'pages/order/rules.ts imports pages/apps/community/cart.ts of another page area',
    ])
  })

  // A face file must sit directly in the component folder, so limits.ts and parts/row.ts are
  // reported and rules.ts, types.ts and index.vue are not. quantity.ts lies in the area and
  // belongs to no component folder, so imports to and from it pass.
  it('an inner file of another component folder; its face files, its own files and area files pass', () => {
    const g = tree({
      'components/cart/NumPicker/index.vue': [
        '<script setup lang="ts">',
        "import { a } from '@/components/goods/GoodsPicker/limits'",
        "import { b } from '@/components/goods/GoodsPicker/rules'",
        "import type { C } from '@/components/goods/GoodsPicker/types'",
        "import P from '@/components/goods/GoodsPicker/index.vue'",
        "import { d } from './steps'",
        "import { e } from '../quantity'",
        "import { f } from '@/components/pay/PaySheet/parts/row'",
        '</script>',
      ].join('\n'),
      'components/cart/NumPicker/steps.ts': 'export const d = 1\n',
      'components/cart/quantity.ts': "import { a } from './NumPicker/steps'\nexport const e = a\n",
      'components/goods/GoodsPicker/limits.ts': 'export const a = 1\n',
      'components/goods/GoodsPicker/rules.ts': "export { a as b } from './limits'\n",
      'components/goods/GoodsPicker/types.ts': 'export type C = 1\n',
      'components/goods/GoodsPicker/index.vue': '<template><i /></template>\n',
      'components/pay/PaySheet/parts/row.ts': 'export const f = 1\n',
    })
    expect(pastFaceImports(g)).toEqual([
      'components/cart/NumPicker/index.vue imports components/goods/GoodsPicker/limits.ts, inside components/goods/GoodsPicker',
      'components/cart/NumPicker/index.vue imports components/pay/PaySheet/parts/row.ts, inside components/pay/PaySheet',
    ])
  })

  it.each([
    ['pages/order/detail.vue', 'pages/order'],
    ['pages/goods/detail/index.vue', 'pages/goods'],
    ['pages/apps/community/orderDetail.vue', 'pages/apps/community'],
    ['pages/index/index.vue', 'pages/index'],
    ['components/goods/GoodsPicker/index.vue', null],
  ])('%s is in page area %s', (path, area) => {
    expect(pageAreaOf(path)).toBe(area)
  })

  // Only the first three path parts name the folder, so the nested InfoRows belongs to
  // OrderDetail. A path needs at least four parts, which is why quantity.ts, with three, gives
  // null.
  it.each([
    ['components/goods/GoodsPicker/limits.ts', 'components/goods/GoodsPicker'],
    ['components/order/OrderDetail/InfoRows/index.vue', 'components/order/OrderDetail'],
    ['components/cart/quantity.ts', null],
    ['pages/cart/index.vue', null],
  ])('%s is in component folder %s', (path, folder) => {
    expect(componentFolderOf(path)).toBe(folder)
  })

  // One value among the names makes the whole import count at run time, as with e beside type D.
  // The bare import of 'g' has no names at all and counts too, since it runs the module.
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

  // A null layer ranks as -1, so such a file is neither held to the upward rule nor reported as a
  // target. The data files rank lowest, so a file of any layer may import them.
  it.each([
    ['kit/page/stack.ts', 'kit'],
    ['common/utils/loose.ts', 'common'],
    ['frame/api/index.ts', 'frame'],
    ['components/decorate/Tpl/index.vue', 'components'],
    ['pages/index/index.vue', 'pages'],
    ['routes/goods.ts', 'app'],
    ['main.ts', 'app'],
    ['app-package.ts', 'data'],
    ['privacy-gate.ts', 'data'],
    ['env.d.ts', null],
  ])('%s is in layer %s', (path, layer) => {
    expect(layerOf(path)).toBe(layer)
  })
})
