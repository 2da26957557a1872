// Texts of the store-location block.

export const NO_PLACE = '无法获取地理信息'
export const NO_STORE = '附近暂无门店'
export const UNKNOWN_DISTANCE = '未知'

export type LocationMode = 'location' | 'store'

export interface LocationTexts {
  /** "总店" before the name */
  mainTag: boolean
  name: string
  /** the forward arrow: members may switch stores */
  arrow: boolean
  /** the distance line; null in the "location" mode */
  distance: string | null
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * What the block says. In the "location" mode: the current address or NO_PLACE; otherwise the current
 * store's name or NO_STORE and the distance line "距您" + distance + "km" ("距您未知" without one).
 */
export function locationTexts(o: {
  mode: LocationMode
  store?: Record<string, unknown> | null
  place?: { address?: unknown } | null
  storeSwitch?: unknown
}): LocationTexts {
  const store = o.store && typeof o.store === 'object' && filled(o.store.id ?? o.store.store_name) ? o.store : null
  const arrow = o.storeSwitch !== undefined && o.storeSwitch !== null && o.storeSwitch !== '' && Number(o.storeSwitch) === 0
  if (o.mode === 'location') {
    const address = o.place && filled(o.place.address) ? String(o.place.address) : NO_PLACE
    return { mainTag: !!store && Number(store.is_main) === 1, name: address, arrow, distance: null }
  }
  const name = store && filled(store.store_name) ? String(store.store_name) : NO_STORE
  const d = store?.distance
  return {
    mainTag: !!store && Number(store.is_main) === 1,
    name,
    arrow,
    distance: '距您' + (filled(d) ? `${String(d).trim()}km` : UNKNOWN_DISTANCE),
  }
}
