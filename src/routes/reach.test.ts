// @vitest-environment node
// Every page path the app's code opens (member-centre methods, buy gates, member icons, order
// buttons, share sheet, links) has a route row, or stands on the list of pages not yet built.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pages as firstPages } from '../pages'
import { morePages } from './more'

// the whole page table: the first screens' part and the rest
const pages = [...firstPages, ...morePages]
import { pagesNotYetBuilt } from './pending'

const SRC = join(__dirname, '..')
const ROUTES = __dirname
// a page path in quotes: '/pages/…', "pages/…" or `…` (a path that ends in "/" is a prefix test)
const PATH = /['"`](\/?pages\/[A-Za-z0-9_/-]*[A-Za-z0-9_-])['"`?]/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    // the route rows and the list below name pages, they open none
    if (e.isDirectory()) return p === ROUTES ? [] : sourceFiles(p)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

function pushedPaths(): [string, string[]][] {
  const found = new Map<string, Set<string>>()
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(PATH)) {
      const path = m[1].startsWith('/') ? m[1] : '/' + m[1]
      if (!found.has(path)) found.set(path, new Set())
      found.get(path)!.add(relative(SRC, file))
    }
  }
  return [...found].map(([p, files]) => [p, [...files].sort()] as [string, string[]]).sort((a, b) => a[0].localeCompare(b[0]))
}

const routed = new Set(pages.map((p) => p.path))
const paths = pushedPaths()

describe('every page the code opens', () => {
  it('finds the paths of the member centre, the buy gates, the order buttons and the share sheet', () => {
    const all = new Set(paths.map(([p]) => p))
    for (const p of ['/pages/member/balance/water', '/pages/member/area', '/pages/custom/out', '/pages/apps/material/list', '/pages/apps/videocommerce/makeposter', '/pages/apps/voucher/odrvoucher', '/pages/apps/commission/level']) {
      expect(all.has(p), p).toBe(true)
    }
  })

  it.each(paths)('%s has a route row or is named not yet built (in %j)', (path) => {
    expect(routed.has(path) || pagesNotYetBuilt.includes(path)).toBe(true)
  })
})

describe('the list of pages not yet built', () => {
  // one case for the whole list: it may be empty, when every page the code opens is built
  it('holds only pages that have no route row yet and that the code still opens', () => {
    for (const path of pagesNotYetBuilt) {
      expect(routed.has(path), path).toBe(false)
      expect(paths.some(([p]) => p === path), path).toBe(true)
    }
  })
})
