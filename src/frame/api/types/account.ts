// Login settings, registration and agreements, shared by the client and demo-shop.

/** account.getLogonSetting, under `data` */
export interface LogonSetting {
  /** status 1: the member must tick the agreement */
  agreement: { status: 0 | 1 | '0' | '1' }
  /** register_password 1: a password is set on registration; password_login 1: members may log in with one */
  member_register_login_setting: { register_password: 0 | 1; password_login?: 0 | 1 }
  /** page_type: the look of the mobile step */
  register_type: { page_type: number }
}

export interface SmsCodeParams {
  mobile: string
  /** "register" and "bind" send a code to a mobile without a member too */
  type?: 'login' | 'register' | 'bind'
}

export interface RegisterParams {
  mobile: string
  code: string
  password?: string
  confirm_password?: string
}

/** account.memberLogin, under `data` */
export interface LoginData {
  member_id: number
  nickname: string
  /** 1: the shop has blocked the member; the session stays a guest's */
  is_black: 0 | 1
}

export interface AgreementAnswer {
  title: string
  content: string
}

/** One conversation with a shop's customer service, by its last message. */
export interface Conversation {
  shop_id: number
  shop_name: string
  logo: string
  create_time: string
  /** the last message, shown as text */
  content: string
  /** 0 while unread */
  read: 0 | 1
  /** unread messages of this shop */
  unread: number
}

/** A goods sent into a chat, as the server recorded it when it was sent. */
export interface ChatGoodsCard {
  goods_id: number
  title: string
  thumb: string
  /** a decimal text */
  price: string
}

/** An order sent into a chat. */
export interface ChatOrderCard {
  order_id: number
  order_no: string
  /** the first goods' picture */
  thumb: string
  /** a decimal text */
  pay_price: string
  goods_count: number
}

export type ChatMessageType = 'text' | 'goods' | 'order'

/** One message of a conversation; ids grow with time. */
export interface ChatMessage {
  id: number
  /** "member": the member wrote it; "service": the shop's customer service */
  sender: 'member' | 'service'
  type: ChatMessageType
  /** the text of a text message, a short line for a card */
  content: string
  goods?: ChatGoodsCard
  order?: ChatOrderCard
  /** local date-time "YYYY-MM-DD HH:mm:ss" */
  create_time: string
  /** the sender's own key of a member's message, so a repeated send is answered with the first one */
  client_id?: string
}

/** The shop whose customer service a conversation is with. */
export interface ChatShop {
  shop_id: number
  shop_name: string
  logo: string
}

export interface ChatSendParams {
  shop_id: number | string
  type: ChatMessageType
  content?: string
  goods_id?: number | string
  order_id?: number | string
  client_id?: string
}
