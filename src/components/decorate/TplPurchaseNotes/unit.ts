// What the purchase-notes unit hands the notes block: the unit's own texts, the goods they belong to.
import type { LooseRecord } from '@/common/utils/loose'

/**
 * Arrays are refused because typeof reports them as objects too; a list in place of a record then
 * counts as empty.
 */
const isRec = (v: unknown): v is LooseRecord => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Numbers become text, while objects, booleans and null give an empty string instead of something
 * like "[object Object]".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface NotesUnit {
  item: { style?: Record<string, unknown> }
  title: string
  type: string
  content: string
  data: { goods_id?: string | number }
}

export function notesUnit(unit: LooseRecord | null | undefined, pageGoods: LooseRecord | null | undefined): NotesUnit {
  const u = isRec(unit) ? unit : {}
  const params = isRec(u.params) ? u.params : {}
  const data = isRec(u.data) ? u.data : {}
  // Only null or undefined moves on to the next source, so an empty string in the unit's goods_id
  // still wins over the page's goods.
  const own = data.goods_id ?? pageGoods?.id ?? pageGoods?.goods_id
  return {
    item: { style: isRec(u.style) ? u.style : {} },
    title: text(params.title) || '购买须知',
    type: text(params.type),
    content: text(params.content),
    data: typeof own === 'string' || typeof own === 'number' ? { goods_id: own } : {},
  }
}
