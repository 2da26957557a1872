// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunk } from './fakeBundle'
import { blockFileTable } from './block-files-plugin'

describe("the table of each block's files", () => {
  // Each chunk is given its file name, imports, style sheets and, for a lazily loaded part, its
  // source module. swipe.js has no source module and is imported by both TplBanner and TplNotice,
  // which makes it the shared file of the table.
  const bundle = {
    'assets/main.js': chunk('assets/main.js', [], ['assets/main.css'], '/app/src/main.ts'),
    'assets/Tpl.js': chunk('assets/Tpl.js', ['assets/main.js'], [], '/app/src/components/decorate/Tpl/index.vue'),
    'assets/TplBanner.js': chunk('assets/TplBanner.js', ['assets/main.js', 'assets/swipe.js'], ['assets/TplBanner.css'], '/app/src/components/decorate/TplBanner/index.vue'),
    'assets/TplNotice.js': chunk('assets/TplNotice.js', ['assets/swipe.js'], [], '/app/src/components/decorate/TplNotice/index.vue'),
    'assets/swipe.js': chunk('assets/swipe.js', [], ['assets/swipe.css']),
    'assets/page.js': chunk('assets/page.js', ['assets/main.js'], [], '/app/src/pages/index/index.vue'),
    'assets/ActivityModal.js': chunk('assets/ActivityModal.js', ['assets/main.js'], ['assets/ActivityModal.css'], '/app/src/components/member/ActivityModal/index.vue'),
    'assets/MemberModal.js': chunk('assets/MemberModal.js', ['assets/main.js'], [], '/app/src/components/member/MemberModal/index.vue'),
  }
  // what index.html already links is no block's to ask for
  const html = '<link rel="modulepreload" href="./assets/main.js"><link rel="preload" href="./assets/main.css">'

  it('names each block with its chunks and style sheets, sharing files between blocks, leaving out what the page links', () => {
    const t = blockFileTable(bundle, html, './')
    // A row holds indexes into t.files, so they are turned back into paths before comparing.
    const of = (name: string) => t.blocks[name].map((i) => t.files[i])
    // Tpl is skipped by name, and MemberModal and the page do not match the pattern for parts, so
    // none of them gets a row here.
    expect(Object.keys(t.blocks).sort()).toEqual(['ActivityModal', 'TplBanner', 'TplNotice'])
    expect(of('ActivityModal')).toEqual(['./assets/ActivityModal.js', './assets/ActivityModal.css'])
    // Chunks come before style sheets; main.js is imported too but dropped, because the html
    // already names it.
    expect(of('TplBanner')).toEqual(['./assets/TplBanner.js', './assets/swipe.js', './assets/TplBanner.css', './assets/swipe.css'])
    expect(of('TplNotice')).toEqual(['./assets/TplNotice.js', './assets/swipe.js', './assets/swipe.css'])
    // swipe.js and swipe.css serve two rows but must be listed once.
    expect(new Set(t.files).size).toBe(t.files.length)
  })

  it("gives each route of the plan its page's own files, and no row to a page the bundle lacks", () => {
    // No chunk comes from the cart page, so its file list is empty and the route is left out.
    const t = blockFileTable(bundle, html, './', { '/pages/index/index': '/src/pages/index/index.vue', '/pages/cart/index': '/src/pages/cart/index.vue' })
    expect(Object.keys(t.routes)).toEqual(['/pages/index/index'])
    expect(t.routes['/pages/index/index'].map((i) => t.files[i])).toEqual(['./assets/page.js'])
  })
})
