// Brotli and gzip copies of the built text files beside them (main.js.br, main.js.gz), so that the
// server sends the small copy to a browser that accepts it without compressing on each request.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest)$/
/** Smaller files gain too little to be worth a second request path. */
export const MIN_BYTES = 1024

/** The compressed copies of one file: [file name, bytes]; none when it is not worth it. */
export function compressedCopies(fileName: string, source: string | Uint8Array): [string, Uint8Array][] {
  if (!TEXT.test(fileName)) return []
  const raw = typeof source === 'string' ? Buffer.from(source) : Buffer.from(source)
  if (raw.length < MIN_BYTES) return []
  const br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
  const gz = gzipSync(raw, { level: 9 })
  const out: [string, Uint8Array][] = []
  if (br.length < raw.length) out.push([fileName + '.br', br])
  if (gz.length < raw.length) out.push([fileName + '.gz', gz])
  return out
}

export function compressPlugin(): Plugin {
  return {
    name: 'shop-compress',
    apply: 'build',
    enforce: 'post',
    // from the files as written, after every other plugin had its say
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const name of Object.keys(bundle)) {
        const path = join(dir, name)
        for (const [copy, bytes] of compressedCopies(name, readFileSync(path))) writeFileSync(join(dir, copy), bytes)
      }
    },
  }
}
