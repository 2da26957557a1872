// Which block draws which unit kind. Kept apart from the loaders so the frame can use it cheaply.

/** Every block the renderer knows. */
export const blockNames = [
  'TplAudio', 'TplBanner', 'TplBargain', 'TplBlank', 'TplCoupon', 'TplCouponBag', 'TplCourse', 'TplCreditShop',
  'TplCreditSign', 'TplCube', 'TplFixedsearch', 'TplFloat', 'TplForm', 'TplGiftCard', 'TplGoods', 'TplGoodsAll',
  'TplGoodsComment', 'TplGoodsContent', 'TplGoodsDetail', 'TplGoodsRanking', 'TplGroups', 'TplGroupscashback',
  'TplGuide', 'TplHotel', 'TplLecturer', 'TplListmenu', 'TplLive', 'TplMenu', 'TplMerchInfo', 'TplMerchList',
  'TplMerchListAll', 'TplMultistoreList', 'TplMultistoreLocation', 'TplNote', 'TplNotice', 'TplOrderNotice',
  'TplPicture', 'TplPictures', 'TplPresell', 'TplPurchaseNotes', 'TplRelatedGoods', 'TplRoom', 'TplSearch', 'TplSeckill', 'TplTab',
  'TplTemplate2Countdown', 'TplTemplate2Menu', 'TplTemplate2Picture', 'TplTemplate2Pictures',
  'TplTemplate2TwoGoods', 'TplTemplate3Banner', 'TplTemplate3BannerGoods', 'TplTemplate3Ceramics',
  'TplTemplate3Seckill', 'TplTitle2', 'TplVideo', 'TplVideoNumPlay', 'TplWxlive', 'AgentShop',
] as const

export type BlockName = (typeof blockNames)[number]

/** Unit kinds whose block name is not "Tpl" + the kind. */
export const kindAliases: Readonly<Record<string, BlockName>> = Object.freeze({
  title: 'TplTitle2',
  goodsEstimate: 'TplGoodsComment',
  fixedSearch: 'TplFixedsearch',
  floatwindow: 'TplFloat',
  diyform: 'TplForm',
  agentshop: 'AgentShop',
})

const squash = (s: string) => s.replace(/[_\-\s]/g, '').toLowerCase()
const byKey = new Map<string, BlockName>(blockNames.filter((n) => n.startsWith('Tpl')).map((n) => [squash(n.slice(3)), n]))
const aliasByKey = new Map<string, BlockName>(Object.entries(kindAliases).map(([k, n]) => [squash(k), n]))

/**
 * The block of a unit kind: the kind in any case, with or without "_" ("template3_banner",
 * "template3Banner" and "Template3Banner" all name TplTemplate3Banner); null for kinds without a block
 * (the member centre's own units).
 */
export function blockNameOf(kind: unknown): BlockName | null {
  if (typeof kind !== 'string' || !kind) return null
  const key = squash(kind)
  return aliasByKey.get(key) ?? byKey.get(key) ?? null
}

/** Blocks that stay fixed over the page instead of scrolling with it. */
export const fixedBlocks: ReadonlySet<BlockName> = new Set<BlockName>(['TplFixedsearch', 'TplFloat'])

/** Sections that answer the renderer's `getPosition`, by the goods detail's tab order. */
export const anchoredKinds: readonly string[] = ['goodsDetail', 'goodsEstimate', 'goodsContent', 'related_goods']

export function isAnchored(kind: unknown): boolean {
  if (typeof kind !== 'string') return false
  const key = squash(kind)
  return anchoredKinds.some((k) => squash(k) === key)
}
