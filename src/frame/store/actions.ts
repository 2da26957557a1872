import type { ActionTree, MutationTree } from 'vuex'
import { isSuccess, type ApiResult } from '@/common/utils/request/answer'
import type { RootState } from './types'
import { PAGE_TYPE } from '@/frame/decorate/types'
import { dropKept, KEPT_HOME_KEY, peekKept, readKept, writeKept } from './kept'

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
const FORGET = '__apicacheForget'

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
  [FORGET]: (s) => {
    s.decoratePageData = {}
    s.goodsDetailPageData = {}
  },
}

/** The home page's answer kept across visits, with the page id it answers. */
interface KeptHome {
  id: string
  res: ApiResult
}

const memberOf = (id: unknown): number | string => (typeof id === 'number' || typeof id === 'string') && id !== '' && Number(id) !== 0 ? id : 0

type Committer = { commit(type: string, payload?: unknown): void }

/**
 * Takes the home page's copy of an earlier visit of this session into the cache that the page draws
 * from first. Answers whether there was one.
 */
export function restoreKeptHome(store: Committer, session: string): boolean {
  const kept = session ? readKept<KeptHome>(KEPT_HOME_KEY, session) : null
  if (!kept || typeof kept.id !== 'string' || !isSuccess(kept.res)) return false
  store.commit(KEEP_DECORATE, kept)
  return true
}

/**
 * Housekeeping of the home page's copy as the app learns more: it goes when the session now holds
 * another member than it was fetched for, or when the template's home page is another page.
 */
export function dropStaleKeptHome(now: { member?: unknown; homeId?: unknown }): void {
  const kept = peekKept<KeptHome>(KEPT_HOME_KEY)
  if (!kept) return
  const otherMember = 'member' in now && memberOf(kept.member) !== memberOf(now.member)
  const otherPage = 'homeId' in now && String(kept.data?.id) !== String(now.homeId ?? '')
  if (otherMember || otherPage) dropKept(KEPT_HOME_KEY)
}

/** Forgets the answers kept in memory (a member left). */
export function forgetCachedAnswers(store: Committer): void {
  store.commit(FORGET)
}

const failedSource = (): Promise<ApiResult> => Promise.resolve({ error: '500', message: '请求失败，请稍后重试' })

export const apicacheActions: ActionTree<RootState['apicache'], RootState> = {
  async [actionNames.SET_PAGE_DECORATE_DATA]({ commit, rootState }, params: Record<string, unknown> = {}) {
    const res = await (sources?.decoratePage(params) ?? failedSource())
    if (isSuccess(res) && params.id !== undefined && params.id !== null) {
      commit(KEEP_DECORATE, { id: params.id, res })
      // the home page is kept for the next visit of this session, for the member who fetched it
      const { shopSessionId, memberId } = rootState.shopSet
      if (Number(params.type) === PAGE_TYPE.home && shopSessionId) {
        writeKept(KEPT_HOME_KEY, { id: String(params.id), res } satisfies KeptHome, { session: shopSessionId, member: memberOf(memberId) })
      }
    }
    return res
  },
  async [actionNames.SET_GOODSDETAIL_DATA]({ commit }, params: GoodsRequest = { id: '' }) {
    const res = await (sources?.goodsDetail(params) ?? failedSource())
    if (isSuccess(res) && params.id !== undefined && params.id !== null) commit(KEEP_GOODS, { id: params.id, res })
    return res
  },
}
