// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseLayout } from '../../../src/components/share/PosterRender/layout'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import poster from './poster'

/**
 * The default member 1001 is the sharer whose id the expected codes end with.
 */
const state = new DemoState('0')
const call = (params: Record<string, unknown>, memberId = 1001) => (poster.getPoster as (c: unknown) => Loose)(memberCalls(state, memberId)(params))

/**
 * Runs the answer through the parser from the poster component, so a layout it cannot read fails
 * here. An omitted memberId stays undefined and lets the default of `call` apply.
 */
function drawn(params: Record<string, unknown>, memberId?: number) {
  const layout = parseLayout(call(params, memberId).new_content)
  return {
    texts: layout.elements.flatMap((e) => (e.type === 'text' ? [e.text] : [])),
    code: layout.elements.find((e) => e.type === 'qrcode'),
  }
}

describe('the community poster', () => {
  // Parameters that were not asked for are left out of the path, not sent empty.
  it.each([
    [{ head_id: 2001, goods_id: 101 }, ['团长：王小梅', '赣南脐橙 5 斤装', '¥19.90'], '/pages/apps/community/index?head_id=2001&from_share=1&goods_id=101&member_id=1001'],
    [{ head_id: 2001 }, ['团长：王小梅', '湖滨花园'], '/pages/apps/community/index?head_id=2001&from_share=1&member_id=1001'],
    [{}, ['社区团购'], '/pages/apps/community/index?from_share=1&member_id=1001'],
  ])('%j: a layout the drawer reads, with a code that opens the home there', (params, texts, path) => {
    const p = drawn(params)
    // The texts may come in any order and among others.
    expect(p.texts).toEqual(expect.arrayContaining(texts))
    expect(p.code).toMatchObject({ path })
  })

  it('leaves the sharer out of the code for a guest', () => {
    // The 0 is passed explicitly, so the default member does not replace it.
    expect(drawn({ head_id: 2001 }, 0).code).toMatchObject({ path: '/pages/apps/community/index?head_id=2001&from_share=1' })
  })

  it.each([
    [{ head_id: 9999 }, '团长不存在'],
    [{ head_id: 2001, goods_id: 9999 }, '商品不存在'],
    // 107 is sold by another leader only
    [{ head_id: 2001, goods_id: 107 }, '商品不存在'],
  ])('%j is refused: %s', (params, message) => {
    // An unknown leader or goods is refused; no more general poster is drawn instead.
    expect(call(params)).toMatchObject({ error: -1, message })
  })
})
