// A goods block's buy button on the goods detail page opens that page's second picker: these are
// the page fields it sets, in order, through the renderer's `pickerChange`. A block holds the goods'
// list record, which has no specs, options or form: the goods' own record is fetched first.
import { isSuccess, type Answer } from '@/common/utils/request/answer'
import type { LooseRecord } from '@/common/utils/loose'
import type { GoodsDetailRecord } from '@/frame/api/types/goodsDetail'

export const PICKER_FIELDS = ['mountGoodsPicker', 'tplGoodsId', 'tplGoodsMsg', 'tplHasOptions', 'tpl_need_bind_mobile', 'tpl_add_cart_need_bind_mobile', 'tplShowGoodsPicker'] as const

export type PickerField = (typeof PICKER_FIELDS)[number]

/** The field and value pairs that open the second picker for `goods`. */
export function pickerFieldsFor(goods: LooseRecord): [PickerField, unknown][] {
  const values: Record<PickerField, unknown> = {
    mountGoodsPicker: true,
    tplGoodsId: goods.goods_id ?? goods.id,
    tplGoodsMsg: goods,
    tplHasOptions: String(goods.has_option ?? '') === '1',
    tpl_need_bind_mobile: goods.need_bind_mobile ?? 0,
    tpl_add_cart_need_bind_mobile: goods.add_cart_need_bind_mobile ?? 0,
    tplShowGoodsPicker: true,
  }
  return PICKER_FIELDS.map((f) => [f, values[f]])
}

export type PickerGoods = { goods: LooseRecord } | { failed: string }

/** The record the second picker works on: the goods' own, asked for by the block record's id. */
export async function pickerGoods(block: LooseRecord, fetchDetail: (p: { id: string }) => Promise<Answer<{ data: GoodsDetailRecord }>>): Promise<PickerGoods> {
  const id = block.goods_id ?? block.id
  if (id === undefined || id === null || id === '') return { failed: '商品不存在' }
  let res: Answer<{ data: GoodsDetailRecord }>
  try {
    res = await fetchDetail({ id: String(id) })
  } catch {
    return { failed: '网络异常，请稍后重试' }
  }
  if (!isSuccess(res) || !res.data || typeof res.data !== 'object') return { failed: res?.message || '商品信息加载失败' }
  const d = res.data as unknown as LooseRecord
  return { goods: { ...d, id: d.id ?? id, goods_id: d.goods_id ?? id, specs: d.specs ?? d.spec } }
}
