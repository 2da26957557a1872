// The hand-written static pages of the home page's first screen, served by demo-shop from the build folder
// for the length of a run, with the same compressed copies and caching as the app's own files. A page is
// one file of static/, or one with parts laid over it: a part's style goes into the page's head, its
// markup at the end of the body (the gift pop-up over the home page).
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { compressedCopies } from '../scripts/compress-plugin.ts'

const HERE = path.dirname(fileURLToPath(import.meta.url))

export interface StaticPages {
  /** path of each page under the shop's address, by name */
  paths: Record<string, string>
  remove(): void
}

/** The page's text with each part laid over it. */
export function composePage(page: string, parts: readonly string[]): string {
  let out = page
  for (const part of parts) {
    const end = part.lastIndexOf('</style>')
    const style = end < 0 ? '' : part.slice(0, end + '</style>'.length)
    const markup = part.slice(end < 0 ? 0 : end + '</style>'.length)
    out = out.replace('</head>', `${style}\n</head>`).replace('</body>', `${markup}</body>`)
  }
  return out
}

/** `pages`: name of the page under the shop's address, and the files of static/ it is made of (the page first). */
export function installStaticPages(dist: string, pages: Record<string, readonly string[]>): StaticPages {
  const written: string[] = []
  const paths: Record<string, string> = {}
  for (const [name, [page, ...parts]] of Object.entries(pages)) {
    const file = `__bench-static-${name}.html`
    const read = (f: string) => readFileSync(path.join(HERE, 'static', f), 'utf8')
    const text = composePage(read(page), parts.map(read))
    writeFileSync(path.join(dist, file), text)
    written.push(file)
    for (const [copy, bytes] of compressedCopies(file, Buffer.from(text))) {
      writeFileSync(path.join(dist, copy), bytes)
      written.push(copy)
    }
    paths[name] = file
  }
  return { paths, remove: () => written.forEach((f) => rmSync(path.join(dist, f), { force: true })) }
}
