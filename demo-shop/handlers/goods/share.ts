// Poster layouts of the share sheet: goods (plain, flash sale, group, cashback group), operation notes, merchant shops and hotel rooms.
import { fail, type GroupHandlers, type HandlerContext } from '../../state'
import { roomOf, roomView } from '../../hotel'
import { formatCents, toCents } from '../../../src/common/utils/lib/cents'

/**
 * Prices are decimal strings and are drawn as they stand after the yen sign; they become numbers
 * only for comparison.
 */
interface PosterGoods {
  id: number
  title: string
  price: string
  original_price?: string
  thumb: string
}

/**
 * Keyed by the request's type as text. Type 0 has no entry, so its lookup gives undefined and no
 * ribbon is drawn.
 */
const TAGS: Record<string, string> = { '3': '限时秒杀', '4': '拼团', '10': '拼团返现' }
/**
 * Element positions are written out for this width: a 540 wide picture at left 30 leaves 30 at the
 * right. Changing it means moving the elements too.
 */
const W = 600
const H = 960

/**
 * Brings parameters to one form, so 0 and ' 0 ' both become '0'. Only undefined, null and blank
 * input give an empty string, which callers treat as not given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Falls back to an empty object, and each section is optional, so callers must be ready for a
 * missing shop, merchant or video list. The cast checks nothing at run time.
 */
export function share(ctx: HandlerContext) {
  return (ctx.state.fixtures.share ?? {}) as {
    shop?: { name?: string; logo?: string }
    merchants?: Record<string, { name: string; logo: string }>
    videos?: Record<string, { title: string; cover: string; goods_id: number; author?: string; url?: string }>
  }
}

/** A goods of the sample catalogue (fixtures/goods.json). */
function goodsOf(ctx: HandlerContext, id: string): PosterGoods | undefined {
  const list = (ctx.state.fixtures.goods?.goods ?? []) as PosterGoods[]
  // Ids are compared as text, so '1' finds goods 1 but '01' finds nothing. An empty id skips the
  // search.
  return id ? list.find((g) => String(g.id) === id) : undefined
}

/**
 * The settings' name comes first, then the share fixture's. An empty name also falls through,
 * because || is used and not ??.
 */
function shopName(ctx: HandlerContext): string {
  return ctx.state.fixtures.shop?.shop_settings?.shop?.name || share(ctx).shop?.name || ''
}

/**
 * Fills the band from top 30 to 94; the posters that spread it in start their picture at 120. The
 * name starts at 110, clear of the logo, which ends at 94.
 */
function header(ctx: HandlerContext) {
  return [
    { type: 'image', src: share(ctx).shop?.logo ?? '', left: 30, top: 30, width: 64, height: 64, circle: true },
    { type: 'text', text: shopName(ctx), left: 110, top: 40, width: 460, fontSize: 28, color: '#333333', bold: true, lineHeight: 44 },
  ]
}

/**
 * The query arrives already encoded and goes into the code's path unchanged. The type only chooses
 * the ribbon here; the caller has already checked it.
 */
function goodsPoster(ctx: HandlerContext, type: string, goods: PosterGoods, query: string) {
  const tag = TAGS[type]
  const elements: Record<string, unknown>[] = [
    ...header(ctx),
    { type: 'image', src: goods.thumb, left: 30, top: 120, width: 540, height: 540, radius: 12, fit: 'cover' },
    { type: 'text', text: goods.title, left: 30, top: 690, width: 340, fontSize: 28, color: '#333333', lineHeight: 40, maxLines: 2 },
    { type: 'text', text: '¥' + goods.price, left: 30, top: 790, fontSize: 40, color: '#ff3c29', bold: true, lineHeight: 52 },
    { type: 'qrcode', path: '/pages/goods/detail/index?' + query, left: 410, top: 680, size: 160 },
    { type: 'text', text: '长按识别二维码', left: 410, top: 850, width: 160, fontSize: 20, color: '#999999', align: 'center' },
  ]
  // Compared as numbers because the strings would order wrongly: '100' sorts before '99'. An
  // equal, lower or unreadable original price draws no struck-out line.
  if (goods.original_price && Number(goods.original_price) > Number(goods.price)) {
    elements.push({ type: 'text', text: '¥' + goods.original_price, left: 30, top: 850, fontSize: 24, color: '#999999', lineThrough: true })
  }
  // Pushed after the picture, with the rectangle before its text, so that painting in list order
  // leaves the label on top. The line height equals the rectangle's height, 48, which centres the
  // text vertically.
  if (tag) {
    elements.push(
      { type: 'rect', left: 30, top: 120, width: 150, height: 48, color: '#ff3c29', radius: 12 },
      { type: 'text', text: tag, left: 30, top: 120, width: 150, fontSize: 24, color: '#ffffff', align: 'center', lineHeight: 48 },
    )
  }
  return { width: W, height: H, background: '#ffffff', elements }
}

