// Rules of the third template's goods strip: the price or the words shown instead.
import { exchangedParts, is, NO_PRICE_WORDS, type Goods, type PriceParts } from '@/components/goods/GoodsItemBase/rules'

export type StripPrice = ({ kind: 'amount' } & PriceParts) | { kind: 'words'; text: string }

/**
 * The hidden flag is tested first, so a price of '35' with `price_hide` 1 yields words, never the
 * amount.
 */
export function stripPrice(g: Goods): StripPrice | null {
  if (is(g.price_hide, 1)) {
    const words = g.price_text === undefined || g.price_text === null ? '' : String(g.price_text).trim()
    return { kind: 'words', text: words || NO_PRICE_WORDS }
  }
  const parts = exchangedParts(g.price)
  return parts ? { kind: 'amount', ...parts } : null
}

export function soldOut(g: Goods): boolean {
  // The empty values are ruled out first because Number(null) and Number('') are 0 and would count
  // as sold out.
  return g.stock !== undefined && g.stock !== null && g.stock !== '' && Number(g.stock) <= 0
}
