// The operations that have no types yet, written out: a new row needs its types in its area's types
// map (the type check fails otherwise), and a row given its types leaves this list, which only shrinks.

export type UntypedKey =
  | 'decorate.decorateGoodsGet' | 'decorate.decoratePageGet'
  | 'goods.goodsPoster'
  | 'order.notice'
  | 'quickbuy.quickbuyGoodsOption' | 'quickbuy.quickbuyIndex'
  | 'pospal.pospalRechargePay'
  | 'multistore.storeList'
