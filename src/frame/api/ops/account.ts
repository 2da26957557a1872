// Login and registration.
import { def, data, member, type Io, type NoParams } from './define'
import type { AgreementAnswer, ChatMessage, ChatSendParams, ChatShop, Conversation, LoginData, LogonSetting, RegisterParams, SmsCodeParams } from '../types/account'

/**
 * Declares the login, registration and chat operations as rows of group, name, method and path,
 * and types their parameters and answers below. operations.ts spreads the rows into the table,
 * from which the client makes callables such as $api.account.memberLogin. The two halves meet in
 * the key: group "chat" and name "poll" give 'chat.poll', so renaming a row means renaming its
 * entry too, or the checks in contract.ts fail. The tuple form keeps each row's own type, which
 * those keys are built from.
 */
export const accountOperations = [
  def('account', 'getLogonSetting', 'GET', 'shop/client/account/logon-setting', data),
  def('account', 'sendSmsCode', 'POST', 'shop/client/account/send-sms-code', data),
  def('account', 'memberRegister', 'POST', 'shop/client/account/register', data),
  def('account', 'memberLogin', 'POST', 'shop/client/account/login', data),
  def('account', 'memberPasswordLogin', 'POST', 'shop/client/account/password-login', data),
  def('account', 'memberLogout', 'POST', 'shop/client/account/logout', member),
  def('account', 'agreementGet', 'GET', 'shop/client/account/agreement'),
  def('account', 'bindMobile', 'POST', 'shop/client/account/bind-mobile', member),
  def('account', 'bindMobileLogin', 'POST', 'shop/client/account/bind-mobile-login', member),
  def('account', 'bindMobileMerge', 'POST', 'shop/client/account/bind-mobile-merge', member),
  def('chat', 'messageList', 'GET', 'shop/client/chat/message-list', member),
  def('chat', 'messageReadAll', 'POST', 'shop/client/chat/read-all', member),
  def('chat', 'messageDelete', 'POST', 'shop/client/chat/delete', member),
  def('chat', 'history', 'GET', 'shop/client/chat/history', member),
  def('chat', 'send', 'POST', 'shop/client/chat/send', member),
  def('chat', 'poll', 'GET', 'shop/client/chat/poll', member),
  def('chat', 'read', 'POST', 'shop/client/chat/read', member),
] as const

/**
 * The first argument of Io is what the caller passes, the second what the answer adds on success.
 * Where the fields sit differs: a login is read from res.data, bindMobile from res.mobile. A
 * required field makes the parameters compulsory, so history needs a shop_id, while messageList
 * can be called with nothing. For a conversation holding messages 41 to 60, history with before_id
 * 41 fetches the ones before them and poll with after_id 60 the ones that came since.
 */
export interface AccountTypes {
  'account.getLogonSetting': Io<NoParams, { data: LogonSetting }>
  'account.sendSmsCode': Io<SmsCodeParams, { data: { wait: number; mobile_exist: 0 | 1 } }>
  'account.memberRegister': Io<RegisterParams, { data: { member_id: number } }>
  'account.memberLogin': Io<{ mobile: string; code: string }, { data: LoginData }>
  'account.memberPasswordLogin': Io<{ mobile: string; password: string }, { data: LoginData }>
  'account.memberLogout': Io<NoParams, Record<string, never>>
  'account.agreementGet': Io<{ type: string }, AgreementAnswer>
  'account.bindMobile': Io<{ mobile: string; code: string; password?: string; confirm_password?: string }, { mobile: string }>
  'account.bindMobileLogin': Io<{ mobile: string }, { member_id: number; nickname: string }>
  'account.bindMobileMerge': Io<{ mobile: string }, { member_id: number; nickname: string }>
  'chat.messageList': Io<{ page?: number; pagesize?: number }, { list: Conversation[]; count: number; unread: number }>
  'chat.messageReadAll': Io<NoParams, Record<string, never>>
  'chat.messageDelete': Io<{ shop_id: number | string }, Record<string, never>>
  /** messages older than `before_id` (the newest when absent), oldest first */
  'chat.history': Io<{ shop_id: number | string; before_id?: number | string; pagesize?: number }, { list: ChatMessage[]; has_more: boolean; shop: ChatShop }>
  'chat.send': Io<ChatSendParams, { message: ChatMessage }>
  /** messages newer than `after_id`, oldest first */
  'chat.poll': Io<{ shop_id: number | string; after_id: number | string }, { list: ChatMessage[] }>
  /** the member has seen every message of the conversation */
  'chat.read': Io<{ shop_id: number | string }, Record<string, never>>
}
