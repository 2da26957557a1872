// The partner plug-in's student page: one student of the member and the orders placed for that student.

export interface SambrelStudent {
  id: number
  name: string
  avatar: string
  /** "YYYY-MM-DD", empty when unknown */
  birthday: string
}

/** "0" unpaid, "1", "1.5" and "2" paid, "3" finished. */
export type StudentOrderStatus = '0' | '1' | '1.5' | '2' | '3'

export interface StudentOrderGoods {
  id: number
  thumb: string
  title: string
  option_title: string
  /** the unit price as its integer and decimal digits, e.g. ["59", "90"] */
  show_price: [string, string]
  total: number
}

export interface StudentOrder {
  id: number
  status: StudentOrderStatus
  /** empty while unpaid */
  pay_time: string
  /** empty until finished */
  finish_time: string
  goods_num: number
  /** yuan, two decimals */
  pay_price: string
  order_goods: StudentOrderGoods[]
}

export interface StudentInfoAnswer {
  /** null when the member has no student */
  student: SambrelStudent | null
}

export interface StudentOrdersAnswer {
  list: StudentOrder[]
  count: number
}
