/*
 * Checks how one level's answer becomes picker options and when a chosen path counts as a full
 * region.
 */
import { describe, expect, it } from 'vitest'
import { chosenRegion, toOptions } from './rules'

describe('region picker options', () => {
  it('keeps regions with a code and a name; lower levels come later', () => {
    // The numeric code comes out as text, and the leaf has no `children` key at all, while the
    // province gets an empty list to fill.
    expect(toOptions([{ code: '330000', name: '浙江省' }, { code: 330106, name: '西湖区', leaf: true }, { name: '无编码' }, null])).toEqual([
      { code: '330000', name: '浙江省', children: [] },
      { code: '330106', name: '西湖区' },
    ])
    expect(toOptions({ list: [] })).toEqual([])
  })

  it('names a region only once an area is chosen', () => {
    const p = { code: '330000', name: '浙江省' }
    const c = { code: '330100', name: '杭州市' }
    // Two levels are not enough: the path must have exactly three.
    expect(chosenRegion([p, c])).toBeNull()
    expect(chosenRegion([p, c, { code: '330106', name: '西湖区' }])).toEqual({
      province: '浙江省', city: '杭州市', area: '西湖区', province_code: '330000', city_code: '330100', area_code: '330106',
    })
  })
})
