// Pixels of the app's own PNG pictures, for tests that check what a picture shows.
import { readFileSync } from 'node:fs'
import { inflateSync } from 'node:zlib'

/** Reads the pixels of an 8-bit RGBA PNG of the app's own images (tests only). */
export function pixels(file: string): { width: number; height: number; light: (x: number, y: number) => boolean; alpha: (x: number, y: number) => number } {
  const png = readFileSync(file)
  // PNG puts the IHDR chunk first, so size, bit depth and colour type lie at fixed offsets.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  if (png[24] !== 8 || png[25] !== 6) throw new Error(`${file}: not an 8-bit RGBA PNG`)
  const idat: Buffer[] = []
  // Starts after the 8-byte signature. A chunk is length, type, data and checksum, hence 12 + len.
  // The IDAT pieces form one zlib stream and must be joined before inflating.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len))
    at += 12 + len
  }
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * 4
  const out = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++) {
    // A row starts with its filter byte, so it takes stride + 1 bytes.
    const f = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]
      // Neighbours come from bytes already decoded, so rows and bytes must run in order; outside
      // the picture they count as 0.
      const a = i >= 4 ? out[y * stride + i - 4] : 0
      const b = y > 0 ? out[(y - 1) * stride + i] : 0
      const c = i >= 4 && y > 0 ? out[(y - 1) * stride + i - 4] : 0
      const p = a + b - c
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      // The sum wraps to a byte: 250 + 10 gives 4.
      out[y * stride + i] = (x + [0, a, b, (a + b) >> 1, paeth][f]) & 255
    }
  }
  return { width, height, light: (x, y) => out[y * stride + x * 4] > 200 && out[y * stride + x * 4 + 3] > 200, alpha: (x, y) => out[y * stride + x * 4 + 3] }
}
