import type { ActionTree, MutationTree } from 'vuex'
import { isSuccess, type ApiResult } from '@/common/utils/request/answer'
import type { RootState } from './types'

export const actionNames = Object.freeze({
  SET_PAGE_DECORATE_DATA: 'SET_PAGE_DECORATE_DATA',
  SET_GOODSDETAIL_DATA: 'SET_GOODSDETAIL_DATA',
} as const)

/** The goods request: the goods id and what goes with it. */
export type GoodsRequest = { id: number | string } & Record<string, unknown>

/** Where the two cache actions fetch from; the API client fills this when it loads. */
export interface CacheSources {
  decoratePage(params: Record<string, unknown>): Promise<ApiResult>
  goodsDetail(params: GoodsRequest): Promise<ApiResult>
}

let sources: CacheSources | null = null

export function setCacheSources(s: CacheSources | null): void {
  sources = s
}

/** Answers kept per kind: the most recently kept ones, so that browsing many goods keeps few. */
export const CACHE_LIMIT = 30

// Internal: only the two actions write the cache.
const KEEP_DECORATE = '__apicacheKeepDecorate'
const KEEP_GOODS = '__apicacheKeepGoods'

/** The kept answers with `id` as the newest, the oldest dropped beyond the limit. */
export function keepNewest<T>(kept: Record<string, T>, id: string, res: T, limit = CACHE_LIMIT): Record<string, T> {
  const rest = Object.entries(kept).filter(([k]) => k !== id)
  return Object.fromEntries([...rest.slice(Math.max(0, rest.length - limit + 1)), [id, res]])
}

export const apicacheMutations: MutationTree<RootState['apicache']> = {
  [KEEP_DECORATE]: (s, { id, res }) => {
    s.decoratePageData = keepNewest(s.decoratePageData, String(id), res)
  },
  [KEEP_GOODS]: (s, { id, res }) => {
    s.goodsDetailPageData = keepNewest(s.goodsDetailPageData, String(id), res)
  },
}

const failedSource = (): Promise<ApiResult> => Promise.resolve({ error: '500', message: '请求失败，请稍后重试' })

export const apicacheActions: ActionTree<RootState['apicache'], RootState> = {
  async [actionNames.SET_PAGE_DECORATE_DATA]({ commit }, params: Record<string, unknown> = {}) {
    const res = await (sources?.decoratePage(params) ?? failedSource())
    if (isSuccess(res) && params.id !== undefined && params.id !== null) commit(KEEP_DECORATE, { id: params.id, res })
    return res
  },
  async [actionNames.SET_GOODSDETAIL_DATA]({ commit }, params: GoodsRequest = { id: '' }) {
    const res = await (sources?.goodsDetail(params) ?? failedSource())
    if (isSuccess(res) && params.id !== undefined && params.id !== null) commit(KEEP_GOODS, { id: params.id, res })
    return res
  },
}
