/*
 * Checks the plain data functions behind a decorated page: cutting content into batches, mapping
 * unit kinds to blocks, choosing what the first screen asks for early, and looking up built files.
 * Each case passes literal data in and compares the returned value, so nothing is mounted or
 * fetched and the cases share no changing state. Array comparisons include order, so they also fix
 * the sequence in which batches, blocks, pictures and files come back.
 */
import { describe, expect, it } from 'vitest'
import { blockFiles } from './blockFiles'
import { firstScreenBlocks, firstScreenPictures, handling } from './handling'
import { blockNameOf, blockNames, isAnchored } from './kinds'

const u = (id: string, itemId: string, extra: Record<string, unknown> = {}) => ({ id, itemId, ...extra })
/**
 * Reduces batches to their item ids, so an expectation shows both the batch borders and the order.
 */
const ids = (b: { itemId?: string }[][]) => b.map((x) => x.map((y) => y.itemId))

describe('diypage.handling', () => {
  // Seven units, of which h is hidden; f and g are fixed because of the blocks their kinds map to,
  // not through a param.
  const content = [u('title', 'a'), u('fixedsearch', 'f'), u('notice', 'b'), u('banner', 'h', { isHide: 1 }), u('float', 'g'), u('tab', 'c'), u('goods', 'd')]

  it('cuts the shown units into batches of the size, keeping every unit in decorateItems', () => {
    const out = handling(content, 2)
    expect(out.decorateItems).toHaveLength(7)
    // Without the mode, fixed units flow with the rest: the six shown units give three pairs, and
    // hidden h takes no place in a batch.
    expect(ids(out.decoratePool)).toEqual([['a', 'f'], ['b', 'g'], ['c', 'd']])
    expect(out.decorateFixed).toBeUndefined()
  })

  it('with "isFix" takes the fixed units apart', () => {
    const out = handling(content, 3, 'isFix')
    // Fixed units leave before the cut, so a, b, c, d remain and size 3 gives one full batch and a
    // shorter last one.
    expect(ids(out.decoratePool)).toEqual([['a', 'b', 'c'], ['d']])
    expect(out.decorateFixed!.map((x) => x.itemId)).toEqual(['f', 'g'])
  })

  it('reads a record keyed by id in its order and drops entries that are not units', () => {
    const out = handling({ x: u('title', '1'), y: null, z: 'text', w: u('notice', '2') }, 15)
    expect(ids(out.decoratePool)).toEqual([['1', '2']])
  })

  it.each([[null], [undefined], ['text'], [[]]])('gives empty batches for %s', (c) => {
    expect(handling(c, 15)).toEqual({ decorateItems: [], decoratePool: [] })
  })

  it('treats a size below 1 as 1', () => {
    // Size 0 falls back to 1; a step of 0 would never advance the batching loop.
    expect(handling([u('a', '1'), u('b', '2')], 0).decoratePool).toHaveLength(2)
  })
})

describe('unit kinds', () => {
  // Kinds are compared without case, "_", "-" or spaces, and aliases are looked up first. So
  // "title" reaches TplTitle2 by alias, while "title2" reaches it by the block's own name.
  it.each([
    ['title', 'TplTitle2'],
    ['title2', 'TplTitle2'],
    ['notice', 'TplNotice'],
    ['template3Banner', 'TplTemplate3Banner'],
    ['template3_banner', 'TplTemplate3Banner'],
    ['related_goods', 'TplRelatedGoods'],
    ['goodsEstimate', 'TplGoodsComment'],
    ['fixedsearch', 'TplFixedsearch'],
    ['video_num_play', 'TplVideoNumPlay'],
    ['memberHeader1', null],
    ['', null],
  ])('%s is drawn by %s', (kind, block) => {
    expect(blockNameOf(kind)).toBe(block)
  })

  it('reaches every block of the list by its own name', () => {
    // Guards the lookup against collisions: an alias, or a second block, that squashes to the same
    // key as another block's name would take over its kind and fail here.
    for (const name of blockNames) expect(blockNameOf(name.startsWith('Tpl') ? name.slice(3) : name)).toBe(name)
  })

  // Only names starting with "Tpl" are keyed by what follows their first three characters. Without
  // that filter AgentShop would answer to "ntshop"; it is reached through its alias alone.
  it.each([
    ['agentshop', 'AgentShop'],
    ['ntshop', null],
  ])('the kind %s is drawn by %s', (kind, name) => {
    expect(blockNameOf(kind)).toBe(name)
  })

  it('anchors the goods detail sections only', () => {
    expect(['goodsDetail', 'goodsEstimate', 'goodsContent', 'related_goods', 'relatedGoods', 'title'].map(isAnchored)).toEqual([true, true, true, true, true, false])
  })
})

