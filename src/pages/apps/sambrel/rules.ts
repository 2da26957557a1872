// The student page's rules: the time line and status word of an order, its pay line, and the split price.
import { listOf, looseEq, looseIn, present, text } from '@/common/utils/loose'
import type { StudentOrder } from '@/frame/api/types/sambrel'

export const BANNER = '/static/h5/images/sambrel/zhuangshi.png'
export const DEFAULT_AVATAR = '/static/h5/images/default_page/default.png'
export const EMPTY_PICTURE = '/static/h5/images/default_page/noorder.png'
export const EMPTY_TEXT = '暂无订单记录'

const finished = (o: Pick<StudentOrder, 'status'>) => looseEq(o.status, 3)

/** "完成时间： …" for a finished order, else "付款时间： …"; a time not given reads "-". */
export function timeLine(o: Pick<StudentOrder, 'status' | 'pay_time' | 'finish_time'>): string {
  const time = text(finished(o) ? o.finish_time : o.pay_time)
  return `${finished(o) ? '完成时间' : '付款时间'}： ${time || '-'}`
}

/** "已付款" for "1", "1.5" and "2", "已完成" for "3", none otherwise. */
export function statusWord(status: unknown): string {
  if (!present(status)) return ''
  if (looseIn(status, [1, 1.5, 2])) return '已付款'
  if (looseEq(status, 3)) return '已完成'
  return ''
}

/** The footer: "共N件商品 " then "待付:" for an unpaid order, else "实付:", and the amount. */
export function payLine(o: Pick<StudentOrder, 'status' | 'goods_num' | 'pay_price'>): { count: string; pay: string; price: string } {
  return { count: `共${text(o.goods_num)}件商品 `, pay: `${present(o.status) && looseEq(o.status, 0) ? '待' : '实'}付:`, price: `￥${text(o.pay_price)}` }
}

/** The integer and decimal digits of a price, from the pair the server gives or from a price text. */
export function priceParts(v: unknown): { int: string; dec: string } {
  const pair = listOf<unknown>(v)
  if (pair.length) return { int: text(pair[0]) || '0', dec: text(pair[1]) || '00' }
  const m = /^(-?\d+)(?:\.(\d+))?$/.exec(text(v).trim())
  return m ? { int: m[1], dec: (m[2] ?? '').padEnd(2, '0') } : { int: '0', dec: '00' }
}
