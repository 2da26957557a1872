// The goods detail's gates, in their order: buying or adding at once, and the wholesale shelf.
import { GATES, type BuyGate } from '@/components/goods/GoodsPage/gates'

/** Add to cart and buy at once; a goods with options, a form or a forced picker ends in the spec picker. */
export const BUY_GATES: readonly BuyGate[] = [
  GATES.login,
  GATES.memberArea,
  GATES.mobile,
  GATES.soldOut,
  GATES.permission,
  GATES.minBuy,
  GATES.booking,
  GATES.giftpackage,
  GATES.form,
  GATES.forced,
  GATES.options,
]

/** The wholesale picker: no login here, and the mobile only inside the messaging platform's browser. */
export const SHELF_GATES: readonly BuyGate[] = [GATES.soldOut, GATES.permission, GATES.memberArea, GATES.weixinMobile]

/** The units' own picker button: only the member area stands before it. */
export const OPTIONS_GATES: readonly BuyGate[] = [GATES.memberArea]
