// Why a goods cannot be bought now, in the shop's words; empty when it can.
type Rec = Record<string, unknown>

export function cannotBuyText(g: Rec | null | undefined, storeGoodsExist: unknown): string {
  if (!g || g.id === undefined) return ''
  if (String(storeGoodsExist) === '0') return '当前门店暂无此商品'
  if (Number(g.is_expire) === 1) return '商品已过期'
  if (Number(g.is_wait_sale) === 1) return g.sale_time ? `商品将于${g.sale_time}开售` : '商品暂未开售'
  if (g.stock !== undefined && g.stock !== null && g.stock !== '' && Number(g.stock) <= 0) return '商品已售罄'
  if (g.buy_perm === 0 || g.buy_perm === '0' || g.buy_perm === false) return '没有该商品购买权限'
  return ''
}
