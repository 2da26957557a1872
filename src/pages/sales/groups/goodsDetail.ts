// The group goods page's loader on the goods page shell: the group goods request with the sharer ids,
// the record with the answer's own fields, the gift-package split, the group rules kept for the
// rules page, and the purchase.
import { reactive } from 'vue'
import type { GroupsGoodsAnswer, GroupsGoodsParams } from '@/frame/api/types/groups'
import type { GoodsDetailRecord } from '@/frame/api/types/goodsDetail'
import { createGoodsPage, goodsPageDefaults, type GoodsPageDeps } from '@/components/goods/GoodsPage/shell'
import type { GoodsPageState } from '@/components/goods/GoodsPage/types'
import { GROUPS_TYPE } from '@/frame/api/types/groups'
import type { KeyValueStore } from '@/frame/context'
import { analyseGroups, groupsFooter, groupsRequest, initialGroupsGoods, readGroupsQuery, type GroupsQuery, type Rec } from './rules'
import type { GroupsBuyState } from './buying'
import { shareDefaults, type GroupsShareState } from './share'

/** The decorated page draws one run of at most this many units. */
export const GROUPS_UNITS = 200

/**
 * Partial, so every use must allow for a reply that carries only `error` and `message`.
 */
type Reply<T> = { error?: number | string; message?: string } & Partial<T>

export interface GroupsDetailDeps extends GoodsPageDeps {
  fetchGroups(params: GroupsGoodsParams): Promise<Reply<GroupsGoodsAnswer> | null | undefined>
  session: KeyValueStore
  /**
   * Joined as it is with DEFAULT_PICTURE, which already begins with a slash.
   */
  imageBase: string
  /** clears the launch's short scene once the page took it */
  clearShortScene(): void
}

/**
 * One object holds the fields of the shell, the query, the purchase and the share, so what the
 * loader writes is what the purchase checks and sends. The Omit lists drop keys that are declared
 * elsewhere, such as `goodsId` from the purchase state or `is_invite_activity` below.
 */
export interface GroupsDetailState extends GoodsPageState, Omit<GroupsQuery, 'goodsId'>, GroupsBuyState, Omit<GroupsShareState, 'goodsId' | 'activity_id' | 'goodsMsg' | 'share_need_bind_mobile' | 'is_invite_activity'> {
  goodsMsg: Rec
  isVirtualCardIntroMore: boolean
  single_price: Rec
  thumbs_ratio_arr: [number, number]
  is_invite_activity: string
  mandatory_attention: unknown
  attention_qrcodeUrl: string
  store_goods_exist: unknown
  /**
   * True only for a video without its own cover picture; with a cover, `video_thumb` is true
   * instead, so the two are never true together after a load.
   */
  video: boolean
  video_thumb: boolean
  commentList: unknown[]
  comment_count: unknown
  parameter: unknown[]
  is_moments: unknown
  /**
   * Filled for booking goods (type 9) only, an empty record for other types.
   */
  booking_info: Rec
  header_no_authority_text: string
  optionChose: unknown
  optionChoseNum: string | number
  isGroups: boolean
}

/**
 * Builds the state and hands the shell the hooks for loading it. `readPageQuery` has to run before
 * a load, because the request takes its ids from the state, which starts with empty ones.
 */
