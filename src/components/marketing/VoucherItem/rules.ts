// What a time-card voucher shows of its state: the status column's lines and the stamp, by its status
// and whether it stands in an order.

export interface VoucherCard {
  image: string
  name: string
  option_name: string
  effective_time: string
  /** 0 usable, 1 used, 2 expired */
  status: number
  /** 0 none, 1 after-sales running, other after-sales finished */
  is_refund: number
  /** 1 limited uses */
  is_limit_times: number
  times: number | string
}

export type VoucherColumn = { kind: 'none' } | { kind: 'uses'; refund: string; label: string; value: string } | { kind: 'word'; text: string }

export function voucherColumn(item: Pick<VoucherCard, 'status' | 'is_refund' | 'is_limit_times' | 'times'>, type: string): VoucherColumn {
  const status = Number(item.status)
  const inOrder = type === 'order'
  if (status === 0) {
    const refund = Number(item.is_refund) === 0 ? '' : Number(item.is_refund) === 1 ? '维权中' : '维权完成'
    return Number(item.is_limit_times) === 1
      ? { kind: 'uses', refund, label: '剩余次数', value: `${item.times}次` }
      : { kind: 'uses', refund, label: '不限次数', value: '' }
  }
  if (inOrder && status === 1) return { kind: 'word', text: '已使用' }
  if (inOrder && status === 2) return { kind: 'word', text: '已过期' }
  return { kind: 'none' }
}

/** The stamp of a card outside an order: used or (faded) expired. */
export function voucherStamp(status: number, type: string): { src: string; faded: boolean } | null {
  if (type) return null
  if (Number(status) === 1) return { src: '/static/h5/images/timegoods/ic_card_used.png', faded: false }
  if (Number(status) === 2) return { src: '/static/h5/images/timegoods/ic_card_overdue.png', faded: true }
  return null
}
