// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState, type HandlerContext } from '../../state'
import decorate from './goods'
import related from '../goods/related'

/**
 * All tests here share this one state, so a test that altered a catalogue record would upset the
 * ones after it.
 */
const state = new DemoState('000000')
/**
 * Makes a new session for each call; the parameters go in exactly as the test gives them.
 */
const ctx = (params: Record<string, unknown>): HandlerContext => ({ params, state, session: state.createSession(), headers: {} })
/**
 * The two handlers put their goods under different keys: `decorateGoodsGet` under `list`,
 * `goodsRelatedGoods` under `data`.
 */
const ids = (answer: Record<string, unknown>, key: 'list' | 'data') => (answer[key] as { id: number }[]).map((g) => g.id)

// `goods_data` picks the source: absent means the chosen ids, 1 categories, 2 a group. In the
// first row 999 has no record and drops out, leaving 6, 1, 3. In the sales row sorting comes
// before the cut, so 7 and 1 are the two best sellers of both categories, not the first two in the
// catalogue.
describe('decorateGoodsGet', () => {
  it.each([
    ['chosen goods keep the chosen order and skip unknown ids', { goods_ids: '6,1,999,3', style_type: 0 }, [6, 1, 3]],
    ['goods of a category, catalogue order', { category_ids: '4', goods_data: 1, goods_num: 10 }, [4, 5, 10, 12]],
    ['goods of two categories sorted by sales, cut to goods_num', { category_ids: '1,3', goods_data: 1, goods_num: 2, goods_sort_type: 1, goods_sort: 'desc' }, [7, 1]],
    ['goods of a category by price ascending', { category_ids: '4', goods_data: 1, goods_num: 10, goods_sort_type: 'price', goods_sort: 'asc' }, [10, 4, 5, 12]],
    ['goods of a group in the group order', { group_id: 2, goods_data: 2, goods_num: 3 }, [12, 9, 5]],
  ])('%s', async (_name, params, expected) => {
    const answer = await decorate.decorateGoodsGet(ctx(params))
    expect(answer.error).toBeUndefined()
    expect(ids(answer, 'list')).toEqual(expected)
  })

  it('answers list records without the detail fields and as copies', async () => {
    const answer = await decorate.decorateGoodsGet(ctx({ goods_ids: '9' }))
    const [g] = answer.list as Record<string, unknown>[]
    // `has_option` stays in a list record even though the `options` themselves are removed.
    expect(g).toMatchObject({ id: 9, title: '云南小粒咖啡豆 500g', price: '68.00', has_option: 1 })
    expect(g).not.toHaveProperty('options')
    expect(g).not.toHaveProperty('content')
    // Changes the answer and asks again: if the handler gave out its own record, the second answer
    // would carry the new title.
    g.title = 'changed'
    const again = await decorate.decorateGoodsGet(ctx({ goods_ids: '9' }))
    expect((again.list as Record<string, unknown>[])[0].title).toBe('云南小粒咖啡豆 500g')
  })

  // One failing row for each source of goods. An empty choice is an error; it does not mean all
  // goods.
  it.each([
    ['no goods chosen', { goods_ids: '' }],
    ['a category tab without categories', { goods_data: 1, category_ids: '' }],
    ['an unknown group', { goods_data: 2, group_id: 77 }],
  ])('rejects %s with an error and a message', async (_name, params) => {
    const answer = await decorate.decorateGoodsGet(ctx(params))
    expect(Number(answer.error)).not.toBe(0)
    expect(answer.message).toBeTruthy()
  })
})

describe('goodsRelatedGoods', () => {
  it('puts goods of the same categories first, leaves the goods itself out and cuts to goodsNum', async () => {
    // Goods 5, 10 and 12 share category 4 with goods 4 and come first. One of the four places is
    // still open, and goods 1 from outside the category fills it.
    const answer = await related.goodsRelatedGoods(ctx({ goodsId: '4', goodsNum: '4', buyOptions: '' }))
    expect(ids(answer, 'data')).toEqual([5, 10, 12, 1])
  })

  it('with buyOptions "1" leaves out goods out of stock', async () => {
    // The unfiltered list is the control: goods 3 appears in it, so its absence from the second
    // list is due to `buyOptions` and not to the cut at 20.
    const all = ids(await related.goodsRelatedGoods(ctx({ goodsId: '9', goodsNum: 20 })), 'data')
    const buyable = ids(await related.goodsRelatedGoods(ctx({ goodsId: '9', goodsNum: 20, buyOptions: '1' })), 'data')
    expect(all).toContain(3)
    expect(buyable).not.toContain(3)
  })

  // Covers an empty id, one that is no number, and a number that has no goods.
  it.each([[''], ['abc'], ['999']])('rejects the goods id %j', async (goodsId) => {
    const answer = await related.goodsRelatedGoods(ctx({ goodsId, goodsNum: 6 }))
    expect(Number((answer as { error?: unknown }).error)).not.toBe(0)
  })
})