/**
 * Only mchid selects the merchant; mchshopid is just carried into the link. Both are encoded
 * there, so a & or = in a value cannot split the query. Null tells getPosterNew to refuse.
 */
function merchPoster(ctx: HandlerContext, mchid: string, mchshopid: string) {
  const m = share(ctx).merchants?.[mchid]
  if (!m) return null
  return {
    width: W,
    height: 800,
    background: '#fff7f0',
    elements: [
      { type: 'rect', left: 30, top: 30, width: 540, height: 740, color: '#ffffff', radius: 16 },
      { type: 'image', src: m.logo, left: 240, top: 80, width: 120, height: 120, circle: true },
      { type: 'text', text: m.name, left: 30, top: 230, width: 540, fontSize: 34, color: '#333333', bold: true, align: 'center' },
      { type: 'text', text: shopName(ctx), left: 30, top: 290, width: 540, fontSize: 24, color: '#999999', align: 'center' },
      { type: 'qrcode', path: `/pages/apps/merch/home?mchid=${encodeURIComponent(mchid)}&mchshopid=${encodeURIComponent(mchshopid)}`, left: 190, top: 360, size: 220 },
      { type: 'text', text: '扫码进店逛逛', left: 30, top: 610, width: 540, fontSize: 26, color: '#666666', align: 'center' },
    ],
  }
}

// an operation note: its picture and title, and a code that opens it as a share of the member asking
function notePoster(ctx: HandlerContext, noteId: string) {
  const notes = ((ctx.state.fixtures.note?.notes ?? []) as { id: number; title: string; thumb: string }[])
  const n = notes.find((x) => String(x.id) === noteId)
  if (!n) return null
  // A session without a member gives an empty usermember_id rather than 0. URLSearchParams keeps
  // the order written here, so note 1 asked for by member 1002 gives usermember_id=1002&f=1&id=1.
  const q = new URLSearchParams({ usermember_id: String(ctx.session.memberId || ''), f: '1', id: String(n.id) })
  return pictureWithCode(ctx, n.thumb, '/pages/apps/note/newDetail?' + q.toString(), [
    { type: 'text', text: n.title, left: 30, top: 690, width: 340, fontSize: 30, color: '#333333', lineHeight: 42, maxLines: 3, bold: true },
  ])
}

/** The shop's header, a large picture, the words below it and a code of the page shared at the right. */
function pictureWithCode(ctx: HandlerContext, picture: string, path: string, words: Record<string, unknown>[]) {
  // Words have to fit the column from left 30 to about 370, below the picture's end at 660,
  // because the code starts at left 410. The path must come with its query already encoded.
  return {
    width: W,
    height: H,
    background: '#ffffff',
    elements: [
      ...header(ctx),
      { type: 'image', src: picture, left: 30, top: 120, width: 540, height: 540, radius: 12, fit: 'cover' },
      ...words,
      { type: 'qrcode', path, left: 410, top: 680, size: 160 },
      { type: 'text', text: '长按识别二维码', left: 410, top: 850, width: 160, fontSize: 20, color: '#999999', align: 'center' },
    ],
  }
}