export function createGroupsGoodsDetail(deps: GroupsDetailDeps) {
  // Order matters: a later key wins over the same key of an earlier spread, so the literals below
  // replace the shell and query defaults.
  const state = reactive<GroupsDetailState>({
    ...goodsPageDefaults(initialGroupsGoods(deps.imageBase)),
    ...readGroupsQuery({}, null),
    goodsMsg: initialGroupsGoods(deps.imageBase),
    is_single: '0',
    groups_type: GROUPS_TYPE.create,
    isGroups: true,
    // a new team: the order goes out without a team
    team_id: '',
    changeNum: { total: 1, goods_id: '', option_id: '', mode: 1 },
    hasForm: false,
    hasOptions: false,
    showPicker: false,
    optionChose: '',
    optionChoseNum: '1',
    need_bind_member_area: '1',
    need_bind_mobile: '0',
    has_header_authority: 0,
    header_no_authority_text: '',
    showHeaderAuthority: false,
    store_goods_exist: 2,
    single_price: {},
    thumbs_ratio_arr: [750, 750],
    is_invite_activity: '',
    mandatory_attention: 0,
    attention_qrcodeUrl: '',
    video: false,
    video_thumb: false,
    commentList: [],
    comment_count: '0',
    parameter: [],
    is_moments: 0,
    booking_info: {},
    ...shareDefaults(),
    isVirtualCardIntroMore: false,
  })

  // The hook `analyse` receives the goods record alone, while prices, labels, the single price and
  // the bind switches sit beside it in the answer. `fetch` keeps the whole answer here for it.
  let answer: Reply<GroupsGoodsAnswer> | null = null

  const shell = createGoodsPage(state, deps, ({ splitForGiftpackage }) => ({
    cached: () => null,
    fetch: async () => {
      // The state is read at call time, so a reload sends the current ids. With `from_member_id`
      // empty, that key is left out of the request.
      const res = await deps.fetchGroups(groupsRequest(state))
      answer = res ?? null
      // the shell reads the goods record under `data`
      return res ? { ...res, data: res.details } : res
    },
    analyse(raw: GoodsDetailRecord) {
      // The record passed in takes the place of the kept answer's `details`. With no answer kept,
      // the other fields fall back to the defaults of `analyseGroups`.
      const a = analyseGroups({ ...(answer ?? {}), details: raw })
      // Only the listed keys change; `is_single`, `team_id` and the picker's fields keep their
      // values through a load.
      Object.assign(state, {
        has_header_authority: a.has_header_authority,
        header_no_authority_text: a.header_no_authority_text,
        is_invite_activity: a.is_invite_activity,
        mandatory_attention: a.mandatory_attention,
        attention_qrcodeUrl: a.attention_qrcodeUrl,
        single_price: a.single_price,
        thumbs_ratio_arr: a.thumbs_ratio_arr,
        store_goods_exist: a.store_goods_exist,
        hasForm: a.hasForm,
        video: a.video,
        video_thumb: a.video_thumb,
        commentList: a.commentList,
        comment_count: a.comment_count,
        parameter: a.parameter,
        need_bind_mobile: a.need_bind_mobile,
        share_need_bind_mobile: Number(a.share_need_bind_mobile) || 0,
        need_bind_member_area: a.need_bind_member_area,
        is_moments: a.is_moments,
        booking_info: a.booking_info,
      })
      // Replaces the record whole, so nothing of the earlier one stays. A purchase later merges
      // fresh `options` into this record.
      state.goodsMsg = a.goods
      // the rules page reads the group's rules from the session
      deps.session.setItem('group_demonstration', a.group_demonstration)
      // Type 13 goods only. The split takes no arguments, so the flag and the package data are put
      // on the state before it is called.
      if (a.isGiftpackage) {
        state.isGiftpackage = true
        state.giftpackageDate = a.giftpackageDate
        splitForGiftpackage()
      }
    },
    loaded: () => {
      state.hideGoodsSkeleton = true
      state.loadingShow = false
    },
    defaultFooter: groupsFooter,
    batchSize: GROUPS_UNITS,
    oneRun: true,
  }))

  /** Reads the query and the short scene; a used scene is cleared. */
  function readPageQuery(query: Record<string, unknown>, shortScene: unknown) {
    // With a scene of four ids, goods, sharer, poster and activity come from it, while `source`
    // and `via` still come from the query. Ids that are missing are written as empty texts over
    // the earlier ones.
    const q = readGroupsQuery(query, shortScene)
    const { goodsId, ...rest } = q
    Object.assign(state, rest)
    state.goodsId = goodsId
    // Keeps the picker's goods id equal to the page's from the start; the order step sets it again
    // for goods without options or form.
    state.changeNum.goods_id = goodsId
    if (q.sceneUsed) deps.clearShortScene()
  }

  return { ...shell, state, readPageQuery }
}

export type GroupsGoodsDetail = ReturnType<typeof createGroupsGoodsDetail>
