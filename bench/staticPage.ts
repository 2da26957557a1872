// The hand-written static page of the home page's first screen, served by demo-shop from the build folder
// for the length of a run, with the same compressed copies and caching as the app's own files.
import { copyFileSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { compressedCopies } from '../scripts/compress-plugin.ts'

const HERE = path.dirname(fileURLToPath(import.meta.url))

export interface StaticPages {
  /** path of each page under the shop's address, by name */
  paths: Record<string, string>
  remove(): void
}

export function installStaticPages(dist: string, names: readonly string[]): StaticPages {
  const written: string[] = []
  const paths: Record<string, string> = {}
  for (const name of names) {
    const file = `__bench-static-${name}.html`
    copyFileSync(path.join(HERE, 'static', `${name}.html`), path.join(dist, file))
    written.push(file)
    for (const [copy, bytes] of compressedCopies(file, readFileSync(path.join(dist, file)))) {
      writeFileSync(path.join(dist, copy), bytes)
      written.push(copy)
    }
    paths[name] = file
  }
  return { paths, remove: () => written.forEach((f) => rmSync(path.join(dist, f), { force: true })) }
}
