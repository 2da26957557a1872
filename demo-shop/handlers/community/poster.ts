// The community home's poster: the leader (and the goods shared with him), with a code that opens the
// community home at that leader, the goods' pop-up and the sharer's credit.
import { refuse, type HandlerContext, type Handlers } from '../../state'
import { communityBook, headOf, type GoodsFixture, type HeadFixture } from '../../community'

const W = 600
/**
 * Used only as H - 280, which makes 680 the least height the poster can have.
 */
const H = 960
const HOME = '/pages/apps/community/index'

/**
 * A blank string counts as not given, while 0 counts as given and so must match a real leader or
 * goods.
 */
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

function shopName(ctx: HandlerContext): string {
  return ctx.state.fixtures.shop?.shop_settings?.shop?.name || '社区团购'
}

/** The code's page: the keys of the home's share link, each only when known. */
export function posterPath(head: HeadFixture | undefined, goods: GoodsFixture | undefined, memberId: number): string {
  // URLSearchParams escapes the values. Leader 1001 and goods 150 with member 0 give
  // `?head_id=1001&from_share=1&goods_id=150`; a member id of 0 is left out, so nobody is
  // credited.
  const q = new URLSearchParams()
  if (head) q.set('head_id', String(head.member_id))
  q.set('from_share', '1')
  if (goods) q.set('goods_id', String(goods.id))
  if (memberId) q.set('member_id', String(memberId))
  return `${HOME}?${q.toString()}`
}

/**
 * Stacks the blocks from top to bottom, with `y` holding the top of the next free row. Each block
 * must raise `y` by its own height plus a gap, or the code would overlap it. With leader and
 * goods, y goes 230, 356, 686 and the height is 976; with neither, y ends at 300 and the floor of
 * 680 applies.
 */
function layout(ctx: HandlerContext, head: HeadFixture | undefined, goods: GoodsFixture | undefined) {
  const elements: Record<string, unknown>[] = [
    { type: 'rect', left: 0, top: 0, width: W, height: 200, color: '#ff3c29' },
    { type: 'text', text: '社区团购', left: 30, top: 40, width: 540, fontSize: 40, color: '#ffffff', bold: true, lineHeight: 56 },
    { type: 'text', text: shopName(ctx), left: 30, top: 110, width: 540, fontSize: 26, color: '#ffe8e4', lineHeight: 40 },
  ]
  let y = 230
  if (head) {
    elements.push(
      { type: 'image', src: head.avatar ?? '', left: 30, top: y, width: 96, height: 96, circle: true },
      { type: 'text', text: '团长：' + (head.realname || head.nickname || ''), left: 146, top: y + 6, width: 424, fontSize: 30, color: '#333333', bold: true, lineHeight: 42 },
      { type: 'text', text: head.community_name ?? '', left: 146, top: y + 52, width: 424, fontSize: 24, color: '#666666', lineHeight: 36, maxLines: 1 },
    )
    // The 96 of the avatar plus a gap of 30.
    y += 126
  }
  if (goods) {
    elements.push(
      { type: 'image', src: goods.thumb ?? '', left: 30, top: y, width: 300, height: 300, radius: 12, fit: 'cover' },
      { type: 'text', text: goods.title ?? '', left: 350, top: y, width: 220, fontSize: 28, color: '#333333', lineHeight: 40, maxLines: 3 },
      { type: 'text', text: '¥' + goods.price, left: 350, top: y + 140, fontSize: 40, color: '#ff3c29', bold: true, lineHeight: 52 },
    )
    y += 330
  } else {
    elements.push({ type: 'text', text: '新鲜好物，邻里拼团，到点自提', left: 30, top: y, width: 540, fontSize: 28, color: '#333333', lineHeight: 40, align: 'center' })
    y += 70
  }
  // The code is 200 wide at left 200, which centres it in the 600 width. The sharer comes from the
  // session, not from the params, so a caller cannot name another member.
  elements.push(
    { type: 'qrcode', path: posterPath(head, goods, ctx.session.memberId), left: 200, top: y, size: 200 },
    { type: 'text', text: '长按识别二维码', left: 30, top: y + 220, width: 540, fontSize: 22, color: '#999999', align: 'center' },
  )
  return { width: W, height: Math.max(H - 280, y + 290), background: '#ffffff', elements }
}

export default {
  getPoster(ctx) {
    const { params, state } = ctx
    const head = headOf(state, params.head_id)
    if (given(params.head_id) && !head) return refuse(-1, '团长不存在')
    // Both ids are compared as strings, so 150 and " 150 " find the same goods. Without a leader
    // the goods only has to exist.
    const goods = given(params.goods_id) ? communityBook(state).goods.find((g) => String(g.id) === String(params.goods_id).trim()) : undefined
    // a goods is shared only where it is sold: with its leader
    if (given(params.goods_id) && (!goods || (head && !head.goods.includes(goods.id)))) return refuse(-1, '商品不存在')
    return { new_content: layout(ctx, head, goods) }
  },
} satisfies Handlers<'community'>
