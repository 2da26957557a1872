// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pixels } from '@/components/testing/png'

describe('the title block pictures', () => {
  it('"t2_bg1.png", drawn behind the "title2" text, leaves the text clear: nothing shows above its underline', () => {
    const img = pixels(join(process.cwd(), 'src/static/h5/images/image_o/decorate/t2_bg1.png'))
    let shown = 0
    // Only the upper three quarters are scanned: a height of 40 would mean rows 0 to 29. Alpha up
    // to 8 is tolerated as not visible.
    for (let y = 0; y < Math.floor(img.height * 0.75); y++) for (let x = 0; x < img.width; x++) if (img.alpha(x, y) > 8) shown++
    expect(shown).toBe(0)
  })
})
