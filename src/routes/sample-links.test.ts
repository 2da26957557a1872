// @vitest-environment node
// Every page the sample shop links (decorated pages, the member centre, the tab bar, pop-ups,
// notices) opens a route of the app: a shopper tapping through the sample never lands on no page.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pages as firstPages } from '../pages'
import { morePages } from './more'

// the whole page table: the first screens' part and the rest
const pages = [...firstPages, ...morePages]

const FIXTURES = join(__dirname, '../../demo-shop/fixtures')
// link fields a shop's decoration opens in the app (the mini program's own links are not the app's)
const LINK_FIELDS = new Set(['wapLink', 'linkUrl', 'url', 'link', 'path', 'pagePath', 'page_path'])

function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    return e.isDirectory() ? jsonFiles(p) : e.name.endsWith('.json') ? [p] : []
  })
}

/** Every app page a link field of the record names, with where it stands. */
function linkedPages(v: unknown, where: string, out: [string, string][]): void {
  if (Array.isArray(v)) v.forEach((x, i) => linkedPages(x, `${where}[${i}]`, out))
  else if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      if (LINK_FIELDS.has(k) && typeof x === 'string' && /^\/?pages\//.test(x.trim())) out.push([x.trim(), `${where}.${k}`])
      else linkedPages(x, `${where}.${k}`, out)
    }
  }
}

const links: [string, string][] = []
for (const file of jsonFiles(FIXTURES)) linkedPages(JSON.parse(readFileSync(file, 'utf8')), file.slice(FIXTURES.length + 1), links)
const routed = new Set(pages.map((p) => p.path))
const pathOf = (link: string) => '/' + link.replace(/^\//, '').split('?')[0]

describe('the sample shop links', () => {
  it('finds the links of the decorated pages (the member centre among them) and the tab bar', () => {
    const files = new Set(links.map(([, where]) => where.split('.json')[0]))
    for (const f of ['decorate', 'shop']) expect(files.has(f), f).toBe(true)
  })

  it.each(links)('%s (%s) opens a route of the app', (link) => {
    expect(routed.has(pathOf(link))).toBe(true)
  })
})
