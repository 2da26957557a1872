/*
 * Table-driven checks of the pure rules in `./rules`, run without rendering or network. Each table
 * row feeds one rule and compares its whole result, so an extra key or a changed entry order fails
 * as surely as a wrong value. The rows mix numbers with numeric text because the switches arrive
 * in both forms, and the rules differ in whether they accept the text. Records declared at the top
 * of a block are shared by its rows, so the rules must not change them.
 */
import { describe, expect, it } from 'vitest'
import {
  agentShopId,
  copyWriteBaseHeight,
  diyShareKind,
  needsBindMobile,
  notePosterRequest,
  posterRequest,
  visibleEntries,
  withPoster,
  type EntryFacts,
  type MaterialRecord,
  type ShareGoodsMsg,
} from './rules'

describe('mobile binding gate', () => {
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    ['', false],
    [true, false],
    [undefined, false],
  ])('flag %j sends to the bind page: %s', (flag, sends) => {
    // The comparison is strict: only the number 1 passes, while the text "1" and `true` do not,
    // unlike the sheet's other switches, which go through `numberOf`.
    expect(needsBindMobile(flag)).toBe(sends)
  })
})

describe('entries of the sheet', () => {
  // A row replaces top-level fields only, since the spread is shallow: a row giving `goodsMsg`
  // drops the empty one here entirely. With nothing overridden, just the friends entry shows.
  const base: EntryFacts = { clientType: 'uapp', activityType: '', source: '', perms: null, goodsMsg: {}, videoShow: false }
  it.each<[string, Partial<EntryFacts>, string[]]>([
    ['a bare record: friends only', {}, ['wechat']],
    ['poster permission as number', { perms: { poster: 1 } }, ['wechat', 'poster']],
    ['poster permission as text', { perms: { poster: '1' } }, ['wechat', 'poster']],
    ['poster permission 0', { perms: { poster: 0 } }, ['wechat']],
    ['moments material', { goodsMsg: { is_moments: '1' } }, ['wechat', 'moments']],
    ['video account', { videoShow: true }, ['wechat', 'video']],
    ['custom share status 1', { goodsMsg: { diy_share: { status: 1, type: 0, text: '复制口令' } } }, ['wechat', 'diy']],
    ['custom share status 0', { goodsMsg: { diy_share: { status: 0, type: 0 } } }, ['wechat']],
    ['custom share status "0"', { goodsMsg: { diy_share: { status: '0', type: 1 } } }, ['wechat']],
    [
      'everything, in order',
      { perms: { poster: 1 }, goodsMsg: { is_moments: 1, diy_share: { status: '2' } }, videoShow: true },
      ['wechat', 'poster', 'moments', 'video', 'diy'],
    ],
    ['merchant in the app: friends stay', { activityType: 'merch' }, ['wechat']],
    ['merchant on the web: no friends', { activityType: 'merch', clientType: 'wap' }, []],
    ['merchant home in WeChat: no friends', { activityType: 'merch', clientType: 'wechat', source: 'index' }, []],
    ['coupon page on the web: no friends', { source: 'coupon', clientType: 'wap' }, []],
    ['poster on the web only for merchants', { clientType: 'wap', perms: { poster: 1 } }, ['wechat']],
    ['merchant poster on the web', { clientType: 'wap', activityType: 'merch', perms: { poster: 1 } }, ['poster']],
  ])('%s', (_name, facts, keys) => {
    expect(visibleEntries({ ...base, ...facts })).toEqual(keys)
  })
})

