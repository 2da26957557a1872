// The activity lists: one page on one screen, a row per list with its route, words and pictures.
export type ListKind = 'seckill' | 'presell' | 'bargain' | 'ndiscount'

export interface ActivityListDef {
  kind: ListKind
  route: string
  /** the header's title */
  title: string
  /** the banner's background and title pictures */
  banner: readonly [string, string]
  bannerWord: string
  noneSlogan: string
  /** the bargain home ends with a status line instead of the list footer */
  statusFooter?: boolean
}

export const BARGAIN_HOME_PATH = '/pages/sales/bargain/index'
export const BARGAIN_GOODS_PATH = '/pages/sales/bargain/detail'
export const BARGAIN_DETAIL_PATH = '/pages/sales/bargain/bargain-detail'

export const ACTIVITY_LISTS: Readonly<Record<ListKind, ActivityListDef>> = Object.freeze({
  seckill: {
    kind: 'seckill',
    route: '/pages/sales/seckill/index',
    title: '秒杀',
    banner: ['/static/h5/images/seckill-bg.png', '/static/h5/images/seckill-title.png'],
    bannerWord: '限时秒杀',
    noneSlogan: '暂无秒杀商品',
  },
  presell: {
    kind: 'presell',
    route: '/pages/sales/presell/list',
    title: '预售商品列表',
    banner: ['/static/h5/images/presell-bg.png', '/static/h5/images/presell-title.png'],
    bannerWord: '预售',
    noneSlogan: '暂无预售商品',
  },
  bargain: {
    kind: 'bargain',
    route: BARGAIN_HOME_PATH,
    title: '砍价首页',
    banner: ['/static/h5/images/bargain-bg.png', '/static/h5/images/bargain-title.png'],
    bannerWord: '砍价',
    noneSlogan: '暂无砍价商品',
    statusFooter: true,
  },
  ndiscount: {
    kind: 'ndiscount',
    route: '/pages/sales/ndiscount/list',
    title: '多件优惠',
    banner: ['/static/h5/images/ndiscount-bg.png', '/static/h5/images/ndiscount-title.png'],
    bannerWord: '多件优惠',
    noneSlogan: '暂无活动商品',
  },
})
