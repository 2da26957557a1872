// The gift-card pages' rules: the shop's sort, the floating menu, and which bought card may be exchanged.
import type { GiftcardMine } from '@/frame/api/types/exchange'

export const SHOP_PATH = '/pages/apps/exchange/giftcard/index'
export const MINE_PATH = '/pages/apps/exchange/giftcard/mine'
export const CARD_PATH = '/pages/apps/exchange/giftcard/detail'

export type SearchType = 'sales' | 'price'
export type SortType = 'asc' | 'desc'

export interface Sort {
  search_type: SearchType
  sortType: SortType
}

/** The price sort turns on the second tap of the price word; sales always sort from the most sold. */
export function filter(s: Sort, type: SearchType): Sort {
  if (type !== 'price') return s
  return { ...s, sortType: s.search_type === 'price' && s.sortType === 'asc' ? 'desc' : 'asc' }
}

/** The sort after a tap on a sort word. */
export function handleSearch(s: Sort, type: SearchType): Sort {
  if (type === 'sales') return { search_type: 'sales', sortType: 'desc' }
  return { search_type: 'price', sortType: s.search_type === 'price' ? s.sortType : 'asc' }
}

/** The floating menu shows once the page is scrolled past 400 pixels. */
export const menuVisible = (scrollSize: number): boolean => scrollSize > 400

/** Only a card still to exchange may be chosen for the bar. */
export const exchangeable = (c: Pick<GiftcardMine, 'status'> | null | undefined): boolean => !!c && Number(c.status) === 0