/** The poster layout of a video of the video shop (fixtures/share.json), or null for none. */
export function videoPoster(ctx: HandlerContext, videoId: string) {
  const videos = share(ctx).videos ?? {}
  // The own-property test keeps an id such as 'toString' from finding an inherited member of the
  // object instead of a video.
  const v = Object.hasOwn(videos, videoId) ? videos[videoId] : undefined
  if (!v) return null
  // The goods may be absent from the catalogue. The poster is still drawn then, with its code, but
  // without the price line.
  const goods = goodsOf(ctx, String(v.goods_id))
  const elements: Record<string, unknown>[] = [
    ...header(ctx),
    { type: 'image', src: v.cover, left: 30, top: 120, width: 540, height: 540, radius: 12, fit: 'cover' },
    { type: 'rect', left: 30, top: 120, width: 120, height: 48, color: '#ff3c29', radius: 12 },
    { type: 'text', text: '视频', left: 30, top: 120, width: 120, fontSize: 24, color: '#ffffff', align: 'center', lineHeight: 48 },
    { type: 'text', text: v.title, left: 30, top: 690, width: 340, fontSize: 28, color: '#333333', lineHeight: 40, maxLines: 2 },
    { type: 'text', text: v.author ?? '', left: 30, top: 790, width: 340, fontSize: 24, color: '#999999' },
    { type: 'qrcode', path: '/pages/goods/detail/index?goods_id=' + encodeURIComponent(String(v.goods_id)), left: 410, top: 680, size: 160 },
    { type: 'text', text: '长按识别二维码', left: 410, top: 850, width: 160, fontSize: 20, color: '#999999', align: 'center' },
  ]
  // The price sits at 840 and not at 790 as on a goods poster, since the author's line takes that
  // place.
  if (goods) elements.push({ type: 'text', text: '¥' + goods.price, left: 30, top: 840, fontSize: 40, color: '#ff3c29', bold: true, lineHeight: 52 })
  return { width: W, height: H, background: '#ffffff', elements }
}

/** A hotel room: its picture, name, lowest price and a code of the room page. */
function roomPoster(ctx: HandlerContext, roomId: string) {
  const r = roomOf(ctx.state, roomId)
  if (!r) return null
  const room = roomView(ctx.state, r)
  // Prices are compared in cents, and plans whose price gives null are left out. With no price
  // remaining the price line is dropped, because Math.min without arguments would yield Infinity.
  const from = room.plans.map((p) => toCents(p.price)).filter((c): c is number => c !== null)
  // The first album picture is preferred, and the thumb serves only when the album list is empty.
  // Text elements are built here, while the helper adds header, picture and code.
  return pictureWithCode(ctx, room.albums[0] ?? room.thumb, '/pages/apps/hotel/roomDetail?id=' + encodeURIComponent(String(room.id)), [
    { type: 'text', text: `${room.hotel.name} ${room.name}`, left: 30, top: 690, width: 340, fontSize: 28, color: '#333333', lineHeight: 40, maxLines: 2 },
    ...(from.length ? [{ type: 'text', text: '¥' + formatCents(Math.min(...from)) + '起', left: 30, top: 790, fontSize: 40, color: '#ff3c29', bold: true, lineHeight: 52 }] : []),
  ])
}

export default {
  // Types 18, 6, 17 and 13 have their own subject and return early; each builder gives null for an
  // unknown id, which becomes that type's refusal. What remains is handled as a goods poster.
  getPosterNew(ctx) {
    const p = ctx.params
    const type = text(p.type)
    if (type === '18') {
      const layout = merchPoster(ctx, text(p.mchid), text(p.mchshopid))
      return layout ? { new_content: layout } : fail(-1, '店铺不存在')
    }
    if (type === '6') {
      const layout = notePoster(ctx, text(p.note_id))
      return layout ? { new_content: layout } : fail(-1, '笔记不存在')
    }
    if (type === '17') {
      const layout = videoPoster(ctx, text(p.video_id))
      return layout ? { new_content: layout } : fail(-1, '视频不存在')
    }
    if (type === '13') {
      const layout = roomPoster(ctx, text(p.room_id))
      return layout ? { new_content: layout } : fail(-1, '房型不存在')
    }
    // Stands before the goods lookup so that an unsupported type gets this message whatever ids
    // came with it.
    if (!['0', '3', '4', '10'].includes(type)) return fail(-1, '暂不支持该海报')
    const goodsId = text(p.goods_id)
    const goods = goodsOf(ctx, goodsId)
    if (!goods) return fail(-1, '商品不存在')
    // Only the presence of an activity id is checked for types 3, 4 and 10; it is not looked up.
    if (type !== '0' && !text(p.activity_id)) return fail(-1, '活动不存在')
    const q = new URLSearchParams({ goods_id: goodsId })
    const agent = text(p.agentshop_id)
    // Both an empty value and '0' count as no agent shop and leave the link at goods_id alone.
    // With goods 1 and agent 4 it becomes goods_id=1&agentshop_id=4.
    if (agent && agent !== '0') q.set('agentshop_id', agent)
    return { new_content: goodsPoster(ctx, type, goods, q.toString()) }
  },
} satisfies GroupHandlers