describe('poster request', () => {
  const goods: ShareGoodsMsg = { id: 9, shop_id: 70, activity: { id: 33 } }
  // Keeps activity id 33 beside flash-sale id 55, so a request reveals which one was used: kind
  // "group" gives type "4" with 33 for `goods`, but type "3" with 55 for `flash`.
  const flash: ShareGoodsMsg = { ...goods, activity: { id: 33, seckill: { activity_id: 55 } } }
  it.each<[string, ShareGoodsMsg, Record<string, unknown>]>([
    ['', goods, { type: 0, goods_id: 9 }],
    ['notes', goods, { type: 0, goods_id: 9 }],
    ['something-else', goods, { type: 0, goods_id: 9 }],
    ['group', goods, { type: '4', goods_id: 9, activity_id: 33 }],
    ['groupscashback', goods, { type: '10', goods_id: 9, activity_id: 33 }],
    ['', flash, { type: '3', goods_id: 9, activity_id: 55 }],
    ['group', flash, { type: '3', goods_id: 9, activity_id: 55 }],
    ['groupscashback', flash, { type: '3', goods_id: 9, activity_id: 55 }],
    ['', { ...goods, activity: { id: 33, seckill: [] as never } }, { type: 0, goods_id: 9 }],
    ['hotel', flash, { type: '12', hotel_id: 9 }],
    ['room', goods, { type: '13', room_id: 9 }],
    ['videocommerce', goods, { type: '17', video_id: 9 }],
    ['lecturer', goods, { type: '14', knowledge_id: 9 }],
    ['course', goods, { type: '15', knowledge_id: 9 }],
    ['column', goods, { type: '16', knowledge_id: 9 }],
    ['merch', flash, { type: '18', mchshopid: 70, mchid: 9 }],
  ])('kind %j of %j', (kind, record, expected) => {
    // Agent shop 0 is falsy, so no `agentshop_id` is added. The empty-array `seckill` row must
    // fall back to type 0, because an empty array is truthy and would otherwise pass as a flash
    // sale.
    expect(posterRequest(kind, record, 0)).toEqual(expected)
  })

  it.each<[string, number, Record<string, unknown>]>([
    ['a note', 0, { type: '6', note_id: 21 }],
    ['a note with agent shop 4', 4, { type: '6', note_id: 21, agentshop_id: 4 }],
  ])("the note pages' own poster: %s", (_l, agent, expected) => {
    // The note's own poster is type "6", whereas `posterRequest` with kind "notes" yields a plain
    // goods request of type 0.
    expect(notePosterRequest(21, agent)).toEqual(expected)
  })

  it.each([
    ['', { type: 0, goods_id: 9, agentshop_id: 4 }],
    ['group', { type: '4', goods_id: 9, activity_id: 33, agentshop_id: 4 }],
    ['room', { type: '13', room_id: 9, agentshop_id: 4 }],
    ['merch', { type: '18', mchshopid: 70, mchid: 9 }],
  ])('kind %j with agent shop 4', (kind, expected) => {
    // The agent shop is added after the kind is chosen, so goods, group and room all gain it;
    // "merch" returns earlier and stays without it.
    expect(posterRequest(kind, goods, 4)).toEqual(expected)
  })

  it.each([
    [7, null, 7],
    ['7', '3', 7],
    [null, '3', 3],
    [0, '3', 3],
    ['', '', 0],
    [null, null, 0],
    ['x', 'y', 0],
    [-1, '-1', 0],
    ['Infinity', 'Infinity', 0],
    [Infinity, '1.5', 0],
    [-1, '12', 12],
  ])('agent shop id from store %j and storage %j is %j', (store, stored, id) => {
    // The store value wins when it is a positive integer, otherwise the stored one is tried: -1
    // with "12" gives 12. Zero, empty text, fractions and infinities all count as no shop.
    expect(agentShopId(store, stored)).toBe(id)
  })
})

describe('materials', () => {
  it.each([
    [375, 84],
    [414, 92.736],
  ])('four lines of copy in a window %i wide are %f px', (w, h) => {
    // Worked for 375: 750 / 375 = 2 layout units per pixel, 42 / 2 = 21 pixels a line, times 4
    // lines = 84. The divisions are floating point, hence the tolerance.
    expect(copyWriteBaseHeight(w)).toBeCloseTo(h, 6)
  })

  it('puts the poster first only where the material asks for it, leaving the answer untouched', () => {
    const list: MaterialRecord[] = [
      { id: 1, show_poster: 1, image_list: ['a.png'] },
      { id: 2, show_poster: 0, image_list: ['b.png'] },
      { id: 3, show_poster: '1' },
    ]
    const out = withPoster(list, 'data:image/png;base64,P')
    // Material 3 has no `image_list`, so its result holds the poster alone; material 2 keeps its
    // images because its flag is 0.
    expect(out.map((m) => m.image_list)).toEqual([['data:image/png;base64,P', 'a.png'], ['b.png'], ['data:image/png;base64,P']])
    expect(list[0].image_list).toEqual(['a.png'])
  })
})

describe('custom share kind', () => {
  it.each([
    [0, 'copy'],
    ['0', 'copy'],
    [1, 'image'],
    ['1', 'image'],
    [2, 'richtext'],
    ['2', 'richtext'],
  ])('type %j is %s', (type, kind) => {
    // Types match as number or text alike.
    expect(diyShareKind({ status: 1, type })).toBe(kind)
  })
})
