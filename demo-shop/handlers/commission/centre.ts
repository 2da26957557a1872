// The commission centre and its pages: statistics, team, rankings and foster rewards of the sample
// distributor; any other member is refused as not admitted.
import type { Handlers } from '../../state'
import { board, centre, FOSTER, notDistributor, performance, statistics, team } from '../../commission'

export default {
  commissionCentre: (ctx) => notDistributor(ctx) ?? { data: centre(ctx) },
  commissionStatistics: (ctx) => notDistributor(ctx) ?? { data: statistics(ctx) },
  commissionMyTeam: (ctx) => notDistributor(ctx) ?? team(ctx),
  rankingsDetails: (ctx) => notDistributor(ctx) ?? performance(ctx),
  getCommissionRank: (ctx) => notDistributor(ctx) ?? board(ctx),
  fosterList(ctx) {
    const refused = notDistributor(ctx)
    if (refused) return refused
    const page = Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
    const size = Math.max(1, Math.floor(Number(ctx.params.pagesize)) || 20)
    return { data: { list: FOSTER.slice((page - 1) * size, page * size).map(({ cents: _c, ...r }) => r), count: FOSTER.length } }
  },
} satisfies Handlers<'commission'>
