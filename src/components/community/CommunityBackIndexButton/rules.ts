// When the way back to the community home is offered: only on a visit that came from the community pages.
export const COMMUNITY_HOME = '/pages/apps/community/index'

export type BackPageType = 'member' | 'order_detail'

const PLACES: readonly string[] = ['member', 'order_detail']

/** The community pages open the member centre and their orders with `from=community`. */
export function showsBackToCommunity(pageType: unknown, query: Record<string, unknown> | undefined): boolean {
  return typeof pageType === 'string' && PLACES.includes(pageType) && query?.from === 'community'
}
