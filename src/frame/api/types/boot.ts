// Answers of the start-up operations, shared by the client and demo-shop.

export type { ApiResult, Envelope, Answer, Success } from '../../../common/utils/request/answer'

/** shop/client/member/get-sessionid */
export interface SessionIdAnswer {
  error: 0
  session_id: string
}

/** The login-status field: every successful answer may carry the logged-in member's id (0 or absent: nobody). */
export const MEMBER_ID_FIELD = 'login_member_id'

export interface ShopTheme {
  /** theme class, one of qv-style-red|orange|gold|pink|green|blue */
  style: string
  /** 0 default colours, 1 custom colours */
  matchType: 0 | 1
  customColor: string[]
  defaultColor: string[]
}

export interface TemplateInfo {
  id: number | string
  preview_template_type: number | string
  /** type 1 home, 2 member centre, 3 goods detail */
  page_list: { type: number | string; id: number | string }[]
}

/** shop/client/settings/get-settings: everything under data */
export interface ShopSettingsData {
  /** the shop's setting groups: shop {name, logo}, goods {sellout_icon, loading_icon}, ... */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a server record beyond the typed ones, read as they come
  shop_settings: { shop: { name: string; logo?: string; [k: string]: any }; goods?: { sellout_icon?: string; loading_icon?: string; sellout_info?: string }; [group: string]: any }
  theme: ShopTheme
  template: TemplateInfo
  /** the tab bar group: a record whose data holds the items (a list, or a record keyed by position) */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fields of a server record beyond the typed ones, read as they come
  footer_group: { data: any[] | Record<string, any>; [k: string]: any } | null
  /** words for balance, credit and rebate */
  deduction: { balance: string; credit: string; rebate_text?: string }
  /** the shop's own distribution wording, or null for the built-in one */
  commission_word: Record<string, string> | null
  /** member pop-up records; null when not due */
  popups: {
    comer: Record<string, unknown> | null
    birthday: Record<string, unknown> | null
    guide: Record<string, unknown> | null
    festival: Record<string, unknown> | null
    member: Record<string, unknown> | null
  }
  visit_cookie: string
  /** the logged-in member, 0 for none */
  member_id: number | string
  multistore: { is_open: boolean; settings: { store_switch: number; confirm_popup: number; member_bind_store: number } }
  /** the shop's own exchange rate for a foreign display currency; 0 for none */
  exchange_rate: number
  copyright: Record<string, unknown> | null
  share_info: { title?: string; desc?: string; image_url?: string } | null
  login: { method: string[]; need_agreement: boolean; sms_tpl?: string }
  perm_list: Record<string, boolean>
  /** closed shops show their notice on the closed page */
  closed: { is_closed: boolean; notice: string }
  customer: Record<string, boolean>
  /** the shop's loading look: "style_1" to "style_3", 0 or "default", or the address of its own picture */
  loading_style?: string | number
  /** the shop's words for the delivery ways; empty words keep the app's own */
  dispatch_text?: { self_delivery?: string; city_distribution?: string; wait_self_delivery?: string } | null
  /** the shop offers following its official account */
  show_official_account?: boolean | number
}

/** shop/client/index/active: answered with error 0 and nothing else the client reads */
export interface ActiveAnswer {
  error: 0
}

export { ERROR_NEED_LOGIN, ERROR_SHOP_CLOSED, ERROR_SESSION_INVALID } from '../../../common/utils/request/answer'

/** Storage key of the shop session id: it outlives a reload, so a logged-in member stays logged in. */
export const SESSION_KEY = 'shopSessionId'
