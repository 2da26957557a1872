import { isSuccess } from '@/common/utils/request/answer'
import { $api } from '@/frame/api'
import { storeDetail } from '@/frame/api/apps/multistore'
import { whenSettingsLoaded } from '@/frame/boot'
import { mutationNames as M, stateStore } from '@/frame/store'
import { useApps, useShop } from '@/frame/store/accessors'
import type { AppsState, ShopSetState } from '@/frame/store/types'
import { chooseStore, settleCurrentStore } from './storeChoice'
import {
  getLocation as kitGetLocation,
  getSystemInfo as kitGetSystemInfo,
  requestSubscribeMessage,
  saveImage,
} from '@/kit'
import { account } from './account'


export const member = {
  /** kept for callers that still call it; the member record comes with each page's own answer */
  getUserInfo(_a?: unknown, _b?: unknown): void {},
}

export const kitapi = {
  getSystemInfo(): Promise<ReturnType<typeof kitGetSystemInfo>> {
    return Promise.resolve().then(() => kitGetSystemInfo())
  },
  async getLocation(): Promise<{ lat: number; lng: number }> {
    const p = await kitGetLocation()
    return { lat: p.lat, lng: p.lng }
  },
  /** Saves an image to the phone; the flags of the app build do not change anything on the web. */
  downloadImage(src: string, _flag1?: boolean, _flag2?: boolean): Promise<void> {
    return saveImage(src)
  },
  saveBase64Image(o: { name: string; data: string }): Promise<void> {
    if (!o || typeof o.data !== 'string' || !/^data:image\//i.test(o.data)) return Promise.reject(new Error('图片数据无效'))
    return saveImage(o.data, o.name)
  },
  /**
   * Asks for the subscription messages; settles once the request has ended, refused or not, so
   * that a page waiting for it goes on (in a browser there is no such service: an empty answer).
   */
  requestWxappSubscribeMessage(ids: string[] | null | undefined): Promise<Record<string, string>> {
    return Promise.resolve()
      .then(() => requestSubscribeMessage(Array.isArray(ids) ? ids : []))
      .catch((e: unknown) => {
        console.info('[subscribe]', (e as Error)?.message ?? e)
        return {}
      })
  },
}

export const currency = {
  /** A shop setting once the settings have arrived. */
  async getShopSetConfig<K extends keyof ShopSetState>(name: K, _wait?: number): Promise<ShopSetState[K]> {
    await whenSettingsLoaded()
    return useShop()[name]
  },
  async getDecorateTplConfig(_name: 'template' = 'template'): Promise<ShopSetState['template']> {
    await whenSettingsLoaded()
    return useShop().template
  },
  async getCommissionWordCustom(): Promise<AppsState['commissionWordCustom']> {
    await whenSettingsLoaded()
    return useApps().commissionWordCustom
  },
  /**
   * Starts the store choice: locate the member, take the store that came with a scanned code,
   * and ask for confirmation when the shop wants it.
   */
  async selectStore(viaQrcode: boolean): Promise<void> {
    await whenSettingsLoaded()
    const { state, commit } = stateStore
    if (!state.shopSet.isOpenMultiStore) return
    commit(M.isOnGettingLocation, true)
    try {
      const at = await kitapi.getLocation()
      commit(M.setLocation, { ...(state.apps.location ?? {}), lat: at.lat, lng: at.lng })
    } catch (e) {
      console.warn('[selectStore] location', e)
    } finally {
      commit(M.isOnGettingLocation, false)
    }
    const scanned = state.apps.multistoreIdViaQrcode
    if (viaQrcode && scanned !== null && scanned !== undefined && scanned !== '') {
      const loc = state.apps.location
      try {
        const store = await storeDetail({ id: scanned, lat: loc?.lat ?? '', lng: loc?.lng ?? '' })
        // the same choice as in the store list, kept across restarts
        chooseStore({ ...store, id: store.id ?? scanned })
      } catch (e) {
        // the scanned store is gone or closed: keep the current choice
        console.warn('[selectStore] scanned store', e)
      }
    } else {
      await settleCurrentStore()
    }
    commit(M.isFirstLoadWhenMultiStoreOpen, false)
    if (Number(stateStore.getters.getMultiStoreSetting?.confirm_popup) === 0) commit(M.setStoreModalShow, true)
  },
  /** Refreshes the cart and shelf badges. */
  async getCartNumber(): Promise<void> {
    const res = await $api.goods.cartNumber({})
    if (!isSuccess(res)) return
    if (res.num !== undefined) stateStore.commit(M.CARTNUM, res.num)
    if (res.shelfNum !== undefined) stateStore.commit(M.SHELFNUM, res.shelfNum)
  },
}

export const $service = { member, account, currency, kitapi }

export type Service = typeof $service

export { account }
