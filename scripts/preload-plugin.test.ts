// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { chunk } from './fakeBundle'
import { launchScript, preloadTags, type PreloadPlan } from './preload-plugin'

// the core is a group chunk: no facade, it holds main.ts
const bundle = {
  'assets/index.js': chunk('assets/index.js', [], [], '/app/src/start.ts'),
  'assets/main.js': chunk('assets/main.js', ['assets/runtime.js', 'assets/index.js'], ['assets/main.css'], null, ['/app/src/kit/http.ts', '/app/src/main.ts']),
  'assets/runtime.js': chunk('assets/runtime.js'),
  'assets/home.js': chunk('assets/home.js', ['assets/main.js', 'assets/Tpl.js'], ['assets/home.css'], '/app/src/pages/index/index.vue'),
  'assets/Tpl.js': chunk('assets/Tpl.js', ['assets/main.js'], ['assets/Tpl.css']),
  'assets/detail.js': chunk('assets/detail.js', ['assets/main.js', 'assets/Tpl.js'], ['assets/detail.css'], '/app/src/pages/goods/detail/index.vue'),
}
const plan: PreloadPlan = {
  always: ['/src/main.ts'],
  routes: { '/pages/index/index': '/src/pages/index/index.vue', '/pages/goods/detail/index': '/src/pages/goods/detail/index.vue' },
  home: '/pages/index/index',
}
const html = '<script type="module" src="./assets/index.js"></script>'

/** Runs the launch script at an address; the links it adds, as [rel, href]. */
function linksAt(script: string, hash: string): string[][] {
  const added: Record<string, string>[] = []
  const document = { createElement: () => ({}), head: { appendChild: (e: Record<string, string>) => added.push(e) } }
  runInNewContext(script, { location: { hash }, document })
  return added.map((e) => [e.rel, e.href, e.as ?? '', e.crossOrigin])
}

describe('preloads of index.html', () => {
  const tags = preloadTags(bundle, plan, './', html)
  const script = tags.find((t) => t.tag === 'script')?.children as string

  it('links the core (found by the module it holds) and what it imports, not what the page names already', () => {
    expect(tags.filter((t) => t.tag === 'link').map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', './assets/main.js'],
      ['modulepreload', './assets/runtime.js'],
      ['preload', './assets/main.css'],
    ])
  })

  it.each([
    ['', 'the address without a page opens the home page', ['./assets/home.js', './assets/Tpl.js', './assets/home.css', './assets/Tpl.css']],
    ['#/pages/index/index', 'the home page', ['./assets/home.js', './assets/Tpl.js', './assets/home.css', './assets/Tpl.css']],
    ['#//pages//index/index?x=1', 'the home page, as the app reads a loose address', ['./assets/home.js', './assets/Tpl.js', './assets/home.css', './assets/Tpl.css']],
    ['#/pages/goods/detail/index?id=150', 'the goods detail', ['./assets/detail.js', './assets/Tpl.js', './assets/detail.css', './assets/Tpl.css']],
    ['#/pages/cart/index', 'a page without a row: the core alone', []],
  ])('at "%s" (%s) the launch script adds only that page\'s own chunks', (hash, _what, hrefs) => {
    expect(linksAt(script, hash).map((l) => l[1])).toEqual(hrefs)
  })

  it('modules get modulepreload, style sheets preload as style, both crossorigin as the loader asks', () => {
    expect(linksAt(script, '')).toEqual([
      ['modulepreload', './assets/home.js', '', ''],
      ['modulepreload', './assets/Tpl.js', '', ''],
      ['preload', './assets/home.css', 'style', ''],
      ['preload', './assets/Tpl.css', 'style', ''],
    ])
  })

  it('a bundle without the pages gets the core links only, and no script', () => {
    const core = { 'assets/main.js': bundle['assets/main.js'], 'assets/runtime.js': bundle['assets/runtime.js'] }
    expect(preloadTags(core, plan, './', html).map((t) => t.tag)).toEqual(['link', 'link', 'link'])
  })

  it('the script carries the table as data: a file name cannot break out of it', () => {
    const s = launchScript({ '/p': [{ href: "./a'+alert(1)+'.js", module: true }] }, '/p')
    expect(linksAt(s, '')).toEqual([['modulepreload', "./a'+alert(1)+'.js", '', '']])
  })
})
