// The display-currency switch of the third template's banner.

export type CurrencyType = 'RMB' | 'NZD'

export const CURRENCY_ICON_DIR = '/static/h5/images/decorate/'

/** The switch icon: the current display currency followed by the banner's `changeCurrencyStyle`. */
export function currencyIcon(type: unknown, changeCurrencyStyle: unknown): string {
  const t = typeof type === 'string' && type ? type : 'RMB'
  const look = changeCurrencyStyle === undefined || changeCurrencyStyle === null || changeCurrencyStyle === '' ? '1' : String(changeCurrencyStyle)
  return `${CURRENCY_ICON_DIR}${t}${look}.png`
}

/** The two choices of the pop-up. */
export const currencyChoices: readonly { type: CurrencyType; text: string; icon: string }[] = [
  { type: 'RMB', text: '人民币', icon: CURRENCY_ICON_DIR + 'RMB1.png' },
  { type: 'NZD', text: '纽币', icon: CURRENCY_ICON_DIR + 'NZD1.png' },
]

/** Whether the banner closes its search row with the switch: it asks for it and the shop has an exchange rate. */
export function showsCurrencySwitch(params: Record<string, unknown> | null | undefined, hasExchangeRate: unknown): boolean {
  return Number(params?.showChangeCurrency) === 1 && !!hasExchangeRate
}
