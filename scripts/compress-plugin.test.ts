// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compressedCopies, MIN_BYTES } from './compress-plugin'

/**
 * About 8000 bytes of repeated text, long enough to get copies and repetitive enough to shrink
 * more than tenfold.
 */
const big = 'export const x = "' + 'abc '.repeat(2000) + '"\n'

describe('compressed copies of the build', () => {
  it('gives brotli and gzip copies of a text file that decompress to the file', () => {
    const copies = Object.fromEntries(compressedCopies('assets/main-1a2b.js', big))
    expect(Object.keys(copies)).toEqual(['assets/main-1a2b.js.br', 'assets/main-1a2b.js.gz'])
    expect(brotliDecompressSync(copies['assets/main-1a2b.js.br']).toString()).toBe(big)
    expect(gunzipSync(copies['assets/main-1a2b.js.gz']).toString()).toBe(big)
    expect(copies['assets/main-1a2b.js.br'].length).toBeLessThan(big.length / 10)
  })

  // Each case fails one condition only: the picture has the same long text under a .png name, and
  // the script is one byte short of MIN_BYTES.
  it.each([
    ['a picture', 'h5/logo.png', big],
    ['a small text file', 'assets/tiny.js', 'x'.repeat(MIN_BYTES - 1)],
  ])('%s gets none', (_n, name, source) => {
    expect(compressedCopies(name, source)).toEqual([])
  })
})