describe("the blocks of a page's first screen, asked for early", () => {
  const u = (id: string, more: Record<string, unknown> = {}) => ({ id, ...more })
  // The cut to five comes before names are mapped and duplicates removed. In the first row search,
  // banner, notice, banner and title fill the five places, so goods is left out and only four
  // names return.
  it.each([
    ['the first five shown units, each block once', [u('search'), u('banner'), u('isHidden_skip', { isHide: 1 }), u('notice'), u('banner'), u('title'), u('goods')], ['TplSearch', 'TplBanner', 'TplNotice', 'TplTitle2']],
    ['a hidden unit does not count towards the five', [u('banner', { isHide: '1' }), u('notice'), u('title'), u('coupon'), u('listmenu'), u('picture')], ['TplNotice', 'TplTitle2', 'TplCoupon', 'TplListmenu', 'TplPicture']],
    ['kinds without a block are left out', [u('member_info'), u('banner')], ['TplBanner']],
    ['content that is not a list', 'nothing', []],
  ])('%s', (_name, content, blocks) => {
    expect(firstScreenBlocks(content)).toEqual(blocks)
  })
})

describe("the pictures of a page's first screen, asked for with its answer", () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, thumb: `g/${i}.png` }))
  // Order follows the reading: the header's data first, then params, style and data of each unit,
  // which puts bg.jpg before b1.png. Six goods are cut to four, and an active tab replaces that
  // cut by being the only entry read.
  it.each([
    ['slides, the header logo and a unit background', { common: { data: [{ leftImgUrl: 'logo.svg', rightIconUrl: 'van-icon van-icon-chat-o' }] }, content: [{ id: 'banner', style: { bgImg: 'bg.jpg' }, data: [{ imgUrl: 'b1.png' }, { imgUrl: 'b2.png?x=1' }] }] }, ['logo.svg', 'bg.jpg', 'b1.png', 'b2.png?x=1']],
    ['a list gives its first entries only', { content: [{ id: 'goods', data: goods(6) }] }, ['g/0.png', 'g/1.png', 'g/2.png', 'g/3.png']],
    ['of tabs, the shown one alone', { content: [{ id: 'tab', data: [{ title: 'a', data: goods(1) }, { title: 'b', active: true, data: [{ thumb: 'shown.png' }] }] }] }, ['shown.png']],
    ['units after the first five, and hidden ones, wait for their block', { content: [{ id: 'notice', isHide: 1, data: [{ img: 'hidden.png' }] }, ...Array.from({ length: 5 }, (_, i) => ({ id: 'title', data: [{ img: `t${i}.png` }] })), { id: 'picture', data: [{ img: 'late.png' }] }] }, ['t0.png', 't1.png', 't2.png', 't3.png', 't4.png']],
    ['addresses of other schemes, and text that names no picture, are left out', { content: [{ id: 'banner', data: [{ imgUrl: 'javascript:alert(1)//.png' }, { imgUrl: 'https://cdn.example/a.webp' }, { text: '新品', link: '/pages/index/index' }] }] }, ['https://cdn.example/a.webp']],
    ['a page without content', {}, []],
  ])('%s', (_name, page, pictures) => {
    expect(firstScreenPictures(page)).toEqual(pictures)
  })
})

describe("the build's table of block files", () => {
  // Rows hold positions in `files`, so reordering that list changes what each block gets. TplBad
  // has an index past the end and one that is not a number.
  const table = { files: ['a.js', 'b.js', 'a.css'], blocks: { TplBanner: [0, 1, 2], TplNotice: [1], TplBad: [7, 'x'] } }
  // TplBanner and TplNotice share index 1, yet b.js comes back once, at its first position. An
  // unknown name adds nothing, and a malformed table gives an empty list instead of throwing.
  it.each([
    [['TplBanner', 'TplNotice'], table, ['a.js', 'b.js', 'a.css']],
    [['TplNotice', 'TplUnknown'], table, ['b.js']],
    // indexes that point at nothing are skipped
    [['TplBad'], table, []],
    [['TplBanner'], null, []],
    [['TplBanner'], { files: 'a.js', blocks: {} }, []],
  ])('%j from %j', (names, t, files) => {
    expect(blockFiles(names, t)).toEqual(files)
  })
})
