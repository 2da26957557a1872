// What a host hands the pay sheet for one order: the pay ways, the order, the amount and the member's balance.

export interface PaySheetData {
  orderId: number | string
  /** the pay ways the server offers for the order */
  list: unknown[]
  price: string
  balance: string
  /** without a pay password the balance way first guides the member to set one */
  hasPassword: boolean
}
