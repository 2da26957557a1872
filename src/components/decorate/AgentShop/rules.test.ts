/*
 * Checks how a decoration unit becomes a look: the id decides whether there is one, and its style
 * and data are then normalised field by field.
 */
import { describe, expect, it } from 'vitest'
import { agentShopLook } from './rules'

describe('the agent shop unit', () => {
  it('draws nothing for a unit of another kind', () => {
    expect(agentShopLook({ id: 'notice' })).toBeNull()
  })

  it.each([
    ['style1', 'style1'],
    ['style3', 'style3'],
    ['style2', 'style2'],
    [undefined, 'style2'],
  ])('layout %s is drawn as %s', (style, layout) => {
    expect(agentShopLook({ id: 'agentshop', style: { style } as never })?.layout).toBe(layout)
  })

  it('keeps twice its spacing, its colours and the shop; an empty avatar is left to the default', () => {
    // Spacing may come as text or number: '5' gives 10 and 8 gives 16. The key btnBoderColor must
    // keep this spelling, or the border colour is lost.
    const look = agentShopLook({ id: 'agentshop', style: { marginTop: '5', marginBottom: 8, titleColor: '#111', btnBoderColor: '#f00', btnTitleColor: '#0f0', btnBgColor: '#00f' } as never, data: { name: '小店', desc: '好物', avatar: '' } } as never)
    expect(look).toMatchObject({ marginTop: 10, marginBottom: 16, titleColor: '#111', button: { borderColor: '#f00', color: '#0f0', background: '#00f' }, name: '小店', desc: '好物', avatar: '' })
  })
})
