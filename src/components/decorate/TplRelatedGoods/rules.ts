// Rules of the related-goods block of the goods detail: its request and the boxes of its layout.
import { rpx, styleFilter } from '@/frame/decorate/styleFilter'
import type { UnitStyle } from '@/components/decorate/Tpl/types'
import { cardLayout } from '@/components/goods/GoodsItemBase/rules'
import { isSuccess } from '@/common/utils/request/request'

/** The block fetches this long after it is mounted. */
export const FETCH_DELAY_MS = 2000

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** What `goods.goodsRelatedGoods` is sent, or null while the page's goods has no id yet. */
export function relatedRequest(goodsDetail: Record<string, unknown> | null | undefined, params: Record<string, unknown> | null | undefined) {
  const id = goodsDetail?.id
  if (id === undefined || id === null || String(id).trim() === '') return null
  return { goodsId: id, goodsNum: params?.goodsNum, buyOptions: params?.buyOptions }
}

/** The goods of an answer: `data` of a successful answer, else nothing. */
export function relatedGoods(answer: { error?: unknown; data?: unknown } | null | undefined): Record<string, unknown>[] {
  if (!isSuccess(answer)) return []
  const data = answer?.data
  return Array.isArray(data) ? (data.filter((g) => g && typeof g === 'object') as Record<string, unknown>[]) : []
}

export interface RelatedLayout {
  outer: string
  header: string
  group: string
  card: string
  /** three goods in a row */
  inset: boolean
}

/**
 * The boxes of the block: the outer box (margins without the bottom one), the title header, the goods
 * group and each card. `margin` is used undoubled for the cards' side margins and the inset of three-goods
 * rows, so neighbouring cards stand twice `margin` apart.
 */
export function relatedLayout(style: UnitStyle | null | undefined): RelatedLayout {
  const s = style ?? {}
  const margin = num(s.margin)
  const bg = typeof s.componentBgColor === 'string' ? s.componentBgColor : ''
  const top = rpx(num(s.componentBorderTopRadius) * 2)
  const bottom = rpx(num(s.componentBorderBottomRadius) * 2)
  const layout = cardLayout(s.listStyle)
  const inset = layout === 'three2' || layout === 'three3'
  return {
    outer: styleFilter({ styleConf: s, keys: ['mg-a'], extraSty: { marginBottom: '' } }),
    header: styleFilter({
      extraSty: {
        background: bg,
        marginTop: rpx((num(s.marginTop) - margin / 2) * 2),
        borderTopLeftRadius: top,
        borderTopRightRadius: top,
      },
    }),
    group: styleFilter({
      extraSty: {
        background: bg,
        marginBottom: rpx(num(s.marginBottom) * 2),
        borderBottomLeftRadius: bottom,
        borderBottomRightRadius: bottom,
        paddingLeft: inset ? rpx(margin) : '',
        paddingRight: inset ? rpx(margin) : '',
      },
    }),
    card: styleFilter({ styleConf: s, keys: ['bdr-rds', 'bdr-clr', 'bg'], extraSty: { marginLeft: rpx(margin), marginRight: rpx(margin) } }),
    inset,
  }
}
