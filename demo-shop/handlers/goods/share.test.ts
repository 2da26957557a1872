// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseLayout } from '../../../src/components/share/PosterRender/layout'
import { DemoState, type HandlerContext } from '../../state'
import share from './share'

/**
 * The default state is built anew on each call, so what one poster request changes cannot reach
 * the next. The session comes from the same state that the handler reads.
 */
function ctx(params: Record<string, unknown>, state = new DemoState('1')): HandlerContext {
  return { params, state, session: state.createSession(), headers: {} }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const poster = (params: Record<string, unknown>) => share.getPosterNew(ctx(params)) as Record<string, any>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const qrPath = (res: Record<string, any>) => parseLayout(res.new_content).elements.find((e) => e.type === 'qrcode')

describe('goods.getPosterNew', () => {
  // Type 0 needs no activity and carries no tag, while the other three rows need a non-empty
  // activity_id.
  it.each([
    [{ type: '0', goods_id: '1' }, null],
    [{ type: '3', goods_id: '2', activity_id: '5' }, '限时秒杀'],
    [{ type: '4', goods_id: '1', activity_id: '3' }, '拼团'],
    [{ type: '10', goods_id: '3', activity_id: '3' }, '拼团返现'],
  ])('%j: a layout the poster renderer reads, tag %j', (params, tag) => {
    const res = poster(params)
    const layout = parseLayout(res.new_content)
    const texts = layout.elements.flatMap((e) => (e.type === 'text' ? [e.text] : []))
    // A second state built with the same argument supplies the expected title and price, so the
    // test names no catalogue values itself.
    const catalogue = new DemoState('1').fixtures.goods.goods as { id: number; title: string; price: string }[]
    const goods = catalogue.find((g) => String(g.id) === String(params.goods_id))!
    // arrayContaining lets other texts through, such as the shop name, the caption or a struck-out
    // price.
    expect(texts).toEqual(expect.arrayContaining([goods.title, '¥' + goods.price]))
    expect(layout.elements.some((e) => e.type === 'image')).toBe(true)
    // The path ends after goods_id here: the activity id does not go into the code.
    expect(qrPath(res)).toMatchObject({ path: `/pages/goods/detail/index?goods_id=${params.goods_id}` })
    if (tag) expect(texts).toContain(tag)
    else expect(texts).not.toContain('限时秒杀')
  })

  it('puts the agent shop into the code', () => {
    // Numbers are passed on purpose in place of strings: the handler turns both into text before
    // comparing.
    expect(qrPath(poster({ type: 0, goods_id: 1, agentshop_id: '4' }))).toMatchObject({ path: '/pages/goods/detail/index?goods_id=1&agentshop_id=4' })
  })

  it('draws an operation note with a code that opens it as a share of the member asking', () => {
    const state = new DemoState('1')
    const c = ctx({ type: '6', note_id: '1' }, state)
    // The member must be set before the call, since the link is built from the session during it.
    c.session.memberId = 1002
    const res = share.getPosterNew(c) as Record<string, unknown>
    const layout = parseLayout(res.new_content)
    expect(layout.elements.flatMap((e) => (e.type === 'text' ? [e.text] : []))).toContain('冬日果园：橙子怎么挑')
    // The whole string is compared, so the order in which the handler adds the query parameters
    // matters.
    expect(qrPath(res)).toMatchObject({ path: '/pages/apps/note/newDetail?usermember_id=1002&f=1&id=1' })
    expect(poster({ type: '6', note_id: '99' })).toMatchObject({ message: '笔记不存在' })
  })

  it('draws a merchant shop with a code of its home', () => {
    const res = poster({ type: '18', mchid: '7', mchshopid: '70' })
    expect(qrPath(res)).toMatchObject({ path: '/pages/apps/merch/home?mchid=7&mchshopid=70' })
  })

  it('draws a hotel room at its lowest price with a code of the room page', () => {
    const res = poster({ type: '13', room_id: '1' })
    expect(qrPath(res)).toMatchObject({ path: '/pages/apps/hotel/roomDetail?id=1' })
    // Searching the serialised answer finds the price wherever its element stands in the layout.
    expect(JSON.stringify(res)).toContain('¥238.80起')
  })

  // Each row reaches a different refusal. Goods 1 exists, so the third row gets past the goods
  // check and stops at the absent activity_id.
  it.each([
    [{ type: '13', room_id: '77' }, '房型不存在'],
    [{ type: '0', goods_id: '99' }, '商品不存在'],
    [{ type: '4', goods_id: '1' }, '活动不存在'],
    [{ type: '18', mchid: '1' }, '店铺不存在'],
    [{ type: '12', hotel_id: '1' }, '暂不支持该海报'],
  ])('refuses %j: %s', (params, message) => {
    expect(poster(params)).toMatchObject({ error: -1, message })
  })
})
