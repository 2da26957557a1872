// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pixels } from '@/components/testing/png'
import { BACK_ICON } from './rules'

describe('the decorated header back picture', () => {
  it('points left: its white mark reaches further left in the middle row than at the top and bottom', () => {
    const img = pixels(join(process.cwd(), 'src', BACK_ICON))
    // A row without a light pixel yields img.width, one past the last column, and the filter below
    // uses that value to drop rows the mark doesn't reach.
    const leftmost = (y: number) => {
      for (let x = 0; x < img.width; x++) if (img.light(x, y)) return x
      return img.width
    }
    const marked = Array.from({ length: img.height }, (_, y) => y).filter((y) => leftmost(y) < img.width)
    // The middle is taken between the first and last marked rows: rows 10 and 31 give
    // Math.round(20.5), so 21.
    const [top, bottom, middle] = [marked[0], marked.at(-1)!, Math.round((marked[0] + marked.at(-1)!) / 2)]
    expect(leftmost(middle)).toBeLessThan(leftmost(top))
    expect(leftmost(middle)).toBeLessThan(leftmost(bottom))
    expect(leftmost(middle)).toBeLessThan(img.width / 2)
  })
})
