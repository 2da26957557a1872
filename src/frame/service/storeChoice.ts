// The current store: which store the member shops in. The request layer sends its id as `store-id`.
import { isSuccess } from '@/common/utils/request/request'
import { storeDetail, storeList } from '@/frame/api/apps/multistore'
import { mutationNames as M, stateStore } from '@/frame/store'
import { useApps } from '@/frame/store/accessors'
import { getLocation, setItem } from '@/kit'
import { isGiven, keptStoreId, STORE_KEY } from '@/frame/api/keptIdentity'

export { STORE_KEY }

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field, not typed yet
export type StoreRecord = Record<string, any>

export interface Located {
  lat: number | string
  lng: number | string
  province?: string
  city?: string
  area?: string
  address?: string
}

/** Makes the store the current one: its record, its id, and the id kept across restarts. */
export function chooseStore(store: StoreRecord): void {
  if (!store || !isGiven(store.id)) return
  const id = String(store.id)
  stateStore.commit(M.multiStore, store)
  stateStore.commit(M.setMultistoreId, id)
  setItem(STORE_KEY, id)
  // a store the member chose needs no confirming; whoever asks for it asks after the choice
  stateStore.commit(M.setStoreModalShow, false)
}

/**
 * Takes the kept store id into the store state when the state has none yet, so that requests
 * after a restart carry it. Safe to call more than once.
 */
export function restoreStoreChoice(): void {
  if (isGiven(useApps().multistoreId)) return
  const kept = keptStoreId()
  if (kept) stateStore.commit(M.setMultistoreId, kept)
}

/** The position of the member as the store state knows it, with empty texts when unknown. */
export function positionParams(): { lat: number | string; lng: number | string } {
  const loc = useApps().location
  const known = loc && isGiven(loc.lat) && isGiven(loc.lng)
  return known ? { lat: loc.lat, lng: loc.lng } : { lat: '', lng: '' }
}

export function hasPosition(): boolean {
  return positionParams().lat !== ''
}

/**
 * Asks the device for the member's position. While it runs the store marks `isOnGettingLocation`
 * (the loading veil says so). Settles always: the message of the failure, or null.
 */
export async function relocate(): Promise<string | null> {
  stateStore.commit(M.isOnGettingLocation, true)
  try {
    const at = await getLocation()
    // a new position: the place names of the old one no longer hold
    stateStore.commit(M.setLocation, { lat: at.lat, lng: at.lng })
    return null
  } catch (e) {
    return (e as Error)?.message || '定位失败'
  } finally {
    stateStore.commit(M.isOnGettingLocation, false)
  }
}

/** Adds place names (from the server's answer for the position) to the located position. */
export function nameLocation(names: Partial<Located> | null | undefined): void {
  const loc = useApps().location
  if (!loc || !names || typeof names !== 'object') return
  const { province, city, area, address } = names
  stateStore.commit(M.setLocation, { ...loc, province, city, area, address })
}

export function setPlace(place: Located): void {
  stateStore.commit(M.setLocation, { ...place })
}

/**
 * The record of the current store, fetched when only its id is known (after a restart) or when
 * `refresh` asks for distances to a new position. A store the server no longer has keeps the id.
 */
export async function loadCurrentStore(refresh = false): Promise<StoreRecord | null> {
  restoreStoreChoice()
  const { multistoreId, multiStore } = useApps()
  if (!isGiven(multistoreId)) return null
  const known = multiStore && String(multiStore.id) === String(multistoreId)
  if (known && !refresh) return multiStore
  try {
    const store = await storeDetail({ id: multistoreId, ...positionParams() })
    // the member may have chosen another store meanwhile
    if (String(useApps().multistoreId) !== String(multistoreId)) return useApps().multiStore
    stateStore.commit(M.multiStore, store)
    return store
  } catch {
    return known ? multiStore : null
  }
}

/**
 * After locating: names the position, makes the nearest store current when none is chosen yet, and
 * otherwise fetches the current store's record with its distance from the new position (after a
 * restart only its id is known). Settles always: the message of a failed store list, or null.
 */
export async function settleCurrentStore(): Promise<string | null> {
  restoreStoreChoice()
  let failure: string | null = null
  if (hasPosition()) {
    const res = await storeList({ ...positionParams(), keywords: '', page: 1, pagesize: 1 }).catch(() => null)
    if (res && isSuccess(res)) {
      nameLocation(res.data?.location as Partial<Located> | undefined)
      const nearest = (res.data?.list as StoreRecord[] | undefined)?.[0]
      if (nearest && !isGiven(useApps().multistoreId)) {
        chooseStore(nearest)
        return null
      }
    } else failure = res?.message || null
  }
  await loadCurrentStore(true)
  return failure
}
