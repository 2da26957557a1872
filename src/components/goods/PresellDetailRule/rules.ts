// The presale rules block of the goods page: its box by the unit's style, the balance window, the
// expected shipping and the steps of a presale.
import { looseIn, looseNumber, present } from '@/common/utils/loose'

type Rec = Record<string, unknown>

/** The steps of a presale, each drawn with the app's picture of its number. */
export const PRESELL_STEPS: readonly { num: number; text: string }[] = Object.freeze([
  { num: 1, text: '付定金' },
  { num: 2, text: '付尾款' },
  { num: 3, text: '等待发货' },
  { num: 4, text: '确认收货' },
])

const twice = (v: unknown) => (looseNumber(v) ?? 0) * 2

/** Corners and margins in layout units: twice the unit's style values. */
export function boxStyle(item: { style?: Rec } | null | undefined): Record<string, string> {
  const s = (item?.style ?? {}) as Rec
  const top = twice(s.borderTopRadius)
  const bottom = twice(s.borderBottomRadius)
  const side = twice(s.marginLeftRight)
  return {
    borderRadius: `${top}rpx ${top}rpx ${bottom}rpx ${bottom}rpx`,
    marginLeft: `${side}rpx`,
    marginRight: `${side}rpx`,
    marginBottom: `${twice(s.marginTopBottom)}rpx`,
  }
}

/** "尾款支付时间：" with its window. */
export const balanceLine = (presell: Rec): string => `尾款支付时间：${String(presell.balance_payment_time ?? '')}-${String(presell.end_time ?? '')}`

/**
 * The expected shipping: none for virtual goods and cards (type 2, 3); the days after the balance
 * when they are given, else the fixed date; with neither there is no line to show.
 */
export function shippingLine(goodsType: unknown, presell: Rec): string | null {
  if (looseIn(goodsType, [2, 3])) return null
  if (present(presell.send_day)) return `预计发货时间：支付尾款后${String(presell.send_day)}天开始发货`
  if (present(presell.send_time)) return `预计发货时间：${String(presell.send_time)}`
  return null
}
