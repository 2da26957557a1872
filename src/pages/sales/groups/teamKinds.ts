// What the team page is for each kind of group buying: how it reads its team, where its goods open,
// what it shares, and whether another member joins from it. A cashback period is joined from its
// goods page only, and shows what its members won once it is done.
import { $api } from '@/frame/api'
import type { GroupsTeam } from '@/frame/api/types/groups'
import { GROUPS_CASHBACK_TEAM_PATH, GROUPS_TEAM_PATH } from '@/frame/order'
import { text } from '@/components/goods/GoodsPage/values'
import { GROUPS_GOODS_PATH } from './rules'

type Reply<T> = { error?: number | string; message?: string } & Partial<T>

export type TeamKindName = 'groups' | 'groupscashback'

export interface TeamKind {
  load(query: Record<string, unknown>): Promise<Reply<{ team: GroupsTeam }>>
  goodsPath: string
  teamPath: string
  /** the share title's prefix */
  sharePrefix: string
  /** the share sheet's activity */
  activityType: string
  priceWord: string
  /** another member joins the team from its page */
  joins: boolean
  /** the team's rewards show once it is done */
  rewards: boolean
}

export const TEAM_KINDS: Record<TeamKindName, TeamKind> = {
  groups: {
    load: (q) => $api.groups.groupsTeamDetail({ team_id: text(q.team_id) }),
    goodsPath: GROUPS_GOODS_PATH,
    teamPath: GROUPS_TEAM_PATH,
    sharePrefix: '【拼团】',
    activityType: '',
    priceWord: '拼团价',
    joins: true,
    rewards: false,
  },
  groupscashback: {
    // the order buttons open it with the order's id, the order page with the team's
    load: (q) => $api.groupscashback.teamDetail(text(q.id) ? { order_id: text(q.id) } : { team_id: text(q.team_id) }),
    goodsPath: '/pages/sales/groupscashback/goodsDetail',
    teamPath: GROUPS_CASHBACK_TEAM_PATH,
    sharePrefix: '【团购返现】',
    activityType: 'groupscashback',
    priceWord: '团购价',
    joins: false,
    rewards: true,
  },
}
