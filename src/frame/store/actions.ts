import type { ActionTree, MutationTree } from 'vuex'
import { $api } from '@/frame/api'
import type { RootState } from './types'

export const actionNames = Object.freeze({
  SET_PAGE_DECORATE_DATA: 'SET_PAGE_DECORATE_DATA',
  SET_GOODSDETAIL_DATA: 'SET_GOODSDETAIL_DATA',
} as const)

// Internal: only the two actions write the cache.
const KEEP_DECORATE = '__apicacheKeepDecorate'
const KEEP_GOODS = '__apicacheKeepGoods'

function succeeded(res: any): boolean {
  return !!res && (res.error === 0 || res.error === '0')
}

export const apicacheMutations: MutationTree<RootState['apicache']> = {
  [KEEP_DECORATE]: (s, { id, res }) => {
    s.decoratePageData = { ...s.decoratePageData, [id]: res }
  },
  [KEEP_GOODS]: (s, { id, res }) => {
    s.goodsDetailPageData = { ...s.goodsDetailPageData, [id]: res }
  },
}

export const apicacheActions: ActionTree<RootState['apicache'], RootState> = {
  async [actionNames.SET_PAGE_DECORATE_DATA]({ commit }, params: Record<string, any> = {}) {
    const res = await $api.decorate.decoratePageGet(params)
    if (succeeded(res) && params.id !== undefined && params.id !== null) commit(KEEP_DECORATE, { id: params.id, res })
    return res
  },
  async [actionNames.SET_GOODSDETAIL_DATA]({ commit }, params: Record<string, any> = {}) {
    const res = await $api.goods.goodsDetail(params)
    if (succeeded(res) && params.id !== undefined && params.id !== null) commit(KEEP_GOODS, { id: params.id, res })
    return res
  },
}
