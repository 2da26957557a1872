// A goods block's buy button on the goods detail page opens that page's second picker: these are
// the page fields it sets, in order, through the renderer's `pickerChange`.
import type { LooseRecord } from '@/common/utils/loose'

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
